/*
 * Fakes the appointment side: listing, booking and cancelling sessions, and checking door and desk
 * codes. Bookings live in one book in the state's 'offline' bucket, keyed by identity number, and
 * the calls share it: what CreateAppointment adds, GetActiveAppointment lists, DeleteAppointment
 * removes and CheckQrCode looks for at the door. Apart from malformed GetPeriods input, a request
 * that can't be met is told by a status word or a success flag in a 200 reply.
 */
import { type MainApiRoutes, invalidRequest, queryInt } from '../api.ts';
import {
  type SeedAppointment,
  offlineMessages,
  seedActiveAppointments,
  seedDayPlans,
  seedDeskCodes,
  seedDoorCodes,
  seedLocations,
  seedPastAppointments,
} from '../seed/index.ts';

interface OfflineBook {
  active: Map<string, SeedAppointment[]>;
  past: Map<string, SeedAppointment[]>;
  /**
   * Grows with each booking and is not lowered by a cancellation, so an id is not handed out twice
   * from the same book.
   */
  nextId: number;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const reply = (body: unknown, status = 200) => ({ status, body });

/** The appointment calls answer with "status" where the other calls say "success". */
export const offlineRoutes: MainApiRoutes = (api, { state }) => {
  // Asked for inside each handler, not once at registration, so that a handler works on the book
  // the state holds at that moment.
  const book = () =>
    state.bucket<OfflineBook>('offline', () => ({
      active: seedActiveAppointments(),
      past: seedPastAppointments(),
      nextId: 9100,
    }));

  api.get('Offline/GetLocations', { authenticated: true }, () =>
    reply({ status: 'OK', data: seedLocations }),
  );

  // A student outside the appointment system gets 204 and no list.
  api.get('Offline/GetActiveAppointment', { authenticated: true }, ({ session }) => {
    const list = book().active.get(session!.identityNumber);
    // An empty list is truthy, so a student who cancels the last booking gets 200 with [], while
    // 204 is kept for identities with no entry in the map.
    return list ? reply(list) : reply(null, 204);
  });

  api.post('Offline/GetPeriods', { authenticated: true }, ({ body }) => {
    const input = body as { locationId?: unknown; date?: unknown } | undefined;
    if (
      !Number.isInteger(input?.locationId) ||
      typeof input?.date !== 'string' ||
      !DAY.test(input.date)
    )
      return invalidRequest();
    // The plan depends on the location alone; the date is checked for its form but does not select
    // anything.
    const plan = seedDayPlans[input.locationId as number];
    return reply(plan ? { status: 'OK', data: plan } : { status: 'NOT_FOUND' });
  });

  api.post('Offline/CreateAppointment', { authenticated: true }, ({ body, session }) => {
    const input = body as
      { location?: unknown; a_date?: unknown; periods?: unknown; template?: unknown } | undefined;
    // The test for undefined stops a location without an id from matching a body that names no
    // location.
    const location = seedLocations.find((l) => l.id !== undefined && l.id === input?.location);
    const plan = location?.id === undefined ? undefined : seedDayPlans[location.id];
    if (
      !location ||
      !plan ||
      typeof input?.a_date !== 'string' ||
      !DAY.test(input.a_date) ||
      !Array.isArray(input.periods) ||
      input.template !== plan.template_id
    )
      return reply({ status: 'ERROR', message: 'Randevu bilgileri geçersiz.' });
    const periods = input.periods as unknown[];
    // The periods must equal a session's list in length, values and order. Without the length
    // test, a sent [1, 2, 3] would match a session of [1, 2], because every looks only at the
    // session's own entries.
    const chosen = plan.oturumlar.find(
      (s) => s.periods.length === periods.length && s.periods.every((p, i) => p === periods[i]),
    );
    if (!chosen) return reply({ status: 'ERROR', message: 'Oturum bulunamadı.' });
    if (chosen.dolulukOrani >= 100) return reply({ status: 'FULL', message: offlineMessages.full });
    const all = book();
    const identity = session!.identityNumber;
    const list = all.active.get(identity) ?? [];
    list.push({
      id: all.nextId++,
      location_id: plan.location_id,
      location: plan.location,
      student_id: 77,
      student: list[0]?.student ?? 'Öğrenci',
      student_tcno: identity,
      template: plan.template_id,
      periods: chosen.periods,
      date: input.a_date,
      cancel_date: null,
      active: true,
      status: true,
      saat: chosen.saat,
    });
    // Needed for a first booking, when the list is a new array the map does not hold yet.
    all.active.set(identity, list);
    return reply({ status: 'OK', message: offlineMessages.booked });
  });

  api.delete('Offline/DeleteAppointment', { authenticated: true }, ({ query, session }) => {
    const id = queryInt(query.appointmentId);
    const list = book().active.get(session!.identityNumber) ?? [];
    // Only a row with a truthy status can be cancelled. The splice below edits the stored array
    // itself, so nothing has to be written back.
    const at = list.findIndex((a) => a.id === id && a.status);
    if (at < 0) return reply({ status: 'NOT_FOUND', message: 'Randevu bulunamadı.' });
    list.splice(at, 1);
    return reply({ status: 'OK', message: offlineMessages.cancelled });
  });

  api.get('Offline/GetPastAppointments', { authenticated: true }, ({ session }) =>
    reply({ data: book().past.get(session!.identityNumber) ?? [], status: 'OK' }),
  );

  api.get('Offline/CheckQrCode', { authenticated: true }, ({ query, session }) => {
    const location = seedDoorCodes[query.qrCode ?? ''];
    const today = book().active.get(session!.identityNumber) ?? [];
    const booked = location !== undefined && today.some((a) => a.location_id === location);
    return reply(
      booked
        ? { success: true, message: offlineMessages.doorOpen }
        : { success: false, message: offlineMessages.doorRefused },
    );
  });

  api.get('Offline/CheckTrevaniQR', { authenticated: true }, ({ query }) => {
    const desk = seedDeskCodes[query.qrCode ?? ''];
    return reply(
      desk === undefined
        ? { success: false, message: offlineMessages.deskRefused }
        : { success: true, message: `${desk} numaralı masaya girişiniz alındı.` },
    );
  });
};
