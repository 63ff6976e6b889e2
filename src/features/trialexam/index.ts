export {
  RESULT_LABELS,
  StatisticLocalModel,
  putStatisticRow,
  resultCounts,
  statisticRowOf,
} from './statistic-local.model';
export { openStatisticView, StatisticViewPage } from './open-statistic-view';
export type { StatisticViewProps } from './pages/StatisticView';
