export * from './announcement.model';
export { AnnouncementEvent, AnnouncementState } from './announcement.union';
export { AnnouncementBloc } from './announcement.bloc';
export { AnnouncementView } from './AnnouncementView';
export { AnnouncementByIdDialog } from './AnnouncementByIdDialog';
