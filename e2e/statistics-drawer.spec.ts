/*
 * Follows the side drawer to the statistics, the module screens and the exit dialog, in a browser
 * against fake services. Each test signs in with openHome and then uses openDrawer, which returns
 * the menu locator for the next click. The statistics path runs from module chip through category
 * tree to a list of runs and the detail of one run, with requests checked on the way. The steps
 * depend on each other: going back returns to the screen where the drawer was opened, so the
 * drawer has to be opened again from there.
 */
import type { Page } from '@playwright/test';
import { expect, signInWithSms, test } from './fixtures';
import { expectAccessible } from './axe';
import { seedUsers } from '../fake-services/seed/index.ts';

const user = seedUsers.single;

async function openHome(page: Page) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await expect(page.getByRole('heading', { name: `Hoş geldin ${user.firstName}` })).toBeVisible();
}

async function openDrawer(page: Page) {
  // Several elements can match this name, and a click on more than one match is an error, so the
  // first is taken.
  await page.getByRole('button', { name: 'Menü' }).first().click();
  const menu = page.getByRole('list', { name: 'Menü' });
  // Waiting for an entry makes sure the drawer's content is there before a caller clicks in it or
  // scans it.
  await expect(menu.getByRole('button', { name: 'İstatistik' })).toBeVisible();
  return menu;
}

/**
 * Exact, so that a heading which merely contains the name does not match.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('the drawer leads to the statistics: chips, tree, runs on flip cards, and a run in detail', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openHome(page);
  const menu = await openDrawer(page);
  await expect(menu.getByRole('img', { name: 'Velkaro' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Soru Bankası' })).toBeVisible();
  // An absence check passes at once on an empty page, so it comes after the entries above are
  // visible.
  await expect(menu.getByRole('button', { name: 'Koçluk Programı' })).toHaveCount(0);
  await expectAccessible(page, 'drawer');
  await menu.getByRole('button', { name: 'İstatistik' }).click();

  await expect(heading(page, 'İstatistik')).toBeVisible();
  await expect(page.getByText('İstatistiğini görmek istediğiniz alanı seçiniz')).toBeVisible();
  await expectAccessible(page, 'statistics');
  // Query values are strings, and the one-element list also proves that the modules were requested
  // once.
  expect((await fakes.requests('Modules/GetStatisticModules')).map((r) => r.query)).toEqual([
    { educationId: '1' },
  ]);
  const chips = page.getByRole('toolbar', { name: 'Modüller' });
  // The other chip is pressed first, so the checks below show that choosing one module releases
  // the one before.
  await chips.getByRole('button', { name: 'Spot Bilgiler' }).click();
  await chips.getByRole('button', { name: 'Soru Bankası' }).click();
  await expect(chips.getByRole('button', { name: 'Soru Bankası' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(chips.getByRole('button', { name: 'Spot Bilgiler' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  const tree = page.getByRole('list', { name: 'Kategoriler' });
  await tree.getByRole('button', { name: 'Temel Bilimler' }).click();
  await tree.getByRole('button', { name: 'Anatomi' }).click();
  await tree.getByRole('button', { name: 'Üst Ekstremite' }).click();
  await tree.getByRole('button', { name: 'Brakiyal Pleksus' }).click();

  await expect(heading(page, 'Brakiyal Pleksus')).toBeVisible();
  const runs = page.getByRole('list', { name: 'Çözümler' }).getByRole('listitem');
  // The runs must be on screen before the accessibility scan, which looks at the page as it is at
  // that moment.
  await expect(runs.first()).toBeVisible();
  await expectAccessible(page, 'statistic runs');
  await expect(runs).toHaveCount(2);
  // On the 24-hour clock: the run started at 14:05 and the second one at half past midnight.
  await expect(runs.nth(0).getByText('Başlangıç : 03/03/2024 14:05')).toBeVisible();
  await expect(runs.nth(0).getByText('Bitiş : 03/03/2024 14:47')).toBeVisible();
  await expect(runs.nth(1).getByText('Başlangıç : 10/03/2024 00:30')).toBeVisible();
  expect((await fakes.requests('Statistics/GetStatistics')).map((r) => r.rawBody)).toEqual([
    '{"educationId":1,"moduleId":101,"moduleCategoryId":1112}',
  ]);

  // A click on the front of the card turns it over; the totals and the detail button are on the
  // back. The counts add up: 6 right, 3 wrong and 1 blank make 10 questions.
  await runs.nth(0).getByText('Başlangıç : 03/03/2024 14:05').click();
  await expect(runs.nth(0).getByText('Toplam Soru Sayısı : 10 - Doğru sayısı : 6')).toBeVisible();
  await expect(runs.nth(0).getByText('Yanlış Sayısı 3 - Boş sayısı 1')).toBeVisible();
  await runs.nth(0).getByRole('button', { name: 'Detay Göster' }).click();

  await expect(heading(page, 'Brakiyal Pleksus')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Doğru 6, Yanlış 3, Boş 1' })).toBeVisible();
  await expect(page.getByText('6.0', { exact: true })).toBeVisible();
  // Exact keeps out longer texts that contain the word, such as a label with a count.
  await expect(page.getByText('Yanlış', { exact: true })).toBeVisible();
  const rows = page.getByRole('table', { name: 'Sorular' }).getByRole('row');
  // One header row and ten questions. The header is nth(0), so nth(n) is the row numbered n.
  await expect(rows).toHaveCount(11);
  await expectAccessible(page, 'statistic detail');
  // The server's last question comes first; the first one, with the picture, is row 10.
  await expect(rows.nth(1)).toContainText('1A');
  await expect(rows.nth(7).getByLabel('Boş')).toBeVisible();
  // The row's text is read without gaps between its parts: the number 10 followed by A and A.
  await expect(rows.nth(10)).toContainText('10AA');

  await page.getByRole('button', { name: '10. sorunun açıklaması' }).click();
  // This locator means whichever dialog is exposed at the time of use. While the zoom is open that
  // is the zoom, so the question dialog is not checked again until the picture has gone.
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText('Brakiyal pleksusun üst trunkusu hangi spinal sinir köklerinden oluşur?'),
  ).toBeVisible();
  await dialog.getByRole('group', { name: 'Açıklama' }).getByText('Üst trunkus C5 ve C6').click();
  // The zoom lies above the question dialog, which screen readers and role queries then skip.
  const picture = page.getByRole('dialog').getByRole('img', { name: 'Yakınlaştırılabilir resim' });
  await expect(picture).toBeVisible();
  // Both dialogs close with a button of the same name, so the upper one must be closed first.
  await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
  await expect(picture).toHaveCount(0);
  await expect(dialog.getByText('Brakiyal pleksusun üst trunkusu')).toBeVisible();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Back from the detail to the runs, then from the runs straight to where the drawer was opened.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(runs).toHaveCount(2);
  // The system back skips the statistics screen with its chips and tree. The home greeting
  // appears, and the absent heading confirms that nothing of that screen remains.
  await page.goBack();
  await expect(page.getByRole('heading', { name: `Hoş geldin ${user.firstName}` })).toBeVisible();
  await expect(heading(page, 'İstatistik')).toHaveCount(0);
});

test('a childless parent shows its own runs, and a category without runs says so', async ({
  openApp,
}) => {
  const page = await openApp('e1');
  await openHome(page);
  await (await openDrawer(page)).getByRole('button', { name: 'İstatistik' }).click();
  await page
    .getByRole('toolbar', { name: 'Modüller' })
    .getByRole('button', { name: 'Soru Bankası' })
    .click();
  const tree = page.getByRole('list', { name: 'Kategoriler' });
  await tree.getByRole('button', { name: 'Temel Bilimler' }).click();
  await tree.getByRole('button', { name: 'Anatomi' }).click();
  await tree.getByRole('button', { name: 'Üst Ekstremite' }).click();
  // A leaf with no runs still opens its own screen, with a message in place of the list.
  await tree.getByRole('button', { name: 'Omuz Eklemi' }).click();
  await expect(heading(page, 'Omuz Eklemi')).toBeVisible();
  await expect(page.getByText('Bu bölümde istatistiğiniz yok')).toBeVisible();
  await expectAccessible(page, 'no statistics');
  await page.getByRole('button', { name: 'Geri' }).click();

  // Back led to the home screen, not to the tree, so the path starts again at the drawer and the
  // module chip has to be chosen anew.
  await (await openDrawer(page)).getByRole('button', { name: 'İstatistik' }).click();
  await expect(page.getByText('İstatistiğini görmek istediğiniz alanı seçiniz')).toBeVisible();
  await page
    .getByRole('toolbar', { name: 'Modüller' })
    .getByRole('button', { name: 'Soru Bankası' })
    .click();
  // This category stands at the top level and has nothing below it, so one click opens its runs
  // instead of unfolding a branch.
  await page
    .getByRole('list', { name: 'Kategoriler' })
    .getByRole('button', { name: 'Çıkmış Sorular' })
    .click();
  await expect(heading(page, 'Çıkmış Sorular')).toBeVisible();
  await expect(page.getByText('Başlangıç : 15/01/2025 20:10')).toBeVisible();
});

test('the drawer opens a module screen by its type, and its exit asks first', async ({
  openApp,
}) => {
  const page = await openApp('e1');
  await openHome(page);

  // The drawer entry and the screen's heading differ, so the two names are checked separately.
  await (await openDrawer(page)).getByRole('button', { name: 'PDF Arşiv' }).click();
  await expect(heading(page, 'Arşiv')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Belgeler' }).getByRole('listitem')).toHaveCount(4);
  await page.getByRole('button', { name: 'Geri' }).click();

  // The home grid opens the races of type 6; the drawer opens its category tree.
  await (await openDrawer(page)).getByRole('button', { name: 'Yarışmalar' }).click();
  await expect(heading(page, 'Yarışmalar')).toBeVisible();
  // The category tree carries the drawer too.
  await (await openDrawer(page)).getByRole('button', { name: 'Video Dersler' }).click();
  await expect(heading(page, 'Video Dersler')).toBeVisible();
  // The second module was opened on top of the first, so one step back shows the first again and
  // not the home screen.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(heading(page, 'Yarışmalar')).toBeVisible();

  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'Çıkış' }).click();
  await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeVisible();
  await expectAccessible(page, 'exit dialog');
  await page.getByRole('button', { name: 'İptal' }).click();
  await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toHaveCount(0);
  // Cancelling leaves the drawer open, so the same menu locator works again without another
  // openDrawer.
  await menu.getByRole('button', { name: 'Çıkış' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText('Uygulama kapatıldı')).toBeVisible();
  // After the exit the closing message stands alone: no menu button is left to lead back into the
  // app.
  await expect(page.getByRole('button', { name: 'Menü' })).toHaveCount(0);
});
