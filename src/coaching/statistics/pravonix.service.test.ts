/*
 * Checks the trial exam service against its fake: login, token renewal, the form fields sent and
 * the values returned on failure. Most of the proof lies in the recorded requests, since the
 * number of logins and service calls shows whether a token was reused, renewed or missing. The
 * last group tests the grouping of result rows by category, which needs no network. Log lines are
 * collected too, because some failures must be logged and secrets must not be.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { statesEqual } from '@/core/bloc';
import { ReplyReadError } from '@/core/http';
import { PravonixNetworkManager } from '@/coaching/network';
import { settings } from '@/config/settings';
import { headersOf } from '../../../fake-services/test-client.ts';
import { STUDENT, withCoachingFakes } from '../coaching-test-setup';
import { ListOfUserDenemeSonucDetayExtension, PravonixService } from './pravonix.service';
import { UserDenemeSonucDetay, UserDenemeSonucResponse } from './statistics.model';

const ctx = withCoachingFakes();
const service = new PravonixService();
/**
 * A function rather than a constant, so the instance is looked up when a test needs it.
 */
const manager = () => PravonixNetworkManager.instance;

/**
 * Filters by twin, so that only requests received by the trial exam fake are counted.
 */
const calls = async (path: 'login.php' | 'services.php') =>
  (await ctx.fakes.recorded(path)).filter((r) => r.twin === 'trial');
/**
 * A missing header becomes null, which lets a test state explicitly that a call went out without a
 * token.
 */
const authorizations = async () =>
  (await calls('services.php')).map((r) => headersOf(r).authorization ?? null);

beforeEach(() => {
  // Empties the array in place; the tests go on reading the same one through ctx.
  ctx.logged.length = 0;
});

describe('PravonixService', () => {
  test('the login leaves a token that every later call carries; nothing secret is logged', async () => {
    const token = await service.postLogin();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const profiles = await service.postServicesUserProfile(1, 'profile', STUDENT);
    const attempts = await service.postServicesUserDenemeHeader(1, 'header', STUDENT);
    expect(profiles.map((p) => p.tckimlik)).toEqual([STUDENT]);
    expect(attempts.map((a) => [a.do_id, a.deneme_aciklama])).toEqual([
      ['9101', 'TUS Genel Deneme 1'],
      ['9102', 'TUS Genel Deneme 2'],
    ]);
    expect(await authorizations()).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
    const [login] = await calls('login.php');
    expect(login!.query).toEqual({ uname: 'mobil' });
    // The token, the password and the identity number are each searched for in the collected
    // lines; one line containing one of them fails the test.
    const secrets = [token!, settings.trialExamPassword, STUDENT];
    expect(ctx.logged.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
  });

  test('the form fields go in their order, numbers as decimal text', async () => {
    await service.postUserDenemeSonuc(1534, 2, 'sonuc', STUDENT);
    // Comparing the entries as a list makes the order count; comparing two objects with toEqual
    // would ignore it.
    const [request] = await calls('services.php');
    expect(Object.entries(request!.query)).toEqual([
      ['tcno', STUDENT],
      ['educationid', '2'],
      ['operation', 'sonuc'],
      ['doid', '1534'],
    ]);
  });

  test('a call without a token logs in first: the result needs no earlier list', async () => {
    const result = await service.postUserDenemeSonuc(9101, 1, 'sonuc', STUDENT);
    expect(result.deneme?.[0]?.TNet).toBe('77,5');
    expect(result.detay).toHaveLength(3);
    // No login was made by the test itself, so this one came from the service call.
    expect(await calls('login.php')).toHaveLength(1);
  });

  test('a refused token is renewed once and the call sent again', async () => {
    await service.postLogin();
    const first = manager()._dio.defaults.headers.common.Authorization;
    // One refusal only. The sequence is login, refused call, second login, repeated call, which
    // gives the two logins and two service calls expected below.
    await ctx.fakes.fault('trial/services.php', { status: 401, times: 1 });
    const attempts = await service.postServicesUserDenemeHeader(1, 'header', STUDENT);
    expect(attempts).toHaveLength(2);
    expect(await calls('login.php')).toHaveLength(2);
    const sent = await authorizations();
    expect(sent).toHaveLength(2);
    expect(sent[1]).not.toBe(first);
  });

  test('a token refused again after its renewal gives the failure value, with one renewal only', async () => {
    await service.postLogin();
    // Five refusals are more than the service should use up. The first call and its repeat are
    // both refused, and the count of two shows that it stops there.
    await ctx.fakes.fault('trial/services.php', { status: 401, times: 5 });
    const result = await service.postUserDenemeSonuc(9101, 1, 'sonuc', STUDENT);
    expect(statesEqual(result, UserDenemeSonucResponse.withError())).toBe(true);
    expect(await calls('login.php')).toHaveLength(2);
    expect(await calls('services.php')).toHaveLength(2);
  });

  test('a login answer without a token clears the earlier one', async () => {
    await service.postLogin();
    const saved = settings.trialExamPassword;
    // A wrong password makes the login answer arrive without a token, unlike the transport failure
    // in the next test, where the old token must survive.
    settings.trialExamPassword = 'yanlış';
    try {
      expect(await service.postLogin()).toBeUndefined();
      expect(manager().hasToken).toBe(false);
      expect(await service.postServicesUserProfile(1, 'profile', STUDENT)).toEqual([]);
      // A single request without the header: the earlier token is gone and was not sent again.
      expect(await authorizations()).toEqual([null]);
    } finally {
      // The settings object is shared, so the password is put back even when an expectation fails.
      settings.trialExamPassword = saved;
    }
  });

  test('a login that fails in transport keeps the token in force', async () => {
    const token = await service.postLogin();
    await ctx.fakes.fault('trial/login.php', { status: 503, times: 1 });
    expect(await service.postLogin()).toBeUndefined();
    expect(manager()._dio.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);
  });

  // The last column says whether the failure message is logged. The fault lasts for three calls,
  // one per method, so an unreadable reply gives three log lines and a transport failure none.
  test.each([
    ['a transport failure', { status: 500 }, false],
    ['a reply that is no JSON', { body: 'malformed' }, true],
  ])('%s: empty lists and the failure value', async (_case, fault, logged) => {
    await service.postLogin();
    await ctx.fakes.fault('trial/services.php', { ...fault, times: 3 });
    expect(await service.postServicesUserProfile(1, 'profile', STUDENT)).toEqual([]);
    expect(await service.postServicesUserDenemeHeader(1, 'header', STUDENT)).toEqual([]);
    const result = await service.postUserDenemeSonuc(9101, 1, 'sonuc', STUDENT);
    expect(statesEqual(result, UserDenemeSonucResponse.withError())).toBe(true);
    expect(ctx.logged.filter((l) => l.includes('Hata mesajı'))).toHaveLength(logged ? 3 : 0);
  });

  test('another identity: its profile answer is an object (an empty list), no attempts, no result', async () => {
    const other = '99999999999';
    expect(await service.postServicesUserProfile(1, 'profile', other)).toEqual([]);
    expect(await service.postServicesUserDenemeHeader(1, 'header', other)).toEqual([]);
    const result = await service.postUserDenemeSonuc(9101, 1, 'sonuc', other);
    // The lists are present but empty here, whereas a result read from an empty object has them
    // undefined.
    expect([result.deneme, result.detay]).toEqual([[], []]);
  });

  test('an attempts answer that is an object is a failure that reaches the caller', async () => {
    const axios = manager()._dio;
    const original = axios.post.bind(axios);
    // Wraps the client's own post and changes only the service replies, so that a login still gets
    // its real answer. The text '{}' is valid JSON but not a list, which separates a wrong shape
    // from a parsing failure.
    axios.post = (async (path: string, body: unknown) => {
      const response = await original(path, body);
      return path === '/services.php' ? { ...response, data: '{}' } : response;
    }) as typeof axios.post;
    await expect(service.postServicesUserDenemeHeader(1, 'header', STUDENT)).rejects.toBeInstanceOf(
      ReplyReadError,
    );
    // The same reply is treated differently by the two methods: attempts reject, the profile gives
    // an empty list.
    expect(await service.postServicesUserProfile(1, 'profile', STUDENT)).toEqual([]);
  });

  test('an empty result object has absent lists, unlike the failure value', () => {
    const empty = UserDenemeSonucResponse.fromJson({});
    expect([empty.deneme, empty.detay]).toEqual([undefined, undefined]);
    expect(statesEqual(empty, UserDenemeSonucResponse.withError())).toBe(false);
  });
});

describe('categoriesMap', () => {
  // Sets just the two fields these tests look at: the category to group by and a name to recognise
  // the row.
  const row = (category: string | undefined, name: string) =>
    new UserDenemeSonucDetay({ ust_kat_aciklama: category, alt_kat_aciklama: name });

  test('categories in order of first appearance, rows in list order', () => {
    // The second 'A' row comes after 'B', so grouping has to collect rows that are not adjacent.
    // The row without a category lands under '-'.
    const rows = [row('A', '1'), row('B', '2'), row('A', '3'), row(undefined, '4')];
    const map = ListOfUserDenemeSonucDetayExtension.categoriesMap(rows);
    expect([...map.keys()]).toEqual(['A', 'B', '-']);
    expect(map.get('A')!.map((r) => r.alt_kat_aciklama)).toEqual(['1', '3']);
  });

  // Each inner array is one argument list, so the test runs once with undefined and once with an
  // empty array.
  test.each([[undefined], [[]]])('%j gives an empty map', (rows) => {
    expect(ListOfUserDenemeSonucDetayExtension.categoriesMap(rows).size).toBe(0);
  });
});
