import type { ReactElement } from 'react';
import { BlocProvider } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { FethPastAppointmentsEvent, FetchOfflineLocationsEvent, OfflineBloc } from './offline.bloc';
import { MakeAppoitment } from './pages/MakeAppoitment';
import { OfflineQrView } from './pages/OfflineQrView';
import { PastAppointmentsView } from './pages/PastAppointmentsView';
import { TrevaniOfllineView } from './pages/TrevaniOfllineView';
import { TrevaniofllineBloc } from './trevani-offline';

// The screens the appointment overview opens; apart from open-offline.tsx, which opens the
// overview itself, so that the overview and its openers do not import each other.

/** A page under a new appointment bloc, given its first event. */
export function withBloc(page: ReactElement, first?: () => object): ReactElement {
  return (
    <BlocProvider
      type={OfflineBloc}
      create={() => {
        const bloc = new OfflineBloc();
        const event = first?.();
        if (event) bloc.add(event);
        return bloc;
      }}
    >
      {page}
    </BlocProvider>
  );
}

/** The booking screen; its result is true once an appointment was booked. */
export function openMakeAppoitment(): Promise<boolean | undefined> {
  return navigator.push<boolean>(
    withBloc(<MakeAppoitment />, () => new FetchOfflineLocationsEvent()),
  );
}

export function openPastAppointments(): void {
  void navigator.push(withBloc(<PastAppointmentsView />, () => new FethPastAppointmentsEvent()));
}

export function openOfflineQrView(): void {
  void navigator.push(withBloc(<OfflineQrView />));
}

/** The coaching desk check-in under a new bloc with no first event. */
export function openTrevaniOfllineView(): void {
  void navigator.push(
    <BlocProvider type={TrevaniofllineBloc} create={() => new TrevaniofllineBloc()}>
      <TrevaniOfllineView />
    </BlocProvider>,
  );
}
