/*
 * Checks the content tree of the video module, and the video and PDF pages behind its entries. The
 * tests sign in, open the module from the home grid and unfold entries level by level, since an
 * entry's children are in the page only once it is open. What the player does is read from the
 * video element itself rather than from its buttons. The fakes' log then shows which views were
 * reported and which lists were requested, including on a second opening.
 */
import type { Page } from '@playwright/test';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { expectAccessible } from './axe';
import { seedUsers } from '../fake-services/seed/index.ts';
import { sourceIds } from '../fake-services/seed/content.ts';

const user = seedUsers.single;
/**
 * The module number that a view report must carry; it is compared with the body the app sent.
 */
const VIDEO_MODULE_ID = 103;

/**
 * Ends at the module's heading. The tree may still be loading then, and the first click on an
 * entry waits for it.
 */
async function openVideoModule(page: Page) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Video Dersler' })
    .click();
  await expect(page.getByRole('heading', { name: 'Video Dersler', exact: true })).toBeVisible();
}

/** Opens an entry of the tree by its title. */
async function expand(page: Page, title: string) {
  const entry = page.getByRole('button', { name: title, exact: true });
  await entry.click();
  // Waiting for the expanded state ties the step to this entry, so a click that did nothing fails
  // here and not at some child further down.
  await expect(entry).toHaveAttribute('aria-expanded', 'true');
}

/**
 * A title can also label other elements of the page, so the match is narrowed to the video element
 * carrying that name.
 */
const video = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).and(page.locator('video'));

/**
 * Reads the log afresh at each call, which lets callers poll it while a report is still on its
 * way. The bodies stay unknown, as they are compared whole.
 */
const viewReports = async (fakes: Fakes) =>
  (await fakes.requests('UserTracks/UserTrack')).map((r) => JSON.parse(r.rawBody) as unknown);

test('a video of the tree plays with its controls and the viewer watermark, and is reported once', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openVideoModule(page);

  await expand(page, 'Temel Bilimler Dersleri');
  await expect(page.getByRole('button', { name: 'Temel Bilimlere Giriş' })).toBeVisible();
  await expand(page, 'Anatomi Dersleri');
  await expand(page, 'Giriş ve Terminoloji');
  await expect(page.getByRole('button', { name: 'Terminoloji Anlatımı' })).toBeVisible();
  // Type 3 is listed, but is no control to tap.
  await expect(page.getByText('Canlı Ders Kaydı', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Canlı Ders Kaydı' })).toHaveCount(0);
  await expectAccessible(page, 'content tree');

  await page.getByRole('button', { name: 'Anatomiye Giriş' }).click();
  await expect(page.getByRole('heading', { name: 'Anatomiye Giriş' })).toBeVisible();
  const player = video(page, 'Anatomiye Giriş');
  await expect(player).toBeVisible();
  await expectAccessible(page, 'video page');
  const played = () => player.evaluate((v: HTMLVideoElement) => v.currentTime);
  // Playback has to get past half a second, which shows that the picture really runs and not
  // merely that a player is there.
  await expect.poll(played, { timeout: 10_000 }).toBeGreaterThan(0.5);
  // A looping video starts over without an end, so the single report expected further down also
  // shows that a new round is not a new view.
  expect(await player.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  // The watermark is checked for being in the page, not for being visible at this instant.
  await expect(page.getByText(user.identityNumber, { exact: true })).toBeAttached();

  const region = page.getByRole('region', { name: 'Video oynatıcı' });
  // The pointer is put over the player before its controls are used, here and again before pausing
  // and before going to full screen.
  await region.hover();
  await page.getByRole('button', { name: 'Seçenekler' }).click();
  await page.getByRole('menuitem', { name: /Hız/ }).click();
  await expect(page.getByRole('menuitemradio')).toHaveText([
    '0,5x',
    '0,75x',
    'Normal',
    '1,1x',
    '1,2x',
    '1,3x',
    '1,4x',
    '1,5x',
    '2x',
  ]);
  await page.getByRole('menuitemradio', { name: '1,5x' }).click();
  // The menu's choice is checked on the element: the label 1,5x has to become a playbackRate of
  // 1.5. The poll allows for the change arriving a moment after the click.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

  await region.hover();
  await page.getByRole('button', { name: 'Duraklat' }).click();
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.getByRole('button', { name: 'Oynat' }).click();
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await region.hover();
  await page.getByRole('button', { name: 'Tam ekran', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Tam ekrandan çık' })).toBeVisible();
  // The watermark goes to full screen with the picture.
  await expect(region.getByText(user.identityNumber, { exact: true })).toBeAttached();
  await page.getByRole('button', { name: 'Tam ekrandan çık' }).click();

  // Comparing the whole list proves the number and the content at once: a duplicate or a wrong
  // source would both differ.
  await expect
    .poll(() => viewReports(fakes))
    .toEqual([{ educationId: 1, moduleId: VIDEO_MODULE_ID, sourceId: sourceIds.anatomyVideo }]);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(player).toHaveCount(0);

  // A second opening is a second report.
  await page.getByRole('button', { name: 'Anatomiye Giriş' }).click();
  await expect.poll(() => viewReports(fakes).then((r) => r.length)).toBe(2);
  await expect(video(page, 'Anatomiye Giriş')).toBeVisible();
  // The poll above stops as soon as it sees 2, so it would miss a third report sent right after.
  // The count is taken again once the video is on the page.
  expect(await viewReports(fakes)).toHaveLength(2);
});

test('a PDF of the tree opens on its first page', async ({ openApp }) => {
  const page = await openApp('e1');
  await openVideoModule(page);
  await expand(page, 'Temel Bilimler Dersleri');
  await expand(page, 'Anatomi Dersleri');
  await page.getByRole('button', { name: 'Anatomi Ders Notları' }).click();

  await expect(page.getByRole('heading', { name: 'Anatomi Ders Notları' })).toBeVisible();
  const first = page.getByRole('group', { name: 'Sayfa 1' });
  await expect(first.locator('canvas')).toBeVisible({ timeout: 15_000 });
  // The page is drawn on a canvas, which has no text of its own. The words must therefore be in
  // the document beside it, where attached is enough and visible is not asked.
  await expect(first.getByText('Giriş ve terminoloji')).toBeAttached();
  await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();
  await expectAccessible(page, 'PDF page');
  // A function, so that the poll below measures the page again at each try.
  const width = () => first.evaluate((el) => el.getBoundingClientRect().width);
  const before = await width();
  await page.getByRole('button', { name: 'Yakınlaştır' }).click();
  // One step goes to 125 percent. A page 800 wide would become 1000 and has to pass 960, which
  // leaves some room for rounding.
  await expect.poll(width).toBeGreaterThan(before * 1.2);
  await expect(page.getByText('%125')).toBeVisible();
});

test('a PDF whose file is missing says so', async ({ openApp }) => {
  const page = await openApp('e1');
  await openVideoModule(page);
  await expand(page, 'Temel Bilimler Dersleri');
  await expand(page, 'Fizyoloji Dersleri');
  await page.getByRole('button', { name: 'Fizyoloji Notları (eksik dosya)' }).click();
  await expect(page.getByRole('alert')).toContainText('Belge açılamadı', { timeout: 15_000 });
  await expectAccessible(page, 'PDF that cannot be opened');
});

test('a video that cannot be played says so instead of loading for ever', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openVideoModule(page);
  await expand(page, 'Temel Bilimler Dersleri');
  await expand(page, 'Anatomi Dersleri');
  await expand(page, 'Kemik Sistemi');

  await page.getByRole('button', { name: 'Kemik Sistemi (bozuk kayıt)' }).click();
  // Nothing is retried here: the alert has to come by itself within ten seconds.
  await expect(page.getByRole('alert')).toContainText('Video oynatılamadı', { timeout: 10_000 });
  await expectAccessible(page, 'video that cannot be played');
  await page.getByRole('button', { name: 'Geri' }).click();

  await page.getByRole('button', { name: 'Kemik Sistemi (adres hatalı)' }).click();
  await expect(page.getByRole('alert')).toContainText('Video oynatılamadı');
  // The opening is reported whether or not the video plays.
  await expect.poll(() => viewReports(fakes).then((r) => r.length)).toBe(2);
});

test('collapsing an entry and opening it again asks for its lists again', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openVideoModule(page);
  // The same button opens and closes the entry, so it is kept in one locator. The child entry
  // appearing and going shows which state was reached before the next click.
  const parent = page.getByRole('button', { name: 'Temel Bilimler Dersleri', exact: true });
  await parent.click();
  await expect(page.getByRole('button', { name: 'Çalışma Planı' })).toBeVisible();
  await parent.click();
  await expect(page.getByRole('button', { name: 'Çalışma Planı' })).toHaveCount(0);
  await parent.click();
  await expect(page.getByRole('button', { name: 'Çalışma Planı' })).toBeVisible();
  const contents = await fakes.requests('Sources/GetContents');
  // Other entries may ask for contents too, so the log is narrowed to this one's identifier. Two
  // openings give two requests; one would mean that the second came from a kept copy. The
  // identifier is a number in this body but a string in the category query below.
  expect(
    contents.filter(
      (r) => (JSON.parse(r.rawBody) as { moduleCategoryId: number }).moduleCategoryId === 3001,
    ),
  ).toHaveLength(2);
  const categories = await fakes.requests('Modules/GetModuleCategories');
  expect(categories.filter((r) => r.query.parentId === '3001')).toHaveLength(2);
});
