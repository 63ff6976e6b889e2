export { ErrorContent, ErrorContentResponse, ErrorSendModel } from './error-content.model';
export { ErrorContentRepository, type ErrorContentApi } from './error-content.repository';
export {
  ErrorcontentBloc,
  ErrorcontentEvent,
  ErrorcontentInitial,
  ErrorcontentState,
  FetchErrorContents,
  LoadedErrorContents,
} from './errorcontent.bloc';
export { ErrorReasonsDialog } from './widgets/ErrorReasonsDialog';
