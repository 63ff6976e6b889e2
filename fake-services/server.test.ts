/*
 * Checks the fake services from outside, over real HTTP: sign-in, tokens, module lists, settings,
 * injected faults, request recording and console output. One server in test mode serves nearly all
 * tests, and its state is reset before each of them through the control API, so no test depends on
 * what another left behind. The helpers `auth`, `authed` and `login` build the two kinds of call:
 * sign-in calls carry their default pairs in the query, authenticated calls carry headers and a
 * bearer token. The last test and the one on the missing control API start servers of their own
 * without test mode.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { categoryIds, moduleIds, seedMessages, seedUsers, unknownIdentity } from './seed/index.ts';
import { startFakeServices } from './server.ts';
import { type FakesForTest, NO_DEVICE, PAIRS, startFakesForTest } from './test-client.ts';

/**
 * Shared by all tests and assigned in `beforeAll`; the helpers read `fakes.url` when called, so
 * they must not run while the file is still loading.
 */
let fakes: FakesForTest;

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
// The promise is returned, so the runner waits for the reset before the test body starts.
beforeEach(() => control('reset'));

/**
 * Posts to the control API. The status is returned unchecked, so a test that relies on a setting
 * being accepted has to look at it itself.
 */
async function control(name: string, body: unknown = {}): Promise<Response> {
  return fetch(`${fakes.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A sign-in call: the default pairs travel in the query. */
async function auth(path: string, body: unknown, twin = 'prod') {
  // `PAIRS` puts the content type, answer type and character set into the query, which sign-in
  // calls are refused without.
  const response = await fetch(`${fakes.url}/${twin}/Api/${path}?${PAIRS}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals can be compared too; an empty or malformed
  // body makes this helper reject.
  return { status: response.status, json: await response.json() };
}

/**
 * An authenticated call without a body: its parameters travel in the query. The text is returned
 * unparsed, so the caller decides whether to read it as JSON.
 */
async function authed(path: string, token: string | undefined, twin = 'prod') {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Charset: 'utf-8,',
  };
  // An undefined token leaves the header out altogether, which is a different case from sending a
  // token nobody knows.
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${fakes.url}/${twin}/Api/${path}`, { method: 'POST', headers });
  return { status: response.status, text: await response.text() };
}

/**
 * `extra` is spread last, so a test can override any default, for example `{ changePhone: true }`.
 * The call goes to the "prod" twin.
 */
const login = (identityNumber: string, extra: Record<string, unknown> = {}) =>
  auth('Auth/Login', {
    educationId: 1,
    identityNumber,
    ...NO_DEVICE,
    isAuthenticate: false,
    changePhone: false,
    ...extra,
  });

describe('sign-in', () => {
  // Follows the full chain: `Login` gives an authCode, `CheckSms` trades it for another one,
  // `CreateToken` trades that for a token, and the token opens the module list.
  test('identity, SMS code, token and module list of a single-group user', async () => {
    const { identityNumber, groups } = seedUsers.single;
    const first = await login(identityNumber);
    expect(first.json).toMatchObject({
      success: true,
      data: { firstName: 'Ayşe', groupIds: [{ groupId: 11 }] },
    });

    const checked = await auth('Auth/CheckSms', {
      educationId: 1,
      authCode: first.json.data.authCode,
      activationCode: '123456',
      identityNumber,
      ...NO_DEVICE,
      changePhone: false,
    });
    expect(checked.json).toMatchObject({
      success: true,
      data: { groupIds: groups, lastName: 'Yılmaz' },
    });
    // The SMS step must issue a new code. If it handed back the first one, a completed sign-in
    // could not be told from a pending one by its code.
    expect(checked.json.data.authCode).not.toBe(first.json.data.authCode);

    const token = await auth('Auth/CreateToken', {
      educationId: 1,
      identityNumber,
      authCode: checked.json.data.authCode,
      groupId: 11,
    });
    // `toEqual` also fails on additional members, so the token reply holds exactly these two.
    expect(token.json.data).toEqual({ token: expect.any(String), expiration: expect.any(String) });

    const list = await authed('Modules/GetModuleList?groupId=11', token.json.data.token);
    const modules = JSON.parse(list.text).data as Record<string, unknown>[];
    // Compared as sets, because several modules may share a type and the order of the list does
    // not matter here.
    expect(new Set(modules.map((entry) => entry.moduleTypeId))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 16]),
    );
    // Comparing the key arrays checks the order of the members as well as their presence.
    expect(Object.keys(modules[0])).toEqual([
      'id',
      'name',
      'imagePath',
      'mobileHierarchy',
      'moduleColor',
      'moduleTypeId',
      'isDemoShow',
      'isTrevani',
    ]);
    // The member has to be missing from the JSON; a null would still count as a property and fail
    // here.
    expect(modules.find((entry) => entry.id === moduleIds.cases)).not.toHaveProperty('moduleColor');
    expect(modules.find((entry) => entry.id === moduleIds.website)?.imagePath).toBe(
      `${fakes.url}/files/defaults/module.png`,
    );
  });

  // All four refusals come back with HTTP 200 and tell the client through `success` and `message`.
  // An unknown identity and a known one without a student record get the same answer; the two
  // phone cases differ in the claims left, 2 against 0.
  test.each([
    ['unknown', unknownIdentity, false, seedMessages.notFound, { groupIds: [] }],
    ['refused', seedUsers.refused.identityNumber, false, seedMessages.notFound, { groupIds: [] }],
    [
      'phone change offered',
      seedUsers.phoneReset.identityNumber,
      false,
      seedMessages.phoneChangeOffer,
      { phoneNotMatches: true, phoneResetClaims: 2 },
    ],
    [
      'no phone change left',
      seedUsers.phoneNoReset.identityNumber,
      false,
      seedMessages.noPhoneChangeLeft,
      { phoneNotMatches: true, phoneResetClaims: 0 },
    ],
  ])('%s identity', async (_name, identityNumber, success, message, data) => {
    const reply = await login(identityNumber);
    expect(reply.status).toBe(200);
    // `toMatchObject` ignores additional members of objects but compares arrays by length, so
    // `groupIds: []` demands an empty list.
    expect(reply.json).toMatchObject({ success, message, data });
  });

  test('a wrong SMS code is refused and the right one still works', async () => {
    const first = await login(seedUsers.multi.identityNumber);
    // Both attempts use the authCode of the same login, so the test fails if a wrong SMS code uses
    // up the pending sign-in.
    const check = (activationCode: string) =>
      auth('Auth/CheckSms', {
        educationId: 1,
        authCode: first.json.data.authCode,
        activationCode,
        identityNumber: seedUsers.multi.identityNumber,
        ...NO_DEVICE,
        changePhone: false,
      });
    expect((await check('654321')).json).toMatchObject({
      success: false,
      message: seedMessages.wrongSmsCode,
    });
    // Three is the number of memberships this user has in the seed: groups 12, 13 and 14.
    expect((await check('123456')).json.data.groupIds).toHaveLength(3);
  });

  test('a phone change moves the account, after which a silent sign-in succeeds', async () => {
    const { identityNumber } = seedUsers.phoneReset;
    // This account starts with `phoneMatches: false`, so a plain login would be refused;
    // `changePhone` is what lets this one through.
    expect((await login(identityNumber, { changePhone: true })).json.success).toBe(true);
    // The second login no longer asks for a phone change and passes because the first one moved
    // the account.
    expect((await login(identityNumber, { isAuthenticate: true })).json.success).toBe(true);
    await control('reset');
    // After the reset the same silent login fails again, which shows that the move was kept in the
    // resettable state and not written into the seed.
    expect((await login(identityNumber, { isAuthenticate: true })).json.success).toBe(false);
  });

  test('the review identity gets a token without the SMS step', async () => {
    const { identityNumber } = seedUsers.review;
    const first = await login(identityNumber);
    // The authCode of `Login` goes straight into `CreateToken`, with no `CheckSms` between. Group
    // 13 is the second of this user's groups, so the choice is not tied to the first one.
    const token = await auth('Auth/CreateToken', {
      educationId: 1,
      identityNumber,
      authCode: first.json.data.authCode,
      groupId: 13,
    });
    expect(token.json.success).toBe(true);
  });

  test('a token needs a completed sign-in and one of the user’s groups', async () => {
    const { identityNumber } = seedUsers.single;
    const pending = await login(identityNumber);
    // Group 11 belongs to this user, so the refusal is due to the skipped SMS step and not to the
    // group.
    const refused = await auth('Auth/CreateToken', {
      educationId: 1,
      identityNumber,
      authCode: pending.json.data.authCode,
      groupId: 11,
    });
    expect(refused.status).toBe(400);
    expect(refused.json.success).toBe(false);
  });

  test('sign-in calls without the default pairs in the query are refused', async () => {
    // The same three values are sent as headers while the query stays empty: for sign-in calls
    // headers do not stand in for the query pairs.
    const response = await fetch(`${fakes.url}/prod/Api/Auth/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Charset: 'utf-8' },
      body: JSON.stringify({
        educationId: 1,
        identityNumber: seedUsers.single.identityNumber,
        ...NO_DEVICE,
        isAuthenticate: false,
        changePhone: false,
      }),
    });
    expect(response.status).toBe(400);
  });

  test('demo sign-in on the demo twin only, its token valid only there', async () => {
    const demoLogin = (twin: string) =>
      fetch(`${fakes.url}/${twin}/Api/Auth/DemoLogin`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Charset: 'utf-8',
        },
        body: JSON.stringify({
          educationId: 5,
          identityNumber: '09123456789',
          phoneDeviceNumber: '',
          phoneUniqueNumber: '',
          phoneBuildNumber: '',
          phoneBrand: '',
        }),
      });
    // The demo sign-in has no address under "prod", hence 404 and not a refusal in a 200 reply.
    expect((await demoLogin('prod')).status).toBe(404);
    const reply = await (await demoLogin('demo')).json();
    expect(reply.data).toMatchObject({ groupId: 1, educationId: 5, authCode: expect.any(String) });
    const token = reply.data.accessToken.token as string;
    // The token is tried on both twins with the same group and headers, so the 401 below can only
    // come from the twin.
    expect((await authed('Modules/GetModuleList?groupId=1', token, 'demo')).status).toBe(200);
    expect((await authed('Modules/GetModuleList?groupId=1', token, 'prod')).status).toBe(401);
  });
});

describe('modules', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('a module call with %s gets 401 in the envelope', async (_name, token) => {
    // The other headers are complete, so the token alone decides. A missing header and an unknown
    // token both end without a session and get the same 401.
    const reply = await authed('Modules/GetModuleList?groupId=11', token);
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.text)).toMatchObject({ success: false });
  });

  test('a teacher is offered the answer screen, not the ask screen', async () => {
    const token = await fakes.signIn(seedUsers.teacher);
    const reply = await authed('Modules/GetModuleList?groupId=11', token);
    const types = (JSON.parse(reply.text).data as { moduleTypeId: number }[]).map(
      (entry) => entry.moduleTypeId,
    );
    // The student of the first test is in the same group 11 and is offered type 16 without 15, so
    // the difference comes from the user and not from the group.
    expect(types).toContain(15);
    expect(types).not.toContain(16);
  });

  test('the category tree goes several levels deep and ends in empty lists', async () => {
    const token = await fakes.signIn(seedUsers.single);
    // Asks for one level of the tree: the direct children of `parentId` within a module.
    const children = async (moduleId: number, parentId: number) =>
      JSON.parse(
        (
          await authed(
            `Modules/GetModuleCategories?moduleId=${moduleId}&parentId=${parentId}`,
            token,
          )
        ).text,
      ).data as { id: number }[];
    const ids = async (moduleId: number, parentId: number) =>
      (await children(moduleId, parentId)).map((entry) => entry.id);

    // Descends by parent id: what one call lists becomes the parent of a later one, as with the
    // cranial nerves and then the facial nerve.
    expect(await ids(moduleIds.questionBank, categoryIds.basicSciences)).toContain(
      categoryIds.anatomy,
    );
    expect(await ids(moduleIds.questionBank, categoryIds.headAndNeck)).toContain(
      categoryIds.cranialNerves,
    );
    expect(await ids(moduleIds.questionBank, categoryIds.cranialNerves)).toContain(
      categoryIds.facialNerve,
    );
    // A leaf answers with an empty list and not with an error. The second leaf sits on another
    // branch.
    expect(await ids(moduleIds.questionBank, categoryIds.facialNerve)).toEqual([]);
    expect(await ids(moduleIds.questionBank, categoryIds.pastQuestions)).toEqual([]);
    const parents = JSON.parse(
      (await authed(`Modules/GetModuleParentCategories?moduleId=${moduleIds.cases}`, token)).text,
    );
    // An empty result still comes in the full success envelope, with `data` as a list and not
    // null.
    expect(parents).toEqual({ data: [], success: true, message: '' });
  });

  // Each case changes one header of a complete set. A member set to undefined means that the
  // header is left out.
  test.each([
    ['the whole header set, bodiless', {}, 200],
    ['no content type', { 'Content-Type': undefined }, 400],
    ['a content type other than JSON', { 'Content-Type': 'text/plain' }, 400],
    ['no answer type', { Accept: undefined }, 400],
    ['an answer type other than JSON', { Accept: 'text/html' }, 400],
    ['no character set', { Charset: undefined }, 400],
  ])('an authenticated call with %s answers as a service would', async (_name, change, status) => {
    const token = await fakes.signIn(seedUsers.single);
    const headers = Object.entries({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Charset: 'utf-8,',
      Authorization: `Bearer ${token}`,
      ...change,
    }).filter((entry): entry is [string, string] => entry[1] !== undefined);
    const url = `${fakes.url}/prod/Api/Modules/GetModuleList?groupId=11`;
    expect((await fetch(url, { method: 'POST', headers })).status).toBe(status);
  });

  test('a token of one group does not list another group', async () => {
    const token = await fakes.signIn(seedUsers.single);
    // The token itself is valid, so the answer is 403 and not 401: this user is a member of group
    // 11 only.
    expect((await authed('Modules/GetModuleList?groupId=12', token)).status).toBe(403);
  });
});

describe('control', () => {
  test('settings keep their sixteen keys in order and follow changes until reset', async () => {
    // Settings are read without a token. They are fetched anew on each call, so changes made
    // through the control API show up.
    const read = async () =>
      (await (await fetch(`${fakes.url}/prod/Api/MobileSettings/GetMobileSetting`)).json()).data;
    // The order of the keys is part of the check, as arrays are compared element by element.
    expect(Object.keys(await read())).toEqual([
      'systemOpen',
      'systemMaintance',
      'versionNumber',
      'dusAppStoreLink',
      'dusExamTime',
      'dusLink',
      'dusPlayStoreLink',
      'tusAppStoreLink',
      'tusExamTime',
      'tusLink',
      'tusPlayStoreLink',
      'ydusAppStoreLink',
      'ydusExamTime',
      'ydusLink',
      'ydusPlayStoreLink',
      'fileUrl',
    ]);
    expect((await control('settings', { systemOpen: false })).status).toBe(200);
    // A value of the wrong type is refused, and the read below shows that the earlier `false`
    // survived it.
    expect((await control('settings', { systemOpen: 'no' })).status).toBe(400);
    expect((await read()).systemOpen).toBe(false);
    await control('reset');
    // The file address must be present after a reset too, with the port this server actually got.
    expect(await read()).toMatchObject({ systemOpen: true, fileUrl: `${fakes.url}/files` });
  });

  // The last two columns are the expected status and the exact text. A fault that names only a
  // body keeps status 200.
  test.each([
    ['a status', { status: 500 }, 500, '{"success":false,"message":"Sunucuda bir hata oluştu."}'],
    ['an empty body', { body: 'empty' }, 200, ''],
    ['a malformed body', { body: 'malformed' }, 200, '{"data": '],
  ])('a fault with %s answers so, until reset', async (_name, fault, status, text) => {
    // The path is written as the routes know it, without the twin and "Api" in front.
    await control('fault', { path: 'MobileSettings/GetMobileSetting', ...fault });
    const response = await fetch(`${fakes.url}/prod/Api/MobileSettings/GetMobileSetting`);
    // Status and text are compared as one pair, so a failure shows both at once.
    expect([response.status, await response.text()]).toEqual([status, text]);
    await control('reset');
    expect((await fetch(`${fakes.url}/prod/Api/MobileSettings/GetMobileSetting`)).status).toBe(200);
  });

  test('a fault can be limited to one twin and a number of calls, or drop a member', async () => {
    // The fault is bound to the demo twin for one call. The login on "prod" that follows must
    // neither meet it nor use it up.
    await control('fault', { path: 'Auth/Login', twin: 'demo', status: 503, times: 1 });
    expect((await login(seedUsers.single.identityNumber)).status).toBe(200);
    expect(
      (
        await auth(
          'Auth/Login',
          {
            educationId: 1,
            identityNumber: '1',
            ...NO_DEVICE,
            isAuthenticate: false,
            changePhone: false,
          },
          'demo',
        )
      ).status,
    ).toBe(503);
    // The identical call now passes, since the single use is spent. Identity "1" has no account,
    // but such a sign-in still answers 200, so the status alone tells the fault from the normal
    // reply.
    expect(
      (
        await auth(
          'Auth/Login',
          {
            educationId: 1,
            identityNumber: '1',
            ...NO_DEVICE,
            isAuthenticate: false,
            changePhone: false,
          },
          'demo',
        )
      ).status,
    ).toBe(200);

    // `omit` and `wrongType` alter the genuine reply, so `success` stays true while one member is
    // gone or mistyped.
    await control('fault', { path: 'Auth/Login', omit: 'data.groupIds' });
    const reply = await login(seedUsers.single.identityNumber);
    expect(reply.json.success).toBe(true);
    expect(reply.json.data).not.toHaveProperty('groupIds');

    // This fault takes effect although the `omit` fault was set without a limit: the later fault
    // for a path wins. The list becomes a string.
    await control('fault', { path: 'Auth/Login', wrongType: 'data.groupIds', times: 1 });
    expect((await login(seedUsers.single.identityNumber)).json.data.groupIds).toBe('yanlış tür');
    await control('fault', { path: 'Auth/Login', refuse: 'Kapalı.', times: 1 });
    // A refusal replaces the whole reply, so there is no `data` member at all.
    expect((await login(seedUsers.single.identityNumber)).json).toEqual({
      success: false,
      message: 'Kapalı.',
    });
  });

  test('requests are recorded with their exact body text', async () => {
    // Written as text and sent as it is, so that key order, nulls and spacing can be compared
    // character by character.
    const rawBody =
      '{"identityNumber":"10000000146","educationId":1,"phoneDeviceNumber":null,"phoneUniqueNumber":null,"phoneBuildNumber":null,"phoneBrand":null,"isAuthenticate":false,"changePhone":false}';
    await fetch(`${fakes.url}/prod/Api/Auth/Login?${PAIRS}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: rawBody,
    });
    // "x" is no valid token. The call is refused but still has to appear in the record.
    await authed('Modules/GetModuleList?groupId=11', 'x', 'demo');
    const recorded = await (await fetch(`${fakes.url}/__control/requests?path=Auth/Login`)).json();
    // Exactly one entry is expected although earlier tests signed in many times, so the reset must
    // empty the record too.
    expect(recorded).toEqual([
      expect.objectContaining({
        twin: 'prod',
        method: 'POST',
        path: 'Auth/Login',
        query: { 'Content-Type': 'application/json', Accept: 'application/json', Charset: 'utf-8' },
        rawBody,
      }),
    ]);
    const modules = await (
      await fetch(`${fakes.url}/__control/requests?path=Modules/GetModuleList`)
    ).json();
    // Header names are lower case here, as Node delivers them, while the values stay as sent,
    // including the comma after "utf-8".
    expect(modules[0]).toMatchObject({
      twin: 'demo',
      query: { groupId: '11' },
      headers: { charset: 'utf-8,', authorization: 'Bearer x' },
    });
  });

  test('an unreachable server drops the connection until switched off', async () => {
    // The switch affects the twins' addresses only; the control API keeps answering, or the server
    // could not be switched back.
    await control('unreachable', { on: true });
    // The connection is cut without any HTTP answer, so fetch itself rejects instead of returning
    // a status.
    await expect(fetch(`${fakes.url}/prod/Api/MobileSettings/GetMobileSetting`)).rejects.toThrow();
    await control('unreachable', { on: false });
    expect((await fetch(`${fakes.url}/demo/Api/MobileSettings/GetMobileSetting`)).status).toBe(200);
  });

  test('outside test mode there is no control API', async () => {
    // A second server on a free port, as the shared one runs in test mode.
    const plain = await startFakeServices({ quiet: true });
    try {
      expect((await fetch(`${plain.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Closed even when the expectation fails, so that no listening server is left behind.
      await plain.close();
    }
  });
});

test('the console names the seed user of each SMS code in full', async () => {
  const lines: string[] = [];
  // Collects the lines instead of printing them. The server looks up `console.log` at each call,
  // so it reaches the spy.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const loud = await startFakeServices({ port: 0 });
  try {
    // The sign-ins are awaited one after the other, which fixes the order of the lines compared
    // below.
    for (const user of [seedUsers.single, seedUsers.multi]) {
      await fetch(`${loud.url}/prod/Api/Auth/Login?${PAIRS}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          educationId: 1,
          identityNumber: user.identityNumber,
          ...NO_DEVICE,
          isAuthenticate: false,
          changePhone: false,
        }),
      });
    }
  } finally {
    await loud.close();
    vi.restoreAllMocks();
  }
  // The console also gets a line for each finished request, so only the SMS lines are kept.
  const codes = lines.filter((l) => l.startsWith('SMS code'));
  // Outside test mode the code is not fixed, so any six digits pass. The backslashes are doubled
  // in the second pattern because it is built from a string.
  expect(codes).toEqual([
    expect.stringMatching(/^SMS code for Ayşe \S+ \(10000000146\): \d{6}$/),
    expect.stringMatching(
      new RegExp(`^SMS code for .+ \\(${seedUsers.multi.identityNumber}\\): \\d{6}$`),
    ),
  ]);
});
