export {
  AddFavoriteQuestion,
  CheckQuestionSequence,
  CheckUserFavoriteQuestionModel,
  DeleteFavoriQuestionModel,
  ErrorQuestionModel,
  ErrorQuestionResponse,
  FavoriteQuestionResponse,
  GetQuestionModel,
  QuestionData,
  QuestionResponseModel,
  QuestionSendModel,
  QuestionStatus,
  RemoveUserFavoriteQuestionModel,
  ResetSpotQuestion,
  UpdateQuestionSendModel,
  UpdateReponseModel,
  UserFavoriteQuestion,
  UserfavoriteResponse,
  answerStatus,
  sameAnswer,
} from './question.model';
// The report request lives with the error reasons; it stays reachable from here.
export { ErrorSendModel } from '@/features/errorcontent';
export { QuestionRepository, type QuestionApi } from './question.repository';
export { resumeUnavailableText, useQuestionLoadFailure } from './load-failure';
export {
  LEVEL_STATISTIC,
  levelStatisticKind,
  RACE_STATISTIC,
  raceStatisticKind,
  RunRecords,
} from './run-records';
export {
  AddErrorQuestionEvent,
  AddFavoriteQuestionEvent,
  AddFavoriteQuestionFromStatisticEvent,
  DecrementQuestionEvent,
  EmptyQuestionsState,
  ErrorAddErrorQuestionState,
  ErrorFavoriteForStatisticState,
  ErrorUpdateQuestionState,
  FetchQuestionEvent,
  FetchUserFavoriteQuestinEvent,
  IncrementQuestionEvent,
  LoadedQuestionState,
  LoadedUserFavoriteQuestionState,
  LoadingQuestionState,
  QuestionBloc,
  QUESTION_STATISTIC,
  questionStatisticKind,
  QuestionEvent,
  QuestionInitial,
  QuestionState,
  RemoveFavoriteQuestionEvent,
  RemoveFavoriteQuestionFromStatisticEvent,
  ResetQuestionEvent,
  SuccessAddErrorQuestionState,
  SuccessFavoriteForStatisticState,
  UpdataQuestionSendEvent,
  errorReportFailureText,
  errorReportSuccessText,
  type IdentitySource,
  type LoadedQuestionOptions,
} from './question.bloc';
export { CustomQuestionAppBar, questionAppBarHeight } from './widgets/CustomQuestionAppBar';
export { EmptyQuestionWidget } from './widgets/EmptyQuestionWidget';
export { QuestionHtml } from './widgets/QuestionHtml';
export { blockImages } from './widgets/question-html';
export { questionLeafPage, registerQuestionLeafPage } from './leaf-page';

import { registerQuestionLeafPage } from './leaf-page';

// Practice modules open the practice page at their leaves as soon as the feature is loaded.
registerQuestionLeafPage();
export { FavoriteUserQuestionView } from './pages/FavoriteUserQuestionView';
export { fetchErrorReasons, openErrorReportDialog } from './pages/ErrorReportDialog';
export { openResumeDialog } from './pages/ResumeDialog';
export { QuestionBox } from './widgets/QuestionBox';
export { OptionCard } from './widgets/OptionCard';
export { OPTION_LETTERS, emptyOptionColors, type OptionColors } from './widgets/option-colors';
export {
  addFavoriteEvent,
  categoryResetEvent,
  isLastLoaded,
  openFavoriteQuestions,
  reportQuestionError,
  runAnswerRecord,
  QuestionRunBody,
} from './pages/question-run';
