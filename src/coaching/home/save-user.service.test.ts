/*
 * Runs `TrevaniSaveUserService` against a local fake coaching server and an in-memory store, to
 * check when a registration is sent and when the device remembers it. Each test begins with FIRST
 * signed in and no flag stored, then looks at three things: the returned value, the requests the
 * server recorded and the `trevaniUser` entry. Debug output is captured as well, because the
 * identity number must not appear in it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { trevaniCall } from '@/coaching/network';
import { LocalIdentityRepository } from '@/core/identity';
import { MemorySecureStore } from '@/platform';
import { AppGlobals } from '@/utils/app-globals';
import {
  pointCoachingAtFakes,
  restoreCoachingSettings,
} from '../../../fake-services/coaching-test-client.ts';
import { type FakesForTest, startFakesForTest } from '../../../fake-services/test-client.ts';
import { TrevaniSaveUserResponse, TrevaniSaveUserService } from './save-user.service';

const FIRST = '10000000146';
const SECOND = '20000000146';

let fakes: FakesForTest;
let store: MemorySecureStore;
let identities: LocalIdentityRepository;
let logged: string[];

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(async () => {
  restoreCoachingSettings();
  await fakes.close();
});
beforeEach(async () => {
  // Tests count recorded requests exactly, so those of the previous test must be gone.
  await fakes.reset();
  AppGlobals.editionCode = 1;
  pointCoachingAtFakes(fakes);
  store = new MemorySecureStore();
  identities = new LocalIdentityRepository(store);
  await identities.saveIdentiyNumber(FIRST);
  // Only `Date` is faked; real timers keep running for the HTTP calls.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 10, 30, 15));
  logged = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Runs after every test, so a log line holding either identity number fails whichever test wrote
  // it.
  expect(logged.filter((line) => line.includes(FIRST) || line.includes(SECOND))).toEqual([]);
});

const saveUser = () => new TrevaniSaveUserService(identities).saveUser();
const sent = async () => (await fakes.recorded('UserSave')).map((r) => Object.entries(r.query));

describe('coaching registration', () => {
  test('the first opening registers the student; later ones send nothing and say so', async () => {
    expect(await saveUser()).toBeInstanceOf(TrevaniSaveUserResponse);
    expect(store.data.get('trevaniUser')).toBe('true');
    expect(await saveUser()).toBeUndefined();
    expect(await sent()).toEqual([[['TCNo', FIRST]]]);
    expect(logged).toContainEqual(
      expect.stringContaining('Kullanıcı Kaydedilmedi kullanıcı zaten var'),
    );
  });

  // A refusal is still a readable reply, so a response object comes back, but without `success`
  // true no flag is saved and the second call sends again.
  test('a refused registration is tried again at the next opening', async () => {
    await identities.saveIdentiyNumber('99999999999');
    expect(await saveUser()).toBeInstanceOf(TrevaniSaveUserResponse);
    expect(store.data.has('trevaniUser')).toBe(false);
    await saveUser();
    expect(await sent()).toHaveLength(2);
  });

  // The flag from FIRST is still set here; the stored identity no longer matches, so a second
  // request goes out.
  test('a second student on the same device is registered too', async () => {
    await saveUser();
    await identities.saveIdentiyNumber(SECOND);
    expect(await saveUser()).toBeInstanceOf(TrevaniSaveUserResponse);
    expect(await sent()).toEqual([[['TCNo', FIRST]], [['TCNo', SECOND]]]);
    expect(store.data.get('trevaniUser')).toBe('true');
  });

  // The clock moves from 10:30:15 to 10:34:00 between the calls, so a key left from the first
  // would be minutes old.
  test('the key is refreshed for it, also minutes after the last coaching call', async () => {
    await trevaniCall({
      name: 'probe',
      path: '/UserSave',
      query: { TCNo: '99999999999' },
      read: () => undefined,
      withError: () => undefined,
    });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 34, 0));
    expect(await saveUser()).toBeInstanceOf(TrevaniSaveUserResponse);
    expect(store.data.get('trevaniUser')).toBe('true');
    // The default query of the earlier call travels too, with TCNo over it.
    expect((await sent()).at(-1)).toEqual([['TCNo', FIRST]]);
  });

  test('an answer with status 500 logs its status, never its body, and leaves the flag unset', async () => {
    await fakes.fault('UserSave', { status: 500, times: 1 });
    expect(await saveUser()).toBeUndefined();
    expect(logged).toEqual(['[SAVE USER] ERR_BAD_RESPONSE 500']);
    expect(store.data.has('trevaniUser')).toBe(false);
  });

  // The reply is read outside the service's `try`, so this error reaches the caller. The fault
  // applies once, and the next call registers normally.
  test('a reply that does not fit fails to the caller and leaves the flag unset', async () => {
    await fakes.fault('UserSave', { body: 'malformed', times: 1 });
    await expect(saveUser()).rejects.toBeInstanceOf(ReplyReadError);
    expect(store.data.has('trevaniUser')).toBe(false);
    await saveUser();
    expect(store.data.get('trevaniUser')).toBe('true');
  });
});
