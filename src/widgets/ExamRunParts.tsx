import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardDoubleArrowLeftIcon from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRightIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import { navigator } from '@/core/navigation';
import { AutoSizeText } from './AutoSizeText';

const pillSx = {
  bgcolor: 'white',
  borderRadius: '14px',
  px: 1.5,
  py: 0.25,
  textAlign: 'center',
  color: 'black',
  maxWidth: '100%',
  boxSizing: 'border-box',
} as const;

/**
 * The purple header of a timed run: the title over the position (order-total), the back arrow
 * (which leaves the run) and the countdown at the right end.
 */
export const RunHeader = memo(function RunHeader({
  title,
  position,
  minTitleSize = 8,
  timer,
}: {
  title: string;
  position: string;
  minTitleSize?: number;
  timer?: ReactNode;
}) {
  return (
    <Box
      component="header"
      sx={{
        bgcolor: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 0.5,
        py: 1,
        flexShrink: 0,
        minHeight: 70,
        boxSizing: 'border-box',
      }}
    >
      <IconButton aria-label="Geri" onClick={() => navigator.pop()} sx={{ color: 'white' }}>
        <ArrowBackIcon />
      </IconButton>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 0.5,
        }}
      >
        <Box component="h1" sx={{ ...pillSx, m: 0, width: '100%' }}>
          <AutoSizeText
            maxSize={14}
            minSize={minTitleSize}
            maxLines={3}
            style={{ fontWeight: 700, width: '100%' }}
          >
            {title}
          </AutoSizeText>
        </Box>
        <Box aria-label="Soru sırası" sx={{ ...pillSx, fontSize: 12 }}>
          {position}
        </Box>
      </Box>
      <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'center', pr: 0.5 }}>{timer}</Box>
    </Box>
  );
});

const barButtonSx = {
  color: 'white',
  '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' },
} as const;

/** The bottom bar of a timed run: back, close, the error report when given, forward. */
export const RunBottomBar = memo(function RunBottomBar({
  canGoBack,
  canGoForward,
  onBack,
  onClose,
  onReport,
  onForward,
}: {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onClose: () => void;
  onReport?: () => void;
  onForward: () => void;
}) {
  return (
    <Box
      component="nav"
      aria-label="Sınav gezinme"
      sx={{
        bgcolor: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        height: 56,
        flexShrink: 0,
      }}
    >
      <IconButton aria-label="Önceki soru" disabled={!canGoBack} onClick={onBack} sx={barButtonSx}>
        <KeyboardDoubleArrowLeftIcon />
      </IconButton>
      <IconButton aria-label="Sınavı bitir" onClick={onClose} sx={barButtonSx}>
        <CloseIcon />
      </IconButton>
      {onReport && (
        <IconButton aria-label="Hata Bildir" onClick={onReport} sx={barButtonSx}>
          <ReportProblemIcon />
        </IconButton>
      )}
      <IconButton
        aria-label="Sonraki soru"
        disabled={!canGoForward}
        onClick={onForward}
        sx={barButtonSx}
      >
        <KeyboardDoubleArrowRightIcon />
      </IconButton>
    </Box>
  );
});
