/*
 * Runs the main-API client against a real HTTP server on the loopback address, so that addresses
 * and headers are checked as they arrive over the wire, and then checks the strict JSON readers on
 * plain text. The server puts every request into `seen`, and a test looks at the newest entries
 * right after awaiting its own calls. The base address and the token are shared globals that are
 * not restored afterwards, so a test that depends on one sets it first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { z } from 'zod';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import { authHeaders, createMainApiClient, guarded, signInQuery } from './client';
import { parseJsonStrict } from './json';
import { jsonInt, jsonReal, opt, readReply, ReplyReadError } from './reader';

let server: Server;
let origin = '';
/**
 * `headers` is Node's merged view; `raw` keeps the names and values as a flat list in the order
 * received, which the header order test needs.
 */
const seen: { url: string; headers: Record<string, unknown>; raw: string[] }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers, raw: req.rawHeaders });
    // An address containing 'fail' gets a 500, which axios turns into a rejection; other addresses
    // get a successful reply.
    if (req.url?.includes('fail')) {
      res.statusCode = 500;
      res.end('{"success":false}');
      return;
    }
    res.end('{"data":{"n":1},"success":true}');
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('main-API client', () => {
  test('a client made during the demo follows the switch back to production', async () => {
    ServiceUrlConstants.baseUrl = `${origin}/demo/Api/`;
    const client = createMainApiClient();
    await client.get('Modules/GetModuleList');
    ServiceUrlConstants.baseUrl = `${origin}/prod/Api/`;
    // The same client object is used again: a base address copied when it was created would send
    // this second call to /demo too.
    await client.get('Modules/GetModuleList');
    expect(seen.slice(-2).map((s) => s.url)).toEqual([
      '/demo/Api/Modules/GetModuleList',
      '/prod/Api/Modules/GetModuleList',
    ]);
  });

  test('a client with a fixed base address ignores baseUrl', async () => {
    ServiceUrlConstants.baseUrl = `${origin}/prod/Api/`;
    const client = createMainApiClient({ baseUrl: `${origin}/demo/Api/` });
    await client.post('Auth/DemoLogin', {});
    expect(seen.at(-1)?.url).toBe('/demo/Api/Auth/DemoLogin');
  });

  test('authenticated headers take the token current at each call', () => {
    AppGlobals.bearerToken = 'first';
    const a = authHeaders();
    AppGlobals.bearerToken = 'second';
    // The object made earlier keeps its old token, so headers have to be built for each call and
    // not stored.
    expect(a.Authorization).toBe('Bearer first');
    expect(authHeaders()).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Charset: 'utf-8,',
      Authorization: 'Bearer second',
    });
    expect(signInQuery()).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Charset: 'utf-8',
    });
  });

  test('an authenticated call sends its four headers in order, and nothing of axios in between', async () => {
    AppGlobals.bearerToken = 'tok';
    const client = createMainApiClient({ baseUrl: `${origin}/` });
    await client.post('ok', {}, { headers: authHeaders() });
    // Even positions of the raw list are names and odd ones values: ['Accept', 'x', 'Charset',
    // 'y'] gives accept and charset.
    const names = seen
      .at(-1)!
      .raw.filter((_, i) => i % 2 === 0)
      .map((n) => n.toLowerCase());
    const ours = names.filter((n) =>
      ['content-type', 'accept', 'charset', 'authorization'].includes(n),
    );
    expect(ours).toEqual(['content-type', 'accept', 'charset', 'authorization']);
  });

  test('guarded gives no result for the client error and lets every other error through', async () => {
    const client = createMainApiClient({ baseUrl: `${origin}/` });
    await expect(guarded('t', () => client.get('fail'))).resolves.toBeUndefined();
    // The 'ok' reply has no member `x`, so readReply throws a ReplyReadError; that is not an axios
    // error, and guarded rethrows it.
    await expect(
      guarded('t', async () =>
        readReply('op', z.object({ x: z.string() }), (await client.get('ok')).data),
      ),
    ).rejects.toBeInstanceOf(ReplyReadError);
  });
});

describe('strict reply reading', () => {
  const schema = z.object({ n: jsonInt, r: jsonReal, s: opt(z.string()) });
  test.each([
    ['{"n": 9000, "r": 1.5}', { n: 9000, r: 1.5, s: undefined }],
    ['{"n": 1, "r": 2.0, "s": null}', { n: 1, r: 2, s: undefined }],
    ['{"n": -3, "r": 1e2, "s": "a 1.0 b"}', { n: -3, r: 100, s: 'a 1.0 b' }],
  ])('reads %s', (raw, expected) => {
    // 1e2 is parsed as a boxed Number and unwrapped to 100 by jsonReal, while the 1.0 inside the
    // string stays text.
    expect(readReply('op', schema, raw)).toEqual(expected);
  });

  test.each([
    ['an integer written with a decimal point', '{"n": 9000.0, "r": 1}'],
    ['a missing member', '{"r": 1}'],
    ['a member of another type', '{"n": "1", "r": 1}'],
    ['a body that is not JSON', '{"n": '],
    ['an empty body', ''],
  ])('fails on %s', (_name, raw) => {
    // 9000.0 fails because its decimal point makes it a boxed Number, which jsonInt refuses
    // although the value is whole.
    expect(() => readReply('op', schema, raw)).toThrow(ReplyReadError);
  });

  test('numbers inside strings are left alone', () => {
    // The escaped quote must not end the string, or 1.5 would be taken for a number. 2.5 stays
    // boxed because no schema has unwrapped it.
    expect(parseJsonStrict('{"a":"x\\"1.5","b":[1,2.5]}')).toEqual({
      a: 'x"1.5',
      b: [1, new Number(2.5)],
    });
  });
});
