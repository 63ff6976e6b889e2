import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { openModule } from './module-tiles';
import { cameraLaunch } from './qr-video';

test.use({ launchOptions: cameraLaunch({ grant: false }) });

test('a refused camera asks for the permission and sends nothing', async ({ openApp, fakes }) => {
  const page = await openApp('e1');
  await openModule(page, 'Ders Yoklama');
  await expect(page.getByText('Kamera İzni Verin Lütfen')).toBeVisible();
  await expect(page.getByRole('main').getByRole('alert')).toContainText('Kamera izni verilmedi');
  await expectAccessible(page, 'lesson check-in without camera permission');
  expect(await fakes.requests('ActivityUsers/CheckQrCode')).toEqual([]);
});
