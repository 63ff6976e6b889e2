import { randomBytes, randomInt } from 'node:crypto';
import {
  type SeedCategory,
  type SeedGroup,
  type SeedModule,
  type SeedSettings,
  type SeedUser,
  seedCategoryTrees,
  seedGroups,
  seedModules,
  seedSettings,
  seedUsers,
  testSmsCode,
} from './seed/index.ts';

export type Twin = 'prod' | 'demo';

/** Where a recorded request went: a main-API twin, a coaching edition or the trial-exam service. */
export type RecordedHost = Twin | 'coaching-tus' | 'coaching-dus' | 'trial';

/** Who a bearer token was issued to. */
export interface Session {
  identityNumber: string;
  groupId: number;
  twin: Twin;
}

export interface PendingSms {
  identityNumber: string;
  code: string;
}

export interface Fault {
  path: string;
  twin?: Twin;
  status?: number;
  delayMs?: number;
  body?: 'empty' | 'malformed';
  omit?: string;
  /** A dotted path whose value is answered with a value of another JSON type. */
  wrongType?: string;
  /** Answers 200 `{success: false, message}` with this message, before the route does anything. */
  refuse?: string;
  times?: number;
  /** The share of matching calls that fail (at random), 1 when left out. */
  chance?: number;
}

export interface RecordedRequest {
  twin: RecordedHost;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** Header names and values as received, in order. */
  rawHeaders: [string, string][];
  rawBody: string;
  /** The status the fakes answered with, once they have answered. */
  status?: number;
}

const RECORD_LIMIT = 5000;
const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;

export class FakeState {
  /** Base address of the pictures, e.g. "http://127.0.0.1:8787/files". */
  filesUrl = '';
  readonly testMode: boolean;

  users = new Map<string, SeedUser>();
  groups = new Map<number, SeedGroup>();
  modules = new Map<number, SeedModule>();
  settings: SeedSettings = seedSettings('');
  /** SMS sign-ins waiting for their code, by the authorisation code handed out. */
  pendingSms = new Map<string, PendingSms>();
  /** Authorisation codes of completed sign-ins, with their identity number. */
  signedIn = new Map<string, string>();
  tokens = new Map<string, Session>();
  faults: Fault[] = [];
  requests: RecordedRequest[] = [];
  unreachable = false;
  /** How far a test has moved the app's clock ahead (a fake clock in the browser). */
  clientClockOffsetMs = 0;

  private buckets = new Map<string, unknown>();

  constructor(testMode: boolean) {
    this.testMode = testMode;
    this.reset();
  }

  reset(): void {
    this.users = new Map(
      Object.values(seedUsers).map((user) => [user.identityNumber, structuredClone(user)]),
    );
    this.groups = new Map(
      Object.values(seedGroups).map((group) => [group.groupId, structuredClone(group)]),
    );
    this.modules = new Map(seedModules.map((entry) => [entry.id, structuredClone(entry)]));
    this.settings = seedSettings(this.filesUrl);
    this.pendingSms.clear();
    this.signedIn.clear();
    this.tokens.clear();
    this.faults = [];
    this.requests = [];
    this.unreachable = false;
    this.clientClockOffsetMs = 0;
    this.buckets.clear();
  }

  /**
   * State of a later route family, created on first use and dropped by reset, so a new route file
   * needs no change here. Read it on every request: reset replaces it.
   */
  bucket<T>(key: string, create: () => T): T {
    if (!this.buckets.has(key)) this.buckets.set(key, create());
    return this.buckets.get(key) as T;
  }

  /** The time the app's clock shows now. */
  clientNow(): Date {
    return new Date(Date.now() + this.clientClockOffsetMs);
  }

  newSmsCode(): string {
    return this.testMode ? testSmsCode : String(randomInt(0, 1_000_000)).padStart(6, '0');
  }

  startSmsSignIn(identityNumber: string, code: string): string {
    const authCode = randomCode();
    this.pendingSms.set(authCode, { identityNumber, code });
    return authCode;
  }

  completeSignIn(identityNumber: string): string {
    const authCode = randomCode();
    this.signedIn.set(authCode, identityNumber);
    return authCode;
  }

  issueToken(session: Session): { token: string; expiration: string } {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, session);
    return { token, expiration: new Date(Date.now() + TOKEN_LIFETIME_MS).toISOString() };
  }

  /** Parent categories of a module; empty when it has no tree. */
  treeOf(moduleId: number): SeedCategory[] {
    const entry = this.modules.get(moduleId);
    if (!entry) return [];
    return seedCategoryTrees[entry.treeOf ?? entry.id] ?? [];
  }

  /** The fault that applies to this call, used up by one when it counts. */
  takeFault(path: string, twin: Twin): Fault | undefined {
    for (let index = this.faults.length - 1; index >= 0; index--) {
      const fault = this.faults[index];
      if (fault.path !== path || (fault.twin !== undefined && fault.twin !== twin)) continue;
      if (fault.chance !== undefined && Math.random() >= fault.chance) return undefined;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(index, 1);
      }
      return fault;
    }
    return undefined;
  }

  record(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > RECORD_LIMIT) this.requests.shift();
  }
}

function randomCode(): string {
  return randomBytes(16).toString('hex');
}
