export {
  AccessTokenModel,
  CheckSmsModel,
  CreateTokenModel,
  DeviceInfoModel,
  GroupIdsModel,
  LoginDataModel,
  LoginDemoData,
  LoginDemoModel,
  LoginDemoResponse,
  LoginModel,
  LoginResponseModel,
  MobilSettingsModel,
  Settings,
  TokenResponse,
  TokenResponseModel,
} from './login.model';
export { CheckSmsRepository } from './check-sms.repository';
export { DeviceRepository } from './device.repository';
export { LoginDemoRepository } from './login-demo.repository';
export { LoginRepository } from './login.repository';
export { MobileSettingsRepository } from './mobile-settings.repository';
export { TokenRepository } from './token.repository';
export {
  AnyErrorState,
  APP_VERSION,
  CONNECTION_TEXT,
  BackToLoginEvent,
  ChangeMobilPhoneState,
  ChangePhoneEvent,
  CheckSmsEvent,
  ClearLocalIdentityEvent,
  createGenerateRandomIdentity,
  demoGroups,
  ErrorFetchLocalDataState,
  ErrorSmsState,
  ErrorStateWithMessage,
  FetchLocalEvent,
  LoadingState,
  LoginBloc,
  LoginDemoAccount,
  LoginEvent,
  LoginInitial,
  LoginState,
  LoginWithIdentityNumberEvent,
  MissingValueError,
  ReSendSmsEvent,
  SuccesLoadedState,
  SuccesLoginWithIdentityState,
  UpdateLoginState,
  YdusGroups,
  type LoginCollaborators,
} from './login.bloc';
export { LoginView, IDENTITY_NOTICE } from './pages/LoginView';
export { SmsView, ResendSmsButton, RESEND_SECONDS, SMS_NOTICE } from './pages/SmsView';
// The group and update pages are imported from their own files, when shown: few users see them.
