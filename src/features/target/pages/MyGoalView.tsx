/*
 * Shows today's time, page and question goals and leads to the medals, the overall statistics and
 * the dialogs that set goals or enter progress. `MyGoalView` reads the `TargetBloc` above it and
 * mounts `GoalsLayout` only for a loaded state. The layout hands that same bloc to the dialogs and
 * the time button, so what they save comes back to this page as a new state. One
 * `GoalTextController` is shared by the page and question dialogs.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { blue, green, indigo, orange, red } from '@mui/material/colors';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { assetUrl, LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { CustomAppBar, FailureGate, LoadingView, showNotice } from '@/widgets';
import { GOALS_MEDAL_PATH } from '../medals';
import {
  FetchCurrentTargets,
  FetchUserMedals,
  LoadedCurrentTargetState,
  SaveTargetGoalEvent,
  TargetBloc,
  TargetLoadingState,
  TargetSaveFailedState,
} from '../target.bloc';
import { SaveTargetEnum, type CurrentTargetStatistic } from '../target.model';
import { parseTime } from '../target-dates';
import { GoalTextController } from '../widgets/goal-controller';
import { openSetTarget } from '../widgets/goal-dialogs';
import { GoalButton, StadiumButton } from '../widgets/GoalButton';
import { GoalWidget } from '../widgets/GoalWidget';
import { savePage } from '../widgets/ProgressDialog';
import { TimeButton } from '../widgets/TimeButton';
import { MedalPage } from './MedalPage';
import { TargetStatisticPage } from './TargetStatisticPage';

/** Rounds half away from zero, as the rates are shown. */
const rounded = (rate: number) => String(Math.sign(rate) * Math.round(Math.abs(rate)));

/**
 * The medals get a bloc of their own, so their states never replace the goals shown by the page
 * underneath. The event is added inside `create`, since `MedalPage` does not request anything
 * itself.
 */
function openMedals(): void {
  void navigator.push(
    <BlocProvider
      type={TargetBloc}
      create={() => {
        const bloc = new TargetBloc();
        bloc.add(new FetchUserMedals());
        return bloc;
      }}
    >
      <MedalPage />
    </BlocProvider>,
  );
}

/**
 * Places cards and buttons absolutely, mostly at fractions of the screen size. Each card and the
 * button beside it have separate `top` divisors, such as 10.96 and 11.5 for the time row, so
 * moving a row means changing both.
 */
function GoalsLayout({
  goals,
  bloc,
  controller,
}: {
  goals: CurrentTargetStatistic;
  bloc: TargetBloc;
  controller: GoalTextController;
}) {
  const { width: W, height: H } = useScreen();
  // Beside the cards, clear of their right edge on narrow screens.
  const side = Math.max(W / 2.76, W / 2.07 + 8);
  // Opens the dialog for entering today's pages or questions. The kind is limited to these two
  // because time is handled by `TimeButton`.
  const progress = (kind: typeof SaveTargetEnum.page | typeof SaveTargetEnum.question) => {
    const page = kind === SaveTargetEnum.page;
    const goal = page ? goals.pageGoal : goals.questionGoal;
    // Without a goal there is nothing to measure progress against, so the user gets a notice and
    // `savePage` only ever receives a goal above 0.
    if (goal <= 0) {
      showNotice('Lütfen önce hedef belirleyiniz', { severity: 'info', top: true });
      return;
    }
    savePage({
      question: page ? 'Bugün Kaç Sayfa Çalıştın?' : 'Bugün Kaç Soru Çözdün?',
      kind,
      goal,
      controller,
      title: page ? 'Sayfa Hedefi' : 'Soru Hedefi',
      bloc,
    });
  };
  // Has no check for an existing goal, because this is the way to set the first one. The amount
  // already done today goes along as `currentValue`.
  const setGoal = (kind: typeof SaveTargetEnum.page | typeof SaveTargetEnum.question) =>
    openSetTarget({
      targetBloc: bloc,
      goalController: controller,
      buttonColor: kind === SaveTargetEnum.page ? green[700] : indigo[500],
      kind,
      currentValue: kind === SaveTargetEnum.page ? goals.currentPage : goals.currentQuestion,
    });

  // Under a minute of study the time rate is shown as 0: 59 seconds at a rate of 1.1 gives "0",
  // while 60 seconds at 1.5 gives "2". Page and question rates are only rounded, so 24.5 becomes
  // "25". `rounded` works on the absolute value because `Math.round` alone would turn -1.5 into -1
  // instead of -2.
  return (
    <Box sx={{ position: 'relative', flex: 1, mx: '10px', minHeight: 0 }}>
      <Box sx={{ position: 'absolute', top: H / 10.96, left: 0 }}>
        <GoalWidget
          title={`Kaç saat? ${parseTime(goals.timeGoal)}`}
          rate={goals.currentTime >= 60 ? rounded(goals.currentTimeRate) : '0'}
          done={parseTime(goals.currentTime)}
          color={blue[800]}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: side, top: H / 11.5 }}>
        <TimeButton
          timeGoal={goals.timeGoal}
          currentTime={goals.currentTime}
          startLabel="Başlat"
          bloc={bloc}
        />
      </Box>
      <Box sx={{ position: 'absolute', top: H / 3.584, left: 0 }}>
        <GoalWidget
          title={`Kaç Sayfa? ${goals.pageGoal} sayfa`}
          rate={rounded(goals.currentPageRate)}
          done={String(goals.currentPage)}
          color={orange[800]}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: side, top: H / 3.31 }}>
        <GoalButton
          label="Sayfa Sayısı Gir"
          groupLabel="Sayfa hedefi"
          onProgress={() => progress(SaveTargetEnum.page)}
          onGoal={() => setGoal(SaveTargetEnum.page)}
        />
      </Box>
      <Box sx={{ position: 'absolute', top: H / 2.15, left: 0 }}>
        <GoalWidget
          title={`Kaç Soru? ${goals.questionGoal} soru`}
          rate={rounded(goals.currentQuestionRate)}
          done={String(goals.currentQuestion)}
          color={green[800]}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: side, top: H / 2.07 }}>
        <GoalButton
          label="Soru Sayısı Gir"
          groupLabel="Soru hedefi"
          onProgress={() => progress(SaveTargetEnum.question)}
          onGoal={() => setGoal(SaveTargetEnum.question)}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: W / 20.7, right: W / 20.7, bottom: H / 11.2 }}>
        <StadiumButton
          width="100%"
          color={red[600]}
          onClick={() => void navigator.push(<TargetStatisticPage />)}
        >
          Genel İstatistikler
        </StadiumButton>
      </Box>
      <ButtonBase
        aria-label="Madalyalarım"
        onClick={openMedals}
        sx={{ position: 'absolute', top: 30, right: 20, borderRadius: '50%' }}
      >
        <Box
          component="img"
          src={assetUrl(GOALS_MEDAL_PATH)}
          alt=""
          sx={{ width: 32, height: 32 }}
        />
      </ButtonBase>
    </Box>
  );
}

/** The daily goals page; it lives under the `TargetBloc` its opener provides. */
export function MyGoalView() {
  const bloc = useBloc(TargetBloc);
  // Loading and a refused save both show the loading animation, which keeps the page from going
  // blank before today's goals are drawn again. A state that is none of the three tested below
  // draws nothing.
  const state = useBlocState(bloc);
  // The initialiser function runs once per mounted page. Keeping the controller here rather than
  // in `GoalsLayout` lets it survive the loading states, which unmount the layout.
  const [controller] = useState(() => new GoalTextController());
  // A refused save is told once, by the dialog or the stopwatch that sent it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Hedeflerim" />
      <FailureGate
        bloc={bloc}
        events={[FetchCurrentTargets, SaveTargetGoalEvent]}
        message="Hedefleriniz yüklenemedi."
      >
        {state instanceof LoadedCurrentTargetState ? (
          <GoalsLayout
            goals={state.response.currentTargetStatistic}
            bloc={bloc}
            controller={controller}
          />
        ) : state instanceof TargetLoadingState || state instanceof TargetSaveFailedState ? (
          <LoadingView animation={LottiesEnum.loadingblue} />
        ) : null}
      </FailureGate>
    </Box>
  );
}
MyGoalView.displayName = 'MyGoalView';
