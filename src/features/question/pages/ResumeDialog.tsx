/*
 * Asks in a two-button dialog whether to go on from where the user left off: "Hayır" hands control
 * to the caller's onReset and closes, while "Evet" just closes and leaves the caller's state as it
 * is.
 */
import { textColorOn } from '@/utils/contrast';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { showAppDialog } from '@/core/navigation';

// White on this pink falls just short of a readable contrast.
const PINK = '#E91E63';

/** Offers to continue at the server's resume point; it must be answered. */
export function openResumeDialog({ onReset }: { onReset: () => void }) {
  // The dialog's result is void, so the choice reaches the caller through onReset alone.
  return showAppDialog<void>(
    (close) => (
      <DialogContent>
        <Typography sx={{ mb: 2 }}>
          Daha önce çözdüğünüz sorular bulunmakta kaldığınız yerden devam etmek ister misiniz?
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            fullWidth
            variant="contained"
            sx={{ bgcolor: PINK, color: textColorOn(PINK), '&:hover': { bgcolor: '#C2185B' } }}
            onClick={() => {
              // onReset runs first: if it throws, close is not reached and the dialog stays open.
              onReset();
              close();
            }}
          >
            Hayır
          </Button>
          <Button
            fullWidth
            variant="contained"
            sx={{ bgcolor: '#0D1B4C', '&:hover': { bgcolor: '#08112F' } }}
            onClick={() => close()}
          >
            Evet
          </Button>
        </Box>
      </DialogContent>
    ),
    { name: 'ResumeDialog', dismissible: false },
  );
}
