import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { coachingGreeting, openCoachingTile, signInToCoachingHome } from './coaching-home';
import { expect, test } from './fixtures';
import { cameraLaunch, qrVideoFile } from './qr-video';

/** The coaching desk check-in from the coaching home's "Çalışma Masası" tile. */
async function openDesk(page: Page) {
  await signInToCoachingHome(page);
  await openCoachingTile(page, 'Çalışma Masası');
}

test.use({ launchOptions: cameraLaunch({ video: qrVideoFile('desk-valid', ['VLK-MASA-12']) }) });

test('checks the student in once and says so back on the coaching home', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openDesk(page);
  await expect(page.getByText('12 numaralı masaya girişiniz alındı.')).toBeVisible();
  await expect(coachingGreeting(page)).toBeVisible();
  const checks = await fakes.requests('Offline/CheckTrevaniQR');
  expect(checks.map((r) => r.query)).toEqual([{ qrCode: 'VLK-MASA-12' }]);
});

test('a check that does not answer in time ends in the failure text', async ({
  openApp,
  fakes,
}) => {
  test.slow();
  await fakes.fault({ path: 'Offline/CheckTrevaniQR', delayMs: 25_000, times: 1 });
  const page = await openApp('e1');
  await openDesk(page);
  await expect(page.getByRole('heading', { name: 'Çalışma Masası' })).toBeVisible();
  await expectAccessible(page, 'coaching desk');
  await expect(page.getByText('Oops! şu an işleminiz yapılmadı')).toBeVisible({
    timeout: 25_000,
  });
  await expect(coachingGreeting(page)).toBeVisible();
});
