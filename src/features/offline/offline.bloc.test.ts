/*
 * Drives OfflineBloc event by event against an in-memory repository and checks the states it
 * emits. A test takes the default repository, overrides what its case needs, adds events and reads
 * what a subscriber collected. Bloc and fake share one mutable activeAppointments array: the bloc
 * empties it, getActiveAppointment refills it, and a cancellation removes its entry from it. Since
 * handlers are asynchronous, the tests either pause briefly after an event or wait until the
 * expected number of states has arrived.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  cancelledText,
  cancelRefusedText,
  CreateAppointmentEvent,
  DeleteAppointmentEvent,
  ErrorCreateAppointmentState,
  FetchOfflineLocationsEvent,
  type LoadedLocationsState,
  notCancellableText,
  NotPermisionState,
  OfflineBloc,
  OfflineCheckQrEvent,
  OfflineErrorQrCodeState,
  OfflineErrorState,
  OfflineSuccesQrCodeState,
  SuccesCreateAppointmentState,
  type OfflineState,
} from './offline.bloc';
import {
  ActiveAppoitmentModel,
  CreateAppointmentModel,
  CreateAppointMentResponse,
  DeleteAppointmentModel,
  LocationResponse,
  OfflineQrCodeResponse,
} from './offline.model';
import type { ActiveAppointmentsResult, OfflineApi } from './offline.repository';

/**
 * `status` is what the bloc looks at before cancelling, so appointment(1, false) is listed but
 * cannot be cancelled.
 */
const appointment = (id: number, status = true) =>
  new ActiveAppoitmentModel({
    id,
    location: 'Kadıköy',
    student: 'Ayşe',
    date: '2024-01-09',
    active: status,
    status,
    saat: '09:00',
  });

function repo(
  overrides: Partial<OfflineApi> = {},
  server: ActiveAppoitmentModel[] = [appointment(1), appointment(2)],
) {
  // Kept in a variable because getActiveAppointment fills this very object's array, and because
  // tests swap methods on it after the bloc was built; the bloc looks each method up when it calls
  // it.
  const api: OfflineApi = {
    activeAppointments: [],
    getLocations: async () => new LocationResponse({ status: 'OK', data: [] }),
    async getActiveAppointment(): Promise<ActiveAppointmentsResult> {
      // Appends without clearing, so emptying the array first is left to the bloc; a second read
      // without that would give ids 1, 2, 1, 2.
      api.activeAppointments.push(...server);
      return 'yes';
    },
    // There is no default day plan: a test that adds FetchActivePeriodsEvent brings its own.
    getPeriods: async () => {
      throw new Error('unused');
    },
    createAppointmetn: async () => new CreateAppointMentResponse({ status: 'OK' }),
    deleteAppointment: async () => new DeleteAppointmentModel({ status: 'OK' }),
    getPastAppointments: async () => {
      throw new Error('unused');
    },
    checkQrCode: async () => new OfflineQrCodeResponse({ success: true }),
    ...overrides,
  };
  return api;
}

const identity = {
  getNameAndSurName: async () => 'Ayşe Yılmaz',
  getIdentityNumber: async () => undefined,
};

/**
 * Subscribing does not deliver the initial state, so index 0 is the first state an event caused.
 * The pause lets one handler finish before the next event is added. The subscription stays open,
 * so the returned array keeps growing when a test adds further events.
 */
async function run(bloc: OfflineBloc, ...events: object[]): Promise<OfflineState[]> {
  const states: OfflineState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) {
    bloc.add(event as never);
    await new Promise((r) => setTimeout(r, 5));
  }
  return states;
}

/**
 * Only a cast, with no check at run time: for another kind of state the fields read as undefined.
 */
const loaded = (s: OfflineState | undefined) => s as LoadedLocationsState;

describe('OfflineBloc', () => {
  test('the overview: locations, active list, name and an absent identity as ""', async () => {
    const [state] = await run(
      new OfflineBloc({ repository: repo(), identity }),
      new FetchOfflineLocationsEvent(),
    );
    expect(loaded(state).activeAppointments.map((a) => a.id)).toEqual([1, 2]);
    expect(loaded(state)).toMatchObject({
      name: 'Ayşe Yılmaz',
      identityNumber: '',
      showMessage: false,
    });
  });

  // 'none' leads to NotPermisionState even though the locations were read, because the bloc tests
  // for it before it looks at the locations.
  test.each([
    [
      'a 204 of the active list',
      { getActiveAppointment: async () => 'none' as const },
      NotPermisionState,
    ],
    ['no locations', { getLocations: async () => undefined }, OfflineErrorState],
  ])('%s', async (_case, overrides, expected) => {
    const [state] = await run(
      new OfflineBloc({ repository: repo(overrides), identity }),
      new FetchOfflineLocationsEvent(),
    );
    expect(state).toBeInstanceOf(expected);
  });

  // Columns: case, overrides, ids left, notice, error style. The server list starts as 1 and 2 and
  // id 1 is cancelled, so only an accepted reply leaves [2]; in the other rows the entry is never
  // removed.
  test.each([
    ['accepted', {}, [2], cancelledText, false],
    [
      'refused',
      { deleteAppointment: async () => new DeleteAppointmentModel({ status: 'NO' }) },
      [1, 2],
      cancelRefusedText,
      true,
    ],
    [
      'not sent',
      { deleteAppointment: async () => Promise.reject(new Error('offline')) },
      [1, 2],
      `${cancelRefusedText}. Beklenmeyen bir hata oluştu.`,
      true,
    ],
  ])(
    'a cancellation %s tells its outcome with the list as it stands',
    async (_c, overrides, ids, message, isError) => {
      // Nothing was loaded before, so the bloc has no displayed state to fall back on and builds
      // the notice from its own fresh read of list and locations.
      const states = await run(
        new OfflineBloc({ repository: repo(overrides), identity }),
        new DeleteAppointmentEvent(1),
      );
      expect(states).toHaveLength(1);
      expect(loaded(states[0]).activeAppointments.map((a) => a.id)).toEqual(ids);
      expect(loaded(states[0])).toMatchObject({
        showMessage: true,
        message,
        messageIsError: isError,
      });
    },
  );

  test.each([
    ['the active list', 'getActiveAppointment'],
    ['the locations', 'getLocations'],
  ])(
    'a cancellation whose refresh of %s fails keeps the list on display and says so',
    async (_case, failing) => {
      const deleteAppointment = vi.fn(async () => new DeleteAppointmentModel({ status: 'OK' }));
      const api = repo({ deleteAppointment });
      const bloc = new OfflineBloc({ repository: api, identity });
      // Loading first gives the bloc a state on display, the source of the old list or locations
      // when the refresh fails.
      const states = await run(bloc, new FetchOfflineLocationsEvent());
      if (failing === 'getActiveAppointment') api.getActiveAppointment = async () => 'no';
      else api.getLocations = async () => undefined;
      bloc.add(new DeleteAppointmentEvent(1));
      await vi.waitFor(() => expect(states).toHaveLength(2));
      // Without a fresh list the bloc cannot tell whether the appointment is still cancellable, so
      // it sends nothing and puts 1 and 2 back. Failed locations do not stop the cancellation,
      // which leaves [2].
      if (failing === 'getActiveAppointment') expect(deleteAppointment).not.toHaveBeenCalled();
      expect(loaded(states[1]).activeAppointments.map((a) => a.id)).toEqual(
        failing === 'getActiveAppointment' ? [1, 2] : [2],
      );
      expect(loaded(states[1])).toMatchObject({ showMessage: true });
      // The bloc wraps the displayed data in a new LocationResponse: the record differs, the array
      // inside is the same object.
      if (failing === 'getLocations')
        expect(loaded(states[1]).locations.data).toBe(loaded(states[0]).locations.data);

      // Told again the next time, though nothing else changed.
      api.getActiveAppointment = async () => 'no';
      api.getLocations = async () => undefined;
      bloc.add(new DeleteAppointmentEvent(2));
      await vi.waitFor(() => expect(states).toHaveLength(3));
      // Same id and same failure, so this notice has the same content as the one before. It still
      // arrives as a fourth state because the copied LocationResponse gets an identity number of
      // its own, which makes the two states unequal.
      bloc.add(new DeleteAppointmentEvent(2));
      await vi.waitFor(() => expect(states).toHaveLength(4));
      expect(loaded(states[3])).toMatchObject({ showMessage: true });
    },
  );

  test('an appointment that may no longer be cancelled is not sent, and says so', async () => {
    const deleteAppointment = vi.fn();
    const states = await run(
      new OfflineBloc({
        repository: repo({ deleteAppointment }, [appointment(1, false)]),
        identity,
      }),
      new DeleteAppointmentEvent(1),
    );
    expect(deleteAppointment).not.toHaveBeenCalled();
    expect(loaded(states[0])).toMatchObject({ message: notCancellableText });
  });

  // The events are added without a pause, so the second arrives while the first is still running
  // and has to wait in the bloc's promise chain.
  test('two cancellations run one after another, so the list holds no doubles', async () => {
    const bloc = new OfflineBloc({ repository: repo(), identity });
    const states: OfflineState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new DeleteAppointmentEvent(1));
    bloc.add(new DeleteAppointmentEvent(2));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // The fake's server list never changes, so the second refill brings back 1 and 2 and then
    // loses 2. Ending at [1] shows that the second run emptied and refilled the array after the
    // first was done with it.
    expect(loaded(states[1]).activeAppointments.map((a) => a.id)).toEqual([1]);
  });

  test.each([
    [
      'OK without message',
      new CreateAppointMentResponse({ status: 'OK' }),
      new SuccesCreateAppointmentState('Randevu Oluşturuldu'),
    ],
    [
      'another status',
      new CreateAppointMentResponse({ status: 'FULL' }),
      new ErrorCreateAppointmentState('Bir hata oluştu'),
    ],
  ])('a booking answered %s', async (_c, reply, expected) => {
    // The values do not affect the outcome: the fake gives the row's reply whatever is booked.
    // Neither reply has a message, so the bloc's own texts are used.
    const model = new CreateAppointmentModel({
      location: 1,
      aDate: '2024-05-17',
      periods: [1],
      template: 3,
    });
    const states = await run(
      new OfflineBloc({ repository: repo({ createAppointmetn: async () => reply }), identity }),
      new CreateAppointmentEvent(model),
    );
    expect(states).toEqual([expected]);
    // The message is not among the state's props, so two states of this class count as equal
    // whatever they say; the text is therefore checked by itself.
    expect((states[0] as SuccesCreateAppointmentState).message).toBe(expected.message);
  });

  test.each([
    [new OfflineQrCodeResponse({ success: true }), OfflineSuccesQrCodeState, ''],
    [new OfflineQrCodeResponse({ success: false, message: 'Yok' }), OfflineErrorQrCodeState, 'Yok'],
  ])('the door check waits, then tells the outcome', async (reply, type, message) => {
    const states = await run(
      new OfflineBloc({ repository: repo({ checkQrCode: async () => reply }), identity }),
      new OfflineCheckQrEvent('x'),
    );
    // Index 0 is the loading state, emitted before the repository is asked. A reply without a
    // message gives ''.
    expect(states[1]).toBeInstanceOf(type);
    expect((states[1] as OfflineErrorQrCodeState).message).toBe(message);
  });
});

test('a loaded state with another day plan is a new state', async () => {
  const { ActivePeriodModel, ActivePeriodResponseModel } = await import('./offline.model');
  const plan = new ActivePeriodModel({ oturumlar: [] });
  // The order matters: a day plan that arrives before the locations are loaded is discarded, as
  // there is no loaded state to put it in.
  const states = await run(
    new OfflineBloc({
      repository: repo({ getPeriods: async () => new ActivePeriodResponseModel({ data: plan }) }),
      identity,
    }),
    new FetchOfflineLocationsEvent(),
    new (await import('./offline.bloc')).FetchActivePeriodsEvent(1, '17/05/2024'),
  );
  // Only the plan differs between the two states. An absent plan compares as 0 and a present one
  // by its own number from 1 up, so the second is not taken for a repeat.
  expect(states).toHaveLength(2);
  expect(loaded(states[1]).activePeriods).toBe(plan);
});

test('only the hours of the latest day count: a slower reply for an earlier day is dropped', async () => {
  const { ActivePeriodModel, ActivePeriodResponseModel } = await import('./offline.model');
  const { FetchActivePeriodsEvent } = await import('./offline.bloc');
  // Holds the resolve function of each pending request by its day, so the test can answer them in
  // any order.
  const replies = new Map<
    string,
    (reply: InstanceType<typeof ActivePeriodResponseModel>) => void
  >();
  const bloc = new OfflineBloc({
    repository: repo({
      getPeriods: (_location, day) => new Promise((resolve) => replies.set(day, resolve)),
    }),
    identity,
  });
  await run(bloc, new FetchOfflineLocationsEvent());
  bloc.add(new FetchActivePeriodsEvent(1, '17/05/2024'));
  bloc.add(new FetchActivePeriodsEvent(1, '18/05/2024'));
  // Both requests must be open before either is answered; otherwise the replies could not overtake
  // each other.
  await vi.waitFor(() => expect(replies.size).toBe(2));
  const later = new ActivePeriodModel({ oturumlar: [] });
  replies.get('18/05/2024')!(new ActivePeriodResponseModel({ data: later }));
  await vi.waitFor(() => expect(loaded(bloc.state).activePeriods).toBe(later));
  replies.get('17/05/2024')!(
    new ActivePeriodResponseModel({ data: new ActivePeriodModel({ oturumlar: [] }) }),
  );
  // A dropped reply emits nothing to wait for, so a short pause gives it the time to do harm.
  await new Promise((r) => setTimeout(r, 5));
  // Both plans have the same content, so only the identity check with toBe can tell which one is
  // shown.
  expect(loaded(bloc.state).activePeriods).toBe(later);
});
