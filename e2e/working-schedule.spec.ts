/*
 * Browser tests of the coaching work calendar: one pages through months and weeks by buttons, taps
 * and swipes, the other deletes and adds lessons and checks the requests that reach the fake
 * services. Both start with openSchedule, which opens the calendar tile with the page's clock set
 * to the present. The small helpers find grids, day cells and lesson rows by their accessible
 * names. Expected days and titles are worked out from the current date, so the tests have to allow
 * for today being near the edge of a month or year.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { dayName, monthTitle, openCoachingTile } from './coaching-tiles';
import { expect, test } from './fixtures';

const TILE = 'Çalışma Takvimi';

const calendar = (page: Page) => page.getByTestId('calendar');
const title = (page: Page) => calendar(page).getByRole('heading', { level: 2 });
const monthGrid = (page: Page) => page.getByRole('grid', { name: 'Aylık takvim' });
const weekGrid = (page: Page) => page.getByRole('grid', { name: 'Haftalık takvim' });
/**
 * The name is matched from its start only, because the app adds words after the day, such as ",
 * bugün" for today or "işaretli" for a day with lessons.
 */
const cell = (grid: Locator, day: Date) =>
  grid.getByRole('button', { name: new RegExp(`^${dayName(day)}`) });
const selected = (grid: Locator) => grid.getByRole('button', { pressed: true });
const rows = (page: Page) =>
  page.getByRole('list', { name: 'Günün dersleri' }).getByRole('listitem');

/**
 * Counts calendar days and gives midnight of the result. The Date constructor carries over month
 * ends, so 31 January plus 1 is 1 February.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** A drag over the grid, in small steps, as a finger would. */
async function swipe(page: Page, grid: Locator, dx: number, dy: number) {
  // Starts at the middle of the grid. The grid must be on the page already, as boundingBox gives
  // null for an element that is not visible.
  const box = (await grid.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight equal moves: a dx of -120 goes 15 px at a time and ends exactly at -120.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await page.mouse.up();
}

async function openSchedule(page: Page, openApp: () => Promise<Page>) {
  // The page's clock starts at the real time, so the page and the dates worked out in the test
  // agree on which day is today.
  await page.clock.install({ time: new Date() });
  await openApp();
  await openCoachingTile(page, TILE);
  await expect(page.getByRole('heading', { name: 'ÇALIŞMA TAKVİMİ' })).toBeVisible();
  await expect(monthGrid(page)).toBeVisible();
}

test('the calendar: month and week, paging over the new year, "Bugün" and swipes', async ({
  page,
  openApp,
}) => {
  await openSchedule(page, () => openApp());
  const today = new Date();
  await expect(title(page)).toHaveText(monthTitle(today));
  await expect(page.getByRole('button', { name: 'Bugün', exact: true })).toHaveCount(0);
  await expect(selected(monthGrid(page))).toHaveAccessibleName(
    new RegExp(`^${dayName(today)}, bugün`),
  );
  // count() does not wait, which is fine here because the checks above have seen the grid drawn.
  // The grid is made of whole weeks: five rows give 35 days, six give 42.
  const cells = await monthGrid(page).getByRole('button').count();
  expect([35, 42]).toContain(cells);
  await expectAccessible(page, 'çalışma takvimi');

  // Into December, then over the new year and back.
  for (let i = 0; i < 12 && !(await title(page).textContent())!.startsWith('Aralık'); i++) {
    // From January this takes eleven presses, from December none. The bound of 12 ends the loop if
    // the title never reaches "Aralık".
    await page.getByRole('button', { name: 'Sonraki ay' }).click();
  }
  const december = (await title(page).textContent())!;
  // The last four characters of the title are the year: "Aralık 2026" gives 2026, and the next
  // page must then read "Ocak 2027".
  const year = Number(december.slice(-4));
  await page.getByRole('button', { name: 'Sonraki ay' }).click();
  await expect(title(page)).toHaveText(`Ocak ${year + 1}`);
  // Paging to another month selects its first day.
  await expect(selected(monthGrid(page))).toHaveAccessibleName(
    new RegExp(`^${dayName(new Date(year + 1, 0, 1))}`),
  );
  await page.getByRole('button', { name: 'Önceki ay' }).click();
  await expect(title(page)).toHaveText(`Aralık ${year}`);
  // A trailing January day of December's grid pages forward when tapped.
  await cell(monthGrid(page), new Date(year + 1, 0, 1)).click();
  await expect(title(page)).toHaveText(`Ocak ${year + 1}`);

  await page.getByRole('button', { name: 'Bugün', exact: true }).click();
  await expect(title(page)).toHaveText(monthTitle(today));
  await expect(page.getByRole('button', { name: 'Bugün', exact: true })).toHaveCount(0);

  // The week row of today; swipes page weeks, down opens the month again, up closes it.
  await page.getByRole('button', { name: 'Haftalık görünüm' }).click();
  await expect(weekGrid(page).getByRole('button')).toHaveCount(7);
  await expect(cell(weekGrid(page), today)).toHaveAttribute('aria-pressed', 'true');
  // Swiping left goes one week on and keeps the weekday, so the selected day is today plus 7; the
  // swipe right brings it back.
  await swipe(page, weekGrid(page), -120, 0);
  await expect(cell(weekGrid(page), addDays(today, 7))).toHaveAttribute('aria-pressed', 'true');
  await swipe(page, weekGrid(page), 120, 0);
  await expect(cell(weekGrid(page), today)).toHaveAttribute('aria-pressed', 'true');
  await swipe(page, weekGrid(page), 0, 60);
  await expect(monthGrid(page)).toBeVisible();
  await swipe(page, monthGrid(page), -120, 0);
  // Built from day 1 and not from today's day: 31 January with the month raised by one would roll
  // over into March.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  await expect(title(page)).toHaveText(monthTitle(next));
  await swipe(page, monthGrid(page), 0, -60);
  await expect(weekGrid(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aylık görünüm' })).toBeVisible();
});

test('the day’s lessons: delete with confirmation, add today, a duplicate, and yesterday refused', async ({
  page,
  openApp,
  fakes,
}) => {
  await openSchedule(page, () => openApp());
  const today = new Date();
  // These are the seeded lessons 801 and 802, dated today. The third seeded one lies two days
  // ahead and must not be listed.
  await expect(rows(page)).toHaveText(['Anatomi', 'Biyokimya']);
  await expect(cell(monthGrid(page), today)).toHaveAccessibleName(/işaretli/);

  // "İptal" keeps the lesson; "Sil" removes it, and the other one too.
  await page.getByRole('button', { name: 'Anatomi dersini sil' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Dersi silmek istediğinize emin misiniz?');
  await confirm.getByRole('button', { name: 'İptal' }).click();
  await expect(rows(page)).toHaveText(['Anatomi', 'Biyokimya']);
  for (const lesson of ['Anatomi', 'Biyokimya']) {
    await page.getByRole('button', { name: `${lesson} dersini sil` }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sil' }).click();
    // Waits until the lesson is gone before the next round, so that the next click does not meet
    // the dialog or list of this one.
    await expect(page.getByRole('button', { name: `${lesson} dersini sil` })).toHaveCount(0);
  }
  await expect(rows(page)).toHaveCount(0);
  await expect(cell(monthGrid(page), today)).not.toHaveAccessibleName(/işaretli/);
  const deleted = await fakes.requests('WorkingScheduleDelete');
  // Two requests in the order of the clicks, which also shows that "İptal" sent none.
  expect(deleted.map((r) => r.query.workingScheduleID)).toEqual(['801', '802']);

  // Adding today: the dialog names the day, the lesson is saved and the day is marked again.
  await page.getByRole('button', { name: 'Ders ekle' }).click();
  const dialog = page.getByRole('dialog');
  // Day and month with two digits, as in 05.03.2026, to match the heading of the dialog.
  const shown = new Intl.DateTimeFormat('tr-TR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(today);
  await expect(dialog.getByRole('heading', { name: `Tarih : ${shown}` })).toBeVisible();
  await expectAccessible(page, 'ders ekleme');
  await dialog.getByRole('button', { name: 'Farmakoloji' }).click();
  await expect(dialog).toContainText('Çalışma takvimine ders eklendi');
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(rows(page)).toHaveText(['Farmakoloji']);
  await expect(cell(monthGrid(page), today)).toHaveAccessibleName(/işaretli/);
  const saved = await fakes.requests('WorkingScheduleSave');
  expect(saved.map((r) => r.query.lessonID)).toEqual(['4']);
  // The date is sent with a blank between day and time and with milliseconds, as in "2026-03-05
  // 09:07:03.120".
  expect(saved[0]!.query.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);

  // The same lesson again: the server's refusal, in Turkish.
  await page.getByRole('button', { name: 'Ders ekle' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Farmakoloji' }).click();
  await expect(page.getByRole('dialog')).toContainText('Bu dersi zaten eklediniz');
  await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
  await expect(rows(page)).toHaveText(['Farmakoloji']);

  // Yesterday: refused on the device, nothing sent. (On a Monday the 1st it is last month's.)
  const yesterday = addDays(today, -1);
  if ((await cell(monthGrid(page), yesterday).count()) === 0) {
    await page.getByRole('button', { name: 'Önceki ay' }).click();
  }
  await cell(monthGrid(page), yesterday).click();
  // Yesterday has no lessons, so the empty list shows that the selection has moved before "Ders
  // ekle" is pressed.
  await expect(rows(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Ders ekle' }).click();
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('Geçmiş bir tarihe çalışma takvimi ekleyemezsiniz.');
  await refusal.getByRole('button', { name: 'Tamam' }).click();
  await expect(refusal).toHaveCount(0);
  // The first save and the refused duplicate both reached the server; the attempt for yesterday
  // added no third.
  expect(await fakes.requests('WorkingScheduleSave')).toHaveLength(2);
});
