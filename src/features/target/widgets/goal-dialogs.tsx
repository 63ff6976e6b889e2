import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import { showAppDialog } from '@/core/navigation';
import { LottieView } from '@/widgets';
import { LottiesEnum } from '@/utils/assets';
import type { TargetBloc } from '../target.bloc';
import { SaveTargetEnum } from '../target.model';
import type { GoalTextController } from './goal-controller';

/** What a goal dialog needs of the page that opened it: its bloc, and a way to close the dialog. */
export interface GoalPageContext {
  targetBloc: TargetBloc;
  close: () => void;
}

// The pickers and the calendar are loaded only when a goal dialog first opens.
const loadDialogs = () => import('./SetTarget');
const LazySetTarget = lazy(() => loadDialogs().then((m) => ({ default: m.SetTarget })));
const LazyTimeSetTarget = lazy(() => loadDialogs().then((m) => ({ default: m._SetTarget })));

function DialogLoading() {
  return (
    <Box sx={{ py: 4 }}>
      <LottieView name={LottiesEnum.loadingblue} size={120} label="Yükleniyor" />
    </Box>
  );
}

/** The page or question goal dialog. */
export function openSetTarget({
  targetBloc,
  goalController,
  buttonColor,
  kind,
  currentValue,
}: {
  targetBloc: TargetBloc;
  goalController: GoalTextController;
  buttonColor: string;
  kind: typeof SaveTargetEnum.page | typeof SaveTargetEnum.question;
  currentValue: number;
}): void {
  void showAppDialog(
    (close) => (
      <Suspense fallback={<DialogLoading />}>
        <LazySetTarget
          pageContext={{ targetBloc, close: () => close() }}
          goalController={goalController}
          buttonColor={buttonColor}
          kind={kind}
          currentValue={currentValue}
        />
      </Suspense>
    ),
    { name: 'SetTarget' },
  );
}

/** The study-time goal dialog; `currentValue` is today's studied time, sent back unchanged. */
export function openTimeTarget({
  ownerContext,
  currentValue,
}: {
  ownerContext: Omit<GoalPageContext, 'close'>;
  currentValue: number;
}): void {
  void showAppDialog(
    (close) => (
      <Suspense fallback={<DialogLoading />}>
        <LazyTimeSetTarget
          ownerContext={{ ...ownerContext, close: () => close() }}
          buttonColor={blue[500]}
          kind={SaveTargetEnum.time}
          currentValue={currentValue}
        />
      </Suspense>
    ),
    { name: '_SetTarget' },
  );
}
