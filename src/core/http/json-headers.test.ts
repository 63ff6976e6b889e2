// @vitest-environment jsdom
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DalvorNetworkManager } from '@/coaching/network/dalvor-network-manager';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import { authHeaders, createMainApiClient } from './client';

/* In the browser axios sends through XMLHttpRequest, where it drops the content type of a call
 * without a body; jsdom's XMLHttpRequest goes over the wire to this server. */
let server: Server;
/**
 * Empty until the server listens, so whatever uses it has to read it at call time.
 */
let api = '';
const seen: { method: string; headers: IncomingHttpHeaders; body: string }[] = [];
/**
 * Taken while the module loads, before beforeAll overwrites both globals, so that afterAll can put
 * them back.
 */
const saved = { production: ServiceUrlConstants.productionUrl, token: AppGlobals.bearerToken };

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // jsdom's page has another origin than this server, and these headers make the browser side
    // ask permission first with an OPTIONS request. It is answered by allowing whatever headers
    // were asked for, and it returns before the recording, so `seen` holds only the real calls.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      res.setHeader(
        'Access-Control-Allow-Headers',
        req.headers['access-control-request-headers'] ?? '',
      );
      res.end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // The body may arrive in several chunks, so the request is recorded and answered only once it
    // is complete.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', headers: req.headers, body });
      res.end('{"data":null,"success":true,"message":""}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  api = `http://127.0.0.1:${(server.address() as AddressInfo).port}/prod/Api/`;
  // The client cases are given `api` directly; the coaching case passes neither address nor token,
  // so the shared settings are pointed at this server.
  ServiceUrlConstants.productionUrl = api;
  AppGlobals.bearerToken = 'tok';
});
afterAll(async () => {
  ServiceUrlConstants.productionUrl = saved.production;
  AppGlobals.bearerToken = saved.token;
  DalvorNetworkManager.resetForTests();
  await new Promise<void>((r) => server.close(() => r()));
});

/**
 * Names are in lower case because Node lowers those of incoming headers.
 */
const JSON_SET = {
  'content-type': 'application/json',
  accept: 'application/json',
  charset: 'utf-8,',
};

describe('the JSON header set of authenticated calls', () => {
  // Each case holds a function rather than a started call: the table is built before beforeAll
  // runs, when `api` is still empty.
  test.each([
    [
      'a bodiless GET',
      () => createMainApiClient({ baseUrl: api }).get('Races/GetRaces', { headers: authHeaders() }),
      '',
    ],
    [
      'a POST whose values ride in the query',
      () =>
        createMainApiClient({ baseUrl: api }).post(
          'Modules/GetModuleCategories?moduleId=1',
          undefined,
          { headers: authHeaders() },
        ),
      '',
    ],
    [
      'a POST with a body',
      () =>
        createMainApiClient({ baseUrl: api }).post(
          'Statistics/GetStatistics',
          { a: 1 },
          { headers: authHeaders() },
        ),
      '{"a":1}',
    ],
    [
      'a coaching call without a body',
      () => DalvorNetworkManager.instance.post('Trial/GetTrials', { queryParameters: { id: 3 } }),
      '',
    ],
  ])('%s carries it', async (_name, call, body) => {
    await call();
    const last = seen.at(-1)!;
    // Checks a subset, since the transport adds headers of its own, such as the host.
    expect(last.headers).toMatchObject({ ...JSON_SET, authorization: 'Bearer tok' });
    // A bodiless call must still arrive with no bytes: the empty text that keeps the content type
    // alive may not show up as content.
    expect(last.body).toBe(body);
  });

  test('a call without headers gets no content type', async () => {
    // With no JSON content type named, jsonBody returns undefined instead of the empty text, and
    // axios then sends no such header.
    await createMainApiClient({ baseUrl: api }).get('MobileSettings/GetMobileSetting');
    expect(seen.at(-1)!.headers).not.toHaveProperty('content-type');
  });
});
