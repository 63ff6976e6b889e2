import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useReducer,
  useRef,
  type MouseEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { devLog } from '@/core/log';
import { ErrorcontentBloc } from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { findImageUrl } from '@/widgets/image-zoom';
import { FailureView, LottieView, showNotice } from '@/widgets';
import {
  QuestionRunLoadFailure,
  QuestionRunNavBar,
  QuestionRunPage,
  afterPaint,
  useStableHandlers,
} from '@/widgets/question-run-kit';
import { useReviewRule } from '@/widgets/review-rule';
import { SwipeTracker, type SwipeEnd } from '@/widgets/swipe';
import { sameAnswer, type GetQuestionModel } from '../question.model';
import {
  AddFavoriteQuestionEvent,
  DecrementQuestionEvent,
  EmptyQuestionsState,
  ErrorUpdateQuestionState,
  FetchRestQuestionsEvent,
  IncrementQuestionEvent,
  LoadedQuestionState,
  QuestionBloc,
  UpdataQuestionSendEvent,
  type QuestionState,
} from '../question.bloc';
import { useQuestionLoadFailure } from '../load-failure';
import { CustomQuestionAppBar } from '../widgets/CustomQuestionAppBar';
import { EmptyQuestionWidget } from '../widgets/EmptyQuestionWidget';
import { ExplanationBox } from '../widgets/QuestionBox';
import {
  OptionColor,
  colorsOfChoice,
  emptyOptionColors,
  type OptionColors,
} from '../widgets/option-colors';
import { explanationHtml, questionDisplayHtml, questionText } from '../widgets/question-html';
import {
  addFavoriteEvent,
  categoryResetEvent,
  isLastLoaded,
  openFavoriteQuestions,
  reportQuestionError,
  runAnswerRecord,
  QuestionRunBody,
} from './question-run';
import { openResumeDialog } from './ResumeDialog';

export interface QuestionPageProps {
  title: string;
  moduleId: number;
  moduleCategoryId: number;
  categoryName: string;
}

const REVIEW_SECONDS = 3;
const practiceHtml = (q: GetQuestionModel) => questionDisplayHtml(questionText(q));
const NOTICE_MS = 1000;

/** The page's own per-visit counters; changed in place like the question records. */
interface PageFields {
  questionStatus: number;
  questionIndex: number;
  optionColors: OptionColors;
}

const reviewNotice = () =>
  showNotice('Lütfen soruyu incelemeden cevaplamayınız', {
    top: true,
    severity: 'info',
    durationMs: NOTICE_MS,
  });

/** Practice of one leaf category's questions: one question at a time, with a review rule. */
export function QuestionPage({
  title,
  moduleId,
  moduleCategoryId,
  categoryName,
}: QuestionPageProps) {
  const bloc = useBloc(QuestionBloc);
  const errorBloc = useBloc(ErrorcontentBloc);
  const state = useBlocState(bloc);
  const { width: screenWidth } = useScreen();
  const [, force] = useReducer((n: number) => n + 1, 0);
  const fields = useRef<PageFields>({
    questionStatus: 3,
    questionIndex: 0,
    optionColors: emptyOptionColors(),
  }).current;
  /** The loaded state the page was last built from, and how long its list was then. */
  const built = useRef<{ state: LoadedQuestionState | null; length: number }>({
    state: null,
    length: 0,
  });
  const resumeOpen = useRef(false);
  const swiped = useRef<(end: SwipeEnd) => void>(() => {});
  const swipe = useMemo(() => new SwipeTracker((end) => swiped.current(end)), []);
  const radioGroup = useId();

  const review = useReviewRule({
    seconds: REVIEW_SECONDS,
    notice: reviewNotice,
    redraw: force,
    listGrew: () => {
      const list = built.current.state?.questionResponseModel.data.questions;
      return list !== undefined && list.length !== built.current.length;
    },
    restartEveryDraw: false,
  });
  const { clock, restart } = review;

  /** A change of the page itself: the one-second timer starts again from now. */
  const rebuild = useCallback(() => {
    restart();
    force();
  }, [restart]);

  // A letter left over from an earlier page would silence this page's first skip record.
  useEffect(() => {
    AppGlobals.selectedAnswer = '';
  }, []);

  const current = (): { loaded: LoadedQuestionState; question: GetQuestionModel } | null => {
    const loaded = built.current.state;
    const question = loaded?.questionResponseModel.data.questions[fields.questionIndex];
    return loaded && question ? { loaded, question } : null;
  };

  const record = (question: GetQuestionModel, loaded: LoadedQuestionState) =>
    runAnswerRecord({
      moduleId,
      moduleCategoryId,
      question,
      loaded,
      answerTime: clock.answerTime,
      status: fields.questionStatus,
    });

  const choose = (letter: string) => {
    if (!review.reviewDone()) return;
    const shown = current();
    if (!shown) return;
    const { question, loaded } = shown;
    question.isAnswered = true;
    AppGlobals.selectedAnswer = letter;
    const correct = sameAnswer(letter, question.answer);
    fields.questionStatus = correct ? 1 : 2;
    fields.optionColors = colorsOfChoice(letter, question.answer, correct, {
      right: OptionColor.lightGreen,
      wrong: OptionColor.lightRed,
    });
    if (!correct) devLog('Yanlış', AppGlobals.currentQuestionStatus);
    rebuild();
    question.userAnswer = AppGlobals.selectedAnswer;
    const answered = new UpdataQuestionSendEvent(record(question, loaded));
    afterPaint(() => {
      showNotice(correct ? 'Bu soruyu doğru cevapladınız' : 'Bu Soruyu yanlış cevapladınız', {
        top: true,
        severity: correct ? 'success' : 'error',
        durationMs: NOTICE_MS,
      });
      if (!bloc.isClosed) bloc.add(answered);
    });
    question.isSolved = true;
  };

  const forwardStep = () => {
    const shown = current();
    if (!shown) return;
    const { question, loaded } = shown;
    if (AppGlobals.selectedAnswer === '')
      bloc.add(new UpdataQuestionSendEvent(record(question, loaded)));
    question.isSolved = true;
    bloc.add(new IncrementQuestionEvent());
    fields.questionIndex += 1;
    AppGlobals.selectedAnswer = '';
    fields.optionColors = emptyOptionColors();
    fields.questionStatus = 3;
    review.nextQuestion();
    // The increment's state draws the next question; a redraw of our own before it would draw the
    // page once more for nothing.
    if (!(bloc.state instanceof LoadedQuestionState)) force();
  };

  const forwardByButton = () => review.forwardByButton(forwardStep);

  const forwardBySwipe = () => {
    const loaded = built.current.state;
    review.forwardBySwipe(forwardStep, !loaded || isLastLoaded(loaded));
  };

  const forwardByTap = () => {
    const loaded = built.current.state;
    if (!review.reviewDone()) return;
    if (!loaded || isLastLoaded(loaded)) return;
    forwardStep();
  };

  const back = () => {
    if (fields.questionIndex <= 0) return;
    fields.questionIndex -= 1;
    bloc.add(new DecrementQuestionEvent());
    rebuild();
  };

  const updateStar = useCallback(
    (_removed: boolean) => {
      setTimeout(rebuild, 0);
    },
    [rebuild],
  );

  const star = () => {
    const shown = current();
    if (!shown) return;
    // The star turns on when the server has taken the favourite, not before.
    bloc.add(addFavoriteEvent(shown.question.id));
  };

  const openFavorites = () => {
    const loaded = built.current.state;
    if (!loaded) return;
    openFavoriteQuestions({
      title,
      emptyTitle: categoryName,
      parentState: loaded,
      onFavoriteRemoved: updateStar,
    });
  };

  const report = () => {
    const shown = current();
    if (!shown) return;
    reportQuestionError(errorBloc, shown.question.id);
  };

  const offerResume = () => {
    if (resumeOpen.current) return;
    resumeOpen.current = true;
    void openResumeDialog({
      onReset: () => bloc.add(categoryResetEvent(moduleId, moduleCategoryId)),
    }).then(() => {
      resumeOpen.current = false;
    });
  };

  swiped.current = (end) => (end === 'fling' ? back() : forwardBySwipe());
  const areaClick = (e: MouseEvent<HTMLElement>) => {
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    if (x > screenWidth / 2) forwardByTap();
    else back();
  };
  const questionTap = (e: MouseEvent) => {
    e.stopPropagation();
    const shown = current();
    if (shown) findImageUrl(questionText(shown.question));
  };
  const explanationTap = (e: MouseEvent) => {
    e.stopPropagation();
    findImageUrl(current()?.question.description ?? '');
  };

  // The parts of the page are memoised, so they get handlers that never change and call the
  // handlers of the latest render.
  const stable = useStableHandlers({
    choose,
    forward: forwardByButton,
    back,
    star,
    openFavorites,
    report,
    questionTap,
    explanationTap,
    areaClick,
  });

  useBlocListener(bloc, (next: QuestionState) => {
    if (!(next instanceof LoadedQuestionState)) return;
    const question = next.questionResponseModel.data.questions[fields.questionIndex];
    const favorites = next.userfavoriteResponse.data;
    if (question && (favorites.length > 0 || next.isAddFavorite)) {
      question.isFavorite = favorites.some((f) => f.questionId === question.id);
      rebuild();
    }
    const favoriteReply = next.favoriteQuestionResponse;
    if (favoriteReply) {
      showNotice(favoriteReply.message ?? '', {
        top: true,
        severity: favoriteReply.success ? 'success' : 'info',
      });
    }
    if (!next.isIncrementEvent && question?.isSolved && !question.isFavorite) {
      if (question.userAnswer === '') {
        showNotice('Bu soruyu boş geçtiniz', {
          top: true,
          severity: 'info',
          durationMs: NOTICE_MS,
        });
      } else if (sameAnswer(question.userAnswer, question.answer)) {
        showNotice('Bu soruyu doğru cevapladınız', {
          top: true,
          severity: 'success',
          durationMs: NOTICE_MS,
        });
      } else {
        showNotice('Bu soruyu yanlış cevapladınız', {
          top: true,
          severity: 'error',
          durationMs: NOTICE_MS,
        });
      }
    }
    if (next.isFromSequence) {
      offerResume();
      if (question?.isAnswered)
        showNotice('Bu soruyu cevapladınız', { top: true, severity: 'info' });
    }
  });

  const loadFailure = useQuestionLoadFailure(bloc);
  const restFailure = useBlocFailure(bloc, [FetchRestQuestionsEvent]);
  const starFailure = useBlocFailure(bloc, [AddFavoriteQuestionEvent])?.failure;
  useEffect(() => {
    if (!starFailure) return;
    showNotice(`Soru favorilere eklenemedi. ${describeFailure(starFailure.error)}`, {
      top: true,
      severity: 'error',
    });
  }, [starFailure]);

  if (loadFailure && !(state instanceof LoadedQuestionState)) {
    return (
      <QuestionRunLoadFailure
        title={title}
        error={loadFailure.failure.error}
        onRetry={loadFailure.retry}
      />
    );
  }
  if (state instanceof EmptyQuestionsState) return <EmptyQuestionWidget />;
  if (state instanceof ErrorUpdateQuestionState) {
    return (
      <CenteredAnimation name={LottiesEnum.notfound} label="Hata">
        <Typography sx={{ textAlign: 'center', mt: 2 }}>
          Oops! bazı şeyler yolunda gitmedi
        </Typography>
      </CenteredAnimation>
    );
  }
  if (!(state instanceof LoadedQuestionState)) {
    return <CenteredAnimation name={LottiesEnum.loadingblue} label="Yükleniyor" />;
  }

  const list = state.questionResponseModel.data.questions;
  built.current = { state, length: list.length };
  if (fields.questionIndex >= list.length) fields.questionIndex = Math.max(0, list.length - 1);
  const question = list[fields.questionIndex]!;
  AppGlobals.currentQuestionStatus = 3;

  if (question.isSolved) {
    fields.optionColors =
      question.userAnswer === ''
        ? emptyOptionColors()
        : colorsOfChoice(
            question.userAnswer,
            question.answer,
            sameAnswer(question.userAnswer, question.answer),
            {
              right: OptionColor.green,
              wrong: OptionColor.red,
            },
          );
  }

  const description = question.description ?? '';
  return (
    <QuestionRunPage>
      <CustomQuestionAppBar
        title={title}
        orderText={String(state.questionOrder)}
        totalText={String(state.questionResponseModel.data.totalCount)}
        popTwice
      />
      <QuestionRunBody
        identity={state.identity}
        questions={list}
        index={fields.questionIndex}
        htmlOf={practiceHtml}
        swipe={swipe}
        onAreaClick={stable.areaClick}
        radioGroup={radioGroup}
        colors={fields.optionColors}
        optionsDisabled={question.isAnswered}
        actions={stable}
      >
        {description !== '' && (
          <ExplanationBox
            identity={state.identity}
            html={explanationHtml(description)}
            hidden={!question.isAnswered}
            onTap={stable.explanationTap}
          />
        )}
      </QuestionRunBody>
      {restFailure && (
        <FailureView
          inline
          message="Soruların devamı yüklenemedi."
          error={restFailure.failure.error}
          onRetry={restFailure.retry}
        />
      )}
      <QuestionRunNavBar
        canGoBack={fields.questionIndex !== 0}
        canGoForward={!isLastLoaded(state) && clock.canGoNext}
        actions={stable}
      />
    </QuestionRunPage>
  );
}
QuestionPage.displayName = 'QuestionPage';

function CenteredAnimation({
  name,
  label,
  children,
}: {
  name: LottiesEnum;
  label: string;
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
      }}
    >
      <LottieView name={name} label={label} />
      {children}
    </Box>
  );
}
