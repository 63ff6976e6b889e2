import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import { type SeedUser, seedUsers, testSmsCode } from './seed/index.ts';
import { startFakeServices } from './server.ts';
import type { Fault, RecordedRequest, Twin } from './state.ts';

export type { RecordedRequest } from './state.ts';

/** What `/__control/fault` takes beside the path; the fakes check the values. */
export type FaultOptions = Omit<Fault, 'path' | 'body'> & { body?: string };

export interface FakesForTest {
  /** e.g. "http://127.0.0.1:43123", no trailing slash. */
  url: string;
  /** The main API of a twin, e.g. "http://127.0.0.1:43123/prod/Api/". */
  apiUrl(twin?: Twin): string;
  /** POSTs to `/__control/<name>`; a refusal fails the test. */
  control(name: string, body?: unknown): Promise<void>;
  reset(): Promise<void>;
  fault(path: string, options: FaultOptions): Promise<void>;
  recorded(path: string): Promise<RecordedRequest[]>;
  /** A bearer token of a seed user over the sign-in calls, kept in `AppGlobals` as the app does. */
  signIn(user?: SeedUser, groupId?: number): Promise<string>;
  /** Points the main API addresses at the fakes, the current one at `twin`. */
  pointAppAtFakes(twin?: Twin): void;
  /** Puts back the addresses and session values the test started with. */
  restore(): void;
  /** Restores, then stops the fakes. */
  close(): Promise<void>;
}

/** The default header pairs as the sign-in calls send them, in the query. */
export const PAIRS = 'Content-Type=application%2Fjson&Accept=application%2Fjson&Charset=utf-8';
/** The device fields of a sign-in from a browser, which has none. */
export const NO_DEVICE = {
  phoneDeviceNumber: null,
  phoneUniqueNumber: null,
  phoneBuildNumber: null,
  phoneBrand: null,
};

/** A recorded request's headers as sent, by lower-case name. */
export const headersOf = (request: RecordedRequest): Record<string, string> =>
  Object.fromEntries(request.rawHeaders.map(([name, value]) => [name.toLowerCase(), value]));

/** Starts the fakes in test mode and keeps the app's addresses and session values to restore. */
export async function startFakesForTest(): Promise<FakesForTest> {
  const savedUrls = { ...ServiceUrlConstants };
  const savedGlobals = { ...AppGlobals };
  const fakes = await startFakeServices({ port: 0, testMode: true, quiet: true });
  const apiUrl = (twin: Twin = 'prod') => `${fakes.url}/${twin}/Api/`;

  const control = async (name: string, body: unknown = {}) => {
    const response = await fetch(`${fakes.url}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`/__control/${name} answered ${response.status}`);
  };

  /** A sign-in call: the default pairs travel in the query. */
  const auth = async (path: string, body: unknown) => {
    const response = await fetch(`${apiUrl()}${path}?${PAIRS}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = (await response.json()) as { data: { authCode: string; token: string } | null };
    if (!reply.data) throw new Error(`${path} refused the sign-in`);
    return reply.data;
  };

  const restore = () => {
    Object.assign(ServiceUrlConstants, savedUrls);
    Object.assign(AppGlobals, savedGlobals);
  };

  return {
    url: fakes.url,
    apiUrl,
    control,
    reset: () => control('reset'),
    fault: (path, options) => control('fault', { path, ...options }),
    async recorded(path) {
      const response = await fetch(
        `${fakes.url}/__control/requests?path=${encodeURIComponent(path)}`,
      );
      return (await response.json()) as RecordedRequest[];
    },
    async signIn(user = seedUsers.single, groupId = user.groups[0]!.groupId) {
      const { identityNumber } = user;
      const login = await auth('Auth/Login', {
        educationId: 1,
        identityNumber,
        ...NO_DEVICE,
        isAuthenticate: false,
        changePhone: false,
      });
      const { authCode } = user.skipsSms
        ? login
        : await auth('Auth/CheckSms', {
            educationId: 1,
            authCode: login.authCode,
            activationCode: testSmsCode,
            identityNumber,
            ...NO_DEVICE,
            changePhone: false,
          });
      const { token } = await auth('Auth/CreateToken', {
        educationId: 1,
        identityNumber,
        authCode,
        groupId,
      });
      AppGlobals.bearerToken = token;
      return token;
    },
    pointAppAtFakes(twin = 'prod') {
      ServiceUrlConstants.productionUrl = apiUrl('prod');
      ServiceUrlConstants.demoUrl = apiUrl('demo');
      ServiceUrlConstants.baseUrl = apiUrl(twin);
    },
    restore,
    async close() {
      restore();
      await fakes.close();
    },
  };
}
