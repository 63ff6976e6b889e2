import {
  useEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { BlocProvider } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import type { ErrorcontentBloc } from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import { whenIdle } from '@/utils/when-idle';
import {
  FavoriteStarRow,
  OptionRows,
  QuestionArea,
  QuestionRunMain,
  type OptionColorsLike,
} from '@/widgets/question-run-kit';
import type { SwipeTracker } from '@/widgets/swipe';
import {
  AddFavoriteQuestion,
  CheckUserFavoriteQuestionModel,
  ResetSpotQuestion,
  UpdateQuestionSendModel,
  answerStatus,
  type GetQuestionModel,
} from '../question.model';
import {
  AddFavoriteQuestionEvent,
  FetchUserFavoriteQuestinEvent,
  QuestionBloc,
  ResetQuestionEvent,
  type LoadedQuestionState,
} from '../question.bloc';
import { OptionCard } from '../widgets/OptionCard';
import { OPTION_LETTERS } from '../widgets/option-colors';
import { QuestionBox } from '../widgets/QuestionBox';
import { fetchErrorReasons, openErrorReportDialog } from './ErrorReportDialog';
import { FavoriteUserQuestionView } from './FavoriteUserQuestionView';

/** Whether the shown question is the last one loaded so far. */
export function isLastLoaded(state: LoadedQuestionState): boolean {
  const list = state.questionResponseModel.data.questions;
  return state.questionOrder === list[list.length - 1]?.questionOrder;
}

/**
 * The record of one question of a run. A question solved before keeps its own answer; otherwise
 * the answer just chosen (or none, a skip) with the page's status of it.
 */
export function runAnswerRecord({
  moduleId,
  moduleCategoryId,
  question,
  loaded,
  answerTime,
  status,
}: {
  moduleId: number;
  moduleCategoryId: number;
  question: GetQuestionModel;
  loaded: LoadedQuestionState;
  answerTime: number;
  status: number;
}): UpdateQuestionSendModel {
  const solved = question.isSolved;
  return new UpdateQuestionSendModel({
    educationId: AppGlobals.editionCode,
    moduleId,
    moduleCategoryId,
    questionSequence: question.questionOrder,
    questionId: question.id,
    correctAnswer: question.answer,
    userAnswer: solved ? question.userAnswer : AppGlobals.selectedAnswer,
    answerTime,
    questionStatus: solved ? answerStatus(question.answer, question.userAnswer) : status,
    totalQuestionStatisticId: loaded.updateReponseModel?.data ?? null,
    isSolved: solved,
  });
}

/** Stars a question of the selected category. */
export function addFavoriteEvent(questionId: number): AddFavoriteQuestionEvent {
  return new AddFavoriteQuestionEvent(
    new AddFavoriteQuestion({
      educationId: AppGlobals.editionCode,
      moduleId: AppGlobals.selectedModuleId,
      moduleCategoryId: AppGlobals.selectedCategoryId,
      questionId,
    }),
  );
}

/** Clears a category's progress: the next visit starts at question 1. */
export function categoryResetEvent(moduleId: number, moduleCategoryId: number): ResetQuestionEvent {
  return new ResetQuestionEvent(
    new ResetSpotQuestion({ educationId: AppGlobals.editionCode, moduleId, moduleCategoryId }),
  );
}

/** Opens the favourite questions of the selected category over a run. */
export function openFavoriteQuestions({
  title,
  emptyTitle,
  parentState,
  onFavoriteRemoved,
}: {
  title: string;
  emptyTitle: string;
  parentState: LoadedQuestionState;
  onFavoriteRemoved: (removed: boolean) => void;
}) {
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
        emptyTitle={emptyTitle}
        parentState={parentState}
        onFavoriteRemoved={onFavoriteRemoved}
      />
    </BlocProvider>,
  );
}

/** The error report of a question: the reasons are fetched as the dialog opens. */
export function reportQuestionError(errorBloc: ErrorcontentBloc, questionId: number) {
  fetchErrorReasons(errorBloc);
  void openErrorReportDialog(questionId);
}

/** A question of a run as its frame draws it. */
export interface RunQuestionView {
  question: GetQuestionModel;
  questionHtml: string;
}

// The question after the shown one is drawn ahead in a slot that takes no room and is not seen:
// the forward tap then only uncovers it, with its text already styled and laid out, and the slot
// it leaves is given the next question after that frame.
const preparedStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
};
const areaInner: CSSProperties = { position: 'relative' };

interface SlotContent {
  view: RunQuestionView;
  colors: OptionColorsLike;
  disabled: boolean;
  /** The exam date shows only on the question in view. */
  dated: boolean;
}

const NO_COLORS: OptionColorsLike = [];

/**
 * The scrolling part of a run: the star row, then the swipeable question with its options and
 * what the page lays out after them (`children`); the next question waits drawn beside it.
 */
export function QuestionRunBody({
  identity,
  question,
  questionHtml,
  swipe,
  onAreaClick,
  radioGroup,
  colors,
  optionsDisabled,
  onStar,
  onFavorites,
  onQuestionTap,
  onChoose,
  upcoming,
  position,
  children,
}: {
  identity: string;
  question: GetQuestionModel;
  questionHtml: string;
  swipe: SwipeTracker;
  onAreaClick?: (e: MouseEvent<HTMLElement>) => void;
  radioGroup: string;
  colors: OptionColorsLike;
  optionsDisabled: boolean;
  onStar: () => void;
  onFavorites: () => void;
  onQuestionTap: (e: MouseEvent) => void;
  onChoose: (letter: string) => void;
  /** The question a forward step shows, when there is one. */
  upcoming: RunQuestionView | undefined;
  /** The shown question's place in the run: the slots take turns by it. */
  position: number;
  children?: ReactNode;
}) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const slots = useRef<[SlotContent | null, SlotContent | null]>([null, null]);
  const shownSlot = position % 2;
  const otherSlot = 1 - shownSlot;
  const shown = slots.current[shownSlot];
  // Props that did not change keep their objects, so that the memoised parts are passed over.
  slots.current[shownSlot] =
    shown &&
    shown.view.question === question &&
    shown.view.questionHtml === questionHtml &&
    shown.colors === colors &&
    shown.disabled === optionsDisabled &&
    shown.dated
      ? shown
      : {
          view:
            shown?.view.question === question && shown.view.questionHtml === questionHtml
              ? shown.view
              : { question, questionHtml },
          colors,
          disabled: optionsDisabled,
          dated: true,
        };
  const waiting = slots.current[otherSlot];
  const ready =
    upcoming === undefined ||
    (waiting !== null &&
      waiting.view.question === upcoming.question &&
      waiting.view.questionHtml === upcoming.questionHtml);
  useEffect(() => {
    if (ready || upcoming === undefined) return;
    return whenIdle(() => {
      slots.current[otherSlot] = {
        view: upcoming,
        colors: NO_COLORS,
        disabled: false,
        dated: false,
      };
      force();
    });
  }, [ready, upcoming, otherSlot]);

  const slot = (at: number) => {
    const content = slots.current[at];
    if (!content) return null;
    const inView = at === shownSlot;
    const { question: q, questionHtml: html } = content.view;
    return (
      <div
        key={at}
        style={inView ? undefined : preparedStyle}
        aria-hidden={inView ? undefined : true}
        inert={!inView}
      >
        <QuestionBox
          identity={identity}
          month={content.dated ? q.questionMonth : undefined}
          year={content.dated ? q.questionYear : undefined}
          html={html}
          onTap={onQuestionTap}
        />
        <OptionRows
          Row={OptionCard}
          name={`${radioGroup}-${at}`}
          letters={OPTION_LETTERS}
          options={q.options}
          colors={content.colors}
          disabled={content.disabled}
          onChoose={onChoose}
        />
      </div>
    );
  };

  return (
    <QuestionRunMain>
      <FavoriteStarRow isFavorite={question.isFavorite} onStar={onStar} onFavorites={onFavorites} />
      <QuestionArea swipe={swipe} onClick={onAreaClick}>
        <div style={areaInner}>
          {slot(0)}
          {slot(1)}
        </div>
        {children}
      </QuestionArea>
    </QuestionRunMain>
  );
}
