// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';

/*
 * On the phone, Capacitor's native bridge replaces XMLHttpRequest and hands each call to the
 * native HTTP stack. This runs our repositories through the bridge's own script, as the app build
 * ships it, and reads what reaches the native side: what the native stack then puts on the wire
 * only a device shows.
 */
const BRIDGE = 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js';
const SERVER = 'https://localhost';
const API = 'https://api.velkaro.test/prod/Api/';

interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data: unknown;
    dataType: string;
  };
}

type Win = typeof globalThis & Record<string, unknown>;
const win = globalThis as Win;
const calls: NativeCall[] = [];
const proxied: string[] = [];
/** The headers set on each request sent to the bridge address, in the order of `proxied`. */
const proxiedHeaders: Record<string, string>[] = [];
const headersOf = new WeakMap<XMLHttpRequest, Record<string, string>>();
const saved = { ...AppGlobals, base: ServiceUrlConstants.baseUrl };
let original: typeof XMLHttpRequest;

beforeAll(() => {
  original = XMLHttpRequest;
  const open = XMLHttpRequest.prototype.open;
  // The bridge sends a GET through the web view to its own address, which the native side serves.
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string) {
    if (url.startsWith(SERVER)) {
      proxied.push(url);
      const headers: Record<string, string> = {};
      proxiedHeaders.push(headers);
      headersOf.set(this, headers);
    }
    return open.call(this, method, url, true);
  } as typeof XMLHttpRequest.prototype.open;
  const setHeader = XMLHttpRequest.prototype.setRequestHeader;
  XMLHttpRequest.prototype.setRequestHeader = function (
    this: XMLHttpRequest,
    name: string,
    value: string,
  ) {
    const headers = headersOf.get(this);
    if (headers) headers[name] = value;
    return setHeader.call(this, name, value);
  };
  win.WEBVIEW_SERVER_URL = SERVER;
  win.CapacitorHttpAndroidInterface = { isEnabled: () => true };
  win.androidBridge = {
    postMessage(json: string) {
      const call = JSON.parse(json) as NativeCall;
      if (call.pluginId !== 'CapacitorHttp') return;
      calls.push(call);
      if (call.options.url.includes('/Stalled')) return;
      queueMicrotask(() =>
        (win.Capacitor as { fromNative(r: unknown): void }).fromNative({
          callbackId: call.callbackId,
          pluginId: call.pluginId,
          methodName: call.methodName,
          success: true,
          data: {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
            data: { data: null, success: false, message: 'x' },
            url: call.options.url,
          },
        }),
      );
    },
  };
  (0, eval)(readFileSync(BRIDGE, 'utf8'));
  win.XMLHttpRequest = (win.window as unknown as Win).XMLHttpRequest as typeof XMLHttpRequest;
  ServiceUrlConstants.baseUrl = API;
  AppGlobals.bearerToken = 'tok-123';
});

afterAll(() => {
  win.XMLHttpRequest = original;
  ServiceUrlConstants.baseUrl = saved.base;
  AppGlobals.bearerToken = saved.bearerToken;
});

const last = () => calls.at(-1)!.options;

describe('requests through the native bridge', () => {
  test('a sign-in keeps its query pairs in order, its headers and its body as the web sends them', async () => {
    const { LoginModel, LoginRepository } = await import('@/features/login');
    const model = new LoginModel({
      educationId: 1,
      identityNumber: '10000000146',
      phoneDeviceNumber: '34',
      phoneUniqueNumber: 'UP1A.231005.007',
      phoneBuildNumber: 'Pixel 8',
      phoneBrand: 'google',
      isAuthenticate: false,
      changePhone: false,
    });
    await new LoginRepository().loginToService(model);
    const sent = last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(
      `${API}Auth/Login?Content-Type=application%2Fjson&Accept=application%2Fjson&Charset=utf-8`,
    );
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent.dataType).toBe('json');
    expect(sent.data).toBe(JSON.stringify(model.toMap()));
  });

  test('an upload keeps its five parts in order, with the file name and the authorisation', async () => {
    const { ArchiveRepository } = await import('@/features/archive');
    const file = Object.assign(new Blob(['%PDF-1.4\n'], { type: 'application/pdf' }), {
      name: 'ozet.pdf',
    });
    // The stub's reply refuses; what matters here is what reached the native side.
    await new ArchiveRepository()
      .uploadFile(1, 103, 3101, file, 'Kardiyoloji özeti')
      .catch(() => undefined);
    const sent = last();
    expect(sent.dataType).toBe('formData');
    const parts = sent.data as { key: string; value: string; type: string; fileName?: string }[];
    expect(parts.map((p) => [p.key, p.type, p.fileName])).toEqual([
      ['EducationId', 'string', undefined],
      ['ModuleId', 'string', undefined],
      ['ModuleCategoryId', 'string', undefined],
      ['File', 'base64File', 'Kardiyoloji özeti.pdf'],
      ['Name', 'string', undefined],
    ]);
    expect(parts.map((p) => p.value)).toEqual([
      '1',
      '103',
      '3101',
      btoa('%PDF-1.4\n'),
      'Kardiyoloji özeti',
    ]);
    expect(sent.headers).toMatchObject({ Charset: 'utf-8,', Authorization: 'Bearer tok-123' });
    expect(sent.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers).not.toHaveProperty('Accept');
  });

  test('a look-up goes out through the bridge address carrying the whole original address', async () => {
    const { ArchiveRepository } = await import('@/features/archive');
    await new ArchiveRepository().updatePdf(77, true).catch(() => undefined);
    const proxy = new URL(proxied.at(-1)!);
    expect(proxy.pathname).toBe('/_capacitor_http_interceptor_');
    expect(proxy.searchParams.get('u')).toBe(
      `${API}Sources/UpdatePdfActive?sourceId=77&isActive=true`,
    );
  });

  test('a bodiless GET through the bridge keeps the JSON header set', async () => {
    const { RacesSetttingRepository } = await import('@/features/races/races.repository');
    await new RacesSetttingRepository().getRacesSettings(1, 9).catch(() => undefined);
    expect(new URL(proxied.at(-1)!).searchParams.get('u')).toBe(
      `${API}Races/GetRaces?educationId=1&moduleId=9`,
    );
    expect(proxiedHeaders.at(-1)).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Charset: 'utf-8,',
      Authorization: 'Bearer tok-123',
    });
  });

  test('a call the native side never answers ends after the client wait', async () => {
    const { createMainApiClient, describeFailure } = await import('@/core/http');
    const client = createMainApiClient({ timeoutMs: 50 });
    const failure = await client.post('Stalled/Call', {}).catch((e: unknown) => e);
    expect(describeFailure(failure)).toBe('Sunucu zamanında yanıt vermedi.');
  });
});
