/*
 * Starts one Fastify server that plays both twins of the main API along with the coaching API, the
 * trial exam, media and pictures. A main API call passes the `onRequest` hook, which may cut or
 * record it, then a body parser, then the handler built by `mainApi`, which applies faults, checks
 * the token and calls the route's own function. All route files share one `FakeState`, which holds
 * tokens, faults and the record of requests. The public address is known only after listening, so
 * the state gets its file address and its first reset at the very end.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  type ApiHandler,
  type ApiReply,
  type MainApi,
  type MainApiRoutes,
  type RouteOptions,
  refuse,
} from './api.ts';
import { registerCoachingApi, registerCoachingMedia } from './coaching.ts';
import { coachingRoutes } from './routes/coaching.ts';
import { registerTrialExam } from './trial-exam.ts';
import { registerControl } from './control.ts';
import { pictureFile } from './files.ts';
import { activityRoutes } from './routes/activity.ts';
import { archiveRoutes } from './routes/archive.ts';
import { offlineRoutes } from './routes/offline.ts';
import { askQuestionRoutes, registerUploadedFiles } from './routes/ask-question.ts';
import { authRoutes } from './routes/auth.ts';
import { contentRoutes, registerMediaFiles } from './routes/content.ts';
import { errorContentRoutes } from './routes/error-content.ts';
import { moduleRoutes } from './routes/modules.ts';
import { questionRoutes } from './routes/questions.ts';
import { raceRoutes } from './routes/races.ts';
import { detectedLevelRoutes } from './routes/detected-levels.ts';
import { settingsRoutes } from './routes/settings.ts';
import { spotRoutes } from './routes/spots.ts';
import { statisticsRoutes } from './routes/statistics.ts';
import { targetRoutes } from './routes/targets.ts';
import { seedPictures } from './seed/index.ts';
import { type Fault, FakeState, type RecordedRequest, type Session, type Twin } from './state.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set for main API calls in test mode; otherwise undefined, so each user has to check it
     * first.
     */
    recorded?: RecordedRequest;
    /**
     * Set when the body was neither absent nor JSON, such as an upload.
     */
    rawBytes?: Buffer;
  }
}

export interface FakeServicesOptions {
  /**
   * Left out or 0, the system picks a free port; read the result from `url`.
   */
  port?: number;
  host?: string;
  /** Opens the control API under "/__control/" and makes every SMS code "123456". */
  testMode?: boolean;
  /** No console output at all. */
  quiet?: boolean;
}

export interface FakeServices {
  /** e.g. "http://127.0.0.1:43123", no trailing slash. */
  url: string;
  close(): Promise<void>;
}

/** Every route file of the main API; a new one is added here. */
const mainApiRoutes: MainApiRoutes[] = [
  settingsRoutes,
  authRoutes,
  moduleRoutes,
  questionRoutes,
  errorContentRoutes,
  contentRoutes,
  spotRoutes,
  archiveRoutes,
  statisticsRoutes,
  targetRoutes,
  activityRoutes,
  offlineRoutes,
  raceRoutes,
  detectedLevelRoutes,
  askQuestionRoutes,
];

const TWINS: readonly Twin[] = ['prod', 'demo'];
/**
 * Splits an address into twin and route path without the query: "/demo/Api/Auth/Login?a=1" gives
 * "demo" and "Auth/Login".
 */
const MAIN_API_URL = /^\/(prod|demo)\/Api\/([^?]*)/;
/**
 * The twin must end at a slash, a query or the end of the address, so "/prod?a=1" matches and
 * "/production" does not.
 */
const TWIN_URL = /^\/(prod|demo)(\/|\?|$)/;
const JSON_TYPE = 'application/json; charset=utf-8';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Keeps one string for each name: "a=1&a=2" becomes `{ a: '1' }`. Values that are not strings are
 * dropped.
 */
function flatQuery(query: unknown): Record<string, string> {
  const flat: Record<string, string> = {};
  if (typeof query !== 'object' || query === null) return flat;
  for (const [key, value] of Object.entries(query)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') flat[key] = first;
  }
  return flat;
}

/**
 * The header set of an authenticated call: JSON content and answer types and the character set,
 * bodiless calls included. An upload names its form type instead and may leave out "Accept".
 */
function sendsJsonHeaders(headers: IncomingHttpHeaders): boolean {
  // Both spellings count, with and without the trailing comma, since clients send either.
  if (headers.charset !== 'utf-8,' && headers.charset !== 'utf-8') return false;
  const type = headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) return true;
  const accepts = (headers.accept ?? '').split(',').map((t) => t.split(';')[0]!.trim());
  return type.split(';')[0]!.trim() === 'application/json' && accepts.includes('application/json');
}

/**
 * Returns the session, or the refusal to send. The token is checked before the headers, so a call
 * that fails both gets 401 and not 400.
 */
function authenticate(
  headers: IncomingHttpHeaders,
  twin: Twin,
  state: FakeState,
): Session | ApiReply {
  const bearer = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
  const session = bearer ? state.tokens.get(bearer[1]) : undefined;
  // A token is bound to the twin that issued it; on the other one it counts as unknown.
  if (!session || session.twin !== twin)
    return refuse(401, 'Oturumunuz geçersiz. Lütfen yeniden giriş yapın.', null);
  if (!sendsJsonHeaders(headers)) return refuse(400, 'Geçersiz istek başlıkları.', null);
  return session;
}

/** Removes the member at a dotted path; "*" stands for every member or element. */
function omitPath(value: unknown, path: string[]): void {
  // A path that leads through a missing member or a plain value ends here without any change.
  if (typeof value !== 'object' || value === null || path.length === 0) return;
  const [head, ...rest] = path;
  const container = value as Record<string, unknown>;
  const keys = head === '*' ? Object.keys(container) : [head];
  if (rest.length > 0) {
    for (const key of keys) omitPath(container[key], rest);
  } else if (Array.isArray(value)) {
    // Elements are cut out instead of deleted, because a deleted one would leave a hole that JSON
    // writes as null. Removing "1" from [a, b, c] gives [a, c]; a name that is not a number leaves
    // the list alone.
    if (head === '*') value.length = 0;
    else if (/^\d+$/.test(head)) value.splice(Number(head), 1);
  } else {
    for (const key of keys) delete container[key];
  }
}

/** Gives the member at a dotted path a value of another JSON type; "*" as in `omitPath`. */
function mistypePath(value: unknown, path: string[]): void {
  if (typeof value !== 'object' || value === null || path.length === 0) return;
  const [head, ...rest] = path;
  const container = value as Record<string, unknown>;
  const keys = head === '*' ? Object.keys(container) : [head];
  for (const key of keys) {
    // Absent members are skipped, as an assignment would otherwise create them.
    if (!Object.hasOwn(container, key)) continue;
    if (rest.length > 0) mistypePath(container[key], rest);
    else container[key] = mistyped(container[key]);
  }
}

/**
 * The result differs in type from every input: a string becomes a number, and anything else, null
 * included, becomes a string.
 */
function mistyped(value: unknown): unknown {
  return typeof value === 'string' ? 12345 : 'yanlış tür';
}

/**
 * Answers in place of the route. `refuse` goes before `body`, and a fault with neither sends the
 * general error text; the status is 200 unless the fault names one.
 */
function sendFault(reply: FastifyReply, fault: Fault): FastifyReply {
  reply.code(fault.status ?? 200).type(JSON_TYPE);
  if (fault.refuse !== undefined)
    return reply.send(JSON.stringify({ success: false, message: fault.refuse }));
  if (fault.body === 'empty') return reply.send('');
  if (fault.body === 'malformed') return reply.send('{"data": ');
  return reply.send(JSON.stringify({ success: false, message: 'Sunucuda bir hata oluştu.' }));
}

/**
 * Builds the three functions with which route files register themselves. Each registration creates
 * one route per twin, both twins unless the options name some.
 */
function mainApi(app: FastifyInstance, state: FakeState): MainApi {
  const add =
    (method: 'GET' | 'POST' | 'DELETE') =>
    (path: string, options: RouteOptions, handler: ApiHandler) => {
      for (const twin of options.twins ?? TWINS) {
        app.route({
          method,
          url: `/${twin}/Api/${path}`,
          bodyLimit: options.bodyLimit,
          handler: async (request, reply) => {
            // Faults come before authentication, so they also hit calls without a valid token.
            const fault = state.takeFault(path, twin);
            // A delay alone only slows the call down; the normal answer follows.
            if (fault?.delayMs) await sleep(fault.delayMs);
            if (
              fault &&
              (fault.status !== undefined || fault.body !== undefined || fault.refuse !== undefined)
            )
              return sendFault(reply, fault);
            let session: Session | undefined;
            if (options.authenticated) {
              // `status` tells a refusal from a session, so `Session` must never get a member of
              // that name.
              const checked = authenticate(request.headers, twin, state);
              if ('status' in checked)
                return reply
                  .code(checked.status)
                  .type(JSON_TYPE)
                  .send(JSON.stringify(checked.body));
              session = checked;
            }
            const query = flatQuery(request.query);
            const result = await handler({
              twin,
              path,
              query,
              headers: request.headers,
              body: request.body,
              raw: request.rawBytes,
              session,
            });
            let body = result.body;
            if (fault?.omit) {
              // Works on a copy, because the handler may have returned an object that belongs to
              // the seed or the state, and the change would outlive this call.
              body = structuredClone(body);
              omitPath(body, fault.omit.split('.'));
            }
            // Both changes can apply to one reply; the omission comes first, so a member already
            // removed is not mistyped.
            if (fault?.wrongType) {
              body = structuredClone(body);
              mistypePath(body, fault.wrongType.split('.'));
            }
            // Serializing here drops undefined members and keeps nulls, which is how routes choose
            // between an absent member and a null one.
            return reply.code(result.status).type(JSON_TYPE).send(JSON.stringify(body));
          },
        });
      }
    };
  return { get: add('GET'), post: add('POST'), delete: add('DELETE') };
}

/**
 * Hooks, parsers and routes are all set up before listening, since Fastify accepts no more of them
 * afterwards. The returned promise resolves once the server can be called.
 */
export async function startFakeServices(opts: FakeServicesOptions = {}): Promise<FakeServices> {
  const testMode = opts.testMode ?? false;
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);
  const state = new FakeState(testMode);
  const app = Fastify({ logger: false });

  // Runs before the body is read, so even calls refused later are recorded.
  app.addHook('onRequest', async (request, reply) => {
    if (TWIN_URL.test(request.url) && state.unreachable) {
      // Tells Fastify that no reply will come from it; the socket is then closed without an
      // answer.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const target = MAIN_API_URL.exec(request.url);
    if (!testMode || !target || request.method === 'OPTIONS') return;
    const rawHeaders: [string, string][] = [];
    // Node lists raw headers flat, name and value in turn. Pairing them keeps the spelling, order
    // and repeats that `headers` loses.
    for (let index = 0; index + 1 < request.raw.rawHeaders.length; index += 2) {
      rawHeaders.push([request.raw.rawHeaders[index], request.raw.rawHeaders[index + 1]]);
    }
    request.recorded = {
      twin: target[1] as Twin,
      method: request.method,
      path: target[2],
      query: flatQuery(request.query),
      headers: { ...request.headers },
      rawHeaders,
      rawBody: '',
    };
    // Entered with an empty body; the parsers and the `onResponse` hook later fill in `rawBody`
    // and `status` on this same object.
    state.record(request.recorded);
  });
  if (testMode) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.recorded) request.recorded.status = reply.statusCode;
    });
  }

  // Browsers ask for leave before sending headers such as "Charset" or "Authorization", so each
  // one a client uses must be listed.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Charset', 'x-mobile-api-key'],
  });

  // Fastify's own parser refuses an empty JSON body, but authenticated calls name the JSON type
  // without sending any. This one also keeps the exact text.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    // Recorded before parsing, so that malformed JSON can be looked up as well.
    if (request.recorded) request.recorded.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The error handler reads `statusCode`; without it the reply would be 500.
      done(Object.assign(new Error('Geçersiz JSON.'), { statusCode: 400 }), undefined);
    }
  });
  // Bytes are kept beside the text for routes that store files.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    // Decoding as UTF-8 loses bytes that are not text, so files must be stored from `rawBytes`.
    const text = (body as Buffer).toString('utf8');
    if (request.recorded) request.recorded.rawBody = text;
    request.rawBytes = body as Buffer;
    done(null, text);
  });

  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    // Keeps a status from 400 to 599, such as 413 for a body over the limit; errors without one
    // become 500.
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    const message = status < 500 ? 'Geçersiz istek.' : 'Sunucuda bir hata oluştu.';
    return reply.code(status).send({ data: null, success: false, message });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ data: null, success: false, message: 'Bulunamadı.' }),
  );

  if (!opts.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.method !== 'OPTIONS')
        log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  registerMediaFiles(app);
  registerUploadedFiles(app, state);
  app.get('/files/*', async (request, reply) => {
    // Leading slashes are dropped, so "/files//a.png" finds the same key as "/files/a.png".
    const key = (request.params as { '*': string })['*'].replace(/^\/+/, '');
    // Own keys only, as a name such as "constructor" would otherwise find an inherited member.
    const picture = Object.hasOwn(seedPictures, key) ? seedPictures[key] : undefined;
    if (!picture)
      return reply.code(404).send({ data: null, success: false, message: 'Dosya bulunamadı.' });
    return reply.type('image/png').header('cache-control', 'no-cache').send(pictureFile(picture));
  });

  const api = mainApi(app, state);
  for (const routes of mainApiRoutes) routes(api, { state, log });
  registerCoachingApi(app, { state, log }, coachingRoutes);
  registerCoachingMedia(app);
  registerTrialExam(app, state);
  // Without test mode these addresses do not exist and get the ordinary 404.
  if (testMode) registerControl(app, state);

  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const { address, port, family } = app.server.address() as AddressInfo;
  // A server bound to every interface reports an address that is no proper target for a client, so
  // loopback is given instead.
  const reachable = address === '0.0.0.0' || address === '::' ? '127.0.0.1' : address;
  const url = `http://${family === 'IPv6' && reachable !== '127.0.0.1' ? `[${reachable}]` : reachable}:${port}`;
  // Must precede the reset, after which the settings are expected to hold this address.
  state.filesUrl = `${url}/files`;
  state.reset();
  return { url, close: () => app.close() };
}
