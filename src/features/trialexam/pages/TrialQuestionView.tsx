import { useEffect, useId, useMemo, useReducer, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import { ErrorcontentBloc } from '@/features/errorcontent';
import {
  DecrementQuestionEvent,
  EmptyQuestionWidget,
  EmptyQuestionsState,
  IncrementQuestionEvent,
  LoadedQuestionState,
  OPTION_LETTERS,
  QuestionBloc,
  QuestionRunBody,
  UpdataQuestionSendEvent,
  addFavoriteEvent,
  categoryResetEvent,
  emptyOptionColors,
  isLastLoaded,
  openFavoriteQuestions,
  openResumeDialog,
  reportQuestionError,
  runAnswerRecord,
  sameAnswer,
  type GetQuestionModel,
  type OptionColors,
  type QuestionResponseModel,
  useQuestionLoadFailure,
} from '@/features/question';
import { useCountdown } from '@/features/timer';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { findImageUrl } from '@/widgets/image-zoom';
import { CustomAppBar, FailureView, LoadingView, showNotice } from '@/widgets';
import {
  QuestionRunLoadFailure,
  QuestionRunNavBar,
  QuestionRunPage,
  afterPaint,
  questionRunPageSx,
  useStableHandlers,
} from '@/widgets/question-run-kit';
import { useReviewRule } from '@/widgets/review-rule';
import { SwipeTracker, type SwipeEnd } from '@/widgets/swipe';
import { openStatisticView } from '../open-statistic-view';
import {
  putStatisticRow,
  statisticRowOf,
  type StatisticLocalModel,
} from '../statistic-local.model';
import { trialQuestionHtml, trialQuestionText } from '../trial-html';
import { CustomTrialQuestionAppBar } from '../widgets/CustomTrialQuestionAppBar';

export interface TrialQuestionViewProps {
  title: string;
  moduleId: number;
  moduleCategoryId: number;
  categoryName: string;
}

const REVIEW_SECONDS = 3;
const trialHtml = (q: GetQuestionModel) => trialQuestionHtml(trialQuestionText(q));
const PURPLE = '#CE93D8';
export const REVIEW_NOTICE = 'Lütfen soruyu incelemeden cevaplamayınız';
export const FINISH_QUESTION = 'Sınavı Bitirmek istediğinizden emin misiniz?';

const reviewNotice = () =>
  showNotice(REVIEW_NOTICE, { top: true, severity: 'info', durationMs: 1000 });

/** The countdown of the edition: medical, dentistry, and every sub-specialty edition. */
export function examSeconds(): number {
  if (AppGlobals.editionCode === 1) return AppGlobals.tusExamSeconds;
  if (AppGlobals.editionCode === 2) return AppGlobals.dusExamSeconds;
  return AppGlobals.ydusExamSeconds;
}

/** Full trials ("Tam" in the title) are timed; in the sub-specialty editions every trial is. */
export function showsTimer(title: string): boolean {
  return title.includes('Tam') || AppGlobals.editionCode > 2;
}

function colorsOf(question: GetQuestionModel): OptionColors {
  const colors = emptyOptionColors();
  const at = OPTION_LETTERS.indexOf(
    question.userAnswer.toUpperCase() as (typeof OPTION_LETTERS)[number],
  );
  if (at >= 0) colors[at] = PURPLE;
  return colors;
}

interface PageFields {
  questionIndex: number;
  optionColors: OptionColors;
  answerStatus: number;
  finished: boolean;
}

/** Asks before the run ends; drawn at the root, so its engine is the app-wide one. */
function FinishDialog({
  onCancel,
  onFinish,
}: {
  onCancel: () => void;
  onFinish: (appQuestions: QuestionBloc) => void;
}) {
  const appQuestions = useBloc(QuestionBloc);
  return (
    <DialogContent>
      <Typography sx={{ mb: 2 }}>{FINISH_QUESTION}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, justifyContent: 'flex-end' }}>
        <Button onClick={onCancel}>iptal</Button>
        <Button variant="contained" onClick={() => onFinish(appQuestions)}>
          Evet
        </Button>
      </Box>
    </DialogContent>
  );
}

/** A trial category's questions, one at a time, without feedback; the run ends in its result. */
export function TrialQuestionView({
  title,
  moduleId,
  moduleCategoryId,
  categoryName,
}: TrialQuestionViewProps) {
  const bloc = useBloc(QuestionBloc);
  const errorBloc = useBloc(ErrorcontentBloc);
  const state = useBlocState(bloc);
  const loadFailure = useQuestionLoadFailure(bloc);
  const recordFailure = useBlocFailure(bloc, [UpdataQuestionSendEvent]);
  const [, force] = useReducer((n: number) => n + 1, 0);
  const fields = useRef<PageFields>({
    questionIndex: 0,
    optionColors: emptyOptionColors(),
    answerStatus: 3,
    finished: false,
  }).current;
  const results = useRef<StatisticLocalModel[]>([]).current;
  const built = useRef<LoadedQuestionState | null>(null);
  const askedAbout = useRef<QuestionResponseModel | null>(null);
  const swiped = useRef<(end: SwipeEnd) => void>(() => {});
  const swipe = useMemo(() => new SwipeTracker((end) => swiped.current(end)), []);
  const radioGroup = useId();
  const timed = showsTimer(title);
  // The page owns the countdown: a header built anew by a passing state goes on counting.
  const countdown = useCountdown(examSeconds(), {
    start: timed && state instanceof LoadedQuestionState,
  });

  const builtLength = useRef(0);
  const review = useReviewRule({
    seconds: REVIEW_SECONDS,
    notice: reviewNotice,
    redraw: force,
    listGrew: () =>
      (built.current?.questionResponseModel.data.questions.length ?? 0) !== builtLength.current,
    // Every build starts the one-second phase afresh, as a rebuild restarts the review timer.
    restartEveryDraw: true,
  });

  useEffect(() => {
    AppGlobals.selectedAnswer = '';
  }, []);

  const current = (): { loaded: LoadedQuestionState; question: GetQuestionModel } | null => {
    const loaded = built.current;
    const question = loaded?.questionResponseModel.data.questions[fields.questionIndex];
    return loaded && question ? { loaded, question } : null;
  };

  const record = (question: GetQuestionModel, loaded: LoadedQuestionState) =>
    new UpdataQuestionSendEvent(
      runAnswerRecord({
        moduleId,
        moduleCategoryId,
        question,
        loaded,
        answerTime: review.clock.answerTime,
        status: fields.answerStatus,
      }),
    );

  const putRow = (question: GetQuestionModel) =>
    putStatisticRow(
      results,
      statisticRowOf(question, AppGlobals.selectedModuleId, AppGlobals.selectedCategoryId),
    );

  const choose = (letter: string) => {
    if (!review.reviewDone()) return;
    const shown = current();
    if (!shown) return;
    const { question, loaded } = shown;
    AppGlobals.selectedAnswer = letter;
    fields.answerStatus = sameAnswer(letter, question.answer) ? 1 : 2;
    fields.optionColors = emptyOptionColors();
    fields.optionColors[OPTION_LETTERS.indexOf(letter as (typeof OPTION_LETTERS)[number])] = PURPLE;
    // A second tap on the chosen option takes the answer back.
    question.userAnswer = question.userAnswer === letter ? '' : letter;
    const answered = record(question, loaded);
    afterPaint(() => {
      if (!bloc.isClosed) bloc.add(answered);
    });
    question.isSolved = true;
    putRow(question);
    force();
  };

  /** Forward by the arrow or the swipe: one rule for the skip record and the row. */
  const forwardStep = () => {
    const shown = current();
    if (!shown || isLastLoaded(shown.loaded)) return;
    const { question, loaded } = shown;
    if (AppGlobals.selectedAnswer === '') bloc.add(record(question, loaded));
    question.isSolved = true;
    putRow(question);
    bloc.add(new IncrementQuestionEvent());
    fields.questionIndex += 1;
    AppGlobals.selectedAnswer = '';
    fields.optionColors = emptyOptionColors();
    fields.answerStatus = 3;
    review.nextQuestion();
    // The increment's state draws the next question; a redraw of our own before it would draw the
    // page once more for nothing.
    if (!(bloc.state instanceof LoadedQuestionState)) force();
  };

  const forwardByArrow = () => review.forwardByButton(forwardStep);

  const forwardBySwipe = () => {
    const loaded = built.current;
    review.forwardBySwipe(forwardStep, !loaded || isLastLoaded(loaded));
  };

  const back = () => {
    if (fields.questionIndex <= 0) return;
    fields.questionIndex -= 1;
    bloc.add(new DecrementQuestionEvent());
    force();
  };

  const star = () => {
    const shown = current();
    if (!shown) return;
    shown.question.isFavorite = true;
    force();
    bloc.add(addFavoriteEvent(shown.question.id));
  };

  const openFavorites = () => {
    const loaded = built.current;
    if (!loaded) return;
    openFavoriteQuestions({
      title,
      emptyTitle: categoryName,
      parentState: loaded,
      onFavoriteRemoved: () => setTimeout(force, 0),
    });
  };

  const report = () => {
    const shown = current();
    if (!shown) return;
    reportQuestionError(errorBloc, shown.question.id);
  };

  const finish = () => {
    void showAppDialog<void>(
      (close) => (
        <FinishDialog
          onCancel={() => close()}
          onFinish={(appQuestions) => {
            const shown = current();
            if (shown && shown.question.userAnswer === '') putRow(shown.question);
            // The next visit starts at question 1, without a resume question.
            appQuestions.add(
              categoryResetEvent(AppGlobals.selectedModuleId, AppGlobals.selectedCategoryId),
            );
            // A finished exam has no time left to run out: the result screen stays.
            fields.finished = true;
            void countdown.close();
            close();
            void openStatisticView({ hideFavorites: false, results, title: categoryName });
            force();
          }}
        />
      ),
      { name: 'FinishExamDialog', dismissible: false },
    );
  };

  const offerResume = (loaded: LoadedQuestionState) => {
    if (askedAbout.current === loaded.questionResponseModel) return;
    askedAbout.current = loaded.questionResponseModel;
    void openResumeDialog({
      onReset: () => bloc.add(categoryResetEvent(moduleId, moduleCategoryId)),
    });
  };

  useBlocListener(bloc, (next) => {
    if (!(next instanceof LoadedQuestionState)) return;
    if (built.current && built.current.questionResponseModel !== next.questionResponseModel) {
      // A list loaded anew (the resume reset) starts the run's page again at its first question.
      fields.questionIndex = 0;
    }
    const question = next.questionResponseModel.data.questions[fields.questionIndex];
    if (question && next.userfavoriteResponse.data.some((f) => f.questionId === question.id)) {
      question.isFavorite = true;
      force();
    }
    if (next.isFromSequence) offerResume(next);
  });

  swiped.current = (end) => (end === 'fling' ? back() : forwardBySwipe());

  const stable = useStableHandlers({
    choose,
    forward: forwardByArrow,
    back,
    star,
    openFavorites,
    report,
    finish,
    questionTap: () => {
      const shown = current();
      if (shown) findImageUrl(trialQuestionText(shown.question));
    },
  });

  if (loadFailure) {
    return (
      <QuestionRunLoadFailure
        title={title}
        error={loadFailure.failure.error}
        onRetry={loadFailure.retry}
      />
    );
  }
  if (state instanceof EmptyQuestionsState) return <EmptyQuestionWidget systemBackLeavesCategory />;
  if (!(state instanceof LoadedQuestionState)) {
    return (
      <Box sx={questionRunPageSx}>
        <CustomAppBar title={title} />
        <LoadingView animation={LottiesEnum.loadingblue} />
      </Box>
    );
  }

  const list = state.questionResponseModel.data.questions;
  built.current = state;
  builtLength.current = list.length;
  if (fields.questionIndex >= list.length) fields.questionIndex = Math.max(0, list.length - 1);
  const question = list[fields.questionIndex]!;
  if (question.isSolved) fields.optionColors = colorsOf(question);

  return (
    <QuestionRunPage>
      <CustomTrialQuestionAppBar
        title={title}
        orderText={String(state.questionOrder)}
        totalText={String(state.questionResponseModel.data.totalCount)}
        moduleId={moduleId}
        showTimer={timed && !fields.finished}
        timer={countdown}
      />
      <QuestionRunBody
        identity={state.identity}
        questions={list}
        index={fields.questionIndex}
        htmlOf={trialHtml}
        swipe={swipe}
        radioGroup={radioGroup}
        colors={fields.optionColors}
        optionsDisabled={false}
        actions={stable}
      />
      {recordFailure && (
        <FailureView
          inline
          message="Cevabınız kaydedilemedi."
          error={recordFailure.failure.error}
          onRetry={recordFailure.retry}
        />
      )}
      {/* Clear of the report button, which stands half above the bar. */}
      <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0, pb: '34px' }}>
        <Button variant="contained" color="secondary" onClick={stable.finish}>
          Sınavı Bitir
        </Button>
      </Box>
      <QuestionRunNavBar
        canGoBack={fields.questionIndex !== 0}
        canGoForward={!isLastLoaded(state) && review.clock.canGoNext}
        actions={stable}
      />
    </QuestionRunPage>
  );
}
TrialQuestionView.displayName = 'TrialQuestionView';
