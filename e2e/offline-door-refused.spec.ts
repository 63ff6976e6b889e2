import { expect, test } from './fixtures';
import { openModule } from './module-tiles';
import { cameraLaunch, qrVideoFile } from './qr-video';
import { offlineMessages } from '../fake-services/seed/index.ts';

test.use({
  launchOptions: cameraLaunch({ video: qrVideoFile('door-other', ['VLK-KAPI-BASKA-SUBE']) }),
});

test('a door code without an appointment shows the refusal and returns to the overview', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openModule(page, 'Offline Randevu');
  await page
    .getByRole('article', { name: 'Randevu 9001' })
    .getByRole('button', { name: 'Randevu Girişi/Çıkışı' })
    .click();
  await expect(
    page.getByRole('alert').filter({ hasText: offlineMessages.doorRefused }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Offline Randevu' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Randevu 9001' })).toBeVisible();
  expect(await fakes.requests('Offline/CheckQrCode')).toHaveLength(1);
});
