export * from './goals.model';
export { GoalandstopwatchEvent, GoalandstopwatchState } from './goals.union';
export {
  GoalandstopwatchBloc,
  WorkingRecordFailure,
  type WorkingRecordKind,
} from './goalandstopwatch.bloc';
export { ListOfMyStatisticsDataExtension } from './goals.extensions';
export { GoalsAndChronometerView } from './GoalsAndChronometerView';
