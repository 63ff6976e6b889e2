export * from './schedule.model';
export { LessonListEvent, LessonListState } from './schedule.union';
export { LessonListBloc } from './lesson-list.bloc';
export { WorkingScheduleView } from './WorkingScheduleView';
export { showConfirmAlert, showInfoAlert } from './alerts';
