// Kept light: the home grid loads this at start, the pages and their data layer load on a tap.
export {
  isLessonAttendanceName,
  isRollCallName,
  openLessonControll,
  openPollingControllView,
  registerActivityRoutes,
} from './register';
