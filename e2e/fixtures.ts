import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Variant } from './variants';
import { startWorkerServices, type WorkerServices } from './worker-services';

export interface RecordedRequest {
  twin: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  rawBody: string;
  /** The status the fakes answered with, once they have answered. */
  status?: number;
}

export class Fakes {
  constructor(readonly url: string) {}

  private async post(path: string, body: unknown = {}) {
    const r = await fetch(`${this.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`control ${path}: ${r.status}`);
  }

  reset() {
    return this.post('reset');
  }
  fault(fault: {
    path: string;
    twin?: 'prod' | 'demo';
    status?: number;
    delayMs?: number;
    body?: 'empty' | 'malformed';
    omit?: string;
    wrongType?: string;
    refuse?: string;
    times?: number;
  }) {
    return this.post('fault', fault);
  }
  /** The app's clock has been moved this far ahead (`page.clock`): the coaching keys follow it. */
  clientClock(offsetMs: number) {
    return this.post('client-clock', { offsetMs });
  }
  settings(patch: Record<string, unknown>) {
    return this.post('settings', patch);
  }
  unreachable(on: boolean) {
    return this.post('unreachable', { on });
  }
  async requests(path?: string): Promise<RecordedRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : '';
    const r = await fetch(`${this.url}/__control/requests${q}`);
    return (await r.json()) as RecordedRequest[];
  }
}

/** Every secret a journey used: identity numbers, codes and tokens, as the fakes received them. */
function secretsOf(requests: RecordedRequest[]): Set<string> {
  const secrets = new Set<string>();
  for (const r of requests) {
    const auth = r.headers.authorization ?? r.headers.Authorization;
    if (auth?.startsWith('Bearer ') && auth.length > 12) secrets.add(auth.slice(7));
    // The coaching API carries the identity in its query and its key in a header.
    const key = r.headers['x-mobile-api-key'];
    if (typeof key === 'string' && key.length >= 4) secrets.add(key);
    for (const name of ['TCNo', 'tcno']) {
      const v = r.query[name];
      if (typeof v === 'string' && v.length >= 4) secrets.add(v);
    }
    let body: unknown;
    try {
      body = JSON.parse(r.rawBody);
    } catch {
      continue;
    }
    if (body && typeof body === 'object') {
      for (const key of ['identityNumber', 'authCode', 'activationCode', 'TCNo', 'password']) {
        const v = (body as Record<string, unknown>)[key];
        if (typeof v === 'string' && v.length >= 4) secrets.add(v);
      }
    }
  }
  return secrets;
}

type Fixtures = {
  fakes: Fakes;
  consoleLines: string[];
  openApp: (variant?: Variant, options?: { skipSplash?: boolean }) => Promise<Page>;
};

type WorkerFixtures = {
  /** The fake services and app variants of this worker, shared by its journeys one at a time. */
  workerServices: WorkerServices;
};

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerServices: [
    async ({}, use, workerInfo) => {
      const dir = mkdtempSync(
        path.join(process.env.E2E_RUN_DIR ?? tmpdir(), `worker-${workerInfo.workerIndex}-`),
      );
      const services = await startWorkerServices(dir);
      // For journeys that read the addresses themselves.
      process.env.E2E_FAKES_URL = services.fakesUrl;
      for (const [variant, url] of Object.entries(services.apps))
        process.env[`E2E_APP_${variant.toUpperCase()}`] = url;
      await use(services);
      await services.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker', auto: true },
  ],
  fakes: async ({ workerServices }, use) => {
    const fakes = new Fakes(workerServices.fakesUrl);
    await fakes.reset();
    await use(fakes);
  },
  consoleLines: [
    async ({ page, fakes }, use) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
      await use(lines);
      const secrets = secretsOf(await fakes.requests());
      const leaked = [...secrets].filter((s) => lines.some((l) => l.includes(s)));
      expect(leaked, 'secrets written to the browser console').toEqual([]);
      // The sanitiser parses hostile server HTML in an inert document, where the browser reports
      // the handlers it holds without running them; whether any runs, the hostile journeys test.
      const refused = lines.filter(
        (l) =>
          l.includes('Content Security Policy') && !l.startsWith('Executing inline event handler'),
      );
      expect(refused, 'what the page policy refused').toEqual([]);
    },
    { auto: true },
  ],
  openApp: async ({ page, workerServices }, use) => {
    await use(async (variant = 'e1') => {
      const url = workerServices.apps[variant];
      if (!url) throw new Error(`app variant ${variant} is not served`);
      await page.goto(url);
      return page;
    });
  },
});

export { expect };

/** Signs a user in through the sign-in and SMS pages. */
export async function signInWithSms(page: Page, identity: string, code = '123456') {
  await page.getByLabel('TC Kimlik No').fill(identity);
  await page.getByRole('button', { name: 'Aktivasyon Kodu Gönder' }).click();
  await page.getByLabel('SMS KODU').fill(code);
  await page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();
}
