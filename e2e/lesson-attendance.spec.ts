import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { openModule } from './module-tiles';
import { cameraLaunch, qrVideoFile } from './qr-video';
import { activityMessages } from '../fake-services/seed/index.ts';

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

const faults = [
  ['500', { status: 500 }],
  ['401', { status: 401 }],
  ['a body that is not JSON', { status: 200, body: 'malformed' as const }],
  ['a field missing', { omit: 'success' }],
  ['a field of the wrong type', { wrongType: 'success' }],
  // Longer than the call wait the browser tests are built with (4 s).
  ['no reply', { delayMs: 7000 }],
] as const;

for (const [why, fault] of faults) {
  test(`a check that failed with ${why} says so beside its picture; "Tekrar Tara" scans again`, async ({
    openApp,
    fakes,
  }) => {
    await fakes.fault({ path: 'ActivityUsers/CheckQrCode', ...fault, times: 1 });
    const page = await openApp('e1');
    await openModule(page, 'Ders Yoklama');
    await expect(page.getByRole('img', { name: 'Kod doğrulanamadı' })).toBeVisible({
      timeout: 12_000,
    });
    await expect(page.getByRole('alert').filter({ hasText: 'Kod doğrulanamadı.' })).toBeVisible();
    await page.getByRole('button', { name: 'Tekrar Tara' }).click();
    // A reply that was read wrong may still have checked the student in: the server then says so.
    const applied = why === 'a field missing' || why === 'a field of the wrong type';
    await expect(
      page.getByText(
        applied ? activityMessages.again : 'Anatomi - Sabah dersine girişiniz alındı.',
      ),
    ).toBeVisible();
    const checks = await fakes.requests('ActivityUsers/CheckQrCode');
    expect(checks.map((r) => r.query)).toEqual([{ qrCode: VALID }, { qrCode: VALID }]);
    expect(checks[1]!.status).toBe(200);
  });
}

test("a refused check shows the server's words with its own picture", async ({
  openApp,
  fakes,
}) => {
  await fakes.fault({
    path: 'ActivityUsers/CheckQrCode',
    refuse: 'Bu ders için girişiniz kapalı.',
  });
  const page = await openApp('e1');
  await openModule(page, 'Ders Yoklama');
  await expect(page.getByRole('img', { name: 'Giriş reddedildi' })).toBeVisible();
  await expect(page.getByText('Bu ders için girişiniz kapalı.')).toBeVisible();
});
