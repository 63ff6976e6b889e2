/*
 * Runs one race: it shows a question at a time, records each answer, and ends with a result screen
 * or a word of thanks. The outer view waits for the bloc's loaded state and owns the countdown;
 * the inner one holds the position, the current choice and the result rows in a single object that
 * it changes in place, followed by a forced redraw. Question objects are changed in place too,
 * which is how an answer survives moving back and forth. Records go to the bloc as events, and
 * finishing waits until those still unsent have gone through.
 */
import { useCallback, useId, useMemo, useReducer, useState } from 'react';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/log';
import { navigator, showAppDialog, useRoute } from '@/core/navigation';
import {
  OPTION_LETTERS,
  QuestionSendModel,
  UpdateQuestionSendModel,
  answerStatus,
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
import { LoadingView, showNotice } from '@/widgets';
import { afterPaint } from '@/widgets/question-run-kit';
import {
  ExamRunScreen,
  RunEmptyState,
  RunFinishDialog,
  RunLoadFailure,
  useQuestionLimit,
  useRecordFailureNotice,
  useStableHandlers,
  useWaitForRest,
} from '@/widgets/exam-run-kit';
import {
  FetchRacesQuestion,
  LoadedRacesQuestion,
  RacesBloc,
  RacesDecrement,
  RacesIncrement,
  RacesQuestionUpdate,
  EmptyRacesQuestion,
} from '../races.bloc';
import type { RaceRules } from '../races.model';
import { openRaceErrorReport } from './race-error-report';
import { PlainAppBar } from './PlainAppBar';

export const THANKS_TEXT = 'Sınava katıldığınız için teşekkür ederiz';
export const FINISH_QUESTION = 'Sınavı Bitirmek istediğinizden emin misiniz?';
export const RECORDS_WAITING_TEXT =
  'Cevaplarınızın bir kısmı henüz kaydedilemedi. Bağlantınızı kontrol edip tekrar deneyin.';
const PURPLE = '#CE93D8';
const THANKS_MS = 4000;

export interface RacesQuestionViewProps extends RaceRules {
  moduleId: number;
  raceId: number;
}

/** The run's own fields, changed in place like the question records. */
interface RunFields {
  /**
   * Position in the list received, counted from 0. In a resumed race it differs from the
   * question's order: with a first order of 4, index 1 is question 5.
   */
  questionIndex: number;
  /**
   * 1 for a right answer, 2 for a wrong one, 3 while nothing has been chosen.
   */
  answerStatus: number;
  /**
   * The letter chosen on this visit to the question. It is emptied on every move, while the
   * question's own userAnswer stays.
   */
  chosenLetter: string;
  optionColors: OptionColors;
  /**
   * Rows for the result screen, filled as questions are answered or passed over.
   */
  results: StatisticLocalModel[];
}

function raceQuestionHtml(q: GetQuestionModel): string {
  // The shared case text, where there is one, goes before the question itself.
  const text = q.caseQuestionContent
    ? `${q.caseQuestionContent} ${q.questionContent}`
    : q.questionContent;
  return blockImages(text);
}

function rowOf(
  q: GetQuestionModel,
  props: RacesQuestionViewProps,
  userAnswer: string,
  status: number,
): StatisticLocalModel {
  return new StatisticLocalModel({
    id: q.id,
    questionOrder: q.questionOrder,
    resourceId: q.resourceId ?? 1,
    questionContent: q.questionContent,
    caseQuestionContent: q.caseQuestionContent ?? '',
    answer: q.answer.toUpperCase(),
    userAnswer,
    status,
    moduleId: props.moduleId,
    moduleCategoryId: props.raceId,
    description: q.description,
    isFavorite: q.isFavorite,
  });
}

/** One race run: the race's questions one at a time, the countdown and the per-question limit. */
export function RacesQuestionView(props: RacesQuestionViewProps) {
  const bloc = useBloc(RacesBloc);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc, [FetchRacesQuestion]);
  const recordFailure = useBlocFailure(bloc, [RacesQuestionUpdate]);
  const loaded = state instanceof LoadedRacesQuestion ? state : null;

  useRecordFailureNotice(recordFailure);

  // The countdown starts once the questions are there, so loading time is not taken from the exam
  // time.
  const timer = useCountdown(props.examTime, { start: loaded !== null });

  // A loaded run is tested for first, so a failure reported later does not replace the questions
  // on screen.
  if (loaded) return <RaceRun {...props} bloc={bloc} loaded={loaded} timer={timer} />;
  if (state instanceof EmptyRacesQuestion) {
    return (
      <RunEmptyState
        appBar={<PlainAppBar title="Yarışma" />}
        animation={LottiesEnum.notfound}
        label="Soru bulunamadı"
        text={state.message}
        textSize={20}
      />
    );
  }
  if (failed) {
    return (
      <RunLoadFailure
        appBar={<PlainAppBar title="Yarışma" />}
        message="Yarışma soruları yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  }
  return <LoadingView animation={LottiesEnum.loadingblue} />;
}
RacesQuestionView.displayName = 'RacesQuestionView';

function RaceRun({
  bloc,
  loaded,
  timer,
  ...props
}: RacesQuestionViewProps & {
  bloc: RacesBloc;
  loaded: LoadedRacesQuestion;
  timer: ReturnType<typeof useCountdown>;
}) {
  const group = useId();
  const route = useRoute();
  // Neither the run object nor the questions change identity, so React sees no change by itself.
  // Each handler that alters them has to call this afterwards.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The object is created once and lives as long as the run. Its fields are written directly, so
  // the setter is not taken.
  const [run] = useState<RunFields>(() => ({
    questionIndex: 0,
    answerStatus: 3,
    chosenLetter: '',
    optionColors: emptyOptionColors(),
    results: [],
  }));
  const questions = loaded.questionResponseModel.data.questions;
  const total = loaded.questionResponseModel.data.totalCount;
  const index = run.questionIndex;
  // Relies on the list not being empty and on the index staying inside it. A race without
  // questions ends in the empty state before this component is drawn, and the buttons are shut at
  // both ends.
  const question = questions[index]!;
  // The bloc's own count moves with every step; the page's view of it is the step count.
  const order = loaded.firstOrder + index;
  // The last question received need not be the last of the race. If a resumed race has so far
  // delivered question 2 of 4, this is true while the order, 2, still differs from the total.
  const isLastLoaded = index >= questions.length - 1;

  devLog('Order numarası', String(index));
  // Brings back the mark of an earlier answer when a question is met again, since a move clears
  // the colours. A question passed over blank is solved as well, but its empty answer matches no
  // letter, so nothing is marked.
  if (question.isSolved) {
    run.optionColors = OPTION_LETTERS.map((letter) =>
      letter === question.userAnswer.toUpperCase() ? PURPLE : null,
    );
  }

  // Reads isSolved and the statistics id at the moment of the call, so callers have to build the
  // record before they mark the question as solved. The id is null until a first reply has come;
  // the bloc changes the loaded state in place, so a later call picks up the id without a new
  // state.
  const record = useCallback(
    (q: GetQuestionModel, userAnswer: string, status: number) =>
      new UpdateQuestionSendModel({
        educationId: AppGlobals.editionCode,
        moduleId: props.moduleId,
        moduleCategoryId: props.raceId,
        questionSequence: q.questionOrder,
        questionId: q.id,
        correctAnswer: q.answer.toUpperCase(),
        userAnswer,
        answerTime: 0,
        questionStatus: status,
        totalQuestionStatisticId: loaded.updateReponseModel?.data ?? null,
        isSolved: q.isSolved,
      }),
    [loaded, props.moduleId, props.raceId],
  );

  /** Leaves the question on display for the next one. */
  const moveOn = useCallback(() => {
    bloc.add(new RacesIncrement());
    // Set after the caller has built its record, which still carries the earlier value. A blank
    // question counts as solved from here on too.
    question.isSolved = true;
    run.questionIndex += 1;
    run.chosenLetter = '';
    AppGlobals.selectedAnswer = '';
    run.optionColors = emptyOptionColors();
    run.answerStatus = 3;
    rebuild();
  }, [bloc, question, run]);

  // A choice is recorded at once, without waiting for the move to the next question. Choosing
  // another letter afterwards sends a further record and overwrites the question's answer.
  const choose = (letter: string) => {
    const at = OPTION_LETTERS.indexOf(letter as (typeof OPTION_LETTERS)[number]);
    AppGlobals.selectedAnswer = letter;
    run.answerStatus = sameAnswer(letter, question.answer) ? 1 : 2;
    const colors = emptyOptionColors();
    colors[at] = PURPLE;
    run.optionColors = colors;
    run.chosenLetter = letter;
    const status = run.answerStatus;
    // Built now, with the question as it was before the choice; sent once the choice is drawn.
    const update = new RacesQuestionUpdate(record(question, letter, status));
    // Taken now for the same reason: by the time it is stored, the question may have changed.
    const row = rowOf(question, props, letter, status);
    question.isSolved = true;
    question.userAnswer = letter;
    rebuild();
    // Storing and sending wait until the new colours are painted. The page can be left in that
    // short time, so the bloc is asked whether it is still open before it gets the event.
    afterPaint(() => {
      putStatisticRow(run.results, row);
      if (!bloc.isClosed) bloc.add(update);
    });
  };

  const forward = () => {
    // An answered question was recorded when the letter was chosen. One without an answer gets a
    // blank record with status 3, and gets another each time it is passed forward while still
    // blank.
    if (question.userAnswer === '') {
      bloc.add(new RacesQuestionUpdate(record(question, '', 3)));
      putStatisticRow(run.results, rowOf(question, props, '', 3));
    }
    moveOn();
  };

  const back = () => {
    // There is no lower bound here; the screen is told that going back is not possible at index 0.
    // Going back records nothing.
    run.questionIndex -= 1;
    run.chosenLetter = '';
    AppGlobals.selectedAnswer = '';
    run.optionColors = emptyOptionColors();
    run.answerStatus = 3;
    bloc.add(new RacesDecrement());
    rebuild();
  };

  // The limit is off on the last question received and on the last of the race, because moving on
  // from there would lead past the end of the list.
  useQuestionLimit({
    index,
    seconds: props.questionTime,
    active: !isLastLoaded && order !== total,
    expire: () => {
      // Whether or not an option was chosen on this visit, the expired question is recorded; met
      // again without a new choice it keeps its answer, which a blank record would take away.
      const kept = run.chosenLetter === '' && question.userAnswer !== '';
      // Three cases: a letter chosen on this visit goes out with its own status; an earlier answer
      // without a new choice goes out again with its status worked out anew; a question never
      // answered goes out blank with status 3.
      const letter = kept ? question.userAnswer : run.chosenLetter;
      const status = kept ? answerStatus(question.answer, letter) : run.answerStatus;
      bloc.add(new RacesQuestionUpdate(record(question, letter, status)));
      // An answered question already has its row from the moment of the choice, so just the blank
      // one needs a row here.
      if (question.userAnswer === '') putStatisticRow(run.results, rowOf(question, props, '', 3));
      moveOn();
    },
  });
  // While the rest of a resumed race is still to come, the page has to notice by itself that the
  // list has grown, since no new state announces it.
  useWaitForRest(isLastLoaded && order !== total, questions, rebuild);

  const finish = () => {
    void showAppDialog(
      (close) => (
        <RunFinishDialog
          question={FINISH_QUESTION}
          cancelLabel="iptal"
          onCancel={() => close()}
          onConfirm={async () => {
            // Answers that have not reached the server are tried now, before anything is closed.
            // If that fails, the early return leaves the dialog open and the countdown running, so
            // the user can confirm again.
            if (bloc.waitingRecords > 0) {
              try {
                await bloc.sendWaitingRecords();
              } catch {
                showNotice(RECORDS_WAITING_TEXT, { top: true, severity: 'error' });
                return;
              }
            }
            // The run is over: its countdown must not close the result screen later.
            void timer.close();
            close();
            if (props.showStatistic) {
              void openStatisticView({
                hideFavorites: false,
                results: run.results,
                title: 'Yarışma',
              });
              return;
            }
            // Closes this run's own route by its key. With statistics the function has already
            // returned after opening the result screen.
            if (route) navigator.close(route.key);
            showNotice(THANKS_TEXT, { severity: 'success', durationMs: THANKS_MS });
          }}
        />
      ),
      { name: 'RaceFinishDialog', dismissible: false },
    );
  };

  const actions = useStableHandlers({
    choose,
    forward,
    back,
    finish,
    report: () => openRaceErrorReport(props.moduleId, props.raceId, question.id),
  });
  // The same element is kept while the timer is the same, so a redraw of the run does not draw the
  // timer again.
  const timerView = useMemo(() => <WidgetTimer timer={timer} width={30} height={30} />, [timer]);
  const html = useMemo(() => raceQuestionHtml(question), [question]);
  // Undefined on the last question received; then there is nothing upcoming to hand to the screen.
  const next = questions[index + 1];
  const upcoming = useMemo(
    () => next && { html: raceQuestionHtml(next), options: next.options, questionId: next.id },
    [next],
  );

  return (
    <ExamRunScreen
      title="Yarışmalar"
      position={`${order}-${total}`}
      timer={timerView}
      group={group}
      html={html}
      options={question.options}
      questionId={question.id}
      colors={run.optionColors}
      chosen={run.chosenLetter}
      onChoose={actions.choose}
      upcoming={upcoming}
      index={index}
      canGoBack={index !== 0 && props.isGoBack}
      canGoForward={order !== total && !isLastLoaded}
      onBack={actions.back}
      onClose={actions.finish}
      onReport={actions.report}
      onForward={actions.forward}
    />
  );
}

/** The race page under its own bloc, which loads the race's questions at once. */
export function racesQuestionPage(props: RacesQuestionViewProps) {
  return (
    <BlocProvider
      type={RacesBloc}
      create={() => {
        const bloc = new RacesBloc();
        // The zeros for paging are not what the server is asked for: for a fresh race the bloc
        // asks for page 0 with a size of 10000, and for a resumed one it works out the part still
        // missing.
        bloc.add(
          new FetchRacesQuestion(
            new QuestionSendModel({
              educationId: AppGlobals.editionCode,
              moduleId: props.moduleId,
              moduleCategoryId: props.raceId,
              pageNumber: 0,
              pageSize: 0,
            }),
          ),
        );
        return bloc;
      }}
    >
      <RacesQuestionView {...props} />
    </BlocProvider>
  );
}
