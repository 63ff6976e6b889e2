// Kept light: the home grid loads this at start, the screens and their data layer load on a tap.
export {
  isOfflineAppointmentName,
  openOflineMainView,
  openTrevaniOfllineView,
  registerOfflineRoute,
} from './register';
