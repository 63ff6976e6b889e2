/*
 * Runs the real repository over HTTP against fake services, checking both the requests it sends
 * and how it sorts the replies. The services start once for all tests and are reset and signed in
 * to before each one. Faults set on a path make the next replies fail in a chosen way, which shows
 * where the repository answers `undefined` or `false` and where it lets the error through. The
 * bloc depends on that split to choose between a state and a failure.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { activityMessages, seedLessonQrCodes } from '../../../fake-services/seed/index.ts';
import {
  type FakesForTest,
  headersOf,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import { ActivityRepository } from './activity.repository';

let fakes: FakesForTest;
/**
 * Taken from the seed data, so the test follows the seed if its codes change.
 */
const validCode = Object.keys(seedLessonQrCodes)[0]!;

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
// Sign-in comes after the reset, so each test begins with fresh data and a signed-in user. The
// request test relies on this for its bearer header.
beforeEach(async () => {
  fakes.pointAppAtFakes();
  await fakes.reset();
  // Keeps debug output from the code under test out of the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await fakes.signIn();
});

describe('ActivityRepository over HTTP', () => {
  // Walks the chain as the page does: the classroom id comes from the second reply, and the
  // lesson's id and dates from the third.
  test('branches, classrooms, lessons and attendees: GETs with the authenticated headers', async () => {
    const repository = new ActivityRepository();
    const branches = await repository.getBranches();
    expect(branches!.map((b) => b.subeAdi)).toEqual([
      'Kadıköy Şubesi',
      'Çankaya Şubesi',
      'Bornova Şubesi',
    ]);
    const rooms = await repository.getClassRooms(1);
    const lessons = await repository.getLessons(1, rooms.data[0]!.id);
    const lesson = lessons.data[0]!;
    const users = await repository.getUsers(1, 11, lesson.id, lesson.startDate, lesson.endDate);
    expect(users.data.map((u) => u.firstName)).toEqual(['IŞIK', 'İnci', 'Emre', 'Ilgaz', 'Mert']);
    // The fifth attendee arrives without an id and still reads, since the field is optional. Code
    // that checks someone in has to allow for that.
    expect(users.data[4]!.id).toBeUndefined();

    const [request] = await fakes.recorded('ActivityUsers/GetActivityUserList');
    expect(request!.method).toBe('GET');
    // The whole query is compared, so an extra or missing parameter fails. Numbers arrive as text,
    // and the dates match the lesson's text without any reformatting.
    expect(request!.query).toEqual({
      branchId: '1',
      classroomId: '11',
      lessonId: '111',
      startDate: '2026-12-26T09:00:00',
      endDate: '2026-12-26T12:00:00',
    });
    expect(headersOf(request!)).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      charset: 'utf-8,',
    });
    // Only the shape is checked, one unbroken token after "Bearer", because its value belongs to
    // the session.
    expect(headersOf(request!).authorization).toMatch(/^Bearer \S+$/);
  });

  // These three statuses all become `undefined`, which the bloc shows as its error state instead
  // of an empty roll call.
  test.each([204, 400, 403])('a branch list answered %i means no rights', async (status) => {
    await fakes.fault('Activity/GetBranchs', { status });
    expect(await new ActivityRepository().getBranches()).toBeUndefined();
  });

  // A 503 has to reject; if it became `undefined`, an outage would look to the user like missing
  // rights.
  test('a server fault of the branch list is no answer about rights: it reaches the caller', async () => {
    await fakes.fault('Activity/GetBranchs', { status: 503 });
    await expect(new ActivityRepository().getBranches()).rejects.toThrow();
  });

  test('a classroom reply that does not read reaches the caller', async () => {
    // Removes one required key from an otherwise normal reply, so the rejection comes from reading
    // the body and not from the status.
    await fakes.fault('ActivityClassrooms/GetClassrooms', { omit: 'success' });
    await expect(new ActivityRepository().getClassRooms(1)).rejects.toThrow(ReplyReadError);
  });

  test('a scanned code with "&", "#" and "=" reaches the server as the one value of qrCode', async () => {
    // Unescaped, "&" would begin a second parameter and "#" would cut off the rest, leaving
    // `qrCode` as just "a". The code is unknown to the server, and that refusal is still a reply
    // with a message, not `undefined`.
    const code = 'a&b=c#d/e f';
    const reply = await new ActivityRepository().checkQrCode(code);
    expect(reply).toMatchObject({ success: false, message: activityMessages.unknown });
    const [request] = await fakes.recorded('ActivityUsers/CheckQrCode');
    expect(request!.query).toEqual({ qrCode: code });
  });

  test('a valid code is accepted once; every failure of the check is no answer', async () => {
    const repository = new ActivityRepository();
    expect(await repository.checkQrCode(validCode)).toMatchObject({ success: true });
    // The order matters: the first check uses the code up, so the same code is now refused with
    // its own message.
    expect(await repository.checkQrCode(validCode)).toMatchObject({
      success: false,
      message: activityMessages.again,
    });
    // `times: 1` limits the fault to the next request, so the two kinds of failure are tried
    // separately. A server error and an unreadable body both give `undefined`, where the bloc
    // reports `lastError`.
    await fakes.fault('ActivityUsers/CheckQrCode', { status: 500, times: 1 });
    expect(await repository.checkQrCode(validCode)).toBeUndefined();
    await fakes.fault('ActivityUsers/CheckQrCode', { body: 'malformed', times: 1 });
    expect(await repository.checkQrCode(validCode)).toBeUndefined();
  });

  test('a manual check-in is true only once the server took it', async () => {
    const repository = new ActivityRepository();
    expect(await repository.enterAcitivityUser(5002)).toBe(true);
    // Fetches the list again to show that the check-in changed the server's data and was not
    // merely answered with true.
    const users = await repository.getUsers(
      1,
      11,
      111,
      '2026-12-26T09:00:00',
      '2026-12-26T12:00:00',
    );
    expect(users.data.find((u) => u.id === 5002)!.isEnter).toBe(true);
    // An id the server does not know rejects, so the bloc's sender hears `false` together with an
    // error.
    await expect(repository.enterAcitivityUser(999)).rejects.toThrow();
    // A 200 status alone is not taken as acceptance: this reply gives `false`, with no error.
    await fakes.fault('ActivityUsers/ActivityUserEnter', { status: 200, times: 1 });
    expect(await repository.enterAcitivityUser(5003)).toBe(false);
    await fakes.fault('ActivityUsers/ActivityUserEnter', {
      status: 200,
      body: 'malformed',
      times: 1,
    });
    // Unlike the QR check, an unreadable reply is not swallowed here. Whether the server took the
    // check-in is then unknown, and the error lets the sender tell this from a refusal.
    await expect(repository.enterAcitivityUser(5003)).rejects.toThrow(ReplyReadError);
    await fakes.fault('ActivityUsers/ActivityUserEnter', { omit: 'success', times: 1 });
    await expect(repository.enterAcitivityUser(5003)).rejects.toThrow(ReplyReadError);
  });
});
