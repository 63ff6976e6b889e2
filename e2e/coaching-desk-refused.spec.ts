import type { Page } from '@playwright/test';
import { expect, signInWithSms, test } from './fixtures';
import { cameraLaunch, qrVideoFile } from './qr-video';
import { offlineMessages, seedUsers } from '../fake-services/seed/index.ts';

const student = seedUsers.coaching;
const home = (page: Page) => page.getByRole('heading', { name: `Hoşgeldin ${student.firstName}` });

/** The coaching desk check-in from the coaching home's "Çalışma Masası" tile. */
async function openDesk(page: Page) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, student.identityNumber);
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Birebir Koçluk' })
    .click();
  await expect(home(page)).toBeVisible();
  await page
    .getByRole('group', { name: 'Koçluk modülleri' })
    .getByRole('button', { name: 'Çalışma Masası' })
    .click();
}

test.use({
  launchOptions: cameraLaunch({ video: qrVideoFile('desk-refused', ['VLK-MASA-99']) }),
});

test('a code of no desk is refused with the server message', async ({ openApp }) => {
  const page = await openApp('e1');
  await openDesk(page);
  await expect(page.getByText(offlineMessages.deskRefused)).toBeVisible();
  await expect(home(page)).toBeVisible();
});
