/*
 * Draws the navigation bar under a spot card without holding any state: the caller decides through
 * two flags whether each arrow works and receives the clicks through callbacks. A masked
 * background, a row of arrows and a round report button are stacked in one box 56 pixels high.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import KeyboardDoubleArrowLeftIcon from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRightIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import ReportIcon from '@mui/icons-material/Report';

/**
 * Radius of the notch in pixels: the mask is transparent up to 34 and opaque from 35, which leaves
 * 56 - 34 = 22 pixels of bar below it.
 */
const NOTCH = 34;
/**
 * The disabled colour is set through the state class, since MUI's own disabled rule would
 * otherwise win over `color`.
 */
const arrow = { color: 'white', '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } } as const;

/** The purple bar under the card: back, forward, and the error report in its notch. */
export function SpotBottomBar({
  canGoBack,
  canGoForward,
  onBack,
  onForward,
  onReport,
}: {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
  onReport: () => void;
}) {
  // The mask sits on a separate background layer, because on the outer box it would cut the report
  // button as well.
  return (
    <Box
      component="nav"
      aria-label="Spot gezintisi"
      sx={{ position: 'relative', flexShrink: 0, height: 56 }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'primary.main',
          mask: `radial-gradient(circle at 50% 0, transparent ${NOTCH}px, black ${NOTCH + 1}px)`,
          WebkitMask: `radial-gradient(circle at 50% 0, transparent ${NOTCH}px, black ${NOTCH + 1}px)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
        }}
      >
        <IconButton aria-label="Önceki spot" disabled={!canGoBack} onClick={onBack} sx={arrow}>
          <KeyboardDoubleArrowLeftIcon />
        </IconButton>
        <IconButton
          aria-label="Sonraki spot"
          disabled={!canGoForward}
          onClick={onForward}
          sx={arrow}
        >
          <KeyboardDoubleArrowRightIcon />
        </IconButton>
      </Box>
      <Fab
        aria-label="Hata Bildir"
        color="secondary"
        size="medium"
        onClick={onReport}
        sx={{ position: 'absolute', left: '50%', top: 0, transform: 'translate(-50%, -50%)' }}
      >
        <ReportIcon />
      </Fab>
    </Box>
  );
}
