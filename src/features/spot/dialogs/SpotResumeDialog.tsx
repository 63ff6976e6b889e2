/*
 * Builds the question shown when earlier answers were found, with two equally wide buttons that
 * each run one caller-supplied callback and then close the dialog. The dialog holds no state and
 * knows nothing of spots. The caller decides what continuing or restarting means, and the returned
 * value carries no answer, so the callbacks are the sole way to learn the choice.
 */
import { textColorOn } from '@/utils/contrast';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { showAppDialog } from '@/core/navigation';

// White on this pink falls just short of a readable contrast.
const PINK = '#E91E63';

export const spotResumeText =
  'Önceden çözdüğünüz spotlar bulunmakta kaldığınız yerden devam etmek ister misiniz?';

/** Offers to continue at the user's resume point; it must be answered. */
export function openSpotResumeDialog({
  onContinue,
  onRestart,
}: {
  onContinue: () => void;
  onRestart: () => void;
}) {
  return showAppDialog<void>(
    (close) => (
      <Box sx={{ bgcolor: 'rgba(255,255,255,0.9)', borderRadius: '20px', p: 2.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1.5 }}>
          <InfoOutlinedIcon aria-hidden color="primary" sx={{ fontSize: 40 }} />
        </Box>
        <Typography sx={{ mb: 2.5, textAlign: 'center' }}>{spotResumeText}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            fullWidth
            variant="contained"
            sx={{ bgcolor: '#0D1B4C', color: 'white', '&:hover': { bgcolor: '#08112F' } }}
            onClick={() => {
              // The callback runs before the close, so a restart is already requested when the
              // dialog goes away. If the callback threw, the dialog would stay open.
              onRestart();
              close();
            }}
          >
            Hayır
          </Button>
          <Button
            fullWidth
            variant="contained"
            sx={{ bgcolor: PINK, color: textColorOn(PINK), '&:hover': { bgcolor: '#C2185B' } }}
            onClick={() => {
              onContinue();
              close();
            }}
          >
            Evet
          </Button>
        </Box>
      </Box>
    ),
    { name: 'SpotResumeDialog', dismissible: false },
  );
}
