import { registerModuleNameTest } from '@/features/module';
import { noticeLoadFailure } from '@/widgets';

// The screens, their bloc and records load when a tile is tapped: the first screen does not carry them.
const pages = () => import('./open-offline');

/** The fifth type-4 name test, on the name lower-cased without locale rules. */
export function isOfflineAppointmentName(name: string): boolean {
  return name.toLowerCase().includes('offline randevu');
}

/** The appointment overview, its code loaded first. */
export function openOflineMainView(): void {
  void pages().then((m) => m.openOflineMainView(), noticeLoadFailure);
}

/** The coaching desk check-in (the coaching home opens it), its code loaded first. */
export function openTrevaniOfllineView(): void {
  void pages().then((m) => m.openTrevaniOfllineView(), noticeLoadFailure);
}

/** Plugs the appointment overview into the home grid's (and so the drawer's) type-4 routing. */
export function registerOfflineRoute(): () => void {
  return registerModuleNameTest({
    order: 5,
    matches: isOfflineAppointmentName,
    open: () => openOflineMainView(),
  });
}

// Type-4 modules named for branch appointments open them as soon as this file is loaded.
registerOfflineRoute();
