import { useCallback, useEffect, useReducer, useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import KeyboardDoubleArrowLeftIcon from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRightIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/log';
import { navigator } from '@/core/navigation';
import { ErrorcontentBloc } from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { findImageUrl } from '@/widgets/image-zoom';
import { LottieView, showNotice, WidgetWatermark } from '@/widgets';
import {
  AddFavoriteQuestion,
  CheckUserFavoriteQuestionModel,
  ResetSpotQuestion,
  UpdateQuestionSendModel,
  answerStatus,
  sameAnswer,
  type GetQuestionModel,
} from '../question.model';
import {
  AddFavoriteQuestionEvent,
  DecrementQuestionEvent,
  EmptyQuestionsState,
  ErrorUpdateQuestionState,
  FetchUserFavoriteQuestinEvent,
  IncrementQuestionEvent,
  LoadedQuestionState,
  QuestionBloc,
  ResetQuestionEvent,
  UpdataQuestionSendEvent,
  type QuestionState,
} from '../question.bloc';
import { CustomQuestionAppBar } from '../widgets/CustomQuestionAppBar';
import { EmptyQuestionWidget } from '../widgets/EmptyQuestionWidget';
import { OptionCard } from '../widgets/OptionCard';
import { QuestionBottomBar } from '../widgets/QuestionBottomBar';
import { QuestionHtml } from '../widgets/QuestionHtml';
import { OPTION_LETTERS, OptionColor, colorsOfChoice, emptyOptionColors, type OptionColors } from '../widgets/option-colors';
import { explanationHtml, questionDisplayHtml, questionText } from '../widgets/question-html';
import { fetchErrorReasons, openErrorReportDialog } from './ErrorReportDialog';
import { FavoriteUserQuestionView } from './FavoriteUserQuestionView';
import { openResumeDialog } from './ResumeDialog';

export interface QuestionPageProps {
  title: string;
  moduleId: number;
  moduleCategoryId: number;
  categoryName: string;
}

const REVIEW_SECONDS = 3;
const NOTICE_MS = 1000;
/** Horizontal travel before a drag counts as a swipe, and the speed below which it ends at rest. */
const DRAG_SLOP_PX = 18;
const MIN_FLING_PX_PER_S = 50;

/** The page's own per-visit counters; changed in place like the question records. */
interface PageFields {
  answerTime: number;
  questionStatus: number;
  questionIndex: number;
  canGoNext: boolean;
  reviewSeconds: number;
  optionColors: OptionColors;
}

const reviewNotice = () =>
  showNotice('Lütfen soruyu incelemeden cevaplamayınız', { top: true, severity: 'info', durationMs: NOTICE_MS });

function isLastLoaded(state: LoadedQuestionState): boolean {
  const list = state.questionResponseModel.data.questions;
  return state.questionOrder === list[list.length - 1]?.questionOrder;
}

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  horizontal: boolean;
  samples: { x: number; t: number }[];
}

/** Practice of one leaf category's questions: one question at a time, with a review rule. */
export function QuestionPage({ title, moduleId, moduleCategoryId, categoryName }: QuestionPageProps) {
  const bloc = useBloc(QuestionBloc);
  const errorBloc = useBloc(ErrorcontentBloc);
  const state = useBlocState(bloc);
  const { width: screenWidth } = useScreen();
  const [, force] = useReducer((n: number) => n + 1, 0);
  const fields = useRef<PageFields>({
    answerTime: 0,
    questionStatus: 3,
    questionIndex: 0,
    canGoNext: true,
    reviewSeconds: 0,
    optionColors: emptyOptionColors(),
  }).current;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  /** The loaded state the page was last built from, and how long its list was then. */
  const built = useRef<{ state: LoadedQuestionState | null; length: number }>({ state: null, length: 0 });
  const resumeOpen = useRef(false);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const tick = useCallback(() => {
    fields.answerTime += 1;
    const list = built.current.state?.questionResponseModel.data.questions;
    // The rest of the category arrives without a state; the next tick shows it.
    let visible = list !== undefined && list.length !== built.current.length;
    if (fields.reviewSeconds === REVIEW_SECONDS) {
      visible ||= !fields.canGoNext;
      fields.canGoNext = true;
    } else {
      fields.reviewSeconds += 1;
    }
    if (visible) force();
  }, [fields]);

  /** A change of the page itself: the one-second timer starts again from now. */
  const rebuild = useCallback(() => {
    clearInterval(timer.current);
    timer.current = setInterval(tick, 1000);
    force();
  }, [tick]);

  useEffect(() => {
    timer.current = setInterval(tick, 1000);
    return () => clearInterval(timer.current);
  }, [tick]);

  const current = (): { loaded: LoadedQuestionState; question: GetQuestionModel } | null => {
    const loaded = built.current.state;
    const question = loaded?.questionResponseModel.data.questions[fields.questionIndex];
    return loaded && question ? { loaded, question } : null;
  };

  const record = (question: GetQuestionModel, loaded: LoadedQuestionState) => {
    const solved = question.isSolved;
    return new UpdateQuestionSendModel({
      educationId: AppGlobals.editionCode,
      moduleId,
      moduleCategoryId,
      questionSequence: question.questionOrder,
      questionId: question.id,
      correctAnswer: question.answer,
      userAnswer: solved ? question.userAnswer : AppGlobals.selectedAnswer,
      answerTime: fields.answerTime,
      questionStatus: solved ? answerStatus(question.answer, question.userAnswer) : fields.questionStatus,
      totalQuestionStatisticId: loaded.updateReponseModel?.data ?? null,
      isSolved: solved,
    });
  };

  const choose = (letter: string) => {
    if (fields.reviewSeconds < REVIEW_SECONDS) {
      reviewNotice();
      return;
    }
    const shown = current();
    if (!shown) return;
    const { question, loaded } = shown;
    question.isAnswered = true;
    AppGlobals.selectedAnswer = letter;
    const correct = sameAnswer(letter, question.answer);
    showNotice(correct ? 'Bu soruyu doğru cevapladınız' : 'Bu Soruyu yanlış cevapladınız', {
      top: true,
      severity: correct ? 'success' : 'error',
      durationMs: NOTICE_MS,
    });
    fields.questionStatus = correct ? 1 : 2;
    fields.optionColors = colorsOfChoice(letter, question.answer, correct, {
      right: OptionColor.lightGreen,
      wrong: OptionColor.lightRed,
    });
    if (!correct) devLog('Yanlış', AppGlobals.currentQuestionStatus);
    rebuild();
    question.userAnswer = AppGlobals.selectedAnswer;
    bloc.add(new UpdataQuestionSendEvent(record(question, loaded)));
    question.isSolved = true;
  };

  const forwardStep = () => {
    const shown = current();
    if (!shown) return;
    const { question, loaded } = shown;
    if (AppGlobals.selectedAnswer === '') bloc.add(new UpdataQuestionSendEvent(record(question, loaded)));
    question.isSolved = true;
    bloc.add(new IncrementQuestionEvent());
    fields.questionIndex += 1;
    AppGlobals.selectedAnswer = '';
    fields.answerTime = 0;
    fields.optionColors = emptyOptionColors();
    fields.questionStatus = 3;
    fields.canGoNext = true;
    rebuild();
    fields.reviewSeconds = 0;
  };

  const forwardByButton = () => {
    fields.canGoNext = false;
    rebuild();
    if (fields.reviewSeconds === REVIEW_SECONDS) setTimeout(forwardStep, 0);
    else reviewNotice();
  };

  const forwardBySwipe = () => {
    const loaded = built.current.state;
    if (!loaded || isLastLoaded(loaded) || !fields.canGoNext) return;
    if (fields.reviewSeconds !== REVIEW_SECONDS) reviewNotice();
    else forwardStep();
  };

  const forwardByTap = () => {
    const loaded = built.current.state;
    if (fields.reviewSeconds !== REVIEW_SECONDS) {
      reviewNotice();
      return;
    }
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
    shown.question.isFavorite = true;
    rebuild();
    bloc.add(
      new AddFavoriteQuestionEvent(
        new AddFavoriteQuestion({
          educationId: AppGlobals.editionCode,
          moduleId: AppGlobals.selectedModuleId,
          moduleCategoryId: AppGlobals.selectedCategoryId,
          questionId: shown.question.id,
        }),
      ),
    );
  };

  const openFavorites = () => {
    const loaded = built.current.state;
    if (!loaded) return;
    void navigator.push(
      <BlocProvider
        type={QuestionBloc}
        create={() => {
          const favorites = new QuestionBloc();
          favorites.add(
            new FetchUserFavoriteQuestinEvent(
              new CheckUserFavoriteQuestionModel({
                educationId: AppGlobals.editionCode,
                moduleId: AppGlobals.selectedModuleId,
                moduleCategoryId: AppGlobals.selectedCategoryId,
              }),
            ),
          );
          return favorites;
        }}
      >
        <FavoriteUserQuestionView
          title={title}
          emptyTitle={categoryName}
          parentState={loaded}
          onFavoriteRemoved={updateStar}
        />
      </BlocProvider>,
    );
  };

  const report = () => {
    const shown = current();
    if (!shown) return;
    fetchErrorReasons(errorBloc);
    void openErrorReportDialog(shown.question.id);
  };

  const offerResume = () => {
    if (resumeOpen.current) return;
    resumeOpen.current = true;
    void openResumeDialog({
      onReset: () =>
        bloc.add(
          new ResetQuestionEvent(
            new ResetSpotQuestion({ educationId: AppGlobals.editionCode, moduleId, moduleCategoryId }),
          ),
        ),
    }).then(() => {
      resumeOpen.current = false;
    });
  };

  useBlocListener(bloc, (next: QuestionState) => {
    if (!(next instanceof LoadedQuestionState)) return;
    const question = next.questionResponseModel.data.questions[fields.questionIndex];
    const favorites = next.userfavoriteResponse.data;
    if (question && favorites.length > 0) {
      question.isFavorite = favorites.some((f) => f.questionId === question.id);
      rebuild();
    }
    const favoriteReply = next.favoriteQuestionResponse;
    if (favoriteReply) {
      showNotice(favoriteReply.message ?? '', { top: true, severity: favoriteReply.success ? 'success' : 'info' });
    }
    if (!next.isIncrementEvent && question?.isSolved && !question.isFavorite) {
      if (question.userAnswer === '') {
        showNotice('Bu soruyu boş geçtiniz', { top: true, severity: 'info', durationMs: NOTICE_MS });
      } else if (sameAnswer(question.userAnswer, question.answer)) {
        showNotice('Bu soruyu doğru cevapladınız', { top: true, severity: 'success', durationMs: NOTICE_MS });
      } else {
        showNotice('Bu soruyu yanlış cevapladınız', { top: true, severity: 'error', durationMs: NOTICE_MS });
      }
    }
    if (next.isFromSequence) {
      offerResume();
      if (question?.isAnswered) showNotice('Bu soruyu cevapladınız', { top: true, severity: 'info' });
    }
  });

  if (state instanceof EmptyQuestionsState) return <EmptyQuestionWidget />;
  if (state instanceof ErrorUpdateQuestionState) {
    return (
      <CenteredAnimation name={LottiesEnum.notfound} label="Hata">
        <Typography sx={{ textAlign: 'center', mt: 2 }}>Oops! bazı şeyler yolunda gitmedi</Typography>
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
        : colorsOfChoice(question.userAnswer, question.answer, sameAnswer(question.userAnswer, question.answer), {
            right: OptionColor.green,
            wrong: OptionColor.red,
          });
  }

  const zoomText = questionText(question);
  const description = question.description ?? '';

  const onAreaPointerDown = (e: PointerEvent) => {
    drag.current = { pointerId: e.pointerId, x0: e.clientX, y0: e.clientY, horizontal: false, samples: [{ x: e.clientX, t: e.timeStamp }] };
  };
  const onAreaPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    if (d.samples.length > 8) d.samples.shift();
    const dx = Math.abs(e.clientX - d.x0);
    if (!d.horizontal && dx > DRAG_SLOP_PX && dx > Math.abs(e.clientY - d.y0)) d.horizontal = true;
  };
  const onAreaPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointerId !== e.pointerId || !d.horizontal) return;
    swallowClick.current = true;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    const recent = d.samples.filter((s) => e.timeStamp - s.t <= 100);
    const first = recent[0]!;
    const last = recent[recent.length - 1]!;
    const seconds = (last.t - first.t) / 1000;
    const velocity = seconds > 0 ? (last.x - first.x) / seconds : 0;
    if (velocity >= MIN_FLING_PX_PER_S) back();
    else forwardBySwipe();
  };
  const onAreaClick = (e: MouseEvent<HTMLElement>) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    if (x > screenWidth / 2) forwardByTap();
    else back();
  };

  const onQuestionTap = (e: MouseEvent) => {
    e.stopPropagation();
    findImageUrl(zoomText);
  };
  const onExplanationTap = (e: MouseEvent) => {
    e.stopPropagation();
    findImageUrl(description);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomQuestionAppBar
        title={title}
        orderText={String(state.questionOrder)}
        totalText={String(state.questionResponseModel.data.totalCount)}
        popTwice
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 1.25, pb: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 0.5 }}>
          <IconButton aria-label="Favorilere ekle" aria-pressed={question.isFavorite} onClick={star} sx={{ p: 0.5 }}>
            {question.isFavorite ? (
              <StarIcon sx={{ fontSize: 36, color: '#FFC107' }} />
            ) : (
              <StarBorderIcon sx={{ fontSize: 36 }} />
            )}
          </IconButton>
          <Button variant="outlined" startIcon={<BookmarkIcon />} onClick={openFavorites}>
            Favori Sorularım
          </Button>
        </Box>
        <Box
          role="region"
          aria-label="Soru alanı"
          onPointerDown={onAreaPointerDown}
          onPointerMove={onAreaPointerMove}
          onPointerUp={onAreaPointerUp}
          onPointerCancel={() => (drag.current = null)}
          onClick={onAreaClick}
          sx={{ touchAction: 'pan-y', userSelect: 'none' }}
        >
          <Box sx={{ position: 'relative', border: '2px solid', borderColor: 'primary.main', borderRadius: 2, p: 1.25 }}>
            <WidgetWatermark identity={state.identity} />
            <Typography sx={{ textAlign: 'right', fontWeight: 700, minHeight: 24 }}>
              {`${question.questionMonth ?? ''}  ${question.questionYear ?? ''}`}
            </Typography>
            <QuestionHtml html={questionDisplayHtml(zoomText)} onTap={onQuestionTap} label="Soru" />
          </Box>
          {OPTION_LETTERS.map((letter, i) => (
            <OptionCard
              key={letter}
              letter={letter}
              html={question.options[i]!}
              color={fields.optionColors[i] ?? null}
              checked={false}
              disabled={question.isAnswered}
              onChoose={choose}
            />
          ))}
          {question.isAnswered && description !== '' && (
            <Box
              sx={{
                position: 'relative',
                width: screenWidth - 20,
                maxWidth: '100%',
                mx: 'auto',
                mt: 1,
                border: '2px solid',
                borderColor: 'primary.main',
                borderRadius: 2,
                p: 1.25,
                overflow: 'hidden',
              }}
            >
              <WidgetWatermark identity={state.identity} />
              <QuestionHtml html={explanationHtml(description)} onTap={onExplanationTap} label="Açıklama" />
            </Box>
          )}
        </Box>
      </Box>
      <QuestionBottomBar
        backIcon={<KeyboardDoubleArrowLeftIcon />}
        forwardIcon={<KeyboardDoubleArrowRightIcon />}
        canGoBack={fields.questionIndex !== 0}
        canGoForward={!isLastLoaded(state) && fields.canGoNext}
        onBack={back}
        onForward={forwardByButton}
        onReport={report}
      />
    </Box>
  );
}
QuestionPage.displayName = 'QuestionPage';

function CenteredAnimation({ name, label, children }: { name: LottiesEnum; label: string; children?: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 3 }}>
      <LottieView name={name} label={label} />
      {children}
    </Box>
  );
}
