/*
 * Plays the races module through the browser against the fake services, from the race list through
 * the questions to each way a race can end. Every test enters through openRaces, which puts the
 * page on a controllable clock and signs in; the tests then push time forward to reach limits and
 * countdowns without waiting for them. The locator helpers read and press the question screen,
 * while records turns the captured statistic requests into objects, so that what was shown can be
 * compared with what was sent. A fault has to be set on the fakes before the step that sends the
 * matching request.
 */
import type { Page } from '@playwright/test';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { expectAccessible } from './axe';
import { moduleIds, raceIds, seedUsers } from '../fake-services/seed/index.ts';

const user = seedUsers.single;

/** Signs in with a controllable clock and opens the races module's list. */
async function openRaces(page: Page, openApp: (v: 'e1') => Promise<Page>) {
  // Installed before the app loads, so that the app's timers are created on this clock. Time still
  // flows in real time between the runFor calls, so the tests leave a margin around a limit
  // instead of landing exactly on it.
  await page.clock.install();
  await openApp('e1');
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Yarışmalar' })
    .click();
}

const position = (page: Page) => page.getByLabel('Soru sırası');
const timer = (page: Page) => page.getByRole('timer');
/**
 * Without exact, a one-letter name would match as a substring, and the click could find several
 * radios.
 */
const choose = (page: Page, letter: string) =>
  page.getByRole('radio', { name: letter, exact: true }).click();
const forward = (page: Page) => page.getByRole('button', { name: 'Sonraki soru' });
const back = (page: Page) => page.getByRole('button', { name: 'Önceki soru' });

/**
 * Reads what has been captured up to this moment and does not wait, so call it after the screen
 * has shown the step whose record is wanted.
 */
async function records(fakes: Fakes) {
  return (await fakes.requests('Questions/UpdateQuestionStatistic')).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );
}

test('a race with every rule: the countdown, the limit from each question’s arrival, no way back, records under the race and the result screen', async ({
  page,
  openApp,
  fakes,
}) => {
  await openRaces(page, openApp);
  const list = page.getByRole('list');
  await expect(list.getByRole('listitem')).toHaveText([
    'Kardiyoloji Hız Yarışması',
    'Farmakoloji Serbest Yarışma',
    'Haftanın Anatomi Yarışması',
    'Yakında: Patoloji Yarışması',
    'Kimliksiz Yarışma',
  ]);
  await expectAccessible(page, 'race list');

  // A race without an id is not opened.
  await page.getByRole('button', { name: 'Kimliksiz Yarışma' }).click();
  await expect(page.getByText('Bu yarışma şu an açılamıyor.')).toBeVisible();
  // The refusal happens before loading: no question request may have left the page for this race.
  expect(await fakes.requests('Questions/GetQuestions')).toEqual([]);

  await page.getByRole('button', { name: 'Kardiyoloji Hız Yarışması' }).click();
  await expect(position(page)).toHaveText('1-5');
  await expect(timer(page)).toHaveAccessibleName('Kalan süre 00:10:00');
  await expect(back(page)).toBeDisabled();

  // A choice does not give the question its time again: the limit runs from its arrival.
  await page.clock.runFor(5_000);
  // The choice falls 5 s after arrival. At 15 s the question must still stand, and at 20.5 s it
  // must be gone. Had the choice restarted a 20 s limit, only 15.5 s of it would have passed by
  // then and the page would still show 1-5.
  await choose(page, 'B');
  await page.clock.runFor(10_000);
  await expect(position(page)).toHaveText('1-5');
  await page.clock.runFor(5_500);
  await expect(position(page)).toHaveText('2-5');
  await expect(back(page)).toBeDisabled();
  await expect(timer(page)).not.toHaveAccessibleName('Kalan süre 00:10:00');

  // Nothing chosen: the limit still moves on.
  await page.clock.runFor(20_500);
  await expect(position(page)).toHaveText('3-5');
  await choose(page, 'A');
  await forward(page).click();
  await expect(position(page)).toHaveText('4-5');
  await forward(page).click();
  await expect(position(page)).toHaveText('5-5');

  // The last question has no limit and no way forward.
  await expect(forward(page)).toBeDisabled();
  // 30 s is longer than the wait that moved questions 1 and 2 on, so a limit on the last question
  // would show here.
  await page.clock.runFor(30_000);
  await expect(position(page)).toHaveText('5-5');

  const sent = await records(fakes);
  // Four questions were left, yet five records are expected, because question 1 is sent twice with
  // the same answer. The time limit and the forward button both leave a record, and a question
  // left without a choice is sent with an empty answer and status 3. Question 5 is still open and
  // has none.
  expect(sent.map((r) => [r.questionSequence, r.userAnswer, r.questionStatus])).toEqual([
    [1, 'B', 1],
    [1, 'B', 1],
    [2, '', 3],
    [3, 'A', 2],
    [4, '', 3],
  ]);
  for (const r of sent) {
    expect(r).toMatchObject({ moduleId: moduleIds.races, moduleCategoryId: raceIds.ruled });
    expect(r.answerTime).toBe(0);
  }
  // The run's number is read from the second record, since the first one goes out with null. From
  // the second on, all records must carry that same number, which ties them to one run.
  const runId = sent[1]!.totalQuestionStatisticId;
  expect(sent[0]!.totalQuestionStatisticId).toBeNull();
  expect(runId).toEqual(expect.any(Number));
  for (const r of sent.slice(1)) expect(r.totalQuestionStatisticId).toBe(runId);
  const [fetch] = await fakes.requests('Questions/GetQuestions');
  expect(JSON.parse(fetch!.rawBody)).toMatchObject({ moduleCategoryId: raceIds.ruled });

  await page.getByRole('button', { name: 'Sınavı bitir' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Sınavı Bitirmek istediğinizden emin misiniz?');
  await dialog.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('heading', { name: 'Yarışma' })).toBeVisible();
  // One row per question that was recorded, in the order they were left.
  const rows = page.getByRole('table').getByRole('row');
  await expect(rows).toHaveCount(5);
  // The figures add up to four, one for each question left: B on question 1 is right, A on
  // question 3 is wrong, 2 and 4 are blank. The doubled record of question 1 counts once.
  await expect(page.getByRole('img', { name: 'Doğru 1.0, Yanlış 1.0, Boş 2.0' })).toBeVisible();
  await expectAccessible(page, 'race result');

  // A favourite of a race row names the race's module and the race.
  await page.getByRole('button', { name: '1. soruyu favorilere ekle' }).click();
  // The click returns before the request has reached the fake, so the count is polled; reading the
  // body straight away could find nothing.
  await expect
    .poll(async () => (await fakes.requests('Questions/AddFavoriteQuestion')).length)
    .toBe(1);
  const [favorite] = await fakes.requests('Questions/AddFavoriteQuestion');
  expect(JSON.parse(favorite!.rawBody)).toMatchObject({
    moduleId: moduleIds.races,
    moduleCategoryId: raceIds.ruled,
  });

  // Leaving the result screen leaves the run and its list.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('group', { name: 'Modüller' })).toBeVisible();
});

test('a race without rules: back allowed, no limit, 20000 s, and the thanks on the list at the end', async ({
  page,
  openApp,
  fakes,
}) => {
  await openRaces(page, openApp);
  await page.getByRole('button', { name: 'Farmakoloji Serbest Yarışma' }).click();
  await expect(position(page)).toHaveText('1-4');
  // 20000 s is 5 h (18000 s) plus 33 min (1980 s) plus 20 s.
  await expect(timer(page)).toHaveAccessibleName('Kalan süre 05:33:20');

  // A minute would have moved a race with the 20 s limit on several times; here the first question
  // has to stay.
  await page.clock.runFor(60_000);
  await expect(position(page)).toHaveText('1-4');
  await choose(page, 'C');
  await forward(page).click();
  await expect(position(page)).toHaveText('2-4');
  await expect(back(page)).toBeEnabled();
  await back(page).click();
  await expect(position(page)).toHaveText('1-4');
  // The answered question shows its choice in purple, with no option selected.
  await expect(page.getByRole('group', { name: 'C şıkkı' })).toHaveCSS(
    'background-color',
    'rgb(206, 147, 216)',
  );
  await expect(page.getByRole('radio', { name: 'C', exact: true })).not.toBeChecked();
  // No limit here, so the time the scan takes changes nothing.
  await expectAccessible(page, 'race question');
  await forward(page).click();
  await expect(position(page)).toHaveText('2-4');
  // Question 1 was left twice and question 2 once, backwards and without an answer. One record is
  // expected: neither the return from the blank question nor the second pass over the unchanged
  // answer adds another.
  expect((await records(fakes)).map((r) => [r.questionSequence, r.userAnswer])).toEqual([[1, 'C']]);

  // The error report names the race in the category's place.
  await page.getByRole('button', { name: 'Hata Bildir' }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(
    page.getByText('Hatalı soru bildirimi başarılı bir şekilde oluşturuldu!'),
  ).toBeVisible();
  const [report] = await fakes.requests('Questions/AddErrorQuestion');
  // The report is opened on 2-4, and the seeded question ids are the race id times 10000 plus the
  // question's place, so it must name the second question.
  expect(JSON.parse(report!.rawBody)).toMatchObject({
    moduleId: moduleIds.races,
    moduleCategoryId: raceIds.plain,
    questionId: raceIds.plain * 10000 + 2,
  });

  await page.getByRole('button', { name: 'Sınavı bitir' }).click();
  // Cancelling has to close the dialog and leave the race running, which the second press of the
  // finish button depends on.
  await page.getByRole('dialog').getByRole('button', { name: 'iptal' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Sınavı bitir' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText('Sınava katıldığınız için teşekkür ederiz')).toBeVisible();
  // This race ends on the list with a notice, whereas the race with rules ends on a result screen.
  await expect(page.getByRole('heading', { name: 'Yarışmalar' })).toBeVisible();
  await page.clock.runFor(4_500);
  await expect(page.getByText('Sınava katıldığınız için teşekkür ederiz')).toHaveCount(0);
});

test('the countdown ends the race and its open finish dialog, with no record', async ({
  page,
  openApp,
  fakes,
}) => {
  await openRaces(page, openApp);
  await page.getByRole('button', { name: 'Haftanın Anatomi Yarışması' }).click();
  await expect(timer(page)).toHaveAccessibleName('Kalan süre 00:15:00');
  // The dialog is opened first, so that time runs out while it covers the race; it must not
  // outlive the race beneath it.
  await page.getByRole('button', { name: 'Sınavı bitir' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // 15 min is 900 s, and the extra half second carries the clock past the end.
  await page.clock.runFor(900_500);
  await expect(page.getByText('Süreniz bitti')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Yarışmalar' })).toBeVisible();
  expect(await records(fakes)).toEqual([]);
});

test('empty and failed loads: the not-found text, and the failure view with Tekrar Dene', async ({
  page,
  openApp,
  fakes,
}) => {
  // Set before the module opens, because opening it loads the list. With times: 1 the fault is
  // used up by the first request, so Tekrar Dene gets a normal reply.
  await fakes.fault({ path: 'Races/GetRaces', status: 500, times: 1 });
  await openRaces(page, openApp);
  await expect(page.getByText('Yarışmalar yüklenemedi.')).toBeVisible();
  await expectAccessible(page, 'failed race list');
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByRole('button', { name: 'Yakında: Patoloji Yarışması' })).toBeVisible();

  // A race that loads correctly but holds no questions gets its own text, not the failure view
  // with a retry.
  await page.getByRole('button', { name: 'Yakında: Patoloji Yarışması' }).click();
  await expect(page.getByText('Bu modülde soru bulunamadı')).toBeVisible();
  await expectAccessible(page, 'race without questions');
  await page.getByRole('button', { name: 'Geri' }).click();

  await fakes.fault({ path: 'Questions/GetQuestions', status: 503, times: 1 });
  await page.getByRole('button', { name: 'Farmakoloji Serbest Yarışma' }).click();
  await expect(page.getByText('Yarışma soruları yüklenemedi.')).toBeVisible();
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(position(page)).toHaveText('1-4');
});
