export {
  AddFavoriteQuestion,
  CheckQuestionSequence,
  CheckUserFavoriteQuestionModel,
  DeleteFavoriQuestionModel,
  ErrorQuestionModel,
  ErrorQuestionResponse,
  ErrorSendModel,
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
export { QuestionRepository, type QuestionApi } from './question.repository';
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
export { CustomQuestionAppBar } from './widgets/CustomQuestionAppBar';
export { EmptyQuestionWidget } from './widgets/EmptyQuestionWidget';
export { questionLeafPage, registerQuestionLeafPage } from './leaf-page';

import { registerQuestionLeafPage } from './leaf-page';

// Practice modules open the practice page at their leaves as soon as the feature is loaded.
registerQuestionLeafPage();
export { FavoriteUserQuestionView } from './pages/FavoriteUserQuestionView';
