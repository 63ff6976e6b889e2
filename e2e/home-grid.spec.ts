/*
 * Checks the home grid of module tiles and where its taps lead: down the category tree to a leaf,
 * to a failure view, or out of the demo. Most tests sign in through openHomeGrid, while the demo
 * test enters from the sign-in page without an account. Failures are prepared before the request
 * they are meant to hit, either as a fault in the fake services or as a blocked script. Two tests
 * also read the browser's console lines, because forwarding from a leaf is reported there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInWithSms, test } from './fixtures';
import { expectAccessible } from './axe';
import { seedUsers } from '../fake-services/seed/index.ts';

const user = seedUsers.single;

/**
 * Waits for the greeting, not for the tiles: it appears even when the module list fails to load,
 * and the failure test depends on that.
 */
async function openHomeGrid(page: Page) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await expect(page.getByRole('heading', { name: `Hoş geldin ${user.firstName}` })).toBeVisible();
}

/** The tile's frame colour, as the browser paints it. */
const tileColor = (tile: Locator) =>
  tile.evaluate((button) => getComputedStyle(button.firstElementChild as Element).backgroundColor);

/**
 * Category pages are told apart by their heading; the exact match keeps longer titles from
 * counting.
 */
const pageTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

test('the signed-in student sees the modules and walks a question module down to a leaf', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openApp('e1');
  await openHomeGrid(page);
  await expect(page.getByText('Ne Yapmak İstersin?')).toBeVisible();

  const modules = page.getByRole('group', { name: 'Modüller' });
  await expect(modules.getByRole('button', { name: 'Soru Bankası' })).toBeVisible();
  // The exact number goes with the seed data, so adding a module for this student means changing
  // it. The coaching module must not be among them.
  await expect(modules.getByRole('button')).toHaveCount(14);
  await expect(modules.getByRole('button', { name: 'Koçluk Programı' })).toHaveCount(0);
  await expectAccessible(page, 'home grid');
  // evaluate reads the colour once and does not retry, so the poll repeats it until the tile has
  // its final colour.
  await expect
    .poll(() => tileColor(modules.getByRole('button', { name: 'Vaka Tartışmaları' })))
    .toBe('rgb(0, 0, 128)');
  await expect
    .poll(() => tileColor(modules.getByRole('button', { name: 'Yarışmalar' })))
    .toBe('rgb(255, 127, 80)');

  await modules.getByRole('button', { name: 'Soru Bankası' }).click();
  await expect(pageTitle(page, 'Soru Bankası')).toBeVisible();
  // The same entry is disabled in the demo, which the last test relies on.
  await expect(page.getByRole('button', { name: 'Çıkmış Sorular' })).toBeEnabled();
  await expectAccessible(page, 'parent categories');
  await page.getByRole('button', { name: 'Temel Bilimler' }).click();

  await expect(pageTitle(page, 'Temel Bilimler')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Anatomi' })).toBeVisible();
  await expectAccessible(page, 'category list');
  // Two more levels down, the third tap lands on "Brakiyal Pleksus", a leaf with no entries
  // beneath it.
  await page.getByRole('button', { name: 'Anatomi' }).click();
  await page.getByRole('button', { name: 'Üst Ekstremite' }).click();
  await page.getByRole('button', { name: 'Brakiyal Pleksus' }).click();

  // The empty list of a leaf forwards to the practice page once; the system back on the practice
  // page closes the forwarding page too, back to the list the leaf was tapped on.
  const practicePushes = () =>
    consoleLines.filter((l) => l.includes('[Navigation] push QuestionPage')).length;
  await expect.poll(practicePushes).toBe(1);
  const questionOrder = page.getByRole('banner').getByLabel('Soru sırası');
  // Waiting for the practice page's header makes sure the page is really there before going back.
  await expect(questionOrder).toHaveText('1-5');
  await page.goBack();
  await expect(questionOrder).toHaveCount(0);
  // The heading stays "Temel Bilimler" on deeper levels too, so it is the two buttons checked next
  // that prove which list this is.
  await expect(pageTitle(page, 'Temel Bilimler')).toBeVisible();
  await expect(page.getByRole('main').getByRole('button')).toHaveText([
    'Brakiyal Pleksus',
    'Omuz Eklemi',
  ]);
  // Still one push after going back: the forwarding page did not reappear and send the student on
  // again.
  expect(practicePushes()).toBe(1);
  expect(consoleLines.filter((l) => l.includes('[Yönlendirme] true'))).toHaveLength(1);
});

test('a leaf of a module type without a study page of its own stays on its empty list and says so', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openApp('e1');
  await openHomeGrid(page);
  await page.getByRole('button', { name: 'Tıp Terimleri' }).click();
  await page.getByRole('button', { name: 'Latince Kökler' }).click();
  await page.getByRole('button', { name: 'Önekler' }).click();
  // The console line shows that the app recognised the leaf and found no page for it, so the empty
  // list below is the final state and not one still loading.
  await expect.poll(() => consoleLines.some((l) => l.includes('yaprak sayfası yok'))).toBe(true);
  await expect(pageTitle(page, 'Latince Kökler')).toBeVisible();
  await expect(page.getByRole('main').getByRole('button')).toHaveCount(0);
  await expect(page.getByText('Bu bölümde gösterilecek bir şey yok.')).toBeVisible();
  await expectAccessible(page, 'empty category list');
  // One step back leads to the list the leaf was tapped on, where its neighbour "Sonekler" is
  // still offered.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('button', { name: 'Sonekler' })).toBeVisible();
});

test('a module without a picture of its own shows the default picture from its absolute address', async ({
  openApp,
}) => {
  const page = await openApp('e1');
  await openHomeGrid(page);
  for (const name of ['Offline Randevu', 'Yoklama Kontrol', 'Web Sitemiz']) {
    const picture = page.getByRole('button', { name }).locator('img');
    // Only the end of the address is compared, because the host is that of the worker's own fake
    // services.
    await expect(picture).toHaveAttribute('src', /\/files\/defaults\/module\.png$/);
    // Gives false until the picture has loaded and then its real width; 128 pixels shows that the
    // default picture itself arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(128);
  }
});

test('a failed module list shows the failure view, and "Tekrar Dene" the modules', async ({
  openApp,
  fakes,
}) => {
  // Set before the app opens, so that it meets the first request for the list. It is used up after
  // one, which lets the retry succeed.
  await fakes.fault({ path: 'Modules/GetModuleList', status: 500, times: 1 });
  const page = await openApp('e1');
  await openHomeGrid(page);
  await expect(page.getByRole('alert')).toContainText('Modüller yüklenemedi.');
  await expectAccessible(page, 'failed module list');
  await expect(page.getByRole('button', { name: 'Soru Bankası' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByRole('button', { name: 'Soru Bankası' })).toBeVisible();
});

test('a page whose code cannot be fetched shows the failure view with the way back, not a white screen', async ({
  openApp,
}) => {
  const page = await openApp('e1');
  // The block has to be in place before the page's code is requested. The wildcard stands for the
  // part of the file name that changes with each build.
  await page.route('**/assets/RacesModuleView-*.js', (route) =>
    route.abort('internetdisconnected'),
  );
  await openHomeGrid(page);
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Yarışmalar' })
    .click();
  const failure = page.getByRole('alert').filter({ hasText: 'Bu sayfa açılamadı.' });
  await expect(failure).toContainText('İnternet bağlantınızı kontrol edin.');
  await expect(failure.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();
  await expectAccessible(page, 'page that cannot be fetched');
  // Going back must work although the page itself never loaded.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('button', { name: 'Soru Bankası' })).toBeVisible();
});

test('a tile whose code cannot be fetched says so and leaves the home grid usable', async ({
  openApp,
}) => {
  const page = await openApp('e1');
  // This tile's code is fetched separately, and its failure is told in an alert on the grid
  // instead of a failure view with a retry button.
  await page.route('**/assets/open-offline-*.js', (route) => route.abort('internetdisconnected'));
  await openHomeGrid(page);
  const modules = page.getByRole('group', { name: 'Modüller' });
  await modules.getByRole('button', { name: 'Offline Randevu' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Sayfa açılamadı. İnternet bağlantınızı kontrol edin.',
  );
  await expect(modules.getByRole('button', { name: 'Soru Bankası' })).toBeVisible();
});

test('in the demo greyed entries of the tree refuse taps, and the exit tile leads back to sign-in', async ({
  openApp,
}) => {
  const page = await openApp('e1');
  // The demo opens straight from the sign-in page, without a code.
  await page.getByRole('button', { name: "İncelemek için DEMO'ya GİT" }).click();
  const modules = page.getByRole('group', { name: 'Modüller' });
  await expect(modules.getByRole('button', { name: 'Çıkış' })).toBeVisible();
  await expect
    .poll(() => tileColor(modules.getByRole('button', { name: 'Çıkış' })))
    .toBe('rgb(255, 38, 38)');
  await expect(modules.getByRole('button', { name: 'Çıkış' }).locator('img')).toHaveAttribute(
    'src',
    /close1\.png$/,
  );
  // Grey marks a module that the demo does not offer.
  await expect
    .poll(() => tileColor(modules.getByRole('button', { name: 'Hedeflerim' })))
    .toBe('rgb(158, 158, 158)');
  await expectAccessible(page, 'demo home grid');

  await modules.getByRole('button', { name: 'Soru Bankası' }).click();
  const pastQuestions = page.getByRole('button', { name: 'Çıkmış Sorular' });
  await expect(pastQuestions).toBeDisabled();
  // force skips the wait for the button to become enabled, which would otherwise run into the
  // timeout on a disabled one.
  await pastQuestions.click({ force: true });
  // A tap that does nothing gives no event to wait for, so the test allows half a second for a
  // wrong navigation to show up.
  await page.waitForTimeout(500);
  await expect(pageTitle(page, 'Soru Bankası')).toBeVisible();

  await page.getByRole('button', { name: 'Temel Bilimler' }).click();
  await expect(pageTitle(page, 'Temel Bilimler')).toBeVisible();
  const physiology = page.getByRole('button', { name: 'Fizyoloji' });
  await expect(physiology).toBeDisabled();
  await physiology.click({ force: true });
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'Anatomi' })).toBeVisible();

  // One step back for each level: from "Temel Bilimler" to "Soru Bankası", then to the home grid
  // with its exit tile.
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await modules.getByRole('button', { name: 'Çıkış' }).click();
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible();
});
