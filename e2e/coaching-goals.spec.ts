/*
 * Plays a coaching student's day in the browser, checking both what the screen shows and what the
 * fake server received. The tests sign in by SMS, go through the coaching area to the goals screen
 * and then work in its two tabs. Failures are planted with `fakes.fault` for a single request, so
 * the next try of the same action succeeds. The two stopwatch tests install a controlled clock
 * before the app opens, and from then on move time only through the function made by `forward`,
 * which keeps page and fakes in step.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';

// Found by text: while a sheet or dialog is open, the notice bar behind it is hidden from roles.
const notice = (page: Page, text: string | RegExp) => page.getByText(text);
const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
/**
 * The whole title must match, because the title also tells the state: the tests look for "Bugün
 * hedeflerini girmedin!" while no goal exists and for "Günlük Hedefleriniz." once there is one.
 */
const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/**
 * The name is needed because a break shows a second timer, "Mola süresi", next to this one.
 */
const digits = (page: Page) => page.getByRole('timer', { name: 'Çalışma süresi' });
/**
 * Tied to the class Material UI gives a drawer's panel. The sheet's wording differs between
 * entering a goal, updating it and saving work, so the panel is found by class and the texts are
 * checked inside it.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');

/** Signs in and opens the goals and stopwatch screen from the coaching area. */
async function openGoalsScreen(page: Page, identity: string) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, identity);
  await reopenGoalsScreen(page);
}

/**
 * Needs a signed-in page that shows the home grid. It is separate from the sign-in so that the
 * stopwatch test can come back here after a reload, where the session is still there and no login
 * form appears.
 */
async function reopenGoalsScreen(page: Page) {
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Birebir Koçluk' })
    .click();
  await page
    .getByRole('group', { name: 'Koçluk modülleri' })
    .getByRole('button', { name: 'Hedefler ve Kronometre', exact: true })
    .click();
  // Waiting for the tab makes sure the screen has opened before the caller goes on.
  await expect(page.getByRole('tab', { name: 'Hedeflerim' })).toBeVisible();
}

/** Moves the app's clock ahead, and the fakes' idea of it, so coaching keys stay valid. */
function forward(page: Page, fakes: Fakes) {
  // The fakes get the total shift, not the last step: after jumps of ten and five minutes they are
  // told 900,000 ms. A second `forward` in the same test would start again from zero and set them
  // back.
  let offset = 0;
  return async (ms: number) => {
    // `fastForward` jumps and fires each due timer at most once. A stopwatch that merely counted
    // its ticks would therefore fall far short of the expected time, so these tests also show that
    // it measures elapsed time.
    await page.clock.fastForward(ms);
    offset += ms;
    await fakes.clientClock(offset);
  };
}

/**
 * Lists the status codes sent so far, oldest first. In these tests a start or resume sends 1, a
 * break or a stop sends 2, and the end of a period, saved or cancelled, sends 3. Callers poll it,
 * since the requests arrive some time after the tap.
 */
async function statuses(fakes: Fakes): Promise<string[]> {
  return (await fakes.requests('StudentWorkingStatusUpdate')).map((r) => r.query.workingStatusID!);
}

/** Chooses hours and minutes in the goal sheet's time picker. */
async function pickTime(page: Page, hours: number, minutes: number) {
  await page.getByRole('textbox', { name: 'Süre Hedefiniz' }).click();
  const dialog = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('listbox', { name: 'saat seç' }) });
  // Without `exact` the name would match as a substring, so "1 saat" would also find "11 saat" and
  // "0 dakika" would also find "10 dakika".
  await dialog
    .getByRole('listbox', { name: 'saat seç' })
    .getByRole('option', { name: `${hours} saat`, exact: true })
    .click();
  await dialog
    .getByRole('listbox', { name: 'dakika seç' })
    .getByRole('option', { name: `${minutes} dakika`, exact: true })
    .click();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  // Callers go straight back to the sheet, so the picker has to be gone first.
  await expect(dialog).toBeHidden();
}

// The steps build on one another and cannot be reordered: the seeded student starts without a
// goal, the first save creates it, and the update part then expects exactly those values in the
// sheet.
test('daily goals: no goal yet, the entry sheet refuses what is missing, a goal is saved and changed', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openGoalsScreen(page, seedUsers.coachingFresh.identityNumber);
  await expect(card(page, 'Bugün hedeflerini girmedin!')).toContainText('Hedeflerinizi giriniz!');
  await expect(card(page, 'Soru Hedefim')).toHaveText('Soru Hedefim(0 Soru)');
  await expect(card(page, 'Süre Hedefim')).toHaveText('Süre Hedefim(0 Saat)');
  await expect(page.getByText('Çevrimiçi kişi sayısı: 15')).toBeVisible();
  await expect(page.getByText('12 Çalışan')).toBeVisible();
  await expectAccessible(page, 'goals tab');

  // Without goals the stopwatch only asks for them.
  await page.getByRole('tab', { name: 'Kronometre' }).click();
  await expect(page.getByText('Lütfen önce hedeflerinizi giriniz.')).toBeVisible();
  await expectAccessible(page, 'stopwatch without goals');
  // The button must be absent, not just disabled. The check comes after the hint is visible,
  // because a count of zero would also hold on a page that has not been drawn yet.
  await expect(page.getByRole('button', { name: 'Başlat' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Hedeflerim' }).click();

  await card(page, 'Bugün hedeflerini girmedin!').getByRole('button').click();
  await expect(sheet(page).getByText('Hedefinizi giriniz!')).toBeVisible();
  await expectAccessible(page, 'goal sheet');
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(notice(page, 'Hedeflerinizi boş bırakmayınız!')).toBeVisible();
  await sheet(page).getByRole('textbox', { name: 'Soru Hedefiniz' }).fill('10');
  // The question count is valid here, so the refusal can only come from the time: a chosen 00:00
  // is not accepted as a goal and has a message of its own.
  await pickTime(page, 0, 0);
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(notice(page, 'Süre hedefiniz 00:00 olamaz!')).toBeVisible();
  // A zero never shows in a count field.
  await sheet(page).getByRole('textbox', { name: 'Soru Hedefiniz' }).fill('0');
  await expect(sheet(page).getByRole('textbox', { name: 'Soru Hedefiniz' })).toHaveValue('');
  // Now the time is valid and the count is missing, the reverse of the case before, so the refusal
  // shows that a time alone is not enough.
  await pickTime(page, 1, 30);
  await expect(sheet(page).getByRole('textbox', { name: 'Süre Hedefiniz' })).toHaveValue('01:30');
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(notice(page, 'Hedeflerinizi boş bırakmayınız!')).toBeVisible();
  await sheet(page).getByRole('textbox', { name: 'Soru Hedefiniz' }).fill('20');
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();

  // The server's own message comes in a dialog; the cards show the new goal.
  const message = dialogWith(page, 'Goal Saved');
  await expect(message).toContainText('Goal Saved');
  await message.getByRole('button', { name: 'Tamam' }).click();
  await expect(card(page, 'Günlük Hedefleriniz.')).toContainText(
    '20 Soru - 1 Saat 30 Dakika - 0 Sayfa',
  );
  // The goal is today's first record, so the done lines appear, at nothing done yet.
  await expect(card(page, 'Süre Hedefim')).toHaveText(
    'Süre Hedefim(1 Saat 30 Dakika)0 Dakika çalışıldı',
  );
  // The last request is the one just made. Query values are text, the untouched page goal goes out
  // as 0, and the time travels in minutes: 1 × 60 + 30 = 90.
  expect((await fakes.requests('TodayGoalSave')).at(-1)!.query).toMatchObject({
    question: '20',
    page: '0',
    time: '90',
  });

  // An update starts from the goal as it is, so an untouched field keeps its value.
  await card(page, 'Günlük Hedefleriniz.').getByRole('button').click();
  await expect(sheet(page).getByText('Hedefinizi güncelleyiniz!')).toBeVisible();
  await expect(sheet(page).getByRole('textbox', { name: 'Soru Hedefiniz' })).toHaveValue('20');
  await expect(sheet(page).getByRole('textbox', { name: 'Süre Hedefiniz' })).toHaveValue('01:30');
  await sheet(page).getByRole('textbox', { name: 'Sayfa Hedefiniz' }).fill('15');
  // Planted right before the save, so the one failure hits this update and the retry below gets
  // through.
  await fakes.fault({ path: 'TodayGoalUpdate', status: 503, times: 1 });
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(notice(page, /^Hedefiniz güncellenemedi\./)).toBeVisible();
  // The card must still show the stored goal; the 15 pages typed into the sheet may not appear
  // before the server has taken them.
  await expect(card(page, 'Günlük Hedefleriniz.')).toContainText('0 Sayfa');

  // What was entered comes back with the sheet; the second try goes through.
  await card(page, 'Günlük Hedefleriniz.').getByRole('button').click();
  await expect(sheet(page).getByRole('textbox', { name: 'Sayfa Hedefiniz' })).toHaveValue('15');
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(card(page, 'Günlük Hedefleriniz.')).toContainText(
    '20 Soru - 1 Saat 30 Dakika - 15 Sayfa',
  );
  expect((await fakes.requests('TodayGoalUpdate')).at(-1)!.query).toMatchObject({
    question: '20',
    page: '15',
    time: '90',
  });
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('group', { name: 'Modüller' })).toBeVisible();
});

test('stopwatch: work, a break, a restart of the app mid-run, a refused record, then a saved one', async ({
  page,
  openApp,
  fakes,
}) => {
  // Has to come before `openApp`, so that the app reads its time and sets its timers on the
  // controlled clock from the very start.
  await page.clock.install();
  const ahead = forward(page, fakes);
  await openApp('e1');
  await openGoalsScreen(page, seedUsers.coaching.identityNumber);
  await expect(card(page, 'Günlük Hedefleriniz.')).toBeVisible();
  await page.getByRole('tab', { name: 'Kronometre' }).click();
  await expect(digits(page)).toHaveText('00:00:00');
  await expect(page.getByRole('button', { name: 'Durdur' })).toBeDisabled();

  await page.getByRole('button', { name: 'Başlat' }).click();
  // This button proves that the run has begun. If the clock jumped earlier, the ten minutes would
  // pass before the start and not be counted.
  await expect(page.getByRole('button', { name: 'Mola ver' })).toBeVisible();
  await ahead(10 * 60_000);
  await expect(digits(page)).toHaveText('00:10:00');
  await expect.poll(() => statuses(fakes)).toEqual(['1']);

  await page.getByRole('button', { name: 'Mola ver' }).click();
  await ahead(5 * 60_000);
  await expect(page.getByRole('timer', { name: 'Mola süresi' })).toHaveText('00:05:00');
  await expectAccessible(page, 'stopwatch on a break');
  // Fifteen minutes have passed in all, but the work count stands still at ten during the break.
  await expect(digits(page)).toHaveText('00:10:00');
  // A break the server does not take is told; the work goes on.
  await fakes.fault({ path: 'LessonBreakTime', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Devam et' }).click();
  await expect(notice(page, /^Molanız kaydedilemedi\./)).toBeVisible();
  await expect.poll(() => statuses(fakes)).toEqual(['1', '2', '1']);
  // The fakes list the refused request too, so its dates can be read although the server answered
  // with an error.
  const [breakRecord] = await fakes.requests('LessonBreakTime');
  const length =
    new Date(breakRecord!.query.endDate!).getTime() -
    new Date(breakRecord!.query.startDate!).getTime();
  // Five minutes, plus the real seconds the test took between the taps (the clock still runs).
  expect(length - 5 * 60_000).toBeGreaterThanOrEqual(-1000);
  expect(length - 5 * 60_000).toBeLessThanOrEqual(10_000);

  // One more minute makes 10 + 1 = 11; the five minutes of break are left out.
  await ahead(60_000);
  await expect(digits(page)).toHaveText('00:11:00');
  // The app is started again in the middle of the run: the count goes on from the store.
  await page.reload();
  await reopenGoalsScreen(page);
  await page.getByRole('tab', { name: 'Kronometre' }).click();
  // The reload and the way back take real time while the clock runs, so only the minute is fixed
  // and the seconds are left open.
  await expect(digits(page)).toHaveText(/^00:11:\d\d$/);
  await ahead(60_000);
  await expect(digits(page)).toHaveText(/^00:12:\d\d$/);

  await page.getByRole('button', { name: 'Durdur' }).click();
  await expect(sheet(page)).toContainText('Çalışılan süre : 12 dakika');
  await expectAccessible(page, 'save sheet');
  // Stopping sends the same code as a break. The closing 3 follows only after the record is saved.
  await expect.poll(() => statuses(fakes)).toEqual(['1', '2', '1', '2']);
  // Nothing is entered yet, and the sheet asks for a page count or a question count; one of them
  // is enough, as the save with 12 questions and no pages shows.
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  const required = dialogWith(page, 'zorunludur');
  await expect(required).toContainText('Sayfa sayısı veya soru adedinden en az birisi zorunludur.');
  await required.getByRole('button', { name: 'Tamam' }).click();
  await sheet(page).getByRole('textbox', { name: 'Soru sayısını giriniz:' }).fill('12');
  await sheet(page).getByRole('textbox', { name: 'Kaynak giriniz:' }).fill('Patoloji notları');

  // A record the server does not take keeps the sheet and what was entered.
  await fakes.fault({ path: 'TodayGoalAddWorking', status: 500, times: 1 });
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(notice(page, /^Çalışmanız kaydedilemedi\./)).toBeVisible();
  await expect(sheet(page).getByRole('textbox', { name: 'Soru sayısını giriniz:' })).toHaveValue(
    '12',
  );
  // Saved again without retyping, which works only because the failed try left the fields filled.
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(notice(page, 'Kayıt başarılı')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  await expect(digits(page)).toHaveText('00:00:00');
  // The time is sent in whole minutes: a count of 00:12 and some seconds becomes 12. The page
  // count left blank goes out as 0.
  expect((await fakes.requests('TodayGoalAddWorking')).at(-1)!.query).toMatchObject({
    question: '12',
    page: '0',
    time: '12',
    description: 'Patoloji notları',
  });
  await expect.poll(() => statuses(fakes)).toEqual(['1', '2', '1', '2', '3']);
  await expect(page.getByRole('button', { name: 'Başlat' })).toBeEnabled();
});

test('stopwatch: a stop under a minute cancels the period', async ({ page, openApp, fakes }) => {
  await page.clock.install();
  const ahead = forward(page, fakes);
  await openApp('e1');
  await openGoalsScreen(page, seedUsers.coaching.identityNumber);
  await expect(card(page, 'Günlük Hedefleriniz.')).toBeVisible();
  await page.getByRole('tab', { name: 'Kronometre' }).click();
  await page.getByRole('button', { name: 'Başlat' }).click();
  await ahead(30_000);
  await expect(digits(page)).toHaveText('00:00:30');
  await page.getByRole('button', { name: 'Durdur' }).click();
  const dialog = page.getByRole('dialog', { name: 'Kronometre İptal Edildi' });
  await expect(dialog).toContainText('Kronometre İptal Edildi');
  await expect(dialog).toContainText(
    '1 dakikanın altında çalışma ekleyemezsiniz. Lütfen tekrar başlatın.',
  );
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(digits(page)).toHaveText('00:00:00');
  // The codes go straight from 1 to 3. A run of 30 seconds never reaches the save sheet, so the 2
  // of a normal stop is missing.
  await expect.poll(() => statuses(fakes)).toEqual(['1', '3']);
  // Read after the closing status has arrived, so a work or break record sent before it would
  // already be in the list.
  expect(await fakes.requests('TodayGoalAddWorking')).toEqual([]);
  expect(await fakes.requests('LessonBreakTime')).toEqual([]);
});

test('daily goals that do not load say so, and "Yeniden Dene" loads them', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  // Planted before signing in, because the goals are requested as soon as the screen opens.
  await fakes.fault({ path: 'TodayGoal', status: 503, times: 1 });
  await openGoalsScreen(page, seedUsers.coaching.identityNumber);
  await expect(page.getByText(/^Bağlantı hatası/)).toBeVisible();
  await page.getByRole('button', { name: 'Yeniden Dene' }).click();
  await expect(card(page, 'Günlük Hedefleriniz.')).toContainText('100 Soru');
});
