import { expect, test } from './fixtures';
import { openModule } from './module-tiles';
import { cameraLaunch, qrVideoFile } from './qr-video';
import { activityMessages, expiredLessonQrCode } from '../fake-services/seed/index.ts';

test.use({
  launchOptions: cameraLaunch({ video: qrVideoFile('lesson-expired', [expiredLessonQrCode]) }),
});

test("an expired lesson code shows the server's refusal under the error picture", async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openModule(page, 'Ders Yoklama');
  await expect(page.getByText(activityMessages.expired)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Giriş reddedildi' })).toBeVisible();
  expect(await fakes.requests('ActivityUsers/CheckQrCode')).toHaveLength(1);
});
