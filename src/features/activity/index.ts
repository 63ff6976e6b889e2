export {
  ActivityUserModel,
  ActivityUserModelResponse,
  BranchModel,
  CheckQrModel,
  ClassRoomModel,
  ClassRoomResponseModel,
  LessonModel,
  LessonResponse,
} from './activity.model';
export { ActivityRepository, type ActivityApi } from './activity.repository';
export {
  ActivityBloc,
  ActivityEvent,
  ActivityInitial,
  ActivityState,
  CheckQrCodeEvent,
  DifferentQrState,
  EnterActivityEnterUser,
  ErrorBrachesState,
  ErrorCheckQrCodeState,
  FetchActivityUsersEvent,
  FetchBranchesEvent,
  FetchClassRoomsEvent,
  FetchLessonEvent,
  LoadedBranchesState,
  SuccessCheckQrCodeState,
} from './activity.bloc';
export {
  isLessonAttendanceName,
  isRollCallName,
  lessonControllPage,
  pollingControllPage,
  registerActivityRoutes,
} from './open-activity';
export { searchAttendees } from './roll-call-search';

import { registerActivityRoutes } from './open-activity';

// Type-4 modules named for attendance open its pages as soon as the feature is loaded.
registerActivityRoutes();
