/*
 * Covers the way into the app: identity number, SMS code, group choice and silent sign-in, then
 * the update, maintenance and connection failure pages that can stand in the way. The identity
 * sent selects the fake server's answer, so a test picks its scenario by picking an entry of
 * users. Most tests check both the screen and the requests the fakes captured, since a wrong flag
 * or a surplus request would not be visible on the page. Settings and faults are applied before
 * the step that reads them, which for the start-up settings means before openApp.
 */
import type { Page } from '@playwright/test';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { expectAccessible } from './axe';

/**
 * Identities known to the fake server, each leading to a different reply. The tests depend on
 * these differences, for example a direct way home for single and a group page for multi.
 */
const users = {
  single: '10000000146',
  multi: '20000000146',
  phoneReset: '30000000146',
  phoneNoReset: '40000000146',
  refused: '50000000146',
  review: '60000000146',
};

const MAINTENANCE = 'Şu an Bakımdayız en kısa sürede tekrar burada olacağız';
const CONNECTION =
  'Bağlantı hatası, internet bağlantınızı kontrol edin, internete bağlı iseniz lütfen daha sonra tekrar deneyiniz.';

const identityField = (page: Page) => page.getByLabel('TC Kimlik No');
const smsField = (page: Page) => page.getByLabel('SMS KODU');

/**
 * The module grid is checked as well as the greeting, so a home page without its modules does not
 * pass.
 */
async function expectHome(page: Page, name: string) {
  await expect(page.getByRole('heading', { name: `Hoş geldin ${name}` })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Modüller' })).toBeVisible();
}

/**
 * Stops after the click without waiting for a result, because callers expect different ones: the
 * SMS page, the group page, a dialog, a message or a failure.
 */
async function sendIdentity(page: Page, identity: string) {
  await identityField(page).fill(identity);
  await page.getByRole('button', { name: 'Aktivasyon Kodu Gönder' }).click();
}

/** Pulls the maintenance page down with the mouse, as a finger would. */
async function pullToRefresh(page: Page) {
  // boundingBox gives null for an element that is not visible, so callers wait for the maintenance
  // text first.
  const box = (await page.getByRole('list', { name: 'Bakım sayfası' }).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The pull covers 300 px in 12 moves of 25 px. The intermediate moves make it a drag the page
  // can follow; a single jump might not be taken for a pull.
  await page.mouse.move(x, box.y + 340, { steps: 12 });
  await page.mouse.up();
}

test.describe('sign-in', () => {
  test('a new user signs in with identity number and SMS code and reaches the home grid', async ({
    openApp,
    fakes,
  }) => {
    const page = await openApp('e1');
    await expect(identityField(page)).toBeVisible();
    await expectAccessible(page, 'sign-in');
    await sendIdentity(page, users.single);
    await expect(smsField(page)).toBeVisible();
    await expectAccessible(page, 'SMS code');
    await expect(smsField(page)).toHaveAttribute('inputmode', 'numeric');
    await smsField(page).fill('123456');
    await page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();
    await expectHome(page, 'Ayşe');
    await expect(page.getByRole('button', { name: 'Soru Bankası' })).toBeVisible();
    await expectAccessible(page, 'home grid');

    const [login] = await fakes.requests('Auth/Login');
    expect(JSON.parse(login!.rawBody)).toMatchObject({
      identityNumber: users.single,
      isAuthenticate: false,
    });
    // One token from the sign-in, one from the module list, which always asks for its own.
    expect(await fakes.requests('Auth/CreateToken')).toHaveLength(2);
    expect(await fakes.requests('Modules/GetModuleList')).toHaveLength(1);
  });

  test('a returning user is signed in silently after a restart', async ({ openApp, fakes }) => {
    const page = await openApp('e1');
    await signInWithSms(page, users.single);
    await expectHome(page, 'Ayşe');
    // A reload keeps the browser context's storage, so whatever the app stored at sign-in is still
    // there, as after a restart.
    await page.reload();
    await expectHome(page, 'Ayşe');
    // Still one SMS check after two arrivals at home: the second login went through with
    // isAuthenticate true and asked for no code.
    expect(await fakes.requests('Auth/CheckSms')).toHaveLength(1);
    const logins = await fakes.requests('Auth/Login');
    expect(logins.map((r) => JSON.parse(r.rawBody).isAuthenticate)).toEqual([false, true]);
  });

  test('a student with several groups chooses one on the group page', async ({
    openApp,
    fakes,
  }) => {
    const page = await openApp('e1');
    await signInWithSms(page, users.multi);
    await expect(page.getByRole('heading', { name: 'YDUS ANA GRUPLARI' })).toBeVisible();
    const rows = page.getByRole('list', { name: 'Gruplar' }).getByRole('button');
    await expect(rows).toHaveCount(3);
    await expectAccessible(page, 'group choice');
    await page.getByRole('button', { name: 'TUS Online 2027' }).click();
    await expectHome(page, 'Mehmet');
    await expect(page.getByRole('button', { name: 'Spot Bilgiler' })).toBeVisible();
    const [token] = await fakes.requests('Auth/CreateToken');
    // The group chosen on the page must reach the token request, as 13 for the row that was
    // clicked.
    expect(JSON.parse(token!.rawBody)).toMatchObject({ groupId: 13 });
  });

  test('the review identity goes straight to the group page, without an SMS code', async ({
    openApp,
    fakes,
  }) => {
    const page = await openApp('e1');
    await sendIdentity(page, users.review);
    await expect(page.getByRole('heading', { name: 'YDUS ANA GRUPLARI' })).toBeVisible();
    // An absent field alone could mean a page passed quickly, so the request count at the end also
    // proves that no code was checked.
    await expect(smsField(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'TUS Hazırlık 2027' }).click();
    await expectHome(page, 'Deniz');
    expect(await fakes.requests('Auth/CheckSms')).toHaveLength(0);
  });

  test('a phone mismatch: EVET moves the account to this phone and continues with the SMS code', async ({
    openApp,
    fakes,
  }) => {
    const page = await openApp('e1');
    await sendIdentity(page, users.phoneReset);
    const panel = page.getByRole('dialog', { name: 'Telefon Değiştirme' });
    await expect(panel).toContainText('Bu hesap başka bir telefona kayıtlı.');
    await expectAccessible(page, 'phone change');
    await panel.getByRole('button', { name: 'EVET' }).click();
    await smsField(page).fill('123456');
    await page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();
    await expectHome(page, 'Zeynep');
    const logins = await fakes.requests('Auth/Login');
    // The first login is answered with the mismatch, and EVET repeats it with changePhone true.
    // The SMS check has to carry the flag too.
    expect(logins.map((r) => JSON.parse(r.rawBody).changePhone)).toEqual([false, true]);
    const [check] = await fakes.requests('Auth/CheckSms');
    expect(JSON.parse(check!.rawBody)).toMatchObject({ changePhone: true });
  });

  test('a phone mismatch: HAYIR returns to the empty sign-in page', async ({ openApp }) => {
    const page = await openApp('e1');
    await sendIdentity(page, users.phoneReset);
    await page
      .getByRole('dialog', { name: 'Telefon Değiştirme' })
      .getByRole('button', { name: 'HAYIR' })
      .click();
    await expect(page.getByRole('dialog', { name: 'Telefon Değiştirme' })).toHaveCount(0);
    await expect(identityField(page)).toHaveValue('');
  });

  // Two different refusals that must look the same on the page: message shown, field emptied and
  // marked invalid, and no offer to change the phone. The last point matters for the second row,
  // where the phone does differ but no change is left.
  for (const [who, identity, message] of [
    ['an unknown student', users.refused, 'Kayıtlı öğrenci bulunamadı.'],
    [
      'a phone mismatch without phone changes left',
      users.phoneNoReset,
      'Telefon değiştirme hakkınız kalmadı.',
    ],
  ] as const) {
    test(`${who}: the server's message stands under the field`, async ({ openApp }) => {
      const page = await openApp('e1');
      await sendIdentity(page, identity);
      await expect(page.getByText(message)).toBeVisible();
      await expectAccessible(page, 'refused sign-in');
      await expect(identityField(page)).toHaveValue('');
      await expect(identityField(page)).toHaveAttribute('aria-invalid', 'true');
      await expect(page.getByRole('dialog', { name: 'Telefon Değiştirme' })).toHaveCount(0);
    });
  }

  test('ten digits are refused on the page with a notice', async ({ openApp, fakes }) => {
    const page = await openApp('e1');
    await sendIdentity(page, '1234567890');
    await expect(
      page.getByText('Lütfen TC KİMLİK NUMARANIZI 11 HANE OLACAK ŞEKİLDE GİRİNİZ!'),
    ).toBeVisible();
    // The length is checked on the page, so the server must not have been asked.
    expect(await fakes.requests('Auth/Login')).toHaveLength(0);
  });

  test('a wrong SMS code shows the message, and the right one then signs in', async ({
    openApp,
  }) => {
    const page = await openApp('e1');
    await signInWithSms(page, users.single, '987654');
    await expect(page.getByText('Girdiğiniz SMS kodu hatalı.')).toBeVisible();
    // A code the server rejects is cleared for a new attempt. A check that fails for technical
    // reasons keeps the code instead, as the last test shows.
    await expect(smsField(page)).toHaveValue('');
    await smsField(page).fill('123456');
    await page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();
    await expectHome(page, 'Ayşe');
  });

  test('the resend button waits 120 seconds, then asks for a new code once', async ({
    page,
    openApp,
    fakes,
  }) => {
    await page.clock.install();
    await openApp('e1');
    await page.clock.runFor(3000);
    await sendIdentity(page, users.single);
    // The button's label also holds the remaining seconds, so it is found by a pattern on its
    // fixed part.
    const resend = page.getByRole('button', { name: /Sms Kodunu Tekrar Gönder/ });
    await expect(resend).toBeDisabled();
    await expect(resend).toContainText('120');
    await page.clock.runFor(60_000);
    await expect(resend).toContainText('60');
    // 60 s and 61 s make 121 s, just past the 120 s wait.
    await page.clock.runFor(61_000);
    await expect(resend).toBeEnabled();
    await resend.click();
    // The press starts the wait again at 120, which keeps a second request from following at once.
    await expect(resend).toBeDisabled();
    await expect(resend).toContainText('120');
    await expect.poll(async () => (await fakes.requests('Auth/ReSendSms')).length).toBe(1);
    await smsField(page).fill('123456');
    await page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();
    await expectHome(page, 'Ayşe');
  });
});

test.describe('update and maintenance', () => {
  test('another accepted version shows the update page, whose button opens the store link', async ({
    openApp,
    fakes,
    context,
  }) => {
    // Both conditions are set together to fix their order: the update page must win over
    // maintenance.
    await fakes.settings({ versionNumber: 'V2', systemMaintance: true });
    // Routed on the context, not the page, because the link opens in a new tab that a page route
    // would not cover. The reply is local, so no network is needed.
    await context.route('https://play.store.example/**', (route) =>
      route.fulfill({ body: 'store' }),
    );
    const page = await openApp('e1');
    await expect(page.getByRole('heading', { name: 'Güncelleme' })).toBeVisible();
    await expect(
      page.getByText('Uygulamayı kullanmak için lütfen uygulamayı güncelleyiniz'),
    ).toBeVisible();
    await expectAccessible(page, 'update');
    // Waiting starts together with the click; begun afterwards, it could miss the new tab's event
    // and hang.
    const [store] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Güncelle' }).click(),
    ]);
    // A new tab may still report a blank address when its event arrives, so the address is polled.
    await expect
      .poll(() => store.url())
      .toBe('https://play.store.example/apps/details?id=example.velkaro.tus');
  });

  // Each row holds a reason, the setting that closes the app and the one that opens it again.
  // Either setting alone must be enough for the maintenance page.
  const closures: [string, (fakes: Fakes) => Promise<void>, (fakes: Fakes) => Promise<void>][] = [
    [
      'the service is closed',
      (f) => f.settings({ systemOpen: false }),
      (f) => f.settings({ systemOpen: true }),
    ],
    [
      'maintenance is on',
      (f) => f.settings({ systemMaintance: true }),
      (f) => f.settings({ systemMaintance: false }),
    ],
  ];
  for (const [why, close, open] of closures) {
    test(`${why}: the maintenance page, and pull-to-refresh back to sign-in`, async ({
      openApp,
      fakes,
    }) => {
      await close(fakes);
      const page = await openApp('e1');
      await expect(page.getByText(MAINTENANCE)).toBeVisible();
      await expectAccessible(page, 'maintenance');
      // Opened before the pull, because the pull is what makes the app ask for the settings again.
      await open(fakes);
      await pullToRefresh(page);
      await expect(identityField(page)).toBeVisible();
    });
  }

  test('a pull while maintenance lasts shows the maintenance page again', async ({
    openApp,
    fakes,
  }) => {
    await fakes.settings({ systemMaintance: true });
    const page = await openApp('e1');
    await expect(page.getByText(MAINTENANCE)).toBeVisible();
    await pullToRefresh(page);
    // One request comes from opening the app and the second from the pull. Without this wait the
    // last check could pass on the page still standing from the first load, whether or not the
    // pull did anything.
    await expect
      .poll(async () => (await fakes.requests('MobileSettings/GetMobileSetting')).length)
      .toBe(2);
    await expect(page.getByText(MAINTENANCE)).toBeVisible();
  });

  test('an unreachable server is a connection failure with "Tekrar Dene", not maintenance', async ({
    openApp,
    fakes,
  }) => {
    await fakes.unreachable(true);
    const page = await openApp('e1');
    await expect(page.getByRole('alert')).toContainText(CONNECTION);
    await expect(page.getByText(MAINTENANCE)).toHaveCount(0);
    await expectAccessible(page, 'connection failure');
    // The server has to be reachable before the retry, which must then lead on to sign-in without
    // a reload.
    await fakes.unreachable(false);
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(identityField(page)).toBeVisible();
  });

  // Three ways for a login to fail without a usable answer: a missing field, an unreadable body
  // and a reply held back for 12 s. Each happens once, so the retry meets a working server.
  const signInFaults: [string, Parameters<Fakes['fault']>[0]][] = [
    ['a broken reply', { path: 'Auth/Login', omit: 'success', times: 1 }],
    ['a malformed reply', { path: 'Auth/Login', body: 'malformed', times: 1 }],
    ['a reply that never comes', { path: 'Auth/Login', delayMs: 12_000, times: 1 }],
  ];
  for (const [why, fault] of signInFaults) {
    test(`sign-in with ${why}: the page again, the identity kept, and "Tekrar Dene" goes on`, async ({
      openApp,
      fakes,
    }) => {
      await fakes.fault(fault);
      const page = await openApp('e1');
      await sendIdentity(page, users.single);
      // The 15 s allowance outlasts the 12 s delay, so the slow case has time to show its failure.
      await expect(page.getByRole('alert')).toContainText(CONNECTION, { timeout: 15_000 });
      await expect(identityField(page)).toHaveValue(users.single);
      await page.getByRole('button', { name: 'Tekrar Dene' }).click();
      await expect(smsField(page)).toBeVisible();
    });
  }

  test('a failed SMS check keeps the page and the typed code, and sends no new SMS', async ({
    openApp,
    fakes,
  }) => {
    const page = await openApp('e1');
    await sendIdentity(page, users.single);
    // Set after the identity step and for one request, so that the code page is reached normally
    // and the retry succeeds.
    await fakes.fault({ path: 'Auth/CheckSms', status: 500, times: 1 });
    await smsField(page).fill('123456');
    await page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();
    await expect(page.getByRole('alert')).toContainText(CONNECTION);
    await expect(smsField(page)).toHaveValue('123456');
    expect(await fakes.requests('Auth/ReSendSms')).toHaveLength(0);
    // The retry sends the code still in the field; nothing is typed again and no further SMS is
    // needed.
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expectHome(page, 'Ayşe');
  });
});
