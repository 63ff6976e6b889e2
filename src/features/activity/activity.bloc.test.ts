/*
 * Checks the roll call without a network: how its records read and compare, which states the bloc
 * emits for each event, and how attendee search treats Turkish letters. The bloc tests build on
 * `repo()`, a stub API whose methods answer at once, and replace just the method under test.
 * `run()` feeds events to a bloc one at a time and returns the states heard meanwhile, so an
 * expected array also proves that nothing extra was emitted. The overlapping-reply test adds its
 * events directly, because it needs several requests open together.
 */
import { describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
import {
  ActivityBloc,
  CheckQrCodeEvent,
  DifferentQrState,
  EnterActivityEnterUser,
  ErrorBrachesState,
  ErrorCheckQrCodeState,
  FetchActivityUsersEvent,
  FetchBranchesEvent,
  FetchClassRoomsEvent,
  FetchLessonEvent,
  LoadedBranchesState,
  SuccessCheckQrCodeState,
  type ActivityState,
} from './activity.bloc';
import {
  ActivityUserModel,
  ActivityUserModelResponse,
  BranchModel,
  CheckQrModel,
  ClassRoomModel,
  ClassRoomResponseModel,
  LessonModel,
  LessonResponse,
} from './activity.model';
import type { ActivityApi } from './activity.repository';
import { searchAttendees } from './roll-call-search';

const branch = new BranchModel({ subeID: 1, subeAdi: 'Kadıköy' });
const room = new ClassRoomModel({ id: 11, name: 'A-101' });
const lesson = new LessonModel({ id: 111, name: 'Anatomi', startDate: 's', endDate: 'e' });
/**
 * Overrides are spread last, so an explicit `undefined` removes a default. The search list uses
 * that to build an attendee with no names and no identity number.
 */
const user = (fields: Partial<ConstructorParameters<typeof ActivityUserModel>[0]> = {}) =>
  new ActivityUserModel({
    id: 1,
    firstName: 'Ada',
    lastName: 'Kaya',
    identityNumber: '123',
    ...fields,
  });

/**
 * Each default answer holds exactly one item, so list lengths of 0 and 1 are enough to show which
 * lists are filled.
 */
function repo(overrides: Partial<ActivityApi> = {}): ActivityApi {
  return {
    getBranches: async () => [branch],
    getClassRooms: async () => new ClassRoomResponseModel({ data: [room], success: true }),
    getLessons: async () => new LessonResponse({ data: [lesson] }),
    getUsers: async () => new ActivityUserModelResponse({ data: [user()] }),
    checkQrCode: async () => new CheckQrModel({ success: true }),
    enterAcitivityUser: async () => true,
    ...overrides,
  };
}

/**
 * Subscribes before adding anything and gives each event a timer turn to finish before the next
 * one is added. Calling it again on the same bloc starts a fresh array, so the second result holds
 * only what the second batch caused.
 */
async function run(bloc: ActivityBloc, ...events: object[]): Promise<ActivityState[]> {
  const states: ActivityState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) {
    bloc.add(event as never);
    await vi.waitFor(() => new Promise((r) => setTimeout(r, 0)));
  }
  // One more turn lets work queued by the last event reach the subscriber before the array is
  // returned.
  await new Promise((r) => setTimeout(r, 0));
  return states;
}

describe('activity records', () => {
  test('an attendee with every key missing still reads; enterDate null reads as ""', () => {
    const reply = ActivityUserModelResponse.fromJson(
      '{"data": [{}, {"id": 4, "enterDate": null, "isEnter": true}]}',
    );
    // The empty object shows the default for a missing `enterDate`, and the next record shows the
    // conversion of an explicit null. Both end as an empty string, so readers of the field need no
    // null check.
    expect(reply.data[0]!.fieldValues()).toMatchObject({ id: undefined, enterDate: '' });
    expect(reply.data[1]!).toMatchObject({ id: 4, enterDate: '', isEnter: true });
  });

  test('attendees compare without isEnter', () => {
    const a = user({ isEnter: false });
    const b = user({ isEnter: true });
    expect(new LoadedBranchesState([a], [], [], []).props).toBeDefined();
    // `isEnter` differs between the two but is not part of `props`, while `enterDate` is, so the
    // last assertion finds a difference between 'x' and ''.
    expect(a.props).toEqual(b.props);
    expect(user({ enterDate: 'x' }).props).not.toEqual(a.props);
  });

  // The readers are passed as functions so that they throw inside `expect`. A missing `success` is
  // not taken as false, and the text "true" is not converted to a boolean. `LessonResponse` has no
  // `success` field of its own; its `read` checks the envelope before dropping it.
  test.each([
    ['a classroom reply without "success"', () => ClassRoomResponseModel.fromJson('{"data": []}')],
    ['"success" as text', () => ClassRoomResponseModel.fromJson('{"data": [], "success": "true"}')],
    ['a lesson reply without "success"', () => LessonResponse.read('{"data": []}')],
    ['a QR reply without "success"', () => CheckQrModel.fromJosn('{"message": "x"}')],
    ['a QR reply that is not JSON', () => CheckQrModel.fromJosn('<html>')],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(ReplyReadError);
  });
});

describe('ActivityBloc', () => {
  // The last event picks a classroom list again after everything is filled, taking the counts from
  // [1, 1, 1, 1] to [1, 1, 0, 0]. Lessons and attendees of the former choice must not stay below a
  // new classroom list.
  test('the roll-call chain: each list clears the ones below it', async () => {
    const states = await run(
      new ActivityBloc(repo()),
      new FetchBranchesEvent(),
      new FetchClassRoomsEvent(1),
      new FetchLessonEvent(1, 11),
      new FetchActivityUsersEvent(1, 11, 111, 's', 'e'),
      new FetchClassRoomsEvent(1),
    );
    // Counts are listed from the top of the chain down, whereas the state's constructor takes
    // attendees first.
    const lists = states.map((s) => {
      const l = s as LoadedBranchesState;
      return [l.branches.length, l.classRooms.length, l.lessons.length, l.attendees.length];
    });
    expect(lists).toEqual([
      [1, 0, 0, 0],
      [1, 1, 0, 0],
      [1, 1, 1, 0],
      [1, 1, 1, 1],
      [1, 1, 0, 0],
    ]);
  });

  // `undefined` and an empty array are different answers: the first ends in the error state, the
  // second in a loaded state that later replies can build on.
  test('no branch list is the refusal; an empty one is a loaded roll call', async () => {
    expect(
      await run(
        new ActivityBloc(repo({ getBranches: async () => undefined })),
        new FetchBranchesEvent(),
      ),
    ).toEqual([new ErrorBrachesState()]);
    const [loaded] = await run(
      new ActivityBloc(repo({ getBranches: async () => [] })),
      new FetchBranchesEvent(),
    );
    expect(loaded).toEqual(new LoadedBranchesState([], [], [], []));
  });

  // The branch handler does not catch, so the rejection becomes `bloc.failure`, which keeps the
  // event that caused it. The error state is kept for an answer without a list.
  test('a failed branch load is reported on the failure road, with no state', async () => {
    const bloc = new ActivityBloc(
      repo({
        getBranches: async () => {
          throw new Error('down');
        },
      }),
    );
    expect(await run(bloc, new FetchBranchesEvent())).toEqual([]);
    expect(bloc.failure?.event).toBeInstanceOf(FetchBranchesEvent);
  });

  test('only the latest lesson counts: a slower reply or failure for an earlier one is dropped', async () => {
    // Holds the settle functions of each open request by lesson id, so the test decides the order
    // in which replies arrive.
    const pending = new Map<
      number,
      { resolve: (r: ActivityUserModelResponse) => void; reject: (e: unknown) => void }
    >();
    const bloc = new ActivityBloc(
      repo({
        getUsers: (_b, _c, lessonId) =>
          new Promise((resolve, reject) => pending.set(lessonId, { resolve, reject })),
      }),
    );
    // A loaded state has to exist first, since the attendee handler drops its reply when there are
    // no branches to build on.
    await run(bloc, new FetchBranchesEvent());
    bloc.add(new FetchActivityUsersEvent(1, 11, 111, 's', 'e'));
    bloc.add(new FetchActivityUsersEvent(1, 11, 222, 's', 'e'));
    bloc.add(new FetchActivityUsersEvent(1, 11, 333, 's', 'e'));
    // Waits until all three requests have reached the stub. Before that, looking up 333 could find
    // nothing to resolve.
    await vi.waitFor(() => expect(pending.size).toBe(3));
    pending.get(333)!.resolve(new ActivityUserModelResponse({ data: [user({ id: 3 })] }));
    await vi.waitFor(() =>
      expect((bloc.state as LoadedBranchesState).attendees.map((a) => a.id)).toEqual([3]),
    );
    // Both earlier requests settle after the newest: 111 with data, 222 with an error. Neither may
    // replace attendee 3, and the error must not show up as a failure either.
    pending.get(111)!.resolve(new ActivityUserModelResponse({ data: [user({ id: 1 })] }));
    pending.get(222)!.reject(new ReplyReadError('getUsers', 'geç'));
    // Gives the late replies a turn to be handled; without it the assertions would pass before the
    // bloc had seen them.
    await new Promise((r) => setTimeout(r, 0));
    expect((bloc.state as LoadedBranchesState).attendees.map((a) => a.id)).toEqual([3]);
    expect(bloc.failure).toBeUndefined();
  });

  test('re-fetching attendees that differ only in isEnter emits nothing new', async () => {
    let entered = false;
    const bloc = new ActivityBloc(
      repo({
        // Reads `entered` at call time, so the second fetch returns the same attendee with
        // `isEnter` true. The new state equals the current one and subscribers hear nothing, which
        // is why a check-in is reported through `onResult`.
        getUsers: async () => new ActivityUserModelResponse({ data: [user({ isEnter: entered })] }),
      }),
    );
    await run(bloc, new FetchBranchesEvent(), new FetchActivityUsersEvent(1, 11, 111, 's', 'e'));
    entered = true;
    expect(await run(bloc, new FetchActivityUsersEvent(1, 11, 111, 's', 'e'))).toEqual([]);
  });

  // Covers the branches of the QR handler. A missing message is filled with a fixed text on
  // success but stays undefined on a refusal. Each case expects exactly one state, so the failure
  // reported for a missing answer adds none of its own.
  test.each([
    ['no answer', undefined, new DifferentQrState()],
    [
      'success without message',
      new CheckQrModel({ success: true }),
      new SuccessCheckQrCodeState('Giriş Başarılı'),
    ],
    [
      'success with message',
      new CheckQrModel({ success: true, message: 'Hoş geldiniz' }),
      new SuccessCheckQrCodeState('Hoş geldiniz'),
    ],
    [
      'refusal without message',
      new CheckQrModel({ success: false }),
      new ErrorCheckQrCodeState(undefined),
    ],
  ])('a QR check with %s', async (_case, reply, expected) => {
    const states = await run(
      new ActivityBloc(repo({ checkQrCode: async () => reply })),
      new CheckQrCodeEvent('x'),
    );
    expect(states).toEqual([expected]);
  });

  // The third column is the full argument list `onResult` must receive. A refusal is `false`
  // alone, with no error beside it.
  test.each([
    ['accepted', async () => true, [true]],
    ['refused', async () => false, [false]],
  ])(
    'a manual check-in the server %s is reported to its sender, with no state',
    async (_c, enter, heard) => {
      const onResult = vi.fn();
      const states = await run(
        new ActivityBloc(repo({ enterAcitivityUser: enter })),
        new EnterActivityEnterUser(5, onResult),
      );
      expect(states).toEqual([]);
      expect(onResult).toHaveBeenCalledWith(...heard);
    },
  );

  test('a manual check-in that could not be sent is reported with its error', async () => {
    const onResult = vi.fn();
    const error = new Error('offline');
    // The rejected promise is created inside the stub, so it exists only once the handler is
    // waiting for it. The sender gets `false` plus the same error object, which tells a failed
    // request from a refusal.
    await run(
      new ActivityBloc(repo({ enterAcitivityUser: async () => Promise.reject(error) })),
      new EnterActivityEnterUser(5, onResult),
    );
    expect(onResult).toHaveBeenCalledWith(false, error);
  });
});

describe('roll-call search', () => {
  const list = [
    user({ id: 1, firstName: 'IŞIK', lastName: 'Ağaoğlu', identityNumber: '11122233344' }),
    user({ id: 2, firstName: 'İnci', lastName: 'Yıldırım', identityNumber: '22233344455' }),
    user({ id: 3, firstName: 'Emre', lastName: 'Işıkçı', identityNumber: '33344455566' }),
    user({ id: 4, firstName: undefined, lastName: undefined, identityNumber: undefined }),
  ];
  // "ışık" finds attendee 1 by first name and 3 by last name. "4455" sits inside the identity
  // numbers of 2 and 3, but 1 ends in 3344, so a match may start anywhere in the number.
  test.each([
    ['ışık', [1, 3]],
    ['IŞIK', [1, 3]],
    ['inci', [2]],
    ['İNCİ', [2]],
    ['4455', [2, 3]],
    ['yıl', [2]],
    ['zzz', []],
  ])('%j finds %j, with Turkish letter case', (text, ids) => {
    expect(searchAttendees(list, text).map((a) => a.id)).toEqual(ids);
  });
});
