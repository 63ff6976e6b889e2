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
export { getMedalPhoto, MedalExtensiton, medalName, Medals, medalsText, NO_MEDAL_PATH } from './medals';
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
export { goalsPage, MedalPage, MyGoalView, TargetStatisticPage } from './pages/lazy-pages';
export { parseTime } from './target-dates';
