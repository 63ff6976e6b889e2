/*
 * Serves branches, classrooms and lessons from the seed and records attendance in two separate
 * ways. A signed-in user can enter a lesson with its code, or an attendee can be marked present by
 * id. Both records live in one state bucket, but neither changes the other. A caller goes from
 * branch to classroom to lesson, then sends the lesson's dates back to get its attendees.
 */
import { type MainApiRoutes, invalidRequest, ok, queryInt, refuse } from '../api.ts';
import {
  type SeedAttendee,
  activityMessages,
  expiredLessonQrCode,
  seedAttendees,
  seedBranches,
  seedClassRooms,
  seedLessonQrCodes,
  seedClassLessons,
} from '../seed/index.ts';

interface ActivityBook {
  attendees: Map<number, SeedAttendee[]>;
  /** Lessons each identity number has entered with a code. */
  scanned: Map<string, Set<number>>;
}

/**
 * Keeps the first 19 characters of the UTC timestamp, which drops the milliseconds and the
 * trailing Z.
 */
const localNow = () => new Date().toISOString().slice(0, 19);

export const activityRoutes: MainApiRoutes = (api, { state }) => {
  // The attendee lists are cloned because ActivityUserEnter writes into them and would otherwise
  // change the seed itself. Object.entries gives text keys, so Number turns them back into the
  // numeric ids the handlers look up.
  const book = () =>
    state.bucket<ActivityBook>('activity', () => ({
      attendees: new Map(
        Object.entries(seedAttendees).map(([lesson, list]) => [
          Number(lesson),
          structuredClone(list),
        ]),
      ),
      scanned: new Map(),
    }));

  // A bare array, without the envelope.
  api.get('Activity/GetBranchs', { authenticated: true }, () => ({
    status: 200,
    body: seedBranches,
  }));

  api.get('ActivityClassrooms/GetClassrooms', { authenticated: true }, ({ query }) => {
    const branchId = queryInt(query.branchId);
    if (branchId === undefined) return invalidRequest();
    return ok(seedClassRooms[branchId] ?? []);
  });

  api.get('ActivityLessons/GetLessons', { authenticated: true }, ({ query }) => {
    const branchId = queryInt(query.branchId);
    const classroomId = queryInt(query.classroomId);
    if (branchId === undefined || classroomId === undefined) return invalidRequest();
    // A classroom is served through its own branch only: paired with another branch it gives an
    // empty list, not an error.
    const inBranch = (seedClassRooms[branchId] ?? []).some((c) => c.id === classroomId);
    return ok(inBranch ? (seedClassLessons[classroomId] ?? []) : []);
  });

  api.get('ActivityUsers/GetActivityUserList', { authenticated: true }, ({ query }) => {
    const classroomId = queryInt(query.classroomId);
    const lessonId = queryInt(query.lessonId);
    if (
      queryInt(query.branchId) === undefined ||
      classroomId === undefined ||
      lessonId === undefined
    )
      return invalidRequest();
    const lesson = (seedClassLessons[classroomId] ?? []).find((l) => l.id === lessonId);
    // The service finds the lesson's sessions by the dates it gave out.
    if (!lesson || lesson.startDate !== query.startDate || lesson.endDate !== query.endDate)
      return { status: 200, body: { data: [], success: true } };
    return { status: 200, body: { data: book().attendees.get(lessonId) ?? [], success: true } };
  });

  api.get('ActivityUsers/CheckQrCode', { authenticated: true }, ({ query, session }) => {
    const code = query.qrCode ?? '';
    // Tested before the lookup, so this code gets its own message whether or not the seed table
    // lists it.
    if (code === expiredLessonQrCode)
      return { status: 200, body: { success: false, message: activityMessages.expired } };
    const lessonId = seedLessonQrCodes[code];
    if (lessonId === undefined)
      return { status: 200, body: { success: false, message: activityMessages.unknown } };
    const identity = session!.identityNumber;
    const scanned = book().scanned;
    const entered = scanned.get(identity) ?? new Set<number>();
    // Entries are kept by lesson, not by code, so a second code for the same lesson would also
    // count as a repeat.
    if (entered.has(lessonId))
      return { status: 200, body: { success: false, message: activityMessages.again } };
    entered.add(lessonId);
    // Needed for a first scan, whose new set is not in the map yet; later scans store the same set
    // again.
    scanned.set(identity, entered);
    const lesson = Object.values(seedClassLessons)
      .flat()
      .find((l) => l.id === lessonId);
    return {
      status: 200,
      body: { success: true, message: `${lesson?.name ?? 'Ders'} dersine girişiniz alındı.` },
    };
  });

  api.get('ActivityUsers/ActivityUserEnter', { authenticated: true }, ({ query }) => {
    const userId = queryInt(query.userId);
    if (userId === undefined) return invalidRequest();
    // Searches the lists of all lessons and stops at the first match. Marking the same attendee
    // again just renews enterDate.
    for (const list of book().attendees.values()) {
      const attendee = list.find((a) => a.id === userId);
      if (attendee) {
        attendee.isEnter = true;
        attendee.enterDate = localNow();
        return ok(null, 'Yoklama alındı.');
      }
    }
    return refuse(404, 'Katılımcı bulunamadı.', null);
  });
};
