/*
 * Starts one set of fakes for all the tests and checks them from outside over HTTP, with two
 * direct checks of the key and query helpers. Registrations, faults and recorded requests live in
 * the running fakes, so a reset before each test keeps one test's leftovers out of the next.
 * Within a test the order of calls matters, because a later answer often depends on what an
 * earlier call stored. Coaching calls carry a key that depends on the time, while trial-exam calls
 * carry a token fetched by a login first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { encodeMobileApiKey } from '../src/coaching/network/mobile-api-key.ts';
import { acceptedKeys, keyMoment, readRawQuery } from './coaching.ts';
import { coachingGet } from './coaching-test-client.ts';
import { type FakesForTest, startFakesForTest } from './test-client.ts';
import { seedUsers } from './seed/index.ts';

let fakes: FakesForTest;
beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
beforeEach(() => fakes.reset());

/**
 * Must be an identity the seed knows: UserSave accepts it, while 99999999999 below is not found.
 */
const STUDENT = '10000000146';

describe('fake coaching API', () => {
  test('the key of this minute or the one before passes; any other is refused', async () => {
    // Date counts months from 0, so 11 is December and prints as 12. Both this constructor and
    // keyMoment use local time, so the result is the same in any time zone.
    const now = new Date(2026, 11, 26, 10, 30, 0);
    expect(keyMoment(now)).toBe('26-12-2026 10:30');
    // The order matters to callers: index 0 is the current minute, which coachingGet sends, and
    // index 1 is the minute before, used just below.
    expect(acceptedKeys(now)).toEqual([
      encodeMobileApiKey('26-12-2026 10:30'),
      encodeMobileApiKey('26-12-2026 10:29'),
    ]);
    const call = (key: string | undefined) =>
      fetch(`${fakes.url}/coaching-tus/api/UserSave?TCNo=${STUDENT}`, {
        headers: key === undefined ? {} : { 'x-mobile-api-key': key },
      });
    expect((await call(acceptedKeys()[1])).status).toBe(200);
    expect((await call(encodeMobileApiKey('01-01-2020 00:00'))).status).toBe(401);
    expect((await call(undefined)).status).toBe(401);
  });

  test('registration per edition host and identity', async () => {
    expect(await coachingGet(fakes, '/UserSave', { TCNo: STUDENT })).toMatchObject({
      success: true,
      message: 'Success',
    });
    // The same call again gets a different message because the fakes kept the first registration.
    expect(await coachingGet(fakes, '/UserSave', { TCNo: STUDENT })).toMatchObject({
      success: true,
      message: 'User Already Saved',
    });
    // Each edition keeps its own registrations, so the identity already saved for tus is still new
    // to dus.
    expect(await coachingGet(fakes, '/UserSave', { TCNo: STUDENT }, 'dus')).toMatchObject({
      message: 'Success',
    });
    expect(await coachingGet(fakes, '/UserSave', { TCNo: '99999999999' })).toEqual({
      success: false,
      message: 'User Not Found!',
      data: null,
    });
  });

  test('faults for both editions or for one, with the dotted omit', async () => {
    // This fault names the dus host, so the tus call below passes it by and takes the bare
    // "UserSave" fault, which fits either host.
    await fakes.fault('coaching-dus/api/UserSave', { status: 502, times: 1 });
    await fakes.fault('UserSave', { omit: 'success', times: 1 });
    // The omit is applied to the handler's finished reply, so the registration still happens and
    // just the "success" member is missing.
    expect(await coachingGet(fakes, '/UserSave', { TCNo: STUDENT })).toEqual({
      message: 'Success',
      data: 'User saved',
    });
    // No TCNo is needed, as the fault is answered before the key check and the handler. A plain
    // fetch is used because coachingGet returns the body without the status.
    const response = await fetch(`${fakes.url}/coaching-dus/api/UserSave`, {
      headers: { 'x-mobile-api-key': acceptedKeys()[0]! },
    });
    expect(response.status).toBe(502);
  });

  test('a student without notifications gets a successful empty list', async () => {
    const query = { TCNo: seedUsers.coachingNoNotices.identityNumber, take: '', approval: '' };
    expect(await coachingGet(fakes, '/UserNotifications', query)).toMatchObject({
      success: true,
      data: [],
    });
  });

  test('education: the exam lists must match and carry scores of 0 to 100', async () => {
    const save = async (temel: string[]) => {
      // Lists are sent by appending the same key repeatedly, which readRawQuery gathers into an
      // array. The two terms and two klinik scores stay fixed, so the temel list alone decides the
      // outcome.
      const query = new URLSearchParams({ TCNo: STUDENT, universityID: '2' });
      for (const term of ['2024 1. Dönem', '2024 2. Dönem']) query.append('examYear', term);
      for (const score of temel) query.append('temelPoint', score);
      for (const score of ['60.0', '70.0']) query.append('klinikPoint', score);
      const response = await fetch(`${fakes.url}/coaching-tus/api/UserEducationInfo?${query}`, {
        headers: { 'x-mobile-api-key': acceptedKeys()[0]! },
      });
      return response.json();
    };
    expect(await save(['85.0', '90.0'])).toMatchObject({ success: true });
    // One temel score against two terms fails on length; the next call has two scores but fails on
    // 101.0, with the same message.
    expect(await save(['85.0'])).toMatchObject({ message: 'Exam List Error!' });
    expect(await save(['85.0', '101.0'])).toMatchObject({ message: 'Exam List Error!' });
  });

  test('a query is read in order, lists repeated, bare keys empty', () => {
    // "a" has no equals sign and becomes empty text, the second "l" turns '1' into ['1', '2'], and
    // %3A is decoded to a colon.
    expect(readRawQuery('/x?TCNo=1&a&l=1&l=2&d=2024-05-01T00%3A00%3A00')).toEqual({
      TCNo: '1',
      a: '',
      l: ['1', '2'],
      d: '2024-05-01T00:00:00',
    });
  });
});

describe('fake trial-exam service', () => {
  const form = (fields: Record<string, string>) => {
    // No content type is set by hand, since fetch must write the multipart boundary into it
    // itself.
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return body;
  };
  const post = async (path: string, fields: Record<string, string>, token?: string) => {
    const response = await fetch(`${fakes.url}/trial/api${path}`, {
      method: 'POST',
      body: form(fields),
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    // Every answer is parsed as JSON, so a refusal such as the 401 must have a JSON body too, or
    // the helper throws.
    return { status: response.status, body: (await response.json()) as unknown };
  };

  test('the service account gets a token; the services answer only with it', async () => {
    expect((await post('/login.php', { uname: 'mobil', upass: 'wrong' })).body).not.toHaveProperty(
      'token',
    );
    const { body } = await post('/login.php', { uname: 'mobil', upass: 'e2e-password' });
    const token = (body as { token: string }).token;
    const ask = { tcno: STUDENT, educationid: '1', operation: 'header' };
    expect((await post('/services.php', ask)).status).toBe(401);
    const attempts = (await post('/services.php', ask, token)).body as { do_id: string }[];
    expect(attempts.map((a) => a.do_id)).toEqual(['9101', '9102']);
    // The attempt number comes from the header list checked above, and is sent as "doid" though
    // replies spell it "do_id".
    const result = await post('/services.php', { ...ask, operation: 'sonuc', doid: '9101' }, token);
    expect(result.body).toMatchObject({ deneme: [{ do_id: '9101', TNet: '77,5' }] });
    const profile = await post('/services.php', { ...ask, operation: 'profile' }, token);
    expect(profile.body).toMatchObject([{ tckimlik: STUDENT }]);
    // The password is never recorded.
    const logins = await fakes.recorded('login.php');
    // Entry 0 is the login with the wrong password, which was sent first. toEqual would fail if
    // "upass" were there as well.
    expect(logins[0]!.query).toEqual({ uname: 'mobil' });
  });
});
