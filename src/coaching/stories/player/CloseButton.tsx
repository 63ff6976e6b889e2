import Fab from '@mui/material/Fab';
import { red } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import { navigator } from '@/core/navigation';

/** The player's close button, top end, 30 px lower than a mini button's usual place. */
export function CloseButton() {
  return (
    <Fab
      size="small"
      aria-label="Kapat"
      onClick={() => navigator.pop()}
      sx={{
        position: 'absolute',
        right: 16,
        top: 'calc(env(safe-area-inset-top, 0px) + 46px)',
        bgcolor: red[700],
        color: 'white',
        boxShadow: 4,
        zIndex: 3,
        '&:hover': { bgcolor: red[800] },
      }}
    >
      <CloseIcon />
    </Fab>
  );
}
