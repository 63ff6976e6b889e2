/*
 * Enters the demo account from the sign-in page and leaves it again, checking each time which twin
 * of the fake services got the login. Edition e1 goes straight to the home grid, while e3 first
 * asks for a branch and logs in after the choice. The identity and education number are read from
 * the recorded request bodies, because the page does not show them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openDemo(page: Page) {
  await page.getByRole('button', { name: "İncelemek için DEMO'ya GİT" }).click();
}

/**
 * The identity field is awaited, so a test that goes on from here starts at the sign-in page.
 */
async function leaveDemo(page: Page) {
  await page.getByRole('button', { name: 'Çıkış' }).click();
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible();
}

test.describe('demo account', () => {
  test('edition 1: the demo opens the home grid on the demo twin; its exit returns to sign-in', async ({
    openApp,
    fakes,
  }) => {
    const page = await openApp('e1');
    await openDemo(page);
    await expect(page.getByRole('heading', { name: 'Hoş geldin Demo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Soru Bankası' })).toBeVisible();

    const demo = await fakes.requests('Auth/DemoLogin');
    expect(demo.map((r) => r.twin)).toEqual(['demo']);
    const first = JSON.parse(demo[0]!.rawBody) as { identityNumber: string; educationId: number };
    // Eleven digits in all: 09, one digit from 1 to 9, then eight more.
    expect(first.identityNumber).toMatch(/^09[1-9]\d{8}$/);
    expect(first.educationId).toBe(1);

    await leaveDemo(page);
    await openDemo(page);
    await expect(page.getByRole('heading', { name: 'Hoş geldin Demo' })).toBeVisible();
    const again = await fakes.requests('Auth/DemoLogin');
    // The log holds both logins, so index 1 is the second. Leaving the demo must not make up a new
    // identity.
    expect(JSON.parse(again[1]!.rawBody).identityNumber).toBe(first.identityNumber);
  });

  test('after the demo exit the sign-in goes to production again', async ({ openApp, fakes }) => {
    const page = await openApp('e1');
    await openDemo(page);
    await leaveDemo(page);
    await page.getByLabel('TC Kimlik No').fill('10000000146');
    await page.getByRole('button', { name: 'Aktivasyon Kodu Gönder' }).click();
    await expect(page.getByLabel('SMS KODU')).toBeVisible();
    const logins = await fakes.requests('Auth/Login');
    expect(logins.map((r) => r.twin)).toEqual(['prod']);
  });

  test('edition 3: the demo offers the four branches; a branch opens its home grid', async ({
    openApp,
    fakes,
  }) => {
    const page = await openApp('e3');
    await openDemo(page);
    await expect(page.getByRole('heading', { name: 'YDUS ANA GRUPLARI' })).toBeVisible();
    const rows = page.getByRole('list', { name: 'Gruplar' }).getByRole('button');
    await expect(rows).toHaveText([
      'YDUS Pediatri',
      'YDUS Genel Cerrahi',
      'YDUS Dahiliye',
      'YDUS Kadın Doğum',
    ]);
    // Showing the branches needs no account, so nothing may have been sent before one is chosen.
    expect(await fakes.requests('Auth/DemoLogin')).toHaveLength(0);

    await page.getByRole('button', { name: 'YDUS Genel Cerrahi' }).click();
    await expect(page.getByRole('heading', { name: 'Hoş geldin Demo' })).toBeVisible();
    await expect(page.getByText('YDUS Genel Cerrahi')).toBeVisible();
    await expect.poll(async () => (await fakes.requests('Auth/DemoLogin')).length).toBe(1);
    const [demo] = await fakes.requests('Auth/DemoLogin');
    // The branch decides the education number: 5 for this one, although the app was opened as
    // edition 3.
    expect(JSON.parse(demo!.rawBody)).toMatchObject({ educationId: 5 });

    await leaveDemo(page);
  });
});
