import { memo } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import KeyboardDoubleArrowLeftIcon from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRightIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';

const NOTCH = 34;
/** The report button (48 high) stands half above the bar. */
const FAB_OVERHANG = 24;
const notchMask = `radial-gradient(circle at 50% 0, transparent ${NOTCH}px, black ${NOTCH + 1}px)`;
const arrowSx = { color: 'white', '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } } as const;

/**
 * The purple bar of the study screens (questions, cards): back, forward, and the error report in
 * its notch.
 */
export const StudyNavBar = memo(function StudyNavBar({
  label,
  backLabel = 'Geri',
  forwardLabel = 'İleri',
  chevrons,
  canGoBack,
  canGoForward,
  onBack,
  onForward,
  onReport,
}: {
  label: string;
  backLabel?: string;
  forwardLabel?: string;
  /** The practice and card pages move with double chevrons, the favourites view with single ones. */
  chevrons: 'double' | 'single';
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
  onReport: () => void;
}) {
  return (
    <Box
      component="nav"
      aria-label={label}
      // The space the button stands in belongs to the bar, so the study area above ends below it.
      sx={{ position: 'relative', flexShrink: 0, height: 56, mt: `${FAB_OVERHANG}px` }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'primary.main',
          mask: notchMask,
          WebkitMask: notchMask,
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
        <IconButton aria-label={backLabel} disabled={!canGoBack} onClick={onBack} sx={arrowSx}>
          {chevrons === 'double' ? <KeyboardDoubleArrowLeftIcon /> : <ChevronLeftIcon />}
        </IconButton>
        <IconButton
          aria-label={forwardLabel}
          disabled={!canGoForward}
          onClick={onForward}
          sx={arrowSx}
        >
          {chevrons === 'double' ? <KeyboardDoubleArrowRightIcon /> : <ChevronRightIcon />}
        </IconButton>
      </Box>
      <Fab
        aria-label="Hata Bildir"
        color="secondary"
        size="medium"
        onClick={onReport}
        sx={{ position: 'absolute', left: '50%', top: 0, transform: 'translate(-50%, -50%)' }}
      >
        <ReportProblemIcon />
      </Fab>
    </Box>
  );
});
