/*
 * Drives the goals page in a browser against the worker's fake services: entering progress,
 * setting goals, running the stopwatch, choosing a statistics week and listing medals. Each test
 * signs in, opens the page from its home grid tile, and then compares what the page shows with, in
 * most cases, the request bodies the fakes recorded. The expected dates are worked out from the
 * service day, so they move with the day of the run. The fakes are reset before each test, but
 * within a test the steps build on one another: a goal or progress saved early is what later lines
 * expect to see.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { expectAccessible } from './axe';
import { seedUsers } from '../fake-services/seed/index.ts';
import { serviceDay, shiftDay } from '../fake-services/seed/targets.ts';

/**
 * The starting figures asserted below belong to this seeded student: 30 minutes of 2 hours, 10 of
 * 40 pages and 25 of 100 questions.
 */
const student = seedUsers.single;

/** "2026-12-21" → "21/12/2026" */
const shown = (day: string) => day.split('-').reverse().join('/');
/**
 * Noon UTC formatted in UTC keeps the day in its own month whatever the machine's time zone.
 * "2026-12-21" gives "Aralık 2026", which has to equal the calendar grid's accessible name.
 */
const monthTitle = (day: string) =>
  new Intl.DateTimeFormat('tr-TR', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${day}T12:00:00Z`),
  );
/**
 * Going through Number drops the leading zero: "2026-12-05" gives "5", the way the calendar labels
 * its cells.
 */
const dayNumber = (day: string) => String(Number(day.slice(8)));

/**
 * The goal dialog carries a heading with the same name, so this one serves to confirm arrival on
 * the page, before a dialog is opened.
 */
const goalsHeading = (page: Page) => page.getByRole('heading', { name: 'Hedeflerim', exact: true });
/**
 * The title includes the goal, so finding a card also proves which goal it shows. A string name
 * matches as a substring: "Kaç saat? 2 saat" would also find a card reading "2 saat 30 dakika".
 */
const card = (page: Page, title: string) => page.getByRole('region', { name: title });
// Found by text: while a dialog is open, the page behind it (and its notice bar) is hidden from roles.
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Finds a dialog by the heading inside it. The locator is resolved anew on each use, so one
 * constant still works after the dialog has closed and opened again.
 */
const dialogTitled = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * Kept apart from signing in because after a reload the session is still there and the tile is all
 * that has to be tapped.
 */
async function openGoalsTile(page: Page) {
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Hedeflerim' })
    .click();
  await expect(goalsHeading(page)).toBeVisible();
}

/**
 * Expects the sign-in page to be coming up. A user who must first choose a programme after signing
 * in cannot use this helper, because it goes straight for the tile.
 */
async function openGoals(page: Page, identity = student.identityNumber) {
  // This wait covers the app's start-up, hence the longer timeout.
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, identity);
  await openGoalsTile(page);
}

/**
 * Reads the recorded requests once, without polling, so call it after the page has shown that the
 * request was answered. The count check names the path when nothing was sent, instead of failing
 * on an undefined entry.
 */
async function lastBody(fakes: Fakes, path: string): Promise<Record<string, unknown>> {
  const requests = await fakes.requests(path);
  expect(requests.length, `${path} requests`).toBeGreaterThan(0);
  return JSON.parse(requests.at(-1)!.rawBody) as Record<string, unknown>;
}

/** Types a whole date into the picker field's day, month and year sections. */
async function typeDay(dialog: Locator, day: string) {
  // Typed without separators: "2026-12-21" becomes 21122026. The click puts the focus on the day
  // section, and the field moves on by itself as each section fills up.
  const [y, m, d] = day.split('-');
  await dialog.getByRole('spinbutton', { name: 'Gün' }).click();
  await dialog.page().keyboard.type(`${d}${m}${y}`);
}

/** Taps a day of the planned-goals calendar, turning months forward as needed. */
async function calendarDay(dialog: Locator, day: string): Promise<Locator> {
  // Turns forward at most twice and never back, so days have to be asked for in ascending order.
  // isVisible answers at once without waiting, which lets the loop stop as soon as the wanted
  // month is shown.
  for (
    let i = 0;
    i < 2 && !(await dialog.getByRole('grid', { name: monthTitle(day) }).isVisible());
    i++
  ) {
    await dialog.getByRole('button', { name: 'Sonraki ay' }).click();
  }
  // The exact name matters: a plain "2" would also match 12, 20 or 21.
  const cell = dialog
    .getByRole('grid', { name: monthTitle(day) })
    .getByRole('gridcell', { name: dayNumber(day), exact: true });
  // While the month slides in, the leaving month's grid is still drawn beside it.
  await expect(cell).toHaveCount(1);
  return cell;
}

test("the goals page shows today's rates; progress is entered in the progress dialogs", async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openGoals(page);
  // All three cards start at a quarter: 30 of 120 minutes, 10 of 40 pages, 25 of 100 questions.
  await expect(card(page, 'Kaç saat? 2 saat')).toContainText('30 dakika');
  await expect(card(page, 'Kaç saat? 2 saat')).toContainText('%25');
  // Label, count and rate are read as one run of text, and Turkish puts the percent sign first:
  // "Tamamlanan10%25" is 10 done, 25 percent.
  await expect(card(page, 'Kaç Sayfa? 40 sayfa')).toContainText('Tamamlanan10%25');
  await expect(card(page, 'Kaç Soru? 100 soru')).toContainText('Tamamlanan25%25');
  await expectAccessible(page, 'goals page');

  await page.getByRole('button', { name: 'Sayfa Sayısı Gir' }).click();
  const dialog = dialogTitled(page, 'Sayfa Hedefi');
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'progress dialog');
  const field = dialog.getByLabel('Bugün Kaç Sayfa Çalıştın?');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  // Sent key by key so that the field's own filtering takes part: the letter is dropped and input
  // stops at four digits, leaving 1234.
  await field.pressSequentially('12a345');
  await expect(field).toHaveValue('1234');
  await field.fill('');
  // An empty field is refused with a notice, and the dialog stays open for another try.
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(notice(page, 'Lütfen hedefinizi giriniz')).toBeVisible();
  await expect(dialog).toBeVisible();
  // Leading zeros are accepted and the value is saved as the number 12; 12 of 40 pages is 30
  // percent.
  await field.fill('0012');
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(dialog).toBeHidden();
  await expect(card(page, 'Kaç Sayfa? 40 sayfa')).toContainText('Tamamlanan12%30');
  // Progress is saved together with the unchanged goal, so the body carries both numbers.
  const saved = await lastBody(fakes, 'Targets/SavePageGoal');
  expect(saved).toMatchObject({ targetGoal: 40, targetCurrent: 12 });
  // The time is sent with milliseconds and no zone suffix; the closing $ would reject a trailing Z
  // or an offset.
  expect(saved.targetDate).toMatch(new RegExp(`^${serviceDay()}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}$`));

  // The page's one text field: digits left in a dialog closed without saving show up in the next.
  await page.getByRole('button', { name: 'Soru Sayısı Gir' }).click();
  await page.getByLabel('Bugün Kaç Soru Çözdün?').fill('7');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.getByRole('button', { name: 'Sayfa Sayısı Gir' }).click();
  await expect(page.getByLabel('Bugün Kaç Sayfa Çalıştın?')).toHaveValue('7');
  await page.keyboard.press('Escape');

  // A save the server answers with "success": false is reported, the dialog stays open with the
  // typed value, and today's values stay.
  await fakes.fault({ path: 'Targets/SaveQuestionGoal', status: 200, times: 1 });
  await page.getByRole('button', { name: 'Soru Sayısı Gir' }).click();
  const questions = dialogTitled(page, 'Soru Hedefi');
  await questions.getByLabel('Bugün Kaç Soru Çözdün?').fill('30');
  await questions.getByRole('button', { name: 'Kaydet' }).click();
  await expect(questions.getByRole('alert')).toHaveText('Sunucuda bir hata oluştu.');
  // Told once: in the dialog, not again as a notice of the page.
  await expect(page.getByText('Sunucuda bir hata oluştu.')).toHaveCount(1);
  await expectAccessible(page, 'refused save');
  await expect(questions.getByLabel('Bugün Kaç Soru Çözdün?')).toHaveValue('30');
  // Leaves without saving, so the card must still show the 25 questions from the start of the
  // test.
  await page.keyboard.press('Escape');
  await expect(card(page, 'Kaç Soru? 100 soru')).toContainText('Tamamlanan25%25');

  // A save that does not get through at all: the same, and the next try saves and closes.
  await fakes.fault({ path: 'Targets/SavePageGoal', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Sayfa Sayısı Gir' }).click();
  const pages = dialogTitled(page, 'Sayfa Hedefi');
  // fill replaces whatever the page's shared field still holds, here the 30 left from the question
  // dialog.
  await pages.getByLabel('Bugün Kaç Sayfa Çalıştın?').fill('20');
  await pages.getByRole('button', { name: 'Kaydet' }).click();
  await expect(pages.getByRole('alert')).toContainText('Hedefiniz kaydedilemedi.');
  await expect(pages.getByLabel('Bugün Kaç Sayfa Çalıştın?')).toHaveValue('20');
  // The fault was good for one request, so the same button now gets through; 20 of 40 pages is 50
  // percent.
  await pages.getByRole('button', { name: 'Kaydet' }).click();
  await expect(pages).toBeHidden();
  await expect(card(page, 'Kaç Sayfa? 40 sayfa')).toContainText('Tamamlanan20%50');
});

test('page and question goals are set through the goal dialog, never for a past time', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openGoals(page);
  const today = serviceDay();
  const tomorrow = shiftDay(today, 1);

  // The page, question and time sections each have a button of this name, so it is looked up
  // inside its group.
  await page
    .getByRole('group', { name: 'Sayfa hedefi' })
    .getByRole('button', { name: 'Hedefini Belirle' })
    .click();
  const dialog = dialogTitled(page, 'Hedeflerim');
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'goal dialog');
  // Without an amount the save stops at a notice.
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(notice(page, 'Hedefinizi Giriniz')).toBeVisible();

  // The picker offers nothing before now.
  await dialog.getByRole('button', { name: /^Tarih seçin/ }).click();
  const picker = page.getByRole('dialog', { name: 'Tarih & Saat seç' });
  await expect(picker.getByRole('button', { name: 'Önceki ay' })).toBeDisabled();
  await expectAccessible(page, 'date picker');
  // On the first of a month yesterday lies in the previous month's grid, which cannot be reached
  // because its button is disabled, so there is no cell to check.
  if (today.slice(8) !== '01') {
    await expect(
      picker.getByRole('gridcell', { name: dayNumber(shiftDay(today, -1)), exact: true }),
    ).toBeDisabled();
  }
  await picker.getByRole('button', { name: 'İptal' }).click();
  await expect(picker).toBeHidden();

  // A past moment typed into the field is refused.
  await typeDay(dialog, shiftDay(today, -3));
  await expect(dialog.getByRole('group', { name: 'Hedef tarihi' })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  // With a valid amount filled in, the past date is the one reason left for refusing the save.
  await dialog.getByLabel('Günlük Çalışma Hedefiniz').fill('45');
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(notice(page, 'Geçmiş bir zaman seçilemez')).toBeVisible();
  // The refusal happens in the page: nothing has reached the server since the reset at the start
  // of the test.
  expect(await fakes.requests('Targets/SavePageGoal')).toHaveLength(0);

  // Typing over the same field replaces the refused date; today itself is accepted.
  await typeDay(dialog, today);
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(dialog).toBeHidden();
  // Changing the goal keeps the day's progress: the 10 pages already done are shown and sent along
  // with the new goal of 45.
  await expect(card(page, 'Kaç Sayfa? 45 sayfa')).toContainText('Tamamlanan10');
  expect(await lastBody(fakes, 'Targets/SavePageGoal')).toMatchObject({
    targetGoal: 45,
    targetCurrent: 10,
  });

  // A question goal for tomorrow: today's goal stays, tomorrow shows on the calendar.
  await page
    .getByRole('group', { name: 'Soru hedefi' })
    .getByRole('button', { name: 'Hedefini Belirle' })
    .click();
  // The dialog locator from above now resolves to the question dialog, which has the same heading.
  await typeDay(dialog, tomorrow);
  await dialog.getByLabel('Günlük Çalışma Hedefiniz').fill('80');
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(dialog).toBeHidden();
  await expect(card(page, 'Kaç Soru? 100 soru')).toBeVisible();
  const question = await lastBody(fakes, 'Targets/SaveQuestionGoal');
  // The 25 questions done today go along even though the goal is for tomorrow.
  expect(question).toMatchObject({ targetGoal: 80, targetCurrent: 25 });
  expect(question.targetDate).toMatch(new RegExp(`^${tomorrow}T`));

  await page
    .getByRole('group', { name: 'Soru hedefi' })
    .getByRole('button', { name: 'Hedefini Belirle' })
    .click();
  // The calendar of planned goals opens inside the same dialog.
  await dialog.getByRole('button', { name: 'Gelecek Hedeflerim' }).click();
  const details = dialog.getByRole('status', { name: 'Seçilen günün hedefleri' });
  // Today is looked up first because calendarDay can only turn forward; the following days are
  // asked for in rising order.
  const todayCell = await calendarDay(dialog, today);
  await expect(todayCell).toHaveAccessibleDescription('Bugün');
  // This mark comes from the goal of 80 questions saved a moment ago, not from the seed data.
  const planned = await calendarDay(dialog, tomorrow);
  await expect(planned).toHaveAccessibleDescription('Hedef var');
  await planned.click();
  await expect(details).toContainText('Soru: 80 soru');
  // The seed data plans all three kinds of goal for the day after tomorrow, which shows the full
  // set of details.
  const seeded = await calendarDay(dialog, shiftDay(today, 2));
  await seeded.click();
  await expect(details).toContainText('Saat: 1 saat 30 dakika');
  await expect(details).toContainText('Sayfa: 50 sayfa');
  await expect(details).toContainText('Soru: 120 soru');
  await expectAccessible(page, 'future goals');
  // A planned day without any goal is not marked and shows nothing.
  const empty = await calendarDay(dialog, shiftDay(today, 9));
  await expect(empty).toHaveAccessibleDescription('');
  await empty.click();
  // The details still held the seeded day's values before this tap, so the zeros prove that they
  // were replaced.
  await expect(details).toContainText('Saat: 00.00.00');
  await expect(details).toContainText('Sayfa: 0 sayfa');
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  await expect(dialog).toBeHidden();
});

test('a time goal from the span picker, and the stopwatch across restarts', async ({
  page,
  openApp,
  fakes,
}) => {
  // The clock has to be installed before the app loads, so that the app's timers run on it. It
  // starts at the real time to agree with the day the fake services use, and it goes on running
  // between the jumps below.
  await page.clock.install({ time: new Date() });
  await openApp('e1');
  await openGoals(page);
  const stopwatch = page.getByRole('group', { name: 'Çalışma süresi' });
  const timer = stopwatch.getByRole('timer', { name: 'Kronometre' });

  await stopwatch.getByRole('button', { name: 'Hedefini Belirle' }).click();
  const dialog = dialogTitled(page, 'Hedeflerim');
  await expect(dialog.getByText('Hedef Tarihini Seçiniz')).toBeVisible();
  await expectAccessible(page, 'time goal dialog');
  // The button's label is the chosen span itself: zero at first, "2 saat 30 dakika" after the
  // choice.
  await dialog.getByRole('button', { name: '00 saat 00 dakika' }).click();
  await expect(page.getByRole('listbox', { name: 'saat seç' })).toBeVisible();
  await expectAccessible(page, 'span picker');
  // Without the exact name "2 saat" would also match "12 saat".
  await page
    .getByRole('listbox', { name: 'saat seç' })
    .getByRole('option', { name: '2 saat', exact: true })
    .click();
  await page
    .getByRole('listbox', { name: 'dakika seç' })
    .getByRole('option', { name: '30 dakika', exact: true })
    .click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog.getByRole('button', { name: '2 saat 30 dakika' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  // The body checked next counts in seconds: 2 hours 30 minutes is 9000, and the 30 minutes
  // studied so far are 1800.
  await expect(card(page, 'Kaç saat? 2 saat 30 dakika')).toBeVisible();
  // Today's studied time goes back unchanged with the new goal.
  expect(await lastBody(fakes, 'Targets/SaveTimeGoal')).toMatchObject({
    targetGoal: 9000,
    targetCurrent: 1800,
  });

  await stopwatch.getByRole('button', { name: 'Başlat' }).click();
  await expect(stopwatch.getByRole('button', { name: 'Mola Ver' })).toBeVisible();
  // The jump is given as minutes and seconds, so this is 65 seconds.
  await page.clock.fastForward('01:05');
  await expect(timer).toHaveText('00:01:05');
  await stopwatch.getByRole('button', { name: 'Mola Ver' }).click();
  await expect(stopwatch.getByRole('button', { name: 'Devam Et' })).toBeVisible();
  await expectAccessible(page, 'paused stopwatch');
  // Ten minutes pass during the break, and the reading must not move.
  await page.clock.fastForward('10:00');
  await expect(timer).toHaveText('00:01:05');

  // The reload starts the app afresh, still signed in. The stopwatch has to come back paused at
  // its old reading.
  await page.reload();
  await openGoalsTile(page);
  await expect(timer).toHaveText('00:01:05');
  await stopwatch.getByRole('button', { name: 'Devam Et' }).click();
  await expect(stopwatch.getByRole('button', { name: 'Mola Ver' })).toBeVisible();
  // 65 + 30 seconds makes 95, or 00:01:35; the pattern leaves room for the seconds that really
  // pass meanwhile.
  await page.clock.fastForward('00:30');
  await expect(timer).toHaveText(/^00:01:3\d$/);

  // This time the reload hits a running stopwatch, which must resume without a tap.
  await page.reload();
  await openGoalsTile(page);
  // Running again from where it was: the ten paused minutes are not counted.
  await expect(timer).toHaveText(/^00:01:[34]\d$/);
  await stopwatch.getByRole('button', { name: 'Bitir' }).click();
  await expect(stopwatch.getByRole('button', { name: 'Başlat' })).toBeVisible();
  await expect(timer).toHaveText('00:00:00');
  const finished = await lastBody(fakes, 'Targets/SaveTimeGoal');
  expect(finished.targetGoal).toBe(9000);
  // The 95 measured seconds are added to the 1800 from before. The upper bound leaves 25 seconds
  // for the test's own run time, while the ten paused minutes would add 600 and fail it.
  expect(finished.targetCurrent as number).toBeGreaterThanOrEqual(1800 + 95);
  expect(finished.targetCurrent as number).toBeLessThan(1800 + 120);
  // 1895 seconds is 31 minutes 35 seconds, shown in whole minutes. The bound above, 1920, is
  // exactly where 32 minutes would begin.
  await expect(card(page, 'Kaç saat? 2 saat 30 dakika')).toContainText('31 dakika');
});

test('the target statistics page: the week picker and three rate charts', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openGoals(page);
  const today = serviceDay();
  await page.getByRole('button', { name: 'Genel İstatistikler' }).click();
  await expect(page.getByRole('heading', { name: 'İstatistiklerim' })).toBeVisible();
  const picker = page.getByRole('combobox', { name: 'Tarih seçiniz' });
  // The page opens on the latest week, from seven days ago to today.
  await expect(picker).toHaveText(`${shown(shiftDay(today, -7))}--${shown(today)}`);
  for (const title of ['Kaç Saat Çalıştın', 'Kaç Sayfa Çalıştın', 'Kaç Soru Çalıştın']) {
    const chart = page.getByRole('figure', { name: title });
    await expect(chart).toContainText('100%');
    await expect(chart).toContainText('Pzr');
    await expect(chart).toContainText('Cmt');
  }
  await expectAccessible(page, 'target statistics');
  const first = await lastBody(fakes, 'Targets/GetTargetStatistics');
  // The range begins at midnight. Its end is checked by day alone, because the current week ends
  // today at a time the test does not fix.
  expect(first.beginDate).toBe(`${shiftDay(today, -7)}T00:00:00.000`);
  expect(first.endDate).toMatch(new RegExp(`^${today}T`));

  await picker.click();
  const options = page.getByRole('listbox').getByRole('option');
  // Comparing with an array checks number and order as well: four weeks, oldest first, each
  // starting on the day the one before it ends.
  await expect(options).toHaveText([
    `${shown(shiftDay(today, -28))}--${shown(shiftDay(today, -21))}`,
    `${shown(shiftDay(today, -21))}--${shown(shiftDay(today, -14))}`,
    `${shown(shiftDay(today, -14))}--${shown(shiftDay(today, -7))}`,
    `${shown(shiftDay(today, -7))}--${shown(today)}`,
  ]);
  await options.first().click();
  await expect(picker).toHaveText(`${shown(shiftDay(today, -28))}--${shown(shiftDay(today, -21))}`);
  await expect(page.getByRole('figure', { name: 'Kaç Soru Çalıştın' })).toContainText('%');
  // A past week runs from midnight to midnight, unlike the current one, and toEqual allows no
  // further fields in the body.
  expect(await lastBody(fakes, 'Targets/GetTargetStatistics')).toEqual({
    beginDate: `${shiftDay(today, -28)}T00:00:00.000`,
    endDate: `${shiftDay(today, -21)}T00:00:00.000`,
  });
});

test("the medals page shows the student's medals", async ({ openApp }) => {
  const page = await openApp('e1');
  await openGoals(page);
  await page.getByRole('button', { name: 'Madalyalarım' }).click();
  await expect(page.getByRole('heading', { name: 'Madalyalarım' })).toBeVisible();
  const medals = page.getByRole('list', { name: 'Madalyalar' }).getByRole('listitem');
  await expect(medals.first()).toBeVisible();
  expect(await medals.count()).toBeGreaterThan(6);
  // The newest medal comes first; the seed data dates it yesterday.
  const newest = medals.first().getByRole('article');
  await expect(newest).toHaveAccessibleName(`Gümüş ${shown(shiftDay(serviceDay(), -1))}`);
  await expect(newest).toContainText('Saat :100');
  const picture = newest.getByRole('img', { name: 'Gümüş' });
  // A broken picture also counts as complete but has a natural width of 0, so a positive number
  // proves that it was loaded and decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByRole('img', { name: 'Altın' }).first()).toBeVisible();
  await expect(page.getByRole('img', { name: 'Bronz' }).first()).toBeVisible();
  await expectAccessible(page, 'medals');
});

test('a student without goals or medals: the notices, and the empty medals page', async ({
  openApp,
}) => {
  const page = await openApp('e1');
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, seedUsers.multi.identityNumber);
  // This user has to choose a programme after signing in, which is why openGoals is not used here.
  await page.getByRole('button', { name: 'TUS Hazırlık 2027 Hafta İçi' }).click();
  await openGoalsTile(page);
  // A missing goal is shown as zero pages or an empty time, with a rate of 0 percent.
  await expect(card(page, 'Kaç Sayfa? 0 sayfa')).toBeVisible();
  await expect(card(page, 'Kaç saat? 00.00.00')).toContainText('%0');

  await page.getByRole('button', { name: 'Sayfa Sayısı Gir' }).click();
  // Without a goal there is nothing to enter progress against, so a notice appears in place of the
  // dialog.
  await expect(notice(page, 'Lütfen önce hedef belirleyiniz')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Başlat' }).click();
  // Differs from the notice above only by the exclamation mark; the exact match in notice keeps
  // the two apart.
  await expect(notice(page, 'Lütfen önce hedef belirleyiniz!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mola Ver' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Madalyalarım' }).click();
  await expect(page.getByText('Şu an madalyanız bulunmamaktadır')).toBeVisible();
  await expectAccessible(page, 'no medals');
  // With no medals the list itself is absent, not merely empty.
  await expect(page.getByRole('list', { name: 'Madalyalar' })).toHaveCount(0);
});
