export * from './schedule.model';
export { LessonListEvent, LessonListState } from './schedule.union';
export { LessonListBloc } from './lesson-list.bloc';
