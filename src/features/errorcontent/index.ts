export { ErrorContent, ErrorContentResponse } from './error-content.model';
export { ErrorContentRepository, type ErrorContentApi } from './error-content.repository';
export {
  ErrorcontentBloc,
  ErrorcontentEvent,
  ErrorcontentInitial,
  ErrorcontentState,
  FetchErrorContents,
  LoadedErrorContents,
} from './errorcontent.bloc';
export { ErrorSendModel } from '@/features/question';
export { ErrorReasonsDialog } from './widgets/ErrorReasonsDialog';
