import { expect, test } from './fixtures';
import { openModule } from './module-tiles';
import { cameraLaunch } from './qr-video';

test.use({ launchOptions: cameraLaunch({ device: false }) });

test('a device without a camera says so and sends nothing', async ({ openApp, fakes }) => {
  const page = await openApp('e1');
  await openModule(page, 'Ders Yoklama');
  await expect(page.getByRole('main').getByRole('alert')).toHaveText(
    'Bu cihazda kullanılabilir bir kamera bulunamadı.',
  );
  expect(await fakes.requests('ActivityUsers/CheckQrCode')).toEqual([]);
});
