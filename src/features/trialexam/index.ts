export {
  RESULT_LABELS,
  StatisticLocalModel,
  putStatisticRow,
  resultCounts,
  statisticRowOf,
} from './statistic-local.model';
export { openStatisticView, StatisticViewPage } from './open-statistic-view';
export type { StatisticViewProps } from './pages/StatisticView';
export { openTrialExams, registerTrialRoutes, trialLeafPage } from './trial-route';

import { registerTrialRoutes } from './trial-route';

// Trial modules open their list from the home grid and the drawer, and their questions at the
// tree's leaves, as soon as the feature is loaded.
registerTrialRoutes();
