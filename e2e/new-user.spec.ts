import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInWithSms, test } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';

const modules = (page: Page) => page.getByRole('group', { name: 'Modüller' });

async function signIn(page: Page, identity = seedUsers.single.identityNumber) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, identity);
  await expect(modules(page)).toBeVisible();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Whether two boxes share any area. */
const overlap = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('every picture address has one slash between the file host and its path, and a module without a picture shows the default one', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  const pictures: { url: string; status: number }[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/files')) {
      pictures.push({ url: r.url(), status: r.status() });
    }
  });
  await signIn(page);
  await expect(
    modules(page).getByRole('button', { name: 'Yoklama Kontrol' }).locator('img'),
  ).toHaveAttribute('src', /\/files\/defaults\/module\.png$/);

  await page.getByRole('button', { name: 'Menü' }).first().click();
  await expect(page.getByRole('list', { name: 'Menü' })).toBeVisible();
  await page.keyboard.press('Escape');

  await modules(page).getByRole('button', { name: 'Deneme Sınavları' }).click();
  await expect(
    page.getByRole('list', { name: 'Deneme sınavları' }).getByRole('button'),
  ).toHaveCount(3);
  await page.getByRole('button', { name: 'Geri' }).click();

  await modules(page).getByRole('button', { name: 'Video Dersler' }).click();
  await page.getByRole('button', { name: 'Temel Bilimler Dersleri', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Temel Bilimlere Giriş' })).toBeVisible();

  await expect.poll(() => pictures.length).toBeGreaterThan(10);
  const files = new URL(fakes.url).origin + '/files/';
  for (const { url } of pictures) {
    expect(url.startsWith(files), url).toBe(true);
    expect(url.slice(files.length), url).not.toMatch(/^\/|\/\/|https?:/);
  }
  // The home grid, the drawer, the trial groups and the content rows each asked for pictures.
  const paths = pictures.map((p) => new URL(p.url).pathname);
  for (const folder of ['/files/modules/', '/files/trials/', '/files/defaults/']) {
    expect(
      paths.some((p) => p.startsWith(folder)),
      folder,
    ).toBe(true);
  }
});

test('each role is offered only its own ask-a-teacher tile, and a refusal is not told as an expired session', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await signIn(page);
  await expect(modules(page).getByRole('button', { name: 'Soru Sor' })).toBeVisible();
  await expect(modules(page).getByRole('button', { name: 'Cevaplanan Sorularım' })).toHaveCount(0);

  await fakes.fault({ path: 'AskQuestion/GetQuestions', status: 403, times: 1 });
  await modules(page).getByRole('button', { name: 'Soru Sor' }).click();
  const failure = page.getByRole('alert').filter({ hasText: 'yüklenemedi' });
  await expect(failure).toContainText('Bu sayfayı görme yetkiniz yok.');
  await expect(failure).not.toContainText('Oturumunuzun');
  await expectAccessible(page, 'refused list');

  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await signIn(page, seedUsers.teacher.identityNumber);
  await expect(modules(page).getByRole('button', { name: 'Cevaplanan Sorularım' })).toBeVisible();
  await expect(modules(page).getByRole('button', { name: 'Soru Sor' })).toHaveCount(0);
});

for (const [size, viewport] of [
  ['360×640', { width: 360, height: 640 }],
  ['Pixel 7', undefined],
] as const) {
  test.describe(`at ${size}`, () => {
    if (viewport) test.use({ viewport });

    test('the title pill covers no card, and the report button no option of the question', async ({
      openApp,
    }) => {
      const page = await openApp('e1');
      await signIn(page);
      const pill = (p: Page) => p.getByRole('heading', { level: 1 });

      await modules(page).getByRole('button', { name: 'Deneme Sınavları' }).click();
      const trials = page.getByRole('list', { name: 'Deneme sınavları' }).getByRole('button');
      await expect(trials.first()).toBeVisible();
      expect(overlap(await box(pill(page)), await box(trials.first()))).toBe(false);
      await page.getByRole('button', { name: 'Geri' }).click();

      await modules(page).getByRole('button', { name: 'Yarışmalar' }).click();
      const races = page.getByRole('list').getByRole('button');
      await expect(races.first()).toBeVisible();
      expect(overlap(await box(pill(page)), await box(races.first()))).toBe(false);
      await page.getByRole('button', { name: 'Geri' }).click();

      await modules(page).getByRole('button', { name: 'Soru Bankası' }).click();
      await expect(pill(page)).toHaveText('Soru Bankası');
      const first = page.getByRole('main').getByRole('button').first();
      expect(overlap(await box(pill(page)), await box(first))).toBe(false);
      for (const name of ['Temel Bilimler', 'Anatomi', 'Üst Ekstremite', 'Brakiyal Pleksus']) {
        await page.getByRole('button', { name, exact: true }).click();
      }
      await expect(page.getByRole('region', { name: 'Soru alanı' })).toBeVisible();
      // The page's main landmark is the question's scrolling viewport.
      const viewport = page.getByRole('main');
      const report = await box(page.getByRole('button', { name: 'Hata Bildir' }));
      // Scrolled to the top, whatever option stands at the bottom edge of the area is uncovered.
      await viewport.evaluate((el) => el.scrollTo(0, 0));
      const view = await box(viewport);
      expect(overlap(report, view)).toBe(false);
      for (const letter of ['A', 'B', 'C', 'D', 'E']) {
        const option = await box(page.getByRole('group', { name: `${letter} şıkkı` }));
        // The part of the option the area shows.
        const top = Math.max(option.y, view.y);
        const bottom = Math.min(option.y + option.height, view.y + view.height);
        if (bottom <= top) continue;
        const shown = { ...option, y: top, height: bottom - top };
        expect(overlap(report, shown), letter).toBe(false);
      }
    });
  });
}
