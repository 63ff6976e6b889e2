import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { openModule } from './module-tiles';
import { cameraLaunch } from './qr-video';

test.use({ launchOptions: cameraLaunch({ device: false }) });

test('a device without a camera says so and sends nothing', async ({ openApp, fakes }) => {
  const page = await openApp('e1');
  await openModule(page, 'Ders Yoklama');
  await expect(page.getByRole('main').getByRole('alert')).toHaveText(
    'Bu cihazda kullanılabilir bir kamera bulunamadı.',
  );
  // One message: no notice repeats it, and nothing asks for a permission there is no camera for.
  await expect(page.getByText('kamera bulunamadı')).toHaveCount(1);
  await expect(page.getByText(/izin/i)).toHaveCount(0);
  await expectAccessible(page, 'lesson check-in without a camera');
  expect(await fakes.requests('ActivityUsers/CheckQrCode')).toEqual([]);
});
