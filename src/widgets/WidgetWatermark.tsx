import { memo } from 'react';
import Box from '@mui/material/Box';
import { AppGlobals } from '@/utils/app-globals';

/**
 * The identity number drawn faintly over study content; "Demo" for the demo account. Memoised: it
 * stands in every question frame, which redraws on each question.
 */
export const WidgetWatermark = memo(function WidgetWatermark({ identity }: { identity: string }) {
  const text = AppGlobals.demoMode ? 'Demo' : identity;
  return (
    <Box
      aria-hidden
      data-testid="watermark"
      sx={{
        position: 'absolute',
        inset: 0,
        p: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: 0.1,
        overflow: 'visible',
      }}
    >
      <Box
        component="span"
        sx={{
          transform: 'rotate(-0.3rad)',
          fontWeight: 700,
          color: 'black',
          fontSize: 'min(2.25rem, 9vw)',
          whiteSpace: 'nowrap',
          maxWidth: '100%',
        }}
      >
        {text}
      </Box>
    </Box>
  );
});
