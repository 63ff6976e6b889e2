import type { MouseEvent, ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import type { ErrorcontentBloc } from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import {
  FavoriteStarRow,
  OptionRows,
  QuestionArea,
  PreparedSlots,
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

interface SlotContent {
  question: GetQuestionModel;
  questionHtml: string;
  colors: OptionColorsLike;
  disabled: boolean;
  /** The exam date shows only on the question in view. */
  dated: boolean;
}

const NO_COLORS: OptionColorsLike = [];
const sameQuestion = (a: SlotContent, b: SlotContent) =>
  a.question === b.question && a.questionHtml === b.questionHtml;

/** The handlers of a run's body, as the page's stable handlers hold them. */
export interface QuestionRunActions {
  star: () => void;
  openFavorites: () => void;
  questionTap: (e: MouseEvent) => void;
  choose: (letter: string) => void;
}

/**
 * The scrolling part of a run: the star row, then the swipeable question at `index` with its
 * options and what the page lays out after them (`children`); the next question waits drawn beside
 * it.
 */
export function QuestionRunBody({
  identity,
  questions,
  index,
  htmlOf,
  swipe,
  onAreaClick,
  radioGroup,
  colors,
  optionsDisabled,
  actions,
  children,
}: {
  identity: string;
  questions: readonly GetQuestionModel[];
  index: number;
  /** The question's HTML as the page's frame draws it. */
  htmlOf: (question: GetQuestionModel) => string;
  swipe: SwipeTracker;
  onAreaClick?: (e: MouseEvent<HTMLElement>) => void;
  radioGroup: string;
  colors: OptionColorsLike;
  optionsDisabled: boolean;
  actions: QuestionRunActions;
  children?: ReactNode;
}) {
  const question = questions[index]!;
  const upcoming = questions[index + 1];
  return (
    <QuestionRunMain>
      <FavoriteStarRow
        isFavorite={question.isFavorite}
        onStar={actions.star}
        onFavorites={actions.openFavorites}
      />
      <QuestionArea swipe={swipe} onClick={onAreaClick}>
        <PreparedSlots<SlotContent>
          shown={{
            question,
            questionHtml: htmlOf(question),
            colors,
            disabled: optionsDisabled,
            dated: true,
          }}
          upcoming={
            upcoming && {
              question: upcoming,
              questionHtml: htmlOf(upcoming),
              colors: NO_COLORS,
              disabled: false,
              dated: false,
            }
          }
          position={index}
          same={sameQuestion}
          draw={(item, slot) => (
            <>
              <QuestionBox
                identity={identity}
                month={item.dated ? item.question.questionMonth : undefined}
                year={item.dated ? item.question.questionYear : undefined}
                html={item.questionHtml}
                onTap={actions.questionTap}
              />
              <OptionRows
                Row={OptionCard}
                name={`${radioGroup}-${slot}`}
                letters={OPTION_LETTERS}
                options={item.question.options}
                colors={item.colors}
                disabled={item.disabled}
                onChoose={actions.choose}
              />
            </>
          )}
        />
        {children}
      </QuestionArea>
    </QuestionRunMain>
  );
}
