export {
  CurrentTargetStatistic,
  CurrentTargetStatisticResponseModel,
  FutureTargetModel,
  FutureTargetResponseModel,
  MedalData,
  SaveTargetEnum,
  saveTargetEnumText,
  TargetResponseModel,
  TargetSaveResponseModel,
  TargetSendModel,
  TargetStatisticDataModel,
  TargetStatisticModel,
  UserMedalsModel,
} from './target.model';
export {
  getMedalPhoto,
  MedalExtensiton,
  medalName,
  Medals,
  medalsText,
  NO_MEDAL_PATH,
} from './medals';
export { TargetRepository } from './target.repository';
export {
  EmptyMedalState,
  FetchCurrentTargets,
  FetchFutureTargetsEvent,
  FetchTargetStatistics,
  FetchUserMedals,
  FutureTargetState,
  LoadedCurrentTargetState,
  LoadedTargetStatisticState,
  LoadedUserMedalState,
  SaveTargetGoalEvent,
  TargetBloc,
  TargetEvent,
  TargetInitial,
  TargetLoadingState,
  TargetSaveFailedState,
  TargetState,
  UpdateTargetStatistic,
} from './target.bloc';
export {
  goalsPage,
  isGoalsModuleName,
  MedalPage,
  MyGoalView,
  openMyGoalView,
  registerGoalsRoute,
  TargetStatisticPage,
} from './open-goals';
export { parseTime } from './target-dates';

import { registerGoalsRoute } from './open-goals';

// The home grid's goals modules open their page as soon as the feature is loaded.
registerGoalsRoute();
