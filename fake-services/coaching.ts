import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pictureFile } from './files.ts';
import type { SeedPicture } from './seed/index.ts';
import { encodeMobileApiKey } from '../src/coaching/network/mobile-api-key.ts';
import type { FakeState, Fault, RecordedHost } from './state.ts';

export type Edition = 'tus' | 'dus';
export const EDITIONS: readonly Edition[] = ['tus', 'dus'];

/** A query as the coaching API reads it: a repeated key gives a list, a bare key the empty text. */
export type CoachingQuery = Record<string, string | string[]>;

export interface CoachingRequest {
  edition: Edition;
  /** E.g. "/UserSave". */
  path: string;
  query: CoachingQuery;
  /** The query's "TCNo" (the first when repeated), or undefined. */
  identity: string | undefined;
}

/** The coaching API's envelope; "data" is left out when undefined. */
export interface CoachingReply {
  success?: boolean;
  message?: string | null;
  data?: unknown;
}

export type CoachingHandler = (request: CoachingRequest) => CoachingReply | unknown;

export interface CoachingApi {
  get(path: string, handler: CoachingHandler): void;
  post(path: string, handler: CoachingHandler): void;
}

export interface CoachingContext {
  state: FakeState;
  log(line: string): void;
}

/** A coaching route file: registers its routes on both editions' hosts. */
export type CoachingRoutes = (api: CoachingApi, context: CoachingContext) => void;

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy HH:mm" of a moment, local time, as the app writes it before encoding. */
export function keyMoment(moment: Date): string {
  return `${two(moment.getDate())}-${two(moment.getMonth() + 1)}-${moment.getFullYear()} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** The key of this minute or of the one before it, so a request sent at :59.9 still passes. */
export function acceptedKeys(now = new Date()): string[] {
  return [now, new Date(now.getTime() - 60_000)].map((m) => encodeMobileApiKey(keyMoment(m)));
}

/** The query in the order it was sent, keys repeated for lists, bare keys as "". */
export function readRawQuery(url: string): CoachingQuery {
  const query: CoachingQuery = {};
  const search = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  for (const part of search.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    const known = query[key];
    query[key] = known === undefined ? value : [...(Array.isArray(known) ? known : [known]), value];
  }
  return query;
}

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const JSON_TYPE = 'application/json; charset=utf-8';

/** A fault for one host ("coaching-dus/api/TodayGoal", "trial/login.php") or for every host ("TodayGoal"). */
export function takeHostFault(state: FakeState, prefix: string, path: string): Fault | undefined {
  const short = path.replace(/^\/+/, '');
  return state.takeFault(`${prefix}/${short}`, 'prod') ?? state.takeFault(short, 'prod');
}

/** Answers a route's fault; true when the reply has been sent. */
export async function answerFault(reply: FastifyReply, fault: Fault | undefined): Promise<boolean> {
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.status === undefined && fault.body === undefined) return false;
  reply.code(fault.status ?? 200).type(JSON_TYPE);
  if (fault.body === 'empty') reply.send('');
  else if (fault.body === 'malformed') reply.send('{"data": ');
  else reply.send(JSON.stringify({ success: false, message: 'Server Error!' }));
  return true;
}

/** Drops the member at a dotted path ("data.*.imageUrl"); "*" for every member. */
export function omitMember(value: unknown, path: string[]): void {
  if (typeof value !== 'object' || value === null || path.length === 0) return;
  const [head, ...rest] = path;
  const container = value as Record<string, unknown>;
  const keys = head === '*' ? Object.keys(container) : [head];
  for (const key of keys) {
    if (rest.length > 0) omitMember(container[key], rest);
    else delete container[key];
  }
}

export function recordRequest(
  state: FakeState,
  request: FastifyRequest,
  host: RecordedHost,
  path: string,
  query: Record<string, string>,
): void {
  if (!state.testMode) return;
  const rawHeaders: [string, string][] = [];
  for (let i = 0; i + 1 < request.raw.rawHeaders.length; i += 2) {
    rawHeaders.push([request.raw.rawHeaders[i], request.raw.rawHeaders[i + 1]]);
  }
  state.record({
    twin: host,
    method: request.method,
    path,
    query,
    headers: { ...request.headers },
    rawHeaders,
    rawBody: typeof request.body === 'string' ? request.body : '',
  });
}

function flat(query: CoachingQuery): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : v]),
  );
}

/**
 * The coaching API of both editions under "/coaching-tus/api" and "/coaching-dus/api": the key
 * header checked against this minute and the one before, faults, recording, the envelope.
 */
export function registerCoachingApi(
  app: FastifyInstance,
  context: CoachingContext,
  routes: readonly CoachingRoutes[],
): void {
  const { state } = context;
  const add = (method: 'GET' | 'POST') => (path: string, handler: CoachingHandler) => {
    for (const edition of EDITIONS) {
      const host = `coaching-${edition}` as const;
      app.route({
        method,
        url: `/${host}/api${path}`,
        handler: async (request, reply) => {
          const query = readRawQuery(request.url);
          recordRequest(state, request, host, path.replace(/^\//, ''), flat(query));
          const fault = takeHostFault(state, `${host}/api`, path);
          if (await answerFault(reply, fault)) return reply;
          const key = request.headers['x-mobile-api-key'];
          if (typeof key !== 'string' || !acceptedKeys(state.clientNow()).includes(key)) {
            return reply
              .code(401)
              .type(JSON_TYPE)
              .send(JSON.stringify({ success: false, message: 'Unauthorized!' }));
          }
          let body = await handler({ edition, path, query, identity: first(query.TCNo) });
          if (fault?.omit) {
            body = structuredClone(body);
            omitMember(body, fault.omit.split('.'));
          }
          return reply.code(200).type(JSON_TYPE).send(JSON.stringify(body));
        },
      });
    }
  };
  const api: CoachingApi = { get: add('GET'), post: add('POST') };
  for (const family of routes) family(api, context);
}

/** Coaching replies. */
export const done = (data: unknown = null, message = 'Success'): CoachingReply => ({
  success: true,
  message,
  data,
});
export const failed = (message: string, data: unknown = null): CoachingReply => ({
  success: false,
  message,
  data,
});
export const userNotFound = () => failed('User Not Found!');
export const dataEmpty = () => failed('Data Empty!');

/** A whole number of the query, or undefined. */
export function queryWhole(value: string | string[] | undefined): number | undefined {
  const text = first(value);
  return text !== undefined && /^-?\d{1,9}$/.test(text) ? Number(text) : undefined;
}

export { first as firstOf };

const MEDIA_DIR = new URL('./seed/media/', import.meta.url);
let storyVideo: Buffer | undefined;

const pictureOf = (name: string): SeedPicture | undefined => {
  if (/^stories\/category-\d+\.png$/.test(name))
    return { width: 160, height: 160, color: '#FFFFFF', glyph: 'star', background: '#5E35B1' };
  if (/^stories\/story-\d+\.png$/.test(name))
    return { width: 360, height: 640, color: '#FFFFFF', glyph: 'flag', background: '#00897B' };
  if (/^coaches\/\d+\.png$/.test(name))
    return { width: 160, height: 160, color: '#FFFFFF', glyph: 'person', background: '#3949AB' };
  return undefined;
};

/** Story and coach pictures and the story video, relative to each host without "/api". */
export function registerCoachingMedia(app: FastifyInstance): void {
  for (const edition of EDITIONS) {
    app.get(`/coaching-${edition}/uploads/*`, async (request, reply) => {
      const name = (request.params as { '*': string })['*'];
      const picture = pictureOf(name);
      if (picture) return reply.type('image/png').send(pictureFile(picture));
      if (/^stories\/story-\d+\.webm$/.test(name)) {
        storyVideo ??= readFileSync(new URL('anatomi-giris.webm', MEDIA_DIR));
        return reply.type('video/webm').send(storyVideo);
      }
      return reply
        .code(404)
        .type(JSON_TYPE)
        .send(JSON.stringify({ success: false, message: 'Not Found!' }));
    });
  }
}
