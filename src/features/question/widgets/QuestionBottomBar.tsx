/*
 * Lays out the bottom navigation as three layers in one 56px box: a masked purple background, a
 * row with the back and forward buttons, and the round report button centred on the top edge. It
 * keeps no state: the caller supplies the icons, decides which direction is open and handles every
 * tap. The mask sits on the background layer alone, because on the outer box it would also cut
 * away part of the report button.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';

/**
 * Radius in px of the half circle cut from the bar's top edge. The mask turns opaque at 35, one
 * pixel further, which smooths the rim. Material UI's default medium Fab is 48px wide, so its 24px
 * radius leaves a gap of about 10px around it.
 */
const NOTCH = 34;

/** The purple bar of the question screens: back, forward, and the report button in its notch. */
export function QuestionBottomBar({
  backIcon,
  forwardIcon,
  canGoBack,
  canGoForward,
  onBack,
  onForward,
  onReport,
}: {
  backIcon: ReactNode;
  forwardIcon: ReactNode;
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
  onReport: () => void;
}) {
  return (
    <Box component="nav" aria-label="Soru gezintisi" sx={{ position: 'relative', flexShrink: 0, height: 56 }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'primary.main',
          mask: `radial-gradient(circle at 50% 0, transparent ${NOTCH}px, black ${NOTCH + 1}px)`,
          WebkitMask: `radial-gradient(circle at 50% 0, transparent ${NOTCH}px, black ${NOTCH + 1}px)`,
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
        <IconButton aria-label="Geri" disabled={!canGoBack} onClick={onBack} sx={{ color: 'white', '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } }}>
          {backIcon}
        </IconButton>
        <IconButton aria-label="İleri" disabled={!canGoForward} onClick={onForward} sx={{ color: 'white', '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } }}>
          {forwardIcon}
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
}
