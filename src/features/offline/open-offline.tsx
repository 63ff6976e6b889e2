import type { ReactElement } from 'react';
import { navigator } from '@/core/navigation';
import { FetchOfflineLocationsEvent } from './offline.bloc';
import { withBloc } from './offline-routes';
import { OflineMainView } from './pages/OflineMainView';

export {
  openMakeAppoitment,
  openOfflineQrView,
  openPastAppointments,
  openTrevaniOfllineView,
} from './offline-routes';

export function offlineMainPage(): ReactElement {
  return withBloc(<OflineMainView />, () => new FetchOfflineLocationsEvent());
}

export function openOflineMainView(): void {
  void navigator.push(offlineMainPage());
}
