export * from './statistics.model';
export * from './dalvor.model';
export { DalvorStatisticData as DalvorStatisticModule } from './statistic-module.model';
export { GoalAndWork } from './goal-and-work';
export { DalvorModuleEvent, ModuleState } from './dalvor.union';
export { StatisticsEvent, StatisticsState } from './statistics.union';
export { DalvorModuleBloc } from './dalvor-module.bloc';
export { DalvorModuleService } from './dalvor-module.service';
export { LoadedExternalStatistics } from './statistics.union';
export { StatisticsBloc, type StatisticsServices } from './statistics.bloc';
export { PravonixService, ListOfUserDenemeSonucDetayExtension } from './pravonix.service';
export {
  DalvorService,
  DalvorStatisticResponse,
  DalvorStatistsicService,
} from './dalvor-statistic.service';
export { StatisticMain, StatisticsView } from './StatisticMain';
export { DusaUygunTusSorulari, StatisticDetailDalvor } from './DusaUygunTusSorulari';
export { StatusStatisticsView } from './StatusStatisticsView';
export { PravonixStatisticsView } from './PravonixStatisticsView';
export { PravonixUserDenemeSonucDialog } from './PravonixUserDenemeSonucDialog';
