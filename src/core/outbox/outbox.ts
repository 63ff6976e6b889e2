import { isAxiosError } from 'axios';
import { describeError, devLog } from '@/core/log';
import { ReplyReadError } from '@/core/http/reader';
import { RefusedError } from '@/core/http/failure';

/** Where the outbox keeps what is still to be sent: a restart resumes from it. */
export interface OutboxStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

/** How the records of one kind are sent. */
export interface OutboxKind<R> {
  /** Sends one record; `chainValue` is what the previous reply of its chain gave, null at first. */
  send(body: Record<string, unknown>, chainValue: number | null): Promise<R>;
  /**
   * What the next record of the same chain carries (a run's statistics id); undefined keeps the
   * value the chain had.
   */
  chainValue?(reply: R): number | null | undefined;
}

export interface OutboxOptions {
  /** Tries of one record before it is given up. */
  maxTries?: number;
  /** Wait before the second try; it doubles with each further try, up to `maxDelayMs`. */
  firstDelayMs?: number;
  maxDelayMs?: number;
  /** Sends nothing until `resume()` (the app's queue waits for the sign-in). */
  paused?: boolean;
}

interface Entry {
  seq: number;
  kind: string;
  chain?: string;
  body: Record<string, unknown>;
  tries: number;
}

interface Stored {
  next: number;
  entries: Entry[];
  chains: Record<string, number | null>;
}

/**
 * A failure worth another try: the server was not reached, did not answer in time, failed on its
 * side, answered something unreadable, or refused the record in its reply (the refusal is told,
 * and the record kept within its tries). A plain refusal of the request (400, 404 …) is not.
 */
export function isRetryable(error: unknown): boolean {
  if (error instanceof ReplyReadError || error instanceof RefusedError) return true;
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  if (status === undefined) return true;
  return status >= 500 || [401, 403, 408, 429].includes(status);
}

type Waiter = (reply: unknown) => void;

/**
 * Records that must reach the server, each once and in the order they were made: a record whose
 * send fails is tried again (with a growing wait, a bounded number of times) before any later
 * record of its kind goes out. What is still unsent is kept in the store, so a restart resumes it.
 * Records of one chain carry the value the previous reply of that chain gave.
 */
export class Outbox {
  private readonly kinds = new Map<string, OutboxKind<unknown>>();
  private readonly busy = new Set<string>();
  private readonly inFlight = new Set<Promise<unknown>>();
  private readonly waiters = new Map<number, Waiter>();
  /** The kinds waiting out the pause after a failed try. */
  private readonly waits = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly failedTries = new Map<number, (error: unknown) => void>();
  private readonly kindFailures = new Map<string, Set<(error: unknown) => void>>();
  /** Chain values of this process, also of chains with nothing left to send. */
  private readonly chains = new Map<string, number | null>();
  private entries: Entry[];
  private next: number;
  private readonly maxTries: number;
  private readonly firstDelayMs: number;
  private readonly maxDelayMs: number;
  private stopped = false;
  private paused: boolean;

  constructor(
    private readonly store: OutboxStore,
    private readonly key: string,
    options: OutboxOptions = {},
  ) {
    this.maxTries = options.maxTries ?? 8;
    this.firstDelayMs = options.firstDelayMs ?? 2_000;
    this.maxDelayMs = options.maxDelayMs ?? 60_000;
    this.paused = options.paused ?? false;
    const stored = readStored(store.getString(key));
    this.entries = stored.entries;
    this.next = stored.next;
    for (const [chain, value] of Object.entries(stored.chains)) this.chains.set(chain, value);
  }

  /** How many records are still to be sent. */
  get pending(): number {
    return this.entries.length;
  }

  /** Says how a kind is sent (a later registration replaces it) and sends what it left. */
  register<R>(kind: string, handler: OutboxKind<R>): void {
    this.kinds.set(kind, handler as OutboxKind<unknown>);
    this.drain(kind);
  }

  /** Sends what is left of every registered kind (after sign-in, when the token is there). */
  resume(): void {
    this.paused = false;
    for (const kind of this.kinds.keys()) this.drain(kind);
  }

  /** Ends the pause after a failed try of this kind: its head is sent again now. */
  retryNow(kind: string): void {
    const wait = this.waits.get(kind);
    if (wait === undefined) return;
    clearTimeout(wait);
    this.waits.delete(kind);
    this.drain(kind);
  }

  /**
   * Hears of every failed try of a kind's records, also of those ahead of one's own (a page
   * waiting for its records stops waiting). Returns the unsubscribe function.
   */
  watchFailures(kind: string, listener: (error: unknown) => void): () => void {
    let listeners = this.kindFailures.get(kind);
    if (!listeners) this.kindFailures.set(kind, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /**
   * Adds a record behind the unsent ones of its kind. Resolves with the reply that accepted it,
   * or undefined when it was given up (or this process will not see its reply). `onFailedTry`
   * hears of each try of it that failed, so a page can say that the record is not through yet.
   */
  async send<R>(
    kind: string,
    body: Record<string, unknown>,
    chain?: string,
    onFailedTry?: (error: unknown) => void,
  ): Promise<R | undefined> {
    const entry: Entry = { seq: this.next++, kind, body, tries: 0 };
    if (onFailedTry) this.failedTries.set(entry.seq, onFailedTry);
    if (chain !== undefined) {
      entry.chain = chain;
      if (!this.chains.has(chain)) this.chains.set(chain, null);
    }
    this.entries.push(entry);
    const settled = new Promise<R | undefined>((resolve) =>
      this.waiters.set(entry.seq, resolve as Waiter),
    );
    await this.persist();
    this.drain(kind);
    return settled;
  }

  /**
   * Stops sending in this process; what is unsent stays in the store. Resolves once the sends
   * already on their way have settled.
   */
  async stop(): Promise<void> {
    this.stopped = true;
    for (const wait of this.waits.values()) clearTimeout(wait);
    this.waits.clear();
    for (const waiter of this.waiters.values()) waiter(undefined);
    this.waiters.clear();
    await Promise.allSettled([...this.inFlight]);
  }

  private drain(kind: string): void {
    if (this.stopped || this.paused || this.busy.has(kind) || !this.kinds.has(kind)) return;
    const head = this.entries.find((e) => e.kind === kind);
    if (!head) return;
    this.busy.add(kind);
    const attempt = this.attempt(head).then((waitMs) => {
      this.busy.delete(kind);
      this.inFlight.delete(attempt);
      if (waitMs !== undefined) this.afterwards(kind, waitMs);
    });
    this.inFlight.add(attempt);
  }

  /** The wait before the kind's next try, or undefined when this process stops sending. */
  private async attempt(entry: Entry): Promise<number | undefined> {
    const handler = this.kinds.get(entry.kind)!;
    const chainValue = entry.chain === undefined ? null : (this.chains.get(entry.chain) ?? null);
    let reply: unknown;
    try {
      reply = await handler.send(entry.body, chainValue);
    } catch (error) {
      if (this.stopped) return undefined;
      // While the device says it is offline, a failed try does not count against the record.
      if (globalThis.navigator?.onLine !== false) entry.tries += 1;
      const again = isRetryable(error) && entry.tries < this.maxTries;
      devLog(
        'Outbox',
        `${entry.kind} #${entry.seq} ${entry.tries}. deneme başarısız (${describeError(error)})${again ? '' : ', bırakıldı'}`,
      );
      this.failedTries.get(entry.seq)?.(error);
      for (const listener of [...(this.kindFailures.get(entry.kind) ?? [])]) listener(error);
      if (!again) {
        await this.settle(entry, undefined);
        return 0;
      }
      await this.persist();
      return Math.min(this.maxDelayMs, this.firstDelayMs * 2 ** Math.max(0, entry.tries - 1));
    }
    // Taken by the server: it leaves the store even when this process stopped meanwhile.
    if (entry.chain !== undefined && handler.chainValue) {
      const value = handler.chainValue(reply);
      if (value !== undefined) this.chains.set(entry.chain, value);
    }
    await this.settle(entry, reply);
    return this.stopped ? undefined : 0;
  }

  // The record leaves the store before its reply is handed on, so that it is never sent again.
  private async settle(entry: Entry, reply: unknown): Promise<void> {
    this.entries = this.entries.filter((e) => e !== entry);
    await this.persist();
    const waiter = this.waiters.get(entry.seq);
    this.waiters.delete(entry.seq);
    this.failedTries.delete(entry.seq);
    waiter?.(reply);
  }

  private afterwards(kind: string, waitMs: number): void {
    if (this.stopped) return;
    if (waitMs === 0) {
      this.drain(kind);
      return;
    }
    this.waits.set(
      kind,
      setTimeout(() => {
        this.waits.delete(kind);
        this.drain(kind);
      }, waitMs),
    );
  }

  private async persist(): Promise<void> {
    const live = new Set(this.entries.map((e) => e.chain).filter((c) => c !== undefined));
    const chains: Record<string, number | null> = {};
    for (const chain of live) chains[chain] = this.chains.get(chain) ?? null;
    const stored: Stored = { next: this.next, entries: this.entries, chains };
    try {
      await this.store.setString(this.key, JSON.stringify(stored));
    } catch (error) {
      devLog('Outbox', `kaydedilemedi: ${describeError(error)}`);
    }
  }
}

/** A store that lasts as long as the process (a bloc given its own repository, tests). */
export function memoryOutboxStore(): OutboxStore {
  const data = new Map<string, string>();
  return {
    getString: (key) => data.get(key),
    setString: async (key, value) => void data.set(key, value),
  };
}

function readStored(raw: string | undefined): Stored {
  const empty: Stored = { next: 1, entries: [], chains: {} };
  if (raw === undefined) return empty;
  try {
    const value = JSON.parse(raw) as Partial<Stored>;
    const entries = Array.isArray(value.entries)
      ? value.entries.filter(
          (e): e is Entry =>
            typeof e === 'object' &&
            e !== null &&
            Number.isInteger(e.seq) &&
            typeof e.kind === 'string' &&
            typeof e.body === 'object' &&
            e.body !== null,
        )
      : [];
    const last = entries.reduce((m, e) => Math.max(m, e.seq), 0);
    return {
      next: Math.max(Number.isInteger(value.next) ? value.next! : 1, last + 1),
      entries: entries.map((e) => ({ ...e, tries: Number.isInteger(e.tries) ? e.tries : 0 })),
      chains: typeof value.chains === 'object' && value.chains !== null ? value.chains : {},
    };
  } catch {
    return empty;
  }
}
