export {
  GetStatisticModel,
  GetStatisticResponseModel,
  StatisticDetailModel,
  StatisticDetailReponseModel,
  StatisticModel,
  StatisticQuestionDetail,
  StatisticQuestionStatus,
  StatisticResponseModel,
} from './statistic.model';
export { StatisticRepositotry, type StatisticApi } from './statistic.repository';
export {
  FetchStatisticCategoriesEvent,
  FetchStatisticModuleParentCategoriesEvent,
  LoadedStatisticModuleParent,
  LoadedSuccesStatisticCategoriesState,
  StatisticLoadingModule,
  StatisticModulBloc,
  StatisticModulEvent,
  StatisticModulInitial,
  StatisticModulState,
} from './statistic-modul.bloc';
export {
  EmptyRemoteStatisticState,
  FetchStatistic,
  FetchStatisticData,
  FetchStatisticDetail,
  LoadedStatistic,
  LoadedStatisticDataState,
  LoadedStatisticDetail,
  LoadingRemoteStatistic,
  StatisticRemoteBloc,
  StatisticRemoteEvent,
  StatisticRemoteInitial,
  StatisticRemoteState,
} from './statistic-remote.bloc';
export { parseDate } from './statistic-format';
export { openStatistics } from './open-statistics';
export { FlipCard } from './widgets/FlipCard';
