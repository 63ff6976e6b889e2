import { isAxiosError } from 'axios';
import { ReplyReadError, parseJsonStrict } from '@/core/http';
import { devLog } from '@/core/log';
import { StringConstants } from './constants';
import { type QueryMap, TrevaniNetworkManager } from './trevani-network-manager';

const TAG = 'TrevaniService';

/**
 * One coaching call: its path, its query and the forms where it departs from the plain pattern
 * (query set as the client's default, GET, "success" judged, a text "message" on failure, transport
 * and other failures turned into the record's failure form).
 */
export interface CallRow<R> {
  /** The method's name, for the log. */
  name: string;
  path: string;
  /**
   * How the query travels: as the client's new default (the plain form), with no parameters of
   * its own ("none"), or over the defaults in force for this request only ("perRequest").
   */
  send?: 'default' | 'none' | 'perRequest';
  query?: QueryMap;
  post?: boolean;
  /** A failure reply may come without "message". */
  optionalMessage?: boolean;
  /** A failure reply gives the unexpected-error text whatever the server said. */
  fixedFailureText?: boolean;
  /** Only the transport error is caught. */
  transportOnly?: boolean;
  /** The record is read whatever "success" says. */
  noSuccessCheck?: boolean;
  /** Anything but "success": true is a refusal, a missing or mistyped one included. */
  successMustBeTrue?: boolean;
  /** The failure text of a refusal without "message" (with `optionalMessage`). */
  absentMessage?: string;
  /** The failure text of a transport error, where it is not the connection-error text. */
  transportMessage?: string;
  /**
   * The log's text for a failure without a message of its own, in place of "<name> error"; an
   * exception's text is followed by it directly.
   */
  errorTag?: string;
  /** A failure's record carries the text the log got, not the service's own failure texts. */
  failureAsLogged?: boolean;
  /** A status this call answers in its own way before the body is decoded. */
  screenStatus?: (status: number) => R | undefined;
  /** A reply this call answers in its own way before the success check, e.g. "Data Empty!". */
  screen?: (reply: Record<string, unknown>) => R | undefined;
  read: (reply: Record<string, unknown>) => R;
  withError: (message?: string) => R;
}

type Outcome =
  | { kind: 'reply'; body: unknown; status: number }
  | { kind: 'transport'; error: unknown }
  | { kind: 'exception'; error: unknown };

type Sendable = Pick<CallRow<unknown>, 'name' | 'path' | 'send' | 'query' | 'post' | 'errorTag'>;

async function send(row: Sendable): Promise<{ data: string; status: number }> {
  const manager = TrevaniNetworkManager.instance;
  const query = row.query ?? {};
  switch (row.send ?? 'default') {
    case 'none':
      return manager.get(row.path);
    case 'perRequest':
      return manager.get(row.path, query);
    default: {
      // The default query is set and the request started in one step, so it carries exactly it.
      const client = manager.addQueryParameters(query);
      return row.post ? client.post<string>(row.path) : client.get<string>(row.path);
    }
  }
}

/** The reply body as a JSON object; anything else is a reader failure, never a transport error. */
export function replyObject(operation: string, body: unknown): Record<string, unknown> {
  let value: unknown;
  try {
    value = typeof body === 'string' ? parseJsonStrict(body) : body;
  } catch {
    throw new ReplyReadError(operation, 'geçersiz JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReplyReadError(operation, 'JSON nesnesi değil');
  }
  return value as Record<string, unknown>;
}

async function exchange(row: Sendable): Promise<Outcome> {
  try {
    const { data, status } = await send(row);
    return { kind: 'reply', body: data, status };
  } catch (error) {
    return isAxiosError(error) ? { kind: 'transport', error } : { kind: 'exception', error };
  }
}

/** Logs a transport error by its message alone; gives the text logged. */
function logTransport(row: Sendable, error: unknown): string {
  const message = isAxiosError(error) ? error.message : '';
  const logged = message === '' ? (row.errorTag ?? `${row.name} error`) : message;
  devLog(TAG, logged);
  return logged;
}

/** Logs any other failure with the method's name; gives the text logged. */
function logException(row: Sendable, error: unknown): string {
  const logged =
    row.errorTag === undefined
      ? `${String(error)} ${row.name} error`
      : `${String(error)}${row.errorTag}`;
  devLog(TAG, logged);
  return logged;
}

/** Steps 3 to 5: the record of a reply that came. */
function judged<R>(row: CallRow<R>, body: unknown, status: number): R {
  const refused = row.screenStatus?.(status);
  if (refused !== undefined) return refused;
  const reply = replyObject(row.name, body);
  const screened = row.screen?.(reply);
  if (screened !== undefined) return screened;
  if (row.noSuccessCheck) return row.read(reply);
  const { message } = reply;
  const success = row.successMustBeTrue ? reply.success === true : reply.success;
  // A reply without a boolean "success" would end its handler with no state at all.
  if (typeof success !== 'boolean') throw new ReplyReadError(row.name, '"success" yok');
  if (success) return row.read(reply);
  if (row.fixedFailureText) return row.withError(StringConstants.instance.unexpectedError);
  if (typeof message === 'string') return row.withError(message);
  if (row.optionalMessage && (message === undefined || message === null))
    return row.withError(row.absentMessage);
  throw new ReplyReadError(row.name, '"message" yok');
}

/**
 * A reply with no boolean "success", or a failure without its "message", is treated like any other
 * unreadable reply (also in the transport-only form), so no handler ends without a state.
 */
function isEnvelopeFault(error: unknown): boolean {
  return error instanceof ReplyReadError && /"success"|"message"/.test(error.message);
}

async function run<R, F>(
  row: CallRow<R>,
  onTransport: (logged: string) => F,
  onOther: (logged: string) => F,
): Promise<R | F> {
  const outcome = await exchange(row);
  if (outcome.kind === 'transport') return onTransport(logTransport(row, outcome.error));
  try {
    if (outcome.kind === 'exception') throw outcome.error;
    return judged(row, outcome.body, outcome.status);
  } catch (error) {
    if (row.transportOnly && !isEnvelopeFault(error)) throw error;
    return onOther(logException(row, error));
  }
}

/** A call that always completes with its reply record. */
export function trevaniCall<R>(row: CallRow<R>): Promise<R> {
  const texts = StringConstants.instance;
  return run(
    row,
    (logged) =>
      row.withError(row.failureAsLogged ? logged : (row.transportMessage ?? texts.connectionError)),
    (logged) => row.withError(row.failureAsLogged ? logged : texts.unexpectedError),
  );
}

/** The "no result" form: nothing instead of a failure record. */
export function trevaniCallOrNothing<R>(row: CallRow<R>): Promise<R | undefined> {
  return run<R, undefined>(
    row,
    () => undefined,
    () => undefined,
  );
}

/** The "boolean" form: true exactly when the reply says "success": true. */
export async function trevaniBoolean(
  row: Sendable & { transportOnly?: boolean },
): Promise<boolean> {
  const outcome = await exchange(row);
  if (outcome.kind === 'transport') {
    logTransport(row, outcome.error);
    return false;
  }
  try {
    if (outcome.kind === 'exception') throw outcome.error;
    return replyObject(row.name, outcome.body).success === true;
  } catch (error) {
    if (row.transportOnly) throw error;
    logException(row, error);
    return false;
  }
}
