/*
 * Drives `LoginBloc` with events over in-memory collaborators and checks what each run leaves
 * behind: the states emitted, the requests sent, the identity store and `AppGlobals`. `fakes`
 * builds the collaborators from the replies a test wants, and `run` adds the events one by one and
 * collects the states. `AppGlobals` is shared by the whole module and written by the bloc, so a
 * hook sets it back before each test. The last parts tell connection failures from maintenance and
 * test the random demo identity on its own.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalIdentityRepository } from '@/core/identity';
import { MemorySecureStore } from '@/platform';
import { AppGlobals } from '@/utils/app-globals';
import {
  AnyErrorState,
  BackToLoginEvent,
  ChangeMobilPhoneState,
  ChangePhoneEvent,
  CheckSmsEvent,
  ClearLocalIdentityEvent,
  createGenerateRandomIdentity,
  ErrorFetchLocalDataState,
  ErrorSmsState,
  ErrorStateWithMessage,
  FetchLocalEvent,
  LoadingState,
  LoginBloc,
  LoginDemoAccount,
  LoginInitial,
  LoginWithIdentityNumberEvent,
  ReSendSmsEvent,
  type SuccesLoadedState,
  SuccesLoginWithIdentityState,
  type UpdateLoginState,
  YdusGroups,
  type LoginCollaborators,
  type LoginEvent,
  type LoginState,
  SIGN_IN_FAILED_TEXT,
  SMS_FAILED_TEXT,
} from './login.bloc';
import {
  DeviceInfoModel,
  LoginDemoResponse,
  LoginResponseModel,
  MobilSettingsModel,
  TokenResponseModel,
  type CheckSmsModel,
  type CreateTokenModel,
  type LoginDemoModel,
  type LoginModel,
} from './login.model';

const IDENTITY = '10000000146';
/**
 * Given to the bloc as `reviewIdentity` unless a test passes another value, so typing this number
 * takes the road without SMS while `IDENTITY` takes the ordinary one.
 */
const REVIEW = '60000000146';

/**
 * These settings pass the whole start-up gate, so a test names only the one it changes. Exam times
 * and links differ from edition to edition, which makes a mix-up between them visible.
 */
const baseSettings = {
  systemOpen: true,
  systemMaintance: false,
  versionNumber: 'V1',
  dusAppStoreLink: 'https://apps.example/dus',
  dusExamTime: 8100,
  dusLink: 'https://web.example/dus',
  dusPlayStoreLink: 'https://play.example/dus',
  tusAppStoreLink: 'https://apps.example/tus',
  tusExamTime: 9000,
  tusLink: 'https://web.example/tus',
  tusPlayStoreLink: 'https://play.example/tus',
  ydusAppStoreLink: 'https://apps.example/ydus',
  ydusExamTime: 7200,
  ydusLink: 'https://web.example/ydus',
  ydusPlayStoreLink: 'https://play.example/ydus',
  fileUrl: 'https://files.example',
};

/**
 * Without an `educationId` the key is left out altogether instead of being set to undefined, as in
 * a reply that lacks it.
 */
const group = (groupId: number, educationId?: number, educationName = `Grup ${groupId}`) => ({
  groupId,
  groupName: `g${groupId}`,
  isAdmin: 0,
  ...(educationId === undefined ? {} : { educationId }),
  educationName,
});

/**
 * `extra` is spread last, so it replaces any default, also with null. The default has exactly one
 * group, which is the case that signs in without a group page.
 */
function userData(extra: Record<string, unknown> = {}) {
  return {
    groupIds: [group(11, 1)],
    phoneNotMatches: false,
    phoneResetClaims: 2,
    authCode: 'auth-1',
    firstName: 'Ayşe',
    lastName: 'Yılmaz',
    phoneNumber: '05321110146',
    ...extra,
  };
}

const signedIn = (extra: Record<string, unknown> = {}) => ({
  data: userData(extra),
  success: true,
  message: '',
});
/**
 * A refusal still carries a data object, unlike the replies with `data: null`. The phone fields
 * are absent unless given, which the case without `phoneResetClaims` depends on.
 */
const refused = (message: string, data: Record<string, unknown> = {}) => ({
  data: { groupIds: [], ...data },
  success: false,
  message,
});

/**
 * An object is a reply body to be read, undefined is a call that gave no result, and an Error is a
 * call that failed.
 */
type Reply = Record<string, unknown> | undefined | Error;

/**
 * The body goes through the real `fromJson`, so an unreadable reply fails in the model's own
 * reading. That error is thrown straight out of this function, while an Error reply comes back as
 * a rejected promise.
 */
function answer<T>(reply: Reply, read: (json: unknown) => T): Promise<T | undefined> {
  if (reply instanceof Error) return Promise.reject(reply);
  return Promise.resolve(reply === undefined ? undefined : read(reply));
}

/** In-memory stand-ins for the repositories; each records what it was sent. */
function fakes(options: {
  settings?: Record<string, unknown> | Error;
  login?: Reply;
  checkSms?: Reply;
  reSend?: Error;
  token?: Reply;
  demo?: Reply;
  device?: DeviceInfoModel;
  store?: MemorySecureStore;
  reviewIdentity?: string;
  random?: () => number;
}) {
  const store = options.store ?? new MemorySecureStore();
  // Each request is noted before its answer is worked out, so calls that fail are counted as well.
  const sent = {
    login: [] as LoginModel[],
    checkSms: [] as CheckSmsModel[],
    reSend: [] as [string, number, string][],
    token: [] as CreateTokenModel[],
    demo: [] as LoginDemoModel[],
  };
  // The identity repository is the real one over a memory store, so assertions on `store.data`
  // also pin the keys under which values are kept.
  const collaborators: LoginCollaborators = {
    device: { getData: async () => options.device },
    login: {
      loginToService: (m) => {
        sent.login.push(m);
        return answer(options.login, LoginResponseModel.fromJson);
      },
    },
    local: new LocalIdentityRepository(store),
    checkSms: {
      checkSms: (m) => {
        sent.checkSms.push(m);
        return answer(options.checkSms, LoginResponseModel.fromJson);
      },
      reSendSms: async (...args) => {
        sent.reSend.push(args);
        if (options.reSend) throw options.reSend;
      },
    },
    mobileSettings: {
      getMobileSettings: async () => {
        // Other settings are laid over the defaults; spreading undefined adds nothing, so a test
        // without settings gets the open system.
        if (options.settings instanceof Error) throw options.settings;
        return MobilSettingsModel.fromJson({
          data: { ...baseSettings, ...options.settings },
          success: true,
        });
      },
    },
    loginDemo: {
      loginDemo: async (m) => {
        sent.demo.push(m);
        // The default reply repeats the edition of the request, so the edition in the resulting
        // state can be traced back to `AppGlobals.editionCode`.
        const reply = await answer(
          options.demo ?? {
            data: {
              accessToken: { token: 'demo-token', expiration: '2027-01-01' },
              groupId: 1,
              educationId: m.educationId,
              authCode: 'x',
            },
            success: true,
          },
          LoginDemoResponse.fromJson,
        );
        // A default stands in for a missing `demo` option, so the answer cannot be undefined here;
        // the token call below relies on the same.
        return reply!;
      },
    },
    token: {
      createToken: async (m) => {
        sent.token.push(m);
        const reply = await answer(
          options.token ?? { data: { token: 'bearer-1', expiration: '2027-01-01' }, success: true },
          TokenResponseModel.fromJson,
        );
        return reply!;
      },
    },
    reviewIdentity: options.reviewIdentity ?? REVIEW,
    random: options.random ?? (() => 0.5),
  };
  return { collaborators, store, sent };
}

/**
 * The in-memory collaborators answer through promises alone, so a zero timer fires only after a
 * handler has run through all its awaits, or has stopped at a promise a test holds open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Builds the bloc, adds the events one after another and gives the state names it emitted. */
async function run(setup: ReturnType<typeof fakes>, ...events: LoginEvent[]) {
  const bloc = new LoginBloc(setup.collaborators);
  // Many cases make a handler fail on purpose, so whatever reaches `onError` is swallowed here;
  // the tests judge a failure by the state that follows.
  vi.spyOn(bloc as unknown as { onError: (e: unknown) => void }, 'onError').mockImplementation(
    () => undefined,
  );
  // The state held at subscription is not delivered: a run that emits nothing gives an empty list,
  // and in most runs index 0 is the loading view and index 1 the result.
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Waiting after each event lets its handler finish before the next is added, so several events
  // never overlap here unless a collaborator is left pending.
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
  // `names` is worked out once, on return, whereas `states` goes on filling for as long as the
  // bloc emits.
  return { bloc, states, names: states.map((s) => s.constructor.name) };
}

/**
 * A shallow copy taken when the module loads, before any test has run.
 */
const globalsBefore = { ...AppGlobals };
beforeEach(() => {
  // `Object.assign` only overwrites and removes nothing, so the three fields that matter most are
  // named outright: each test begins in edition 1 with no token and no active group.
  Object.assign(AppGlobals, globalsBefore, {
    editionCode: 1,
    bearerToken: undefined,
    activeGroupId: undefined,
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Writes to the map directly and not through the store's asynchronous calls, so the entries are
 * there before the bloc is built.
 */
function storeWith(entries: Record<string, string>) {
  const store = new MemorySecureStore();
  for (const [k, v] of Object.entries(entries)) store.data.set(k, v);
  return store;
}

describe('LoginBloc', () => {
  test('starts in LoginInitial', () => {
    expect(new LoginBloc(fakes({}).collaborators).state).toBeInstanceOf(LoginInitial);
  });

  describe('FetchLocalEvent, the start-up gate', () => {
    // The rows combine conditions to pin the order of the checks: a closed system wins over
    // another version, and another version wins over maintenance. The last row shows that 'v1'
    // matches 'V1'; with nothing stored the run then ends at the sign-in page.
    test.each([
      [
        'closed system, whatever the version',
        { systemOpen: false, versionNumber: 'V2' },
        'AnyErrorState',
      ],
      [
        'another version, even during maintenance',
        { versionNumber: 'V2', systemMaintance: true },
        'UpdateLoginState',
      ],
      ['maintenance', { systemMaintance: true }, 'AnyErrorState'],
      ['"v1" passes the version check', { versionNumber: 'v1' }, 'ErrorFetchLocalDataState'],
    ])('%s', async (_name, settings, last) => {
      const { names } = await run(fakes({ settings }), new FetchLocalEvent());
      expect(names).toEqual(['LoadingState', last]);
    });

    test.each([
      [1, 'https://play.example/tus'],
      [2, 'https://play.example/dus'],
      [3, 'https://play.example/ydus'],
    ])('edition %i gets its own store link on the update page', async (edition, link) => {
      AppGlobals.editionCode = edition;
      const { states } = await run(
        fakes({ settings: { versionNumber: 'V2' } }),
        new FetchLocalEvent(),
      );
      expect((states[1] as UpdateLoginState).link).toBe(link);
    });

    // All three exam times are written whatever the edition, while the web link follows it.
    // Edition 5 gets the `ydus` link, so that link is not tied to edition 3 alone.
    test.each([
      [1, 9000, 'https://web.example/tus'],
      [2, 8100, 'https://web.example/dus'],
      [5, 7200, 'https://web.example/ydus'],
    ])('edition %i: the settings values reach AppGlobals', async (edition, _seconds, link) => {
      AppGlobals.editionCode = edition;
      await run(fakes({}), new FetchLocalEvent());
      expect(AppGlobals).toMatchObject({
        fileBaseUrl: 'https://files.example',
        tusExamSeconds: 9000,
        dusExamSeconds: 8100,
        ydusExamSeconds: 7200,
        editionWebLink: link,
        signedInIdentity: '',
      });
    });

    test.each([
      ['absent', {}],
      ['empty', { identity: '' }],
    ])(
      'a stored identity that is %s leads to the sign-in page without a request',
      async (_n, entries) => {
        // The login collaborator would answer with success, so ending at the sign-in page with no
        // login sent shows that the store is checked before any request.
        const setup = fakes({ store: storeWith(entries), login: signedIn() });
        const { names } = await run(setup, new FetchLocalEvent());
        expect(names).toEqual(['LoadingState', 'ErrorFetchLocalDataState']);
        expect(setup.sent.login).toEqual([]);
      },
    );

    // The single group decides the edition: the login goes out with edition 1, but `group(11, 5)`
    // makes the token request and `AppGlobals.editionCode` use 5. `isAuthenticate` is true on this
    // silent road and false when an identity is typed.
    test('a returning user with one group is signed in silently', async () => {
      const setup = fakes({
        store: storeWith({ identity: IDENTITY }),
        login: signedIn({ groupIds: [group(11, 5)] }),
      });
      const { states, names } = await run(setup, new FetchLocalEvent());
      expect(names).toEqual(['LoadingState', 'SuccesLoadedState']);
      expect((states[1] as SuccesLoadedState).response.data?.firstName).toBe('Ayşe');
      expect(setup.sent.login[0]).toMatchObject({
        educationId: 1,
        identityNumber: IDENTITY,
        isAuthenticate: true,
        changePhone: false,
        phoneDeviceNumber: null,
      });
      expect(setup.sent.token[0]?.toMap()).toEqual({
        educationId: 5,
        identityNumber: IDENTITY,
        authCode: 'auth-1',
        groupId: 11,
      });
      expect(AppGlobals).toMatchObject({
        editionCode: 5,
        bearerToken: 'bearer-1',
        activeGroupId: 11,
        signedInIdentity: IDENTITY,
      });
      // Compared as a whole, so an extra key would fail too. First and last name are joined into
      // one value, and the phone number is kept under `trevani`.
      expect(Object.fromEntries(setup.store.data)).toEqual({
        identity: IDENTITY,
        authcode: 'auth-1',
        name: 'Ayşe Yılmaz',
        trevani: '05321110146',
      });
    });

    // The group is written out by hand because `group` always sets an id. A missing id becomes 0
    // both in the token request and in `AppGlobals`, not undefined.
    test('a single group without groupId gives activeGroupId 0 and a token for group 0', async () => {
      const g = { educationId: 1, educationName: 'TUS' };
      const setup = fakes({
        store: storeWith({ identity: IDENTITY }),
        login: signedIn({ groupIds: [g] }),
      });
      await run(setup, new FetchLocalEvent());
      expect(setup.sent.token[0]?.groupId).toBe(0);
      expect(AppGlobals.activeGroupId).toBe(0);
    });

    // Only exactly one group leads straight to a token. With none or several the bloc stops at the
    // group page, and the reply's `authCode` and name are not stored: `identity` is the entry that
    // was there before the run.
    test.each([
      ['two groups', [group(12, 1), group(13, 1)], 2],
      ['no group', [], 0],
    ])('%s: the group page, nothing stored, no token', async (_n, groupIds, count) => {
      const setup = fakes({
        store: storeWith({ identity: IDENTITY }),
        login: signedIn({ groupIds }),
      });
      const { states } = await run(setup, new FetchLocalEvent());
      const last = states[1] as YdusGroups;
      expect(last).toBeInstanceOf(YdusGroups);
      expect([last.name, last.groups.length]).toEqual(['Ayşe', count]);
      expect(setup.sent.token).toEqual([]);
      expect(AppGlobals.bearerToken).toBeUndefined();
      expect([...setup.store.data.keys()]).toEqual(['identity']);
    });

    // On a phone mismatch `phoneResetClaims` decides: 2 offers the phone change, 0 gives a plain
    // error with the server's text. Where the server sends no message, the bloc's own text takes
    // its place.
    test.each([
      [
        'no data',
        { data: null, message: 'Sunucu mesajı', success: false },
        ErrorStateWithMessage,
        'Sunucu mesajı',
      ],
      [
        'no data and no message',
        { data: null, success: false },
        ErrorStateWithMessage,
        SIGN_IN_FAILED_TEXT,
      ],
      ['a refusal', refused('Kayıt yok'), ErrorStateWithMessage, 'Kayıt yok'],
      [
        'a phone mismatch without resets',
        refused('Hak yok', { phoneNotMatches: true, phoneResetClaims: 0 }),
        ErrorStateWithMessage,
        'Hak yok',
      ],
      [
        'a phone mismatch with resets',
        refused('Değiştir?', { phoneNotMatches: true, phoneResetClaims: 2 }),
        ChangeMobilPhoneState,
        'Değiştir?',
      ],
    ])('%s', async (_n, login, type, message) => {
      const setup = fakes({ store: storeWith({ identity: IDENTITY }), login });
      const { states } = await run(setup, new FetchLocalEvent());
      expect(states[1]).toBeInstanceOf(type);
      expect((states[1] as ErrorStateWithMessage).message).toBe(message);
      // A refused sign-in leaves the stored identity where it was, so the next start tries it
      // again.
      expect([...setup.store.data.keys()]).toEqual(['identity']);
    });
  });

  describe('a failure after the loading view leads to the maintenance page', () => {
    // The entries an event could need are all present, so the only thing that can go wrong is the
    // read itself.
    const failingStore = () => {
      const store = storeWith({ identity: IDENTITY, helpid: IDENTITY, authcode: 'auth-1' });
      vi.spyOn(store, 'get').mockRejectedValue(new Error('keystore'));
      return store;
    };
    // Setups and not finished collaborators are listed, because `vi.restoreAllMocks` runs after
    // each test and would undo the `get` spy of a store built along with the table. The rows cover
    // each step of the roads: settings, store, sign-in reply, group, token, SMS check and demo.
    test.each<[string, () => ReturnType<typeof fakes>, LoginEvent]>([
      [
        'the settings call fails',
        () => fakes({ settings: new Error('500') }),
        new FetchLocalEvent(),
      ],
      ['the store cannot be read', () => fakes({ store: failingStore() }), new FetchLocalEvent()],
      [
        'no sign-in reply',
        () => fakes({ store: storeWith({ identity: IDENTITY }) }),
        new FetchLocalEvent(),
      ],
      [
        'a reply with data but without "success"',
        () => fakes({ store: storeWith({ identity: IDENTITY }), login: { data: userData() } }),
        new FetchLocalEvent(),
      ],
      [
        'an unreadable reply',
        () =>
          fakes({
            store: storeWith({ identity: IDENTITY }),
            login: { data: { authCode: 'a' }, success: true },
          }),
        new FetchLocalEvent(),
      ],
      [
        'a phone mismatch without phoneResetClaims',
        () =>
          fakes({
            store: storeWith({ identity: IDENTITY }),
            login: refused('x', { phoneNotMatches: true }),
          }),
        new FetchLocalEvent(),
      ],
      [
        'the single group has no educationId',
        () =>
          fakes({
            store: storeWith({ identity: IDENTITY }),
            login: signedIn({ groupIds: [group(11)] }),
          }),
        new FetchLocalEvent(),
      ],
      [
        'the token call fails',
        () =>
          fakes({
            store: storeWith({ identity: IDENTITY }),
            login: signedIn(),
            token: new Error('500'),
          }),
        new FetchLocalEvent(),
      ],
      [
        'the signed-in reply has no authCode',
        () =>
          fakes({ store: storeWith({ identity: IDENTITY }), login: signedIn({ authCode: null }) }),
        new FetchLocalEvent(),
      ],
      ['typed identity, no reply', () => fakes({}), new LoginWithIdentityNumberEvent(IDENTITY)],
      [
        'typed identity, reply without "success"',
        () => fakes({ login: { data: userData(), message: 'm' } }),
        new LoginWithIdentityNumberEvent(IDENTITY),
      ],
      [
        'typed identity, success without authCode',
        () => fakes({ login: signedIn({ authCode: null }) }),
        new LoginWithIdentityNumberEvent(IDENTITY),
      ],
      ['review identity, no reply', () => fakes({}), new LoginWithIdentityNumberEvent(REVIEW)],
      [
        'phone change without a pending identity',
        () => fakes({ login: signedIn() }),
        new ChangePhoneEvent(IDENTITY),
      ],
      [
        'phone change, reply without "success"',
        () => fakes({ store: storeWith({ helpid: IDENTITY }), login: { data: userData() } }),
        new ChangePhoneEvent(IDENTITY),
      ],
      [
        'SMS check without a stored authcode',
        () => fakes({ store: storeWith({ helpid: IDENTITY }), checkSms: signedIn() }),
        new CheckSmsEvent('123456'),
      ],
      [
        'SMS check, no reply',
        () => fakes({ store: storeWith({ helpid: IDENTITY, authcode: 'a' }) }),
        new CheckSmsEvent('123456'),
      ],
      [
        'SMS check, the token call fails',
        () =>
          fakes({
            store: storeWith({ helpid: IDENTITY, authcode: 'a' }),
            checkSms: signedIn(),
            token: new Error('x'),
          }),
        new CheckSmsEvent('123456'),
      ],
      ['the demo sign-in fails', () => fakes({ demo: new Error('500') }), new LoginDemoAccount()],
      [
        'the demo reply is unreadable',
        () => fakes({ demo: { data: { groupId: 1 }, success: true } }),
        new LoginDemoAccount(),
      ],
    ])('%s', async (_n, setup, event) => {
      const { names } = await run(setup(), event);
      expect(names).toEqual(['LoadingState', 'AnyErrorState']);
    });

    test('a late failure does not replace a screen that another event has shown since', async () => {
      // The `!` tells TypeScript that `fail` is set before use; the assignment happens inside the
      // promise callback, once the bloc calls `loginToService`.
      let fail!: (e: Error) => void;
      const setup = fakes({});
      // Replaced before `run` builds the bloc. The login then stays pending, so the first event
      // stops at the loading view and the second shows the sign-in page while the first is still
      // open.
      setup.collaborators.login = {
        loginToService: () => new Promise((_resolve, reject) => (fail = reject)),
      };
      const { bloc, names } = await run(
        setup,
        new LoginWithIdentityNumberEvent(IDENTITY),
        new BackToLoginEvent(),
      );
      fail(new Error('late'));
      await settle();
      expect(names).toEqual(['LoadingState', 'ErrorFetchLocalDataState']);
      // Read from the bloc itself, so a state emitted after `run` returned would show here.
      expect(bloc.state).toBeInstanceOf(ErrorFetchLocalDataState);
    });

    // With no login reply the run fails, yet both entries are there: on this road they are written
    // before the request goes out, and a failure does not take them back.
    test('identity-store writes made before the failure remain', async () => {
      const setup = fakes({});
      await run(setup, new LoginWithIdentityNumberEvent(REVIEW));
      expect(Object.fromEntries(setup.store.data)).toEqual({ identity: REVIEW, helpid: REVIEW });
    });
  });

  describe('LoginWithIdentityNumberEvent', () => {
    // The typed identity is kept under `helpid` and not under `identity`. The start-up gate looks
    // for `identity`, so a restart before the code is confirmed leads to the sign-in page and not
    // to a silent sign-in.
    test('success: the SMS page, with the pending sign-in stored', async () => {
      const device = new DeviceInfoModel({
        phoneDeviceNumber: '34',
        phoneUniqueNumber: 'UP1A',
        phoneBuildNumber: 'Pixel 7',
        phoneBrand: 'Google',
      });
      const setup = fakes({ login: signedIn(), device });
      const { names } = await run(setup, new LoginWithIdentityNumberEvent(IDENTITY));
      expect(names).toEqual(['LoadingState', 'SuccesLoginWithIdentityState']);
      expect(setup.sent.login[0]?.toMap()).toEqual({
        educationId: 1,
        identityNumber: IDENTITY,
        phoneDeviceNumber: '34',
        phoneUniqueNumber: 'UP1A',
        phoneBuildNumber: 'Pixel 7',
        phoneBrand: 'Google',
        isAuthenticate: false,
        changePhone: false,
      });
      expect(Object.fromEntries(setup.store.data)).toEqual({
        helpid: IDENTITY,
        authcode: 'auth-1',
        name: 'Ayşe Yılmaz',
        trevani: '05321110146',
      });
      expect(AppGlobals.signedInIdentity).toBe(IDENTITY);
      // The identity is already in `AppGlobals` at this point, but a token is made only after the
      // SMS check.
      expect(AppGlobals.bearerToken).toBeUndefined();
    });

    // Only the offer of a phone change writes to the store: `helpid` is the identity
    // `ChangePhoneEvent` will sign in with, and `change` is the flag `CheckSmsEvent` reads. The
    // refusals leave the store empty.
    test.each([
      ['no data', { data: null, message: 'Hata', success: false }, 'ErrorStateWithMessage', {}],
      ['a refusal', refused('Kayıt yok'), 'ErrorStateWithMessage', {}],
      [
        'a phone mismatch without resets',
        refused('Hak yok', { phoneNotMatches: true, phoneResetClaims: 0 }),
        'ErrorStateWithMessage',
        {},
      ],
      [
        'a phone mismatch with resets',
        refused('Değiştir?', { phoneNotMatches: true, phoneResetClaims: 2 }),
        'ChangeMobilPhoneState',
        { helpid: IDENTITY, change: 'true' },
      ],
    ])('%s', async (_n, login, last, stored) => {
      const setup = fakes({ login });
      const { names } = await run(setup, new LoginWithIdentityNumberEvent(IDENTITY));
      expect(names).toEqual(['LoadingState', last]);
      expect(Object.fromEntries(setup.store.data)).toEqual(stored);
    });

    // This road shows the group page even for a single group, which would otherwise be signed in
    // directly. A missing first name is replaced by a fixed one, and an empty group list is
    // accepted, giving counts of 2, 1 and 0.
    test.each([
      ['with its first name', signedIn({ groupIds: [group(11, 1), group(13, 1)] }), 'Ayşe', 2],
      ['without a first name', signedIn({ firstName: null }), 'Apple', 1],
      ['without a group list', signedIn({ groupIds: [] }), 'Ayşe', 0],
    ])(
      'the review identity reaches the group page without SMS, %s',
      async (_n, login, name, count) => {
        const setup = fakes({ login });
        const { states, names } = await run(setup, new LoginWithIdentityNumberEvent(REVIEW));
        expect(names).toEqual(['LoadingState', 'YdusGroups']);
        const groups = states[1] as YdusGroups;
        expect([groups.name, groups.groups.length]).toEqual([name, count]);
        expect(setup.sent.login[0]).toMatchObject({ isAuthenticate: false, changePhone: false });
        expect(setup.store.data.get('identity')).toBe(REVIEW);
        expect(setup.store.data.get('helpid')).toBe(REVIEW);
        expect(setup.store.data.get('authcode')).toBe('auth-1');
        // The two identity entries are stored, but `signedInIdentity` stays as it was; on the SMS
        // road it is set by now.
        expect(AppGlobals.signedInIdentity).toBe('');
      },
    );

    test('without a review identity setting, that number takes the SMS road', async () => {
      const setup = fakes({ login: signedIn(), reviewIdentity: '' });
      const { names } = await run(setup, new LoginWithIdentityNumberEvent(REVIEW));
      expect(names).toEqual(['LoadingState', 'SuccesLoginWithIdentityState']);
    });
  });

  describe('ChangePhoneEvent', () => {
    test('signs in with the pending identity and changePhone true, then the SMS page', async () => {
      const setup = fakes({
        store: storeWith({ helpid: IDENTITY }),
        login: signedIn({ authCode: 'auth-2' }),
      });
      // The text in the event is not what gets sent: the request carries the `helpid` entry from
      // the store.
      const { names } = await run(setup, new ChangePhoneEvent('typed'));
      expect(names).toEqual(['LoadingState', 'SuccesLoginWithIdentityState']);
      expect(setup.sent.login[0]).toMatchObject({
        identityNumber: IDENTITY,
        isAuthenticate: false,
        changePhone: true,
      });
      // The new `authCode` is stored, but not the name and the phone number from the same reply,
      // which a typed sign-in does store.
      expect(Object.fromEntries(setup.store.data)).toEqual({
        helpid: IDENTITY,
        authcode: 'auth-2',
      });
      expect(AppGlobals.signedInIdentity).toBe(IDENTITY);
    });

    // Even a repeated offer of the phone change writes nothing here; the `change` flag comes from
    // the typed sign-in alone.
    test.each([
      ['a refusal', refused('Kayıt yok'), 'ErrorStateWithMessage'],
      [
        'the offer again',
        refused('Değiştir?', { phoneNotMatches: true, phoneResetClaims: 1 }),
        'ChangeMobilPhoneState',
      ],
      ['no data', { data: null, success: false }, 'ErrorStateWithMessage'],
    ])('%s stores nothing', async (_n, login, last) => {
      const setup = fakes({ store: storeWith({ helpid: IDENTITY }), login });
      const { names } = await run(setup, new ChangePhoneEvent(''));
      expect(names).toEqual(['LoadingState', last]);
      expect(Object.fromEntries(setup.store.data)).toEqual({ helpid: IDENTITY });
    });
  });

  describe('CheckSmsEvent', () => {
    // The two entries a typed sign-in leaves behind; the SMS check needs both, and without the
    // `authcode` it ends in `AnyErrorState`.
    const pending = { helpid: IDENTITY, authcode: 'auth-1' };

    // Two authorisation codes are in play: the check is sent with the stored 'auth-1', while the
    // token request and the store afterwards take 'auth-2' from the reply. The edition moves in
    // the same way, from 1 in the check to 2 of the group in the token request.
    test('one group: the home grid, with the identity stored and the token made', async () => {
      const setup = fakes({
        store: storeWith(pending),
        checkSms: signedIn({ authCode: 'auth-2', groupIds: [group(11, 2)] }),
      });
      const { names } = await run(setup, new CheckSmsEvent('123456'));
      expect(names).toEqual(['LoadingState', 'SuccesLoadedState']);
      expect(setup.sent.checkSms[0]?.toMap()).toEqual({
        educationId: 1,
        authCode: 'auth-1',
        activationCode: '123456',
        identityNumber: IDENTITY,
        phoneDeviceNumber: null,
        phoneUniqueNumber: null,
        phoneBuildNumber: null,
        phoneBrand: null,
        changePhone: false,
      });
      expect(setup.sent.token[0]?.toMap()).toEqual({
        educationId: 2,
        identityNumber: IDENTITY,
        authCode: 'auth-2',
        groupId: 11,
      });
      expect(setup.store.data.get('identity')).toBe(IDENTITY);
      expect(setup.store.data.get('authcode')).toBe('auth-2');
      expect(AppGlobals).toMatchObject({
        editionCode: 2,
        bearerToken: 'bearer-1',
        activeGroupId: 11,
      });
    });

    // The store holds text, so the flag is the string 'true', while the request carries a boolean.
    // A successful check does not remove the entry.
    test('the stored phone-change flag sends changePhone true and stays stored', async () => {
      const setup = fakes({
        store: storeWith({ ...pending, change: 'true' }),
        checkSms: signedIn(),
      });
      await run(setup, new CheckSmsEvent('123456'));
      expect(setup.sent.checkSms[0]?.changePhone).toBe(true);
      expect(setup.store.data.get('change')).toBe('true');
    });

    // The confirmed identity is stored before a group has been chosen, so the next start can
    // already sign in silently.
    test('several groups: the group page, no token', async () => {
      const setup = fakes({
        store: storeWith(pending),
        checkSms: signedIn({ groupIds: [group(12, 1), group(13, 1)] }),
      });
      const { states } = await run(setup, new CheckSmsEvent('123456'));
      expect(states.map((s) => s.constructor.name)).toEqual(['LoadingState', 'YdusGroups']);
      expect((states[1] as YdusGroups).groups.map((g) => g.groupId)).toEqual([12, 13]);
      expect(setup.sent.token).toEqual([]);
      expect(setup.store.data.get('identity')).toBe(IDENTITY);
    });

    // A reply without `success` counts as a refused code here and keeps the user on the SMS page,
    // whereas the same gap in a sign-in reply leads to `AnyErrorState`.
    test.each([
      ['a wrong code', refused('Girdiğiniz SMS kodu hatalı.'), 'Girdiğiniz SMS kodu hatalı.'],
      ['no data', { data: null, message: 'Süre doldu', success: false }, 'Süre doldu'],
      ['data without "success"', { data: userData() }, SMS_FAILED_TEXT],
    ])('%s: the SMS page again with the message, nothing stored', async (_n, checkSms, message) => {
      const setup = fakes({ store: storeWith(pending), checkSms });
      const { states } = await run(setup, new CheckSmsEvent('000000'));
      expect(states[1]).toBeInstanceOf(ErrorSmsState);
      expect((states[1] as ErrorSmsState).message).toBe(message);
      expect(setup.store.data.has('identity')).toBe(false);
    });
  });

  describe('ReSendSmsEvent', () => {
    // Not even a loading state is emitted, so the SMS page stays as it is. The arguments are sent
    // in the order authorisation code, edition, identity.
    test('asks for a new code with the stored values and changes no state', async () => {
      AppGlobals.editionCode = 2;
      const setup = fakes({ store: storeWith({ helpid: IDENTITY, authcode: 'auth-1' }) });
      const { names, bloc } = await run(setup, new ReSendSmsEvent());
      expect(names).toEqual([]);
      expect(bloc.state).toBeInstanceOf(LoginInitial);
      expect(setup.sent.reSend).toEqual([['auth-1', 2, IDENTITY]]);
    });

    // The last column counts the requests: with a stored value missing nothing is sent, while a
    // server failure comes after one call. Either way the failure stays silent for the page.
    test.each([
      ['no pending identity', {}, undefined, 0],
      ['no authorisation code', { helpid: IDENTITY }, undefined, 0],
      ['the server fails', { helpid: IDENTITY, authcode: 'a' }, new Error('500'), 1],
    ])('%s: nothing is emitted', async (_n, entries, reSend, calls) => {
      const setup = fakes({ store: storeWith(entries), reSend });
      const { names } = await run(setup, new ReSendSmsEvent());
      expect(names).toEqual([]);
      expect(setup.sent.reSend).toHaveLength(calls);
    });
  });

  // The other entries stay, and the sign-in page follows at once with no loading view before it.
  test('ClearLocalIdentityEvent forgets only the identity', async () => {
    const setup = fakes({
      store: storeWith({ identity: IDENTITY, authcode: 'a', helpid: IDENTITY }),
    });
    const { names } = await run(setup, new ClearLocalIdentityEvent());
    expect(names).toEqual(['ErrorFetchLocalDataState']);
    expect(Object.fromEntries(setup.store.data)).toEqual({ authcode: 'a', helpid: IDENTITY });
  });

  test('BackToLoginEvent returns to the sign-in page', async () => {
    const { names } = await run(fakes({}), new BackToLoginEvent());
    expect(names).toEqual(['ErrorFetchLocalDataState']);
  });

  describe('LoginDemoAccount', () => {
    // The four groups share `groupId` 1, so `educationId`, from 4 to 7, is what tells them apart.
    test('edition 3 shows the four demo groups without a request', async () => {
      AppGlobals.editionCode = 3;
      const setup = fakes({});
      const { states } = await run(setup, new LoginDemoAccount());
      const groups = states[1] as YdusGroups;
      expect(groups.name).toBe('Demo');
      expect(groups.groups.map((g) => [g.groupId, g.educationId, g.educationName])).toEqual([
        [1, 4, 'YDUS Pediatri'],
        [1, 5, 'YDUS Genel Cerrahi'],
        [1, 6, 'YDUS Dahiliye'],
        [1, 7, 'YDUS Kadın Doğum'],
      ]);
      expect(setup.sent.demo).toEqual([]);
    });

    // The draw of 0.25 gives 349999999, which is stored without a prefix; the request puts '09' in
    // front and sends the eleven digits 09349999999.
    test('the first demo draws an identity, stores it and signs in on the demo twin', async () => {
      AppGlobals.editionCode = 5;
      const setup = fakes({ random: () => 0.25 });
      const { states, names } = await run(setup, new LoginDemoAccount());
      expect(names).toEqual(['LoadingState', 'SuccesLoadedState']);
      expect(setup.store.data.get('demoid')).toBe('349999999');
      expect(setup.store.data.get('name')).toBe('Demo');
      expect(setup.sent.demo[0]?.toMap()).toEqual({
        educationId: 5,
        identityNumber: '09349999999',
        phoneDeviceNumber: '',
        phoneUniqueNumber: '',
        phoneBuildNumber: '',
        phoneBrand: '',
      });
      expect(AppGlobals).toMatchObject({ bearerToken: 'demo-token', activeGroupId: 1 });
      const response = (states[1] as SuccesLoadedState).response;
      // The state's response is put together by the bloc and is not the server's reply: `success`,
      // `message` and `authCode` stay undefined although the reply holds `success: true` and an
      // `authCode`. Its only group takes id 1 and edition 5 from the reply and has no name.
      expect(response.success).toBeUndefined();
      expect(response.message).toBeUndefined();
      expect(response.data).toMatchObject({
        firstName: 'Demo',
        lastName: 'Demo',
        authCode: undefined,
      });
      expect(
        response.data?.groupIds?.map((g) => [g.groupId, g.educationId, g.educationName]),
      ).toEqual([[1, 5, undefined]]);
    });

    test('a stored demo identity is sent again unchanged', async () => {
      const random = vi.fn(() => 0.5);
      const setup = fakes({ store: storeWith({ demoid: '123456789', name: 'Ayşe' }), random });
      await run(setup, new LoginDemoAccount(), new LoginDemoAccount());
      expect(setup.sent.demo.map((m) => m.identityNumber)).toEqual(['09123456789', '09123456789']);
      // With `demoid` in the store no number is drawn on either run, and the stored name is not
      // replaced by 'Demo'.
      expect(random).not.toHaveBeenCalled();
      expect(setup.store.data.get('name')).toBe('Ayşe');
    });
  });

  // `run` would wait between the events, so the bloc is driven by hand here. Both events are added
  // before either handler can finish, and each of them still brings its own loading state and its
  // own result.
  test('events are not queued: a second tap runs its own handler', async () => {
    const setup = fakes({ login: signedIn() });
    const bloc = new LoginBloc(setup.collaborators);
    const states: LoginState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new LoginWithIdentityNumberEvent(IDENTITY));
    bloc.add(new LoginWithIdentityNumberEvent(IDENTITY));
    await settle();
    expect(states.filter((s) => s instanceof LoadingState)).toHaveLength(2);
    expect(states.filter((s) => s instanceof SuccesLoginWithIdentityState)).toHaveLength(2);
  });

  test('each run emits states of its own, so the first screen sees a repeated maintenance result', async () => {
    const { states } = await run(
      fakes({ settings: { systemOpen: false } }),
      new FetchLocalEvent(),
      new FetchLocalEvent(),
    );
    const errors = states.filter((s) => s instanceof AnyErrorState);
    expect(errors).toHaveLength(2);
    // Compared by identity: a state object reused between runs could pass for no change with a
    // listener that compares references.
    expect(errors[0]).not.toBe(errors[1]);
  });
});

// Both kinds of trouble end in `AnyErrorState`, so the class cannot tell them apart.
// `connectionFailure` does: for a state caused by a failed call it gives back the event that was
// being handled, and for maintenance it gives undefined.
describe('a call that did not get through is a connection failure, not maintenance', () => {
  test.each([
    [
      'the settings gate',
      () => fakes({ settings: new Error('ağ yok') }),
      () => new FetchLocalEvent(),
    ],
    [
      'the silent sign-in',
      () => fakes({ store: storeWith({ identity: IDENTITY }), login: undefined }),
      () => new FetchLocalEvent(),
    ],
    [
      'the sign-in',
      () => fakes({ login: undefined }),
      () => new LoginWithIdentityNumberEvent(IDENTITY),
    ],
    [
      'the SMS check',
      () => fakes({ store: storeWith({ helpid: IDENTITY, authcode: 'a' }), checkSms: undefined }),
      () => new CheckSmsEvent('123456'),
    ],
    [
      'the token call',
      () =>
        fakes({
          store: storeWith({ helpid: IDENTITY, authcode: 'a' }),
          checkSms: signedIn(),
          token: new Error('x'),
        }),
      () => new CheckSmsEvent('123456'),
    ],
  ])('%s: the error state carries the failed event', async (_n, setup, event) => {
    // Kept in a variable because the check below asks for this very object, not for an equal one.
    const sent = event();
    const { bloc, states, names } = await run(setup(), sent);
    expect(names).toEqual(['LoadingState', 'AnyErrorState']);
    expect(bloc.connectionFailure(states.at(-1)!)?.event).toBe(sent);
  });

  // Here the settings call succeeded and its content closed the app, so there is no failed event
  // to hand back.
  test.each([
    ['closed', { systemOpen: false }],
    ['maintenance', { systemMaintance: true }],
  ])('%s settings: the error state is maintenance', async (_n, settings) => {
    const { bloc, states } = await run(fakes({ settings }), new FetchLocalEvent());
    expect(states.at(-1)).toBeInstanceOf(AnyErrorState);
    expect(bloc.connectionFailure(states.at(-1)!)).toBeUndefined();
  });
});

// The expected values fit 100,000,000 plus the draw times 999,999,999, rounded down: 0.5 gives
// 499,999,999 and so 599,999,999. A draw of 0.95 would give 1,049,999,999, which has ten digits,
// so it is dropped and 0.1 is used, giving 199,999,999.
describe('createGenerateRandomIdentity', () => {
  test.each([
    ['the lowest draw', [0], 100_000_000],
    ['a middle draw', [0.5], 599_999_999],
    ['a draw above nine digits is drawn again', [0.95, 0.1], 199_999_999],
  ])('%s', (_n, draws, expected) => {
    const random = vi.fn<() => number>();
    for (const d of draws) random.mockReturnValueOnce(d);
    expect(createGenerateRandomIdentity(random)).toBe(expected);
    // The call count shows that a number in range ends the drawing at once and that only the
    // oversized one costs a second draw.
    expect(random).toHaveBeenCalledTimes(draws.length);
  });

  // Uses the default random source, so the values differ between runs and only the form can be
  // checked: nine digits, the first of them not 0.
  test('every result has nine digits', () => {
    for (let i = 0; i < 200; i++)
      expect(String(createGenerateRandomIdentity())).toMatch(/^[1-9]\d{8}$/);
  });
});
