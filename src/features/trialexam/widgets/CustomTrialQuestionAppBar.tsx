import { memo } from 'react';
import Box from '@mui/material/Box';
import { CustomQuestionAppBar } from '@/features/question';
import { WidgetTimer, type TimerBloc } from '@/features/timer';

/**
 * The trial page's header: the question header (title, "order-total", a back that leaves the
 * category page too) with the exam countdown at the top right.
 */
export const CustomTrialQuestionAppBar = memo(function CustomTrialQuestionAppBar({
  title,
  orderText,
  totalText,
  showTimer,
  timer,
}: {
  title: string;
  orderText: string;
  totalText: string;
  /** Kept with the header's inputs; the header does not show it. */
  moduleId: number;
  showTimer: boolean;
  /** The page's countdown: a header built anew goes on with it. */
  timer: TimerBloc;
}) {
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <CustomQuestionAppBar title={title} orderText={orderText} totalText={totalText} popTwice />
      {showTimer && (
        <Box sx={{ position: 'absolute', top: 6, right: 12, zIndex: 3 }}>
          <WidgetTimer timer={timer} />
        </Box>
      )}
    </Box>
  );
});
