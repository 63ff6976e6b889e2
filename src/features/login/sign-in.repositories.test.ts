/*
 * Runs the login repositories against fake services and checks both ends: what a call returns or
 * throws, and the request the fakes recorded. The fakes start once for the whole run and are reset
 * before each test, so a recorded request belongs to the test that reads it. The calls fall into
 * two groups: guarded ones answer undefined to a bad status or an unreachable server, unguarded
 * ones reject. An unreadable body makes both reject with ReplyReadError.
 */
import { isAxiosError } from 'axios';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  test,
  vi,
  type MockInstance,
} from 'vitest';
import { ReplyReadError } from '@/core/http';
import { ServiceUrlConstants } from '@/utils/app-globals';
import {
  seedMessages,
  seedUsers,
  testSmsCode,
  unknownIdentity,
} from '../../../fake-services/seed/index.ts';
import {
  type FakesForTest,
  type RecordedRequest,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import { CheckSmsRepository } from './check-sms.repository';
import { LoginDemoRepository } from './login-demo.repository';
import { CheckSmsModel, CreateTokenModel, LoginDemoModel, LoginModel } from './login.model';
import { LoginRepository } from './login.repository';
import { MobileSettingsRepository } from './mobile-settings.repository';
import { TokenRepository } from './token.repository';

/**
 * On the SMS road these pairs are expected in the query string; the demo sign-in sends the same
 * three as real headers.
 */
const PAIRS = { 'Content-Type': 'application/json', Accept: 'application/json', Charset: 'utf-8' };
let fakes: FakesForTest;

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
// Repeated before each test, not just once, because a test may switch baseUrl to the demo address
// and the fakes keep faults and records until they are reset.
beforeEach(async () => {
  fakes.pointAppAtFakes();
  await fakes.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

let log: MockInstance<typeof console.debug>;
beforeEach(() => {
  // Keeps the output quiet and records it, so devLines can search what was logged.
  log = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Fails on no request as well as on two, so an unexpected repeat of a call is noticed too. The
 * length check is what makes the non-null assertion below hold.
 */
async function onlyRequest(path: string): Promise<RecordedRequest> {
  const requests = await fakes.recorded(path);
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

const { identityNumber } = seedUsers.single;
const singleGroup = seedUsers.single.groups[0]!;

const loginModel = (identity = identityNumber) =>
  new LoginModel({
    educationId: 1,
    identityNumber: identity,
    isAuthenticate: false,
    changePhone: false,
  });

/**
 * Gives one string per console.debug call with its arguments joined, so a search also finds text
 * passed as a later argument.
 */
function devLines(): string[] {
  return log.mock.calls.map((args) => args.map(String).join(' '));
}

describe('the SMS sign-in road', () => {
  test('login, resend, SMS check and token send their records as the server expects', async () => {
    const login = await new LoginRepository().loginToService(loginModel());
    expect(login?.success).toBe(true);
    expect(login?.data?.firstName).toBe('Ayşe');
    expect(login?.data?.groupIds?.map((g) => g.groupId)).toEqual([singleGroup.groupId]);
    // The codes form a chain: the one from the login reply goes into the resend and the check, and
    // the one from the check reply goes into the token request.
    const firstCode = login!.data!.authCode!;

    const sms = new CheckSmsRepository();
    await sms.reSendSms(firstCode, 1, identityNumber);
    const checked = await sms.checkSms(
      new CheckSmsModel({
        educationId: 1,
        authCode: firstCode,
        activationCode: testSmsCode,
        identityNumber,
        phoneDeviceNumber: '34',
        phoneUniqueNumber: 'UP1A',
        phoneBuildNumber: 'Pixel 8',
        phoneBrand: 'google',
        changePhone: false,
      }),
    );
    expect(checked?.success).toBe(true);
    const secondCode = checked!.data!.authCode!;

    const token = await new TokenRepository().createToken(
      new CreateTokenModel({
        educationId: singleGroup.educationId,
        identityNumber,
        authCode: secondCode,
        groupId: singleGroup.groupId,
      }),
    );
    expect(token.data.token).not.toBe('');

    // Bodies are compared as raw text, so field order and explicit nulls count. Login sends the
    // four device fields as null although loginModel leaves them out, while the resend body has no
    // such fields at all.
    const bodies: [string, string][] = [
      [
        'Auth/Login',
        `{"educationId":1,"identityNumber":"${identityNumber}","phoneDeviceNumber":null,` +
          '"phoneUniqueNumber":null,"phoneBuildNumber":null,"phoneBrand":null,' +
          '"isAuthenticate":false,"changePhone":false}',
      ],
      [
        'Auth/ReSendSms',
        `{"educationId":1,"identityNumber":"${identityNumber}","authCode":"${firstCode}"}`,
      ],
      [
        'Auth/CheckSms',
        `{"educationId":1,"authCode":"${firstCode}","activationCode":"${testSmsCode}",` +
          `"identityNumber":"${identityNumber}","phoneDeviceNumber":"34","phoneUniqueNumber":"UP1A",` +
          '"phoneBuildNumber":"Pixel 8","phoneBrand":"google","changePhone":false}',
      ],
      [
        'Auth/CreateToken',
        `{"educationId":${singleGroup.educationId},"identityNumber":"${identityNumber}",` +
          `"authCode":"${secondCode}","groupId":${singleGroup.groupId}}`,
      ],
    ];
    for (const [path, body] of bodies) {
      // Each path must have been called exactly once on the whole road. The path is also given to
      // expect as a message, so a failure names the request it concerns.
      const request = await onlyRequest(path);
      expect(request, path).toMatchObject({
        twin: 'prod',
        method: 'POST',
        query: PAIRS,
        rawBody: body,
      });
      expect(request.headers.authorization, path).toBeUndefined();
      // Charset belongs to the query on this road, so it must not appear as a header as well.
      expect(request.headers.charset, path).toBeUndefined();
    }

    const lines = devLines();
    expect(lines[0]).toBe(`[Url] ${ServiceUrlConstants.baseUrl}`);
    expect(lines.some((line) => line.includes('POST') && line.includes('Auth/Login'))).toBe(true);
    // The log names the address and the method, but no line may contain the identity number,
    // either auth code, the SMS code or the token.
    for (const secret of [identityNumber, firstCode, secondCode, testSmsCode, token.data.token]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  test('the sign-in client gives up after 60 seconds', () => {
    expect(new LoginRepository().client.defaults.timeout).toBe(60_000);
  });

  test('a refusal in the envelope is a reply, not an error', async () => {
    // The service answers and says no inside the body, so the call resolves with success false.
    // The missing groupIds comes out as undefined here and does not raise the reading error.
    const reply = await new LoginRepository().loginToService(loginModel(unknownIdentity));
    expect(reply?.success).toBe(false);
    expect(reply?.message).toBe(seedMessages.notFound);
    expect(reply?.data?.groupIds).toBeUndefined();
  });

  test('the sign-in follows a switch of the base address', async () => {
    // The address is switched before the repository is created; the twin in the record then tells
    // which of the two fake servers got the request.
    ServiceUrlConstants.baseUrl = ServiceUrlConstants.demoUrl;
    await new LoginRepository().loginToService(loginModel());
    expect((await onlyRequest('Auth/Login')).twin).toBe('demo');
  });
});

const checkSmsModel = () =>
  new CheckSmsModel({
    educationId: 1,
    authCode: 'none',
    activationCode: testSmsCode,
    identityNumber,
    changePhone: false,
  });

const guardedCalls = {
  loginToService: {
    path: 'Auth/Login',
    // A function and not a started call, so the repository is created inside the test, after the
    // address and the faults have been set.
    run: () => new LoginRepository().loginToService(loginModel()),
  },
  checkSms: {
    path: 'Auth/CheckSms',
    run: () => new CheckSmsRepository().checkSms(checkSmsModel()),
  },
};

describe.each(Object.entries(guardedCalls))('guarded %s', (_name, { path, run }) => {
  // Even 201, a success in HTTP terms, ends as undefined, so a guarded call does not accept the
  // whole 2xx range.
  test.each([
    ['status 500', { status: 500 }],
    ['status 401', { status: 401 }],
    ['another 2xx status', { status: 201 }],
  ])('%s gives no result', async (_case, fault) => {
    await fakes.fault(path, fault);
    expect(await run()).toBeUndefined();
  });

  test('an unreachable server gives no result', async () => {
    await fakes.control('unreachable', { on: true });
    // The same undefined as for a bad status, so a caller cannot tell the two apart by the result.
    expect(await run()).toBeUndefined();
  });

  // Status 200 passes the guard, so a body that cannot be read rejects and does not end as
  // undefined. Callers of guarded calls must therefore handle both outcomes.
  test.each([
    ['a malformed body', { body: 'malformed' }],
    ['an empty body', { body: 'empty' }],
    ['data without groupIds', { omit: 'data.groupIds' }],
  ])('%s with status 200 throws the reading error', async (_case, fault) => {
    await fakes.fault(path, fault);
    await expect(run()).rejects.toThrow(ReplyReadError);
  });
});

const demoModel = () =>
  new LoginDemoModel({
    educationId: 2,
    identityNumber: '09123456789',
    phoneDeviceNumber: '',
    phoneUniqueNumber: '',
    phoneBuildNumber: '',
    phoneBrand: '',
  });

describe('mobile settings', () => {
  test('GET without headers or query; the body is logged and read', async () => {
    await fakes.control('settings', { versionNumber: 'v2', tusExamTime: 5400 });

    const { data } = await new MobileSettingsRepository().getMobileSettings();
    expect(data.versionNumber).toBe('v2');
    expect(data.tusExamTime).toBe(5400);

    const request = await onlyRequest('MobileSettings/GetMobileSetting');
    expect(request).toMatchObject({ method: 'GET', query: {}, rawBody: '' });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.charset).toBeUndefined();
    // The settings body is expected in the log, in contrast to the sign-in road, where the secret
    // values must stay out of it.
    expect(devLines().some((line) => line.includes('"versionNumber":"v2"'))).toBe(true);
  });
});

describe('demo sign-in', () => {
  test('goes to the demo twin with the default pairs as headers', async () => {
    // No test step changes the base address here, and the SMS road reaches the prod twin from the
    // same start, so the repository itself picks the demo server.
    const repository = new LoginDemoRepository();
    const reply = await repository.loginDemo(demoModel());
    expect(reply.data.groupId).toBe(1);
    expect(reply.data.accessToken.token).not.toBe('');

    const request = await onlyRequest('Auth/DemoLogin');
    expect(request).toMatchObject({
      twin: 'demo',
      method: 'POST',
      query: {},
      rawBody:
        '{"educationId":2,"identityNumber":"09123456789","phoneDeviceNumber":"",' +
        '"phoneUniqueNumber":"","phoneBuildNumber":"","phoneBrand":""}',
    });
    // Header names are matched in lower case, the form Node gives them on the receiving side. The
    // query is expected to be empty, as the pairs travel here.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      charset: 'utf-8',
    });
    expect(request.headers.authorization).toBeUndefined();
  });
});

const unguardedCalls = {
  getMobileSettings: {
    path: 'MobileSettings/GetMobileSetting',
    run: () => new MobileSettingsRepository().getMobileSettings(),
  },
  createToken: {
    path: 'Auth/CreateToken',
    run: () =>
      new TokenRepository().createToken(
        new CreateTokenModel({ educationId: 1, identityNumber, authCode: 'x', groupId: 11 }),
      ),
  },
  loginDemo: {
    path: 'Auth/DemoLogin',
    run: () => new LoginDemoRepository().loginDemo(demoModel()),
  },
  reSendSms: {
    path: 'Auth/ReSendSms',
    run: () => new CheckSmsRepository().reSendSms('x', 1, identityNumber),
  },
};

describe.each(Object.entries(unguardedCalls))('unguarded %s', (_name, { path, run }) => {
  test('status 500 raises the client error', async () => {
    await fakes.fault(path, { status: 500 });
    // Turns the rejection into a value that can be examined. If the call resolved instead, error
    // would be undefined and the expectation below would see false, not 500.
    const error: unknown = await run().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isAxiosError(error) && error.response?.status).toBe(500);
  });
});

// The body rule is the same as for the guarded calls; the two groups differ in how they treat a
// bad status, not in how they treat an unreadable reply.
test.each(Object.entries(unguardedCalls))(
  'unguarded %s throws on a malformed body',
  async (_name, { path, run }) => {
    await fakes.fault(path, { body: 'malformed' });
    await expect(run()).rejects.toThrow(ReplyReadError);
  },
);

// A refusal is handled differently from the login call: loginToService returns the reply with
// success false, while reSendSms rejects with a RefusedError that carries the server's text in
// serverMessage.
test("a refused new code is an error with the server's message", async () => {
  await fakes.fault('Auth/ReSendSms', { refuse: 'Çok sık istendi.' });
  await expect(unguardedCalls.reSendSms!.run()).rejects.toMatchObject({
    name: 'RefusedError',
    serverMessage: 'Çok sık istendi.',
  });
});
