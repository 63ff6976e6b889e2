import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { openModule } from './module-tiles';
import { cameraLaunch, qrVideoFile } from './qr-video';

const VALID = 'VLK-DERS-111-A101';

test.use({ launchOptions: cameraLaunch({ video: qrVideoFile('lesson-valid', [VALID]) }) });

test('a valid lesson code checks the student in once and shows the server message', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  const wasm: string[] = [];
  page.on('request', (r) => r.url().endsWith('.wasm') && wasm.push(r.url()));
  await openModule(page, 'Ders Yoklama');
  await expect(page.getByText('Anatomi - Sabah dersine girişiniz alındı.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Giriş başarılı' })).toBeVisible();
  await expectAccessible(page, 'lesson check-in');
  const checks = await fakes.requests('ActivityUsers/CheckQrCode');
  expect(checks.map((r) => r.query)).toEqual([{ qrCode: VALID }]);
  // The decoder's WebAssembly comes from the app itself.
  expect(wasm).toHaveLength(1);
  expect(new URL(wasm[0]!).origin).toBe(new URL(page.url()).origin);
});

test('a check that fails at the server shows the error picture alone', async ({
  openApp,
  fakes,
}) => {
  await fakes.fault({ path: 'ActivityUsers/CheckQrCode', status: 500 });
  const page = await openApp('e1');
  await openModule(page, 'Ders Yoklama');
  await expect(page.getByRole('img', { name: 'Kod doğrulanamadı' })).toBeVisible();
  expect(await fakes.requests('ActivityUsers/CheckQrCode')).toHaveLength(1);
});
