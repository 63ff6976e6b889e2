import type { Page } from '@playwright/test';
import { coachingGreeting, openCoachingTile, signInToCoachingHome } from './coaching-home';
import { expect, test } from './fixtures';
import { cameraLaunch, qrVideoFile } from './qr-video';
import { offlineMessages } from '../fake-services/seed/index.ts';

/** The coaching desk check-in from the coaching home's "Çalışma Masası" tile. */
async function openDesk(page: Page) {
  await signInToCoachingHome(page);
  await openCoachingTile(page, 'Çalışma Masası');
}

test.use({
  launchOptions: cameraLaunch({ video: qrVideoFile('desk-refused', ['VLK-MASA-99']) }),
});

test('a code of no desk is refused with the server message', async ({ openApp }) => {
  const page = await openApp('e1');
  await openDesk(page);
  await expect(page.getByText(offlineMessages.deskRefused)).toBeVisible();
  await expect(coachingGreeting(page)).toBeVisible();
});
