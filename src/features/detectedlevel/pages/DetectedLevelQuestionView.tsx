/*
 * Runs one level test question by question: it loads the questions, takes choices, sends an answer
 * record to the server and ends with a completion call. The page function creates the bloc and
 * starts the load; the view picks a screen from the bloc's state and mounts the run once questions
 * are there. The run keeps its fields in one object that is changed in place, so a change shows
 * only after a forced render. Answer records take the chosen answer and its status from
 * AppGlobals, which must therefore be set before a record is built and cleared when the question
 * changes.
 */
import { useCallback, useEffect, useId, useMemo, useReducer, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { pink, teal } from '@mui/material/colors';
import { BlocProvider, useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/log';
import { navigator, showAppDialog, useRoute } from '@/core/navigation';
import {
  OPTION_LETTERS,
  UpdateQuestionSendModel,
  blockImages,
  emptyOptionColors,
  sameAnswer,
  type GetQuestionModel,
  type OptionColors,
} from '@/features/question';
import { WidgetTimer, useCountdown } from '@/features/timer';
import { StatisticLocalModel, openStatisticView, putStatisticRow } from '@/features/trialexam';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { LoadingView, showNotice } from '@/widgets';
import {
  ExamRunScreen,
  RunEmptyState,
  RunFinishDialog,
  RunLoadFailure,
  useQuestionLimit,
  useRecordFailureNotice,
  useWaitForRest,
} from '@/widgets/exam-run-kit';
import {
  CompleteQuestionEvent,
  DecrementDetectedQuestionEvent,
  DetectedLevelBloc,
  EmptyDetectedLevelQuestion,
  FetchDetectedLevelQuestionEvent,
  IncrementDetectedQuestionEvent,
  LoadedDetectedLevelQuestion,
  UpdateDetectedLevelQuestionEvent,
} from '../detected-level.bloc';
import { LevelAppBar } from './LevelAppBar';

export const REVIEW_TEXT = 'Lütfen soruyu incelemeden cevaplamayınız';
export const NO_GOING_BACK_TEXT = 'Bu sınavda sorularda geri dönemezsiniz';
export const FINISH_TEXT = 'Sınavı bitirmek istediğinizden emin misiniz?';
export const EMPTY_TEST_TEXT =
  'Şu anda herhangi bir içerik bulamadık. Fakat en kısa sürede yüklenecek';
export const COMPLETE_FAILED_TEXT =
  'Sınavınız tamamlanamadı. Bağlantınızı kontrol edip tekrar deneyin.';
/**
 * Fill of the chosen option. In decimal it is rgb(206, 147, 216), the form in which a browser
 * style reports it back.
 */
const PURPLE = '#CE93D8';
/** Review ticks after which the forward move is allowed. */
const REVIEW_TICKS = 2;

export interface DetectedLevelQuestionViewProps {
  title: string;
  moduleId: number;
  levelId: number;
  /**
   * Three cases: false shows the warning dialog, true enables the back button, and undefined does
   * neither.
   */
  isGoBack?: boolean;
  questionTime?: number;
  /**
   * Left undefined, the run has no countdown. Zero still counts as a given time, because the check
   * is against undefined.
   */
  examTime?: number;
  showStatistic?: boolean;
}

/** The run's own fields, changed in place like the question records. */
interface RunFields {
  /**
   * Place in the loaded questions, counted from 0. It is not the number shown to the student,
   * which adds firstOrder.
   */
  questionIndex: number;
  optionColors: OptionColors;
  results: StatisticLocalModel[];
  /**
   * Seconds spent on the question. It opens the forward move and is also sent as the record's
   * answerTime, so it goes on counting after the review is over.
   */
  reviewSeconds: number;
  canGoNext: boolean;
  /**
   * Order number of the first question loaded. A run that starts at question 2 of 3 has 2 here and
   * shows "2-3" at index 0.
   */
  firstOrder: number;
}

function levelQuestionHtml(q: GetQuestionModel): string {
  return blockImages(`${q.caseQuestionContent ?? ''} <br>  ${q.questionContent}`);
}

/**
 * Status codes shared by the records and the result rows: 3 for blank, 1 for a match with the key,
 * 2 for a mismatch. The blank test comes first, so an unanswered question is not counted as wrong.
 */
function statusOf(q: GetQuestionModel): number {
  if (q.userAnswer === '') return 3;
  return sameAnswer(q.userAnswer, q.answer) ? 1 : 2;
}

/** One level test run. */
export function DetectedLevelQuestionView(props: DetectedLevelQuestionViewProps) {
  const bloc = useBloc(DetectedLevelBloc);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc, [FetchDetectedLevelQuestionEvent]);
  const recordFailure = useBlocFailure(bloc, [UpdateDetectedLevelQuestionEvent]);
  const loaded = state instanceof LoadedDetectedLevelQuestion ? state : null;
  devLog('DetectedLevelQuestionView', String(state));

  useRecordFailureNotice(recordFailure);

  // Records read these globals, so values left by an earlier question page must be gone before the
  // first answer.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof LoadedDetectedLevelQuestion)) return;
    AppGlobals.selectedAnswer = '';
    AppGlobals.currentQuestionStatus = 3;
    if (props.isGoBack === false) {
      void showAppDialog((close) => <NoGoingBackDialog onClose={() => close()} />, {
        name: 'DikkatDialog',
        dismissible: false,
      });
    }
  });

  const hasCountdown = props.examTime !== undefined;
  // The hook has to run on every render, so an absent exam time is passed as 0 and start stays
  // false. Waiting for loaded keeps the loading time out of the student's exam time.
  const timer = useCountdown(props.examTime ?? 0, { start: loaded !== null && hasCountdown });

  // Loaded is tested before failed, so a failure reported while questions are on screen does not
  // replace a run in progress.
  if (loaded) {
    return (
      <LevelRun {...props} bloc={bloc} loaded={loaded} timer={hasCountdown ? timer : undefined} />
    );
  }
  if (state instanceof EmptyDetectedLevelQuestion) {
    return (
      <RunEmptyState
        appBar={<LevelAppBar title={props.title} />}
        animation={LottiesEnum.emptylist}
        label="İçerik yok"
        text={EMPTY_TEST_TEXT}
      />
    );
  }
  if (failed) {
    return (
      <RunLoadFailure
        appBar={<LevelAppBar title={props.title} />}
        message="Sınav soruları yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  }
  return <LoadingView animation={LottiesEnum.loadingimage} />;
}
DetectedLevelQuestionView.displayName = 'DetectedLevelQuestionView';

function NoGoingBackDialog({ onClose }: { onClose: () => void }) {
  return (
    <>
      <DialogTitle sx={{ color: 'error.main', textAlign: 'center' }}>Dikkat</DialogTitle>
      <DialogContent>
        <Typography>{NO_GOING_BACK_TEXT}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Tamam</Button>
      </DialogActions>
    </>
  );
}

function LevelRun({
  bloc,
  loaded,
  timer,
  ...props
}: DetectedLevelQuestionViewProps & {
  bloc: DetectedLevelBloc;
  loaded: LoadedDetectedLevelQuestion;
  timer: ReturnType<typeof useCountdown> | undefined;
}) {
  const group = useId();
  const route = useRoute();
  const { height } = useScreen();
  // Changes to run and to the question records are invisible to React; bumping this counter is
  // what redraws them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, and the same object is then shared by renders, the
  // interval and the callbacks, so none of them works on an outdated copy. It also fixes
  // firstOrder, even if a later loaded state carries another questionOrder.
  const [run] = useState<RunFields>(() => ({
    questionIndex: 0,
    optionColors: emptyOptionColors(),
    results: [],
    reviewSeconds: 0,
    canGoNext: false,
    firstOrder: loaded.questionOrder,
  }));
  const questions = loaded.questionResponseModel.data.questions;
  const total = loaded.questionResponseModel.data.totalCount;
  const index = run.questionIndex;
  const question = questions[index]!;
  const order = run.firstOrder + index;
  // The list can be shorter than the test while the rest is still on its way. With one question
  // loaded at order 2 of 3, this is true although order differs from total; a second loaded
  // question makes it false.
  const isLastLoaded = index >= questions.length - 1;

  // Derives the colours of a solved question from its stored answer on each render. This repaints
  // the choice after going back and leaves a cleared answer without a colour.
  if (question.isSolved) {
    run.optionColors = OPTION_LETTERS.map((letter) =>
      sameAnswer(letter, question.userAnswer) ? PURPLE : null,
    );
  }

  // The answer and status come from AppGlobals, not from q. Callers set both globals first, and
  // build the record before arrive() resets them along with reviewSeconds.
  const record = useCallback(
    (q: GetQuestionModel) =>
      new UpdateQuestionSendModel({
        educationId: AppGlobals.editionCode,
        moduleId: props.moduleId,
        moduleCategoryId: props.levelId,
        questionSequence: q.questionOrder,
        questionId: q.id,
        correctAnswer: q.answer,
        userAnswer: AppGlobals.selectedAnswer,
        answerTime: run.reviewSeconds,
        questionStatus: AppGlobals.currentQuestionStatus,
        totalQuestionStatisticId: loaded.totalQuestionStatisticId ?? null,
        isSolved: q.isSolved,
      }),
    [loaded, props.levelId, props.moduleId, run],
  );

  // Unlike record, this reads the answer and status from the question itself, so q.userAnswer must
  // be updated before the row is built.
  const row = (q: GetQuestionModel) =>
    new StatisticLocalModel({
      id: q.id,
      questionOrder: q.questionOrder,
      questionContent: q.questionContent,
      caseQuestionContent: q.caseQuestionContent,
      answer: q.answer,
      userAnswer: q.userAnswer,
      status: statusOf(q),
      moduleId: props.moduleId,
      moduleCategoryId: props.levelId,
      description: q.description,
      isFavorite: q.isFavorite,
    });

  /** The next question arrives: its review and its limit start afresh. */
  const arrive = useCallback(() => {
    AppGlobals.selectedAnswer = '';
    AppGlobals.currentQuestionStatus = 3;
    run.reviewSeconds = 0;
    run.canGoNext = false;
    run.questionIndex += 1;
    run.optionColors = emptyOptionColors();
    bloc.add(new IncrementDetectedQuestionEvent());
    rebuild();
  }, [bloc, run]);

  // The review runs from the question's arrival; a choice or a redraw does not restart it.
  useEffect(() => {
    // One tick a second. With REVIEW_TICKS at 2 the test is 3 > 2, so the forward move opens on
    // the third tick, about three seconds after the question appears. The canGoNext check limits
    // the redraw to that one tick.
    const id = setInterval(() => {
      run.reviewSeconds += 1;
      if (run.reviewSeconds > REVIEW_TICKS && !run.canGoNext) {
        run.canGoNext = true;
        rebuild();
      }
    }, 1000);
    return () => clearInterval(id);
  }, [index, run]);

  // Applies when the student has reached the end of what is loaded but not the end of the test;
  // the redraw computes isLastLoaded again from the grown list.
  useWaitForRest(isLastLoaded && order !== total, questions, rebuild);

  // The limit is active only while a next question is loaded, because its expiry moves the index
  // on by one and would otherwise run past the end of the list.
  useQuestionLimit({
    index,
    seconds: props.questionTime,
    active: !isLastLoaded && order !== total,
    expire: () => {
      // Met again without a new choice, the question keeps the answer it has: a blank record
      // would take that answer off the server.
      if (AppGlobals.selectedAnswer === '' && question.userAnswer !== '') {
        AppGlobals.selectedAnswer = question.userAnswer;
        AppGlobals.currentQuestionStatus = statusOf(question);
      }
      // Built before arrive() clears the globals. No result row is stored here, so a question that
      // runs out unanswered is recorded on the server but does not appear in the results.
      bloc.add(new UpdateDetectedLevelQuestionEvent(record(question)));
      arrive();
    },
  });

  const choose = (letter: string) => {
    const at = OPTION_LETTERS.indexOf(letter as (typeof OPTION_LETTERS)[number]);
    // Choosing the current answer again takes it back. Pressing B three times gives B, blank, B,
    // with three records sent.
    const clears = question.userAnswer === letter;
    question.userAnswer = clears ? '' : letter;
    AppGlobals.selectedAnswer = question.userAnswer;
    // Keys come in either case; the rows and the record must agree on the status.
    AppGlobals.currentQuestionStatus = clears ? 3 : sameAnswer(letter, question.answer) ? 1 : 2;
    run.optionColors = emptyOptionColors();
    // Painted even when the choice was cleared; the render that follows finds isSolved true and
    // recomputes the colours from the now blank answer.
    run.optionColors[at] = PURPLE;
    putStatisticRow(run.results, row(question));
    // Sent before isSolved is set, so the first choice on an unsolved question goes out with
    // isSolved false and later changes go out with true.
    bloc.add(new UpdateDetectedLevelQuestionEvent(record(question)));
    question.isSolved = true;
    rebuild();
  };

  const forward = () => {
    if (!run.canGoNext) {
      showNotice(REVIEW_TEXT, { top: true, severity: 'info', durationMs: 1000 });
      return;
    }
    // An answered question was recorded by choose already; a skipped one gets its blank record and
    // row here, with status 3.
    if (question.userAnswer === '') {
      AppGlobals.selectedAnswer = '';
      AppGlobals.currentQuestionStatus = 3;
      bloc.add(new UpdateDetectedLevelQuestionEvent(record(question)));
      putStatisticRow(run.results, row(question));
    }
    question.isSolved = true;
    arrive();
  };

  const back = () => {
    // A blank selection is how the limit's expiry recognises a question met again without a new
    // choice, and then restores its stored answer.
    AppGlobals.selectedAnswer = '';
    AppGlobals.currentQuestionStatus = 3;
    bloc.add(new DecrementDetectedQuestionEvent());
    run.questionIndex -= 1;
    run.optionColors = emptyOptionColors();
    rebuild();
  };

  const finish = () => {
    void showAppDialog(
      (close) => (
        <RunFinishDialog
          question={FINISH_TEXT}
          cancelLabel="İptal"
          variant="contained"
          cancelSx={{ bgcolor: pink[400], '&:hover': { bgcolor: pink[600] } }}
          confirmSx={{ bgcolor: teal[500], '&:hover': { bgcolor: teal[700] } }}
          onCancel={() => close()}
          onConfirm={async () => {
            const completion = new CompleteQuestionEvent(props.moduleId, props.levelId);
            bloc.add(completion);
            // Until the server confirms, the dialog stays open and the run is untouched, so the
            // student can confirm again after a failure.
            if (!(await completion.result)) {
              showNotice(COMPLETE_FAILED_TEXT, { top: true, severity: 'error' });
              return;
            }
            // The test is over: its countdown must not close the result screen later.
            void timer?.close();
            close();
            if (props.showStatistic === true) {
              void openStatisticView({
                hideFavorites: true,
                results: run.results,
                title: props.title,
              });
              return;
            }
            leaveToOpener(route);
          }}
        />
      ),
      { name: 'LevelFinishDialog', dismissible: false },
    );
  };

  // Question records are changed in place and keep their identity, so a choice does not rebuild
  // the HTML; moving to another question does.
  const html = useMemo(() => levelQuestionHtml(question), [question]);
  const next = questions[index + 1];
  const upcoming = useMemo(
    () => next && { html: levelQuestionHtml(next), options: next.options, questionId: next.id },
    [next],
  );

  return (
    <ExamRunScreen
      title={props.title}
      position={`${order}-${total}`}
      minTitleSize={12}
      timer={timer ? <WidgetTimer timer={timer} height={height * 0.04} /> : undefined}

      group={group}
      html={html}
      options={question.options}
      questionId={question.id}
      colors={run.optionColors}
      chosen=""
      onChoose={choose}
      upcoming={upcoming}
      index={index}

      canGoBack={index !== 0 && props.isGoBack === true}
      canGoForward={order !== total && !isLastLoaded}
      onBack={back}
      onClose={finish}
      onForward={forward}
    />
  );
}

/** Closes the question page and the test list beneath it: back to the page that opened them. */
function leaveToOpener(route: ReturnType<typeof useRoute>): void {
  const active = navigator.active;
  const at = route ? active.findIndex((r) => r.key === route.key) : -1;
  if (at < 0) return;
  // Read before anything is closed, while the positions still match. With home at 0, the list at 1
  // and the question at 2, the question closes first and then the list.
  const beneath = active[at - 1];
  for (const r of active.slice(at).reverse()) navigator.close(r.key);
  // The route at position 0 is the root and stays open, even when the question page lies directly
  // on it.
  if (beneath && beneath.kind === 'page' && at - 1 > 0) navigator.close(beneath.key);
}

/** The question page of one test under its own bloc, which loads the test's questions at once. */
export function detectedLevelQuestionPage(props: DetectedLevelQuestionViewProps) {
  return (
    <BlocProvider
      type={DetectedLevelBloc}
      create={() => {
        // The load is requested while the bloc is being created, so it is asked for once per bloc
        // and not on each redraw.
        const bloc = new DetectedLevelBloc();
        bloc.add(new FetchDetectedLevelQuestionEvent(props.moduleId, props.levelId));
        return bloc;
      }}
    >
      <DetectedLevelQuestionView {...props} />
    </BlocProvider>
  );
}
