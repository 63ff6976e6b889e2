/*
 * Runs the coaching client and its call forms against fake HTTP services, so requests, keys and
 * failures pass through the real axios path. The fakes start once for the file, while the edition,
 * settings, clock and log are set up afresh before each test. Tests build a call from one base
 * row, sometimes plant a fault first, then compare the returned record, the requests the fakes
 * recorded or the collected log lines. The first group covers host, key and query; the second
 * covers how replies and failures become results.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { anyJson, bool, replyRecord, text } from '@/coaching/values';
import { AppGlobals } from '@/utils/app-globals';
import {
  pointCoachingAtFakes,
  restoreCoachingSettings,
} from '../../../fake-services/coaching-test-client.ts';
import {
  type FakesForTest,
  headersOf,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import { NetworkConnectionConstants, StringConstants } from './constants';
import { encodeMobileApiKey } from './mobile-api-key';
import { type CallRow, trevaniBoolean, trevaniCall, trevaniCallOrNothing } from './trevani-call';
import { TrevaniNetworkManager } from './trevani-network-manager';

/**
 * The record read from replies and built for failures alike, so one `fieldValues()` comparison
 * serves both outcomes.
 */
class ProbeResponse extends replyRecord('ProbeResponse', {
  success: bool,
  message: text,
  data: anyJson,
}) {}

/**
 * Default student of each row; the check after every test also searches the log for this number.
 */
const STUDENT = '10000000146';
const { connectionError, unexpectedError } = StringConstants.instance;

let fakes: FakesForTest;
let logged: string[];

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(async () => {
  // Settings are put back before the fakes close, so they no longer point at a stopped server.
  restoreCoachingSettings();
  await fakes.close();
});
beforeEach(async () => {
  await fakes.reset();
  AppGlobals.editionCode = 1;
  pointCoachingAtFakes(fakes);
  // Only `Date` is faked. Real timers keep running, which the HTTP requests and their timeouts
  // need.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December: the clock stands at 26-12-2026 10:30:15, and keys are
  // made for minute 10:30.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 30, 15));
  logged = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Nothing of the query or the key may reach the log.
  expect(logged.filter((line) => line.includes(STUDENT) || line.includes('-301-'))).toEqual([]);
});

/**
 * `extra` is spread last and replaces whole members: a row given its own `query` loses the default
 * `TCNo` unless it repeats it. Without `send`, the query becomes the client's new default.
 */
const row = (extra: Partial<CallRow<ProbeResponse>> = {}): CallRow<ProbeResponse> => ({
  name: 'probe',
  path: '/UserSave',
  query: { TCNo: STUDENT },
  read: (reply) => ProbeResponse.fromJson(reply),
  withError: (message) => ProbeResponse.withError(message),
  ...extra,
});

/**
 * Only GET requests count, so a request of another method under the same name does not disturb the
 * expected lists.
 */
const recorded = async () => (await fakes.recorded('UserSave')).filter((r) => r.method === 'GET');

describe('the coaching client', () => {
  test.each([
    [2, 'coaching-dus'],
    [1, 'coaching-tus'],
    [3, 'coaching-tus'],
    [5, 'coaching-tus'],
  ])('edition %i at the first call goes to %s, and stays there', async (edition, host) => {
    AppGlobals.editionCode = edition;
    await trevaniCall(row());
    expect(NetworkConnectionConstants.baseImageUrl).toBe(`${fakes.url}/${host}`);
    // The change crosses to the other host in each case (2 becomes 1; 1, 3 and 5 become 2), so
    // reading the edition again would show up in the second call's `twin`.
    AppGlobals.editionCode = edition === 2 ? 1 : 2;
    await trevaniCall(row());
    expect((await recorded()).map((r) => r.twin)).toEqual([host, host]);
    expect(NetworkConnectionConstants.baseImageUrl).toBe(`${fakes.url}/${host}`);
  });

  test('the key is the time of the request; same minute same key, the next minute a new one', async () => {
    await trevaniCall(row());
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30, 59));
    await trevaniCall(row());
    vi.setSystemTime(new Date(2026, 11, 26, 10, 31, 0));
    await trevaniCall(row());
    const keys = (await recorded()).map((r) => headersOf(r)['x-mobile-api-key']);
    expect(keys).toEqual([
      encodeMobileApiKey('26-12-2026 10:30'),
      encodeMobileApiKey('26-12-2026 10:30'),
      encodeMobileApiKey('26-12-2026 10:31'),
    ]);
    // "2" is 50: 50 * 7 + 31.
    expect(keys[0]!.split('-')[0]).toBe('381');
    // Refreshing the key replaces the common default headers as a whole, which also removes the
    // `Accept` that axios sets by default.
    expect(headersOf((await recorded())[0]!)).not.toHaveProperty('accept');
  });

  test('the fakes refuse a key older than the previous minute', async () => {
    const manager = TrevaniNetworkManager.instance;
    vi.setSystemTime(new Date(2026, 11, 26, 10, 28, 0));
    // The key is fixed here, at 10:28. The later `get` goes straight to the axios instance and
    // does not refresh it, so at 10:30 the request carries a key two minutes old and gets 401. The
    // second round makes its key at 10:29 and passes.
    const client = manager.addQueryParameters({ TCNo: STUDENT });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30, 15));
    await expect(client.get('/UserSave')).rejects.toMatchObject({ response: { status: 401 } });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 29, 0));
    const previous = manager.addQueryParameters({ TCNo: STUDENT });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30, 15));
    await expect(previous.get('/UserSave')).resolves.toMatchObject({ status: 200 });
  });

  // All three calls overwrite the default query of the one shared client. It works because each
  // call sets its query and starts its request without an `await` between, so axios has merged the
  // defaults before the next call replaces them.
  test('calls in flight together each carry exactly their own default query', async () => {
    await Promise.all([
      trevaniCall(row({ query: { TCNo: STUDENT, typeID: 1 } })),
      trevaniCall(row({ query: { TCNo: STUDENT, typeID: 2 } })),
      trevaniCall(row({ query: { TCNo: STUDENT, typeID: 3 } })),
    ]);
    // Sorted because requests in flight together may arrive in any order.
    const types = (await recorded()).map((r) => r.query.typeID).sort();
    expect(types).toEqual(['1', '2', '3']);
  });

  test('the default query stays until the next one; no-parameter and per-request forms add to it', async () => {
    await trevaniCall(row({ query: { TCNo: STUDENT, typeID: 1 } }));
    await trevaniCall(row({ send: 'none' }));
    await trevaniCall(row({ send: 'perRequest', query: { TCNo: '20000000146', when: 'x' } }));
    await trevaniCall(row({ send: 'none' }));
    // A new default replaces the old one whole, so `typeID` disappears. The undefined `bare`
    // becomes null and travels as a key alone, read back as an empty text; the list travels as
    // `list=a&list=b` and is shown as `a,b`.
    await trevaniCall(row({ query: { TCNo: STUDENT, bare: undefined, list: ['a', 'b'] } }));
    const queries = (await recorded()).map((r) => Object.entries(r.query));
    // Compared as entries, so parameter order counts too. The per-request query overrides `TCNo`
    // in its place and adds `when` at the end, but is not stored: the fourth request is back to
    // the first one's values.
    expect(queries).toEqual([
      [
        ['TCNo', STUDENT],
        ['typeID', '1'],
      ],
      [
        ['TCNo', STUDENT],
        ['typeID', '1'],
      ],
      [
        ['TCNo', '20000000146'],
        ['typeID', '1'],
        ['when', 'x'],
      ],
      [
        ['TCNo', STUDENT],
        ['typeID', '1'],
      ],
      [
        ['TCNo', STUDENT],
        ['bare', ''],
        ['list', 'a,b'],
      ],
    ]);
  });
});

describe('the call pattern and its forms', () => {
  const unknownStudent = { TCNo: '99999999999' };

  // Each case gives a title, the row, the fault to plant and the expected fields. The rows are
  // built while tests are collected, before the fakes run, so `row` must not touch them.
  test.each([
    ['a success reads the record', row(), {}, { success: true, message: 'Success' }],
    [
      'a refusal keeps its message',
      row({ query: unknownStudent }),
      {},
      { success: false, message: 'User Not Found!' },
    ],
    [
      'fixed failure text',
      row({ query: unknownStudent, fixedFailureText: true }),
      {},
      { success: false, message: unexpectedError },
    ],
    [
      'no success check',
      row({ query: unknownStudent, noSuccessCheck: true }),
      {},
      { success: false, message: 'User Not Found!' },
    ],
    ['a transport error', row(), { status: 500 }, { success: false, message: connectionError }],
    [
      'a body that is not JSON',
      row(),
      { body: 'malformed' },
      { success: false, message: unexpectedError },
    ],
    ['an empty body', row(), { body: 'empty' }, { success: false, message: unexpectedError }],
    [
      'a reply without "success"',
      row(),
      { omit: 'success' },
      { success: false, message: unexpectedError },
    ],
    [
      'a refusal without "message"',
      row({ query: unknownStudent }),
      { omit: 'message' },
      { success: false, message: unexpectedError },
    ],
    [
      'optional message: a refusal without it',
      row({ query: unknownStudent, optionalMessage: true }),
      { omit: 'message' },
      { success: false, message: undefined },
    ],
  ])('%s', async (_case, callRow, fault, expected) => {
    // An empty fault object means the fake answers normally.
    if (Object.keys(fault).length > 0) await fakes.fault('UserSave', fault);
    expect((await trevaniCall(callRow)).fieldValues()).toMatchObject(expected);
  });

  test('the failure is logged by the method name, never with its query', async () => {
    await fakes.fault('UserSave', { status: 503 });
    await trevaniCall(row({ name: 'getTodayGoal' }));
    await fakes.fault('UserSave', { body: 'malformed' });
    await trevaniCall(row({ name: 'getTodayGoal' }));
    // A transport error logs axios's message alone; another failure logs the error's text followed
    // by the method name, as the row has no `errorTag`. The exact array also proves that each
    // failed call logs one line.
    expect(logged).toEqual([
      expect.stringContaining('Request failed with status code 503'),
      expect.stringMatching(/ReplyReadError: .* getTodayGoal error$/),
    ]);
  });

  // Malformed JSON is rethrown to the caller. A missing "success" raises the same error class, but
  // its text names the field, and that turns it into a failure record even in this form.
  test('transport only: other failures reach the caller, a missing "success" does not', async () => {
    await fakes.fault('UserSave', { body: 'malformed' });
    await expect(trevaniCall(row({ transportOnly: true }))).rejects.toBeInstanceOf(ReplyReadError);
    await fakes.fault('UserSave', { omit: 'success' });
    expect((await trevaniCall(row({ transportOnly: true }))).message).toBe(unexpectedError);
  });

  // The refusal is made by leaving "success" out: this form compares with `true` strictly, so a
  // missing field gives false without an error.
  test.each([
    ['a success', {}, true],
    ['a refusal', { omit: 'success' }, false],
    ['a transport error', { status: 500 }, false],
  ])('boolean form: %s', async (_case, fault, expected) => {
    if (Object.keys(fault).length > 0) await fakes.fault('UserSave', fault);
    expect(await trevaniBoolean(row())).toBe(expected);
  });

  // Each fault is spent after one call, so the third call succeeds and shows that the earlier
  // `undefined` results came from the faults.
  test('no result form: nothing on a transport error or an unreadable reply', async () => {
    await fakes.fault('UserSave', { status: 500, times: 1 });
    expect(await trevaniCallOrNothing(row())).toBeUndefined();
    await fakes.fault('UserSave', { body: 'malformed', times: 1 });
    expect(await trevaniCallOrNothing(row())).toBeUndefined();
    expect((await trevaniCallOrNothing(row()))?.success).toBe(true);
  });
});
