/*
 * Plays coaching stories in the browser, first from the strip on the coaching home and then from
 * the history grid. Progress is read from two places, the numbered progress bars and the data-page
 * attribute of the story on screen. The strip test installs a controllable clock to pass picture
 * time quickly, but lets the video play in real time. The history test follows a past story and
 * then a category that cannot be loaded, counting requests to show that none is sent for it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { coachingGreeting, signInToCoachingHome } from './coaching-home';
import { expect, test } from './fixtures';

/**
 * Bars are numbered from 1 while data-page counts from 0, so story 2 on screen means bar 2 and
 * page '1'.
 */
const segment = (page: Page, n: number) =>
  page.getByRole('group', { name: 'Hikaye ilerlemesi' }).getByRole('progressbar', {
    name: `Hikaye ${n}`,
  });
const filled = async (page: Page, n: number) =>
  Number(await segment(page, n).getAttribute('aria-valuenow'));
const shownPage = (page: Page) => page.locator('[data-page]').getAttribute('data-page');

test("the strip plays today's stories: time, hold, edge taps, a video to its end, a failing video passed over", async ({
  page,
  openApp,
}) => {
  // Installed before the app opens, so that the app's timers are created on this clock. Time still
  // flows by itself afterwards; runFor adds to it.
  await page.clock.install();
  await openApp('e1');
  await signInToCoachingHome(page);
  await page.getByRole('button', { name: 'Motivasyon hikayeleri' }).click();
  await expect(segment(page, 4)).toBeVisible();
  await expect(page.getByLabel('Resim yükleniyor')).toHaveCount(0);

  // Edge taps step forth and back; every story starts from zero.
  await page.getByRole('button', { name: 'Sonraki hikaye' }).click();
  await expect.poll(() => shownPage(page)).toBe('1');
  expect(await filled(page, 1)).toBe(100);
  await page.getByRole('button', { name: 'Önceki hikaye' }).click();
  await expect.poll(() => shownPage(page)).toBe('0');
  await expect.poll(() => filled(page, 1)).toBeLessThan(20);
  await expectAccessible(page, 'story player');

  // A picture runs 10 s; a finger held down stops it.
  await page.clock.runFor(4_000);
  // Four of ten seconds should fill about 40 percent. The lower bound of 30 leaves room for a slow
  // start of the picture.
  const before = await filled(page, 1);
  expect(before).toBeGreaterThanOrEqual(30);
  // The press lands in the middle of the story, away from the edges that step forth and back.
  const box = (await page.locator('[data-page]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(5_000);
  // Five seconds would add about 50 points if the story went on under the finger. The 2 points
  // allowed cover the moment before the press took hold.
  expect(await filled(page, 1)).toBeLessThanOrEqual(before + 2);
  await page.mouse.up();
  // About six seconds of the picture are left after the hold, so 6.5 s carries it over the end and
  // only a little way into the next story, hence the bound of 50 below.
  await page.clock.runFor(6_500);
  await expect.poll(() => shownPage(page)).toBe('1');
  expect(await filled(page, 2)).toBeLessThan(50);

  // The video moves on at its end (six seconds of it, in real time).
  await expect.poll(() => shownPage(page), { timeout: 20_000 }).toBe('2');
  expect(await filled(page, 2)).toBe(100);

  // A video that cannot be played says so and is passed over.
  await expect(page.getByText('Video oynatılamadı.')).toBeVisible({ timeout: 15_000 });
  await page.clock.runFor(3_500);
  await expect.poll(() => shownPage(page)).toBe('3');

  // The right edge on the last story closes the player.
  await page.getByRole('button', { name: 'Sonraki hikaye' }).click();
  await expect(coachingGreeting(page)).toBeVisible();
});

test('the history grid plays a past story; a category without an identifier ends in "Yeniden Dene"', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await signInToCoachingHome(page);
  await page
    .getByRole('group', { name: 'Koçluk modülleri' })
    .getByRole('button', { name: 'Hikayeler', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'GEÇMİŞ HİKAYELER' })).toBeVisible();
  await page.getByRole('button', { name: 'Motivasyon' }).click();
  const grid = page.getByRole('list', { name: 'Geçmiş hikayeler' });
  await expect(grid.getByRole('listitem')).toHaveCount(5);
  // Newest first: the story of three days ago is the last card.
  const old = grid.getByRole('button', { name: /^Geçen haftanın özeti/ });
  await expect(grid.getByRole('button').last()).toHaveAccessibleName(/^Geçen haftanın özeti/);
  await expectAccessible(page, 'story history');
  await old.click();
  // setDate rolls over month borders: on 2 March of a common year, 2 - 3 = -1 gives 27 February.
  // The label is built as day/month/year with two digits for day and month.
  const day = new Date();
  day.setDate(day.getDate() - 3);
  const label = [day.getDate(), day.getMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .concat(String(day.getFullYear()))
    .join('/');
  await expect(page.getByText(label, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(grid).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'GEÇMİŞ HİKAYELER' })).toBeVisible();
  const requests = (await fakes.requests('HistoryCategoryID')).length;
  await page.getByRole('button', { name: 'Eski Kayıtlar' }).click();
  await expect(page.getByRole('alert')).toContainText('Beklenmedik bir hata oluştu');
  await page.getByRole('button', { name: 'Yeniden Dene' }).click();
  await expect(page.getByRole('button', { name: 'Yeniden Dene' })).toBeVisible();
  // Same count as before the category was opened: neither the opening nor the retry sent a
  // request, because there is no identifier to ask with.
  expect(await fakes.requests('HistoryCategoryID')).toHaveLength(requests);

  // The same category from the strip.
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'Eski Kayıtlar hikayeleri' }).click();
  await expect(page.getByRole('button', { name: 'Yeniden Dene' })).toBeVisible();
});
