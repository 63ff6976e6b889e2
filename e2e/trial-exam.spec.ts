/*
 * Browser tests of the trial exam, from the list of trials through a run to its result. Each test
 * enters through openTrials, which puts the page's timers under a clock the test can push forward,
 * and then works the page by its Turkish accessible names. What the page shows is checked against
 * the requests the fake services recorded where the stored answers matter. An answer given as soon
 * as a question opens brings up a notice instead of counting, so the tests run the clock past the
 * review time first.
 */
import type { Page } from '@playwright/test';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { expectAccessible } from './axe';
import { seedUsers } from '../fake-services/seed/index.ts';
import { questionCategories } from '../fake-services/seed/questions.ts';

const user = seedUsers.single;
const FULL = questionCategories.fullTrial;
const REVIEW_NOTICE = 'Lütfen soruyu incelemeden cevaplamayınız';
const PURPLE = 'rgb(206, 147, 216)';

/** Signs in with a clock the test drives, and opens the trial-exam list. */
async function openTrials(page: Page, openApp: (v: 'e1') => Promise<Page>) {
  // The clock goes in before the app is opened, so that timers the app starts while loading
  // already belong to it.
  await page.clock.install();
  await openApp('e1');
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await expect(page.getByRole('heading', { name: `Hoş geldin ${user.firstName}` })).toBeVisible();
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Deneme Sınavları' })
    .click();
}

/**
 * The counter reads position and total: "2-5" is question 2 of 5.
 */
const order = (page: Page) => page.getByRole('banner').getByLabel('Soru sırası');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Soru gezintisi' });
/**
 * The group around an option, which carries the colour of a marked answer; choose clicks the radio
 * button by its letter alone.
 */
const card = (page: Page, letter: string) => page.getByRole('group', { name: `${letter} şıkkı` });
const choose = (page: Page, letter: string) =>
  page.getByRole('radio', { name: letter, exact: true }).click();
/**
 * Moves the page's clock on by 3.1 s and fires the timers due in that span, without a real wait of
 * that length. Call it on a new question before an answer or a swipe that has to be accepted.
 */
const review = (page: Page) => page.clock.runFor(3100);

/**
 * The parsed bodies of the answer records received so far. It is a snapshot and does not wait, so
 * a caller that expects a record still under way has to poll.
 */
async function records(fakes: Fakes) {
  return (await fakes.requests('Questions/UpdateQuestionStatistic')).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );
}

test('a timed trial: answer, withdraw, skip by arrow and swipe, finish, and the result with a favourite', async ({
  page,
  openApp,
  fakes,
}) => {
  await openTrials(page, openApp);
  const list = page.getByRole('list', { name: 'Deneme sınavları' });
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(list.getByRole('button')).toHaveText([
    'TUS Denemeleri 2026',
    'Tam Deneme Sınavları',
    'Branş Denemeleri',
  ]);
  // A group without a picture of its own shows the default picture; one without a colour, coral.
  const branch = list.getByRole('button', { name: 'Branş Denemeleri' });
  await expect(branch).toHaveCSS('background-color', 'rgb(255, 127, 80)');
  await expect(branch.locator('img')).toHaveAttribute('src', /\/files\/defaults\/module\.png$/);
  await expectAccessible(page, 'trial list');

  await list.getByRole('button', { name: 'Tam Deneme Sınavları' }).click();
  await page.getByRole('button', { name: '1. Tam Deneme', exact: true }).click();
  await expect(order(page)).toHaveText('1-5');
  const timer = page.getByRole('timer');
  await expect(timer).toHaveAccessibleName('Kalan süre 02:30:00');

  // Tapped before the review time is over: the notice appears, and the records checked further
  // down hold nothing for this tap.
  await choose(page, 'B');
  await expect(page.getByText(REVIEW_NOTICE)).toBeVisible();
  await review(page);
  // 02:30:00 less 3.1 s is about 02:29:56. The pattern takes any second from 50 to 59, since the
  // installed clock also runs on by itself while the test works.
  await expect(timer).toHaveAccessibleName(/^Kalan süre 02:29:5\d$/);
  // No feedback in a trial: the choice is only marked, and a second tap takes it back.
  await choose(page, 'B');
  await expect(card(page, 'B')).toHaveCSS('background-color', PURPLE);
  await choose(page, 'B');
  await expect(card(page, 'B')).not.toHaveCSS('background-color', PURPLE);
  await bar(page).getByRole('button', { name: 'İleri' }).click();
  await expect(order(page)).toHaveText('2-5');

  // Question 2 skipped by a swipe, after its review.
  await review(page);
  const area = page.getByRole('region', { name: 'Soru alanı' });
  // The drag goes left from 80% to 20% of the area's width, 60 px below its top: in an area 400 px
  // wide, from 320 to 80. The steps produce moves in between, so the page sees a drag and not one
  // jump.
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + 60, { steps: 6 });
  await page.mouse.up();
  await expect(order(page)).toHaveText('3-5');

  await review(page);
  await choose(page, 'E');
  await bar(page).getByRole('button', { name: 'İleri' }).click();
  await expect(order(page)).toHaveText('4-5');
  await review(page);
  await choose(page, 'A');

  // Polled because the records may arrive after the page has moved on. Question 1 leaves two, the
  // answer B and then an empty one once it is taken back; the swiped question 2 leaves an empty
  // one too. Both empty answers carry status 3.
  await expect
    .poll(async () =>
      (await records(fakes)).map((r) => [r.questionSequence, r.userAnswer, r.questionStatus]),
    )
    .toEqual([
      [1, 'B', 1],
      [1, '', 3],
      [2, '', 3],
      [3, 'E', 1],
      [4, 'A', 2],
    ]);

  await page.getByRole('button', { name: 'Sınavı Bitir' }).click();
  await expect(page.getByText('Sınavı Bitirmek istediğinizden emin misiniz?')).toBeVisible();
  await expectAccessible(page, 'finish dialog');
  await page.getByRole('button', { name: 'Evet' }).click();

  await expect(page.getByRole('heading', { name: FULL.name })).toBeVisible();
  // The last record of a question is what counts: 1 and 2 are blank, and 3 and 4 give one right
  // and one wrong. Question 5 was never opened and is not among the blanks.
  await expect(page.getByRole('img', { name: 'Doğru 1.0, Yanlış 1.0, Boş 2.0' })).toBeVisible();
  const rows = page.getByRole('table', { name: 'Sonuçlar' }).getByRole('row');
  // A heading row and questions 1 to 4, so the row at index 3 is question 3 with its answer E.
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(3)).toContainText('3E');
  await expectAccessible(page, 'trial result');
  // Once the result is shown the countdown is gone: its end closes nothing.
  await expect(page.getByRole('timer')).toHaveCount(0);

  await page.getByRole('button', { name: '3. soruyu favorilere ekle' }).click();
  await expect(page.getByText('Soru favorilerinize eklendi.')).toBeVisible();
  await expect(page.getByRole('button', { name: '3. soruyu favorilerden çıkar' })).toBeVisible();
  // The question's id is its category's id times 10000 plus its number, so question 3 of a
  // category 12 would be 120003.
  await expect
    .poll(async () =>
      (await fakes.requests('Questions/AddFavoriteQuestion')).map((r) => JSON.parse(r.rawBody)),
    )
    .toEqual([
      {
        educationId: 1,
        moduleId: FULL.moduleId,
        moduleCategoryId: FULL.categoryId,
        questionId: FULL.categoryId * 10000 + 3,
      },
    ]);
  // Finishing by hand resets the stored answers once; the countdown test below expects no reset at
  // all.
  expect(await fakes.requests('Questions/ResetQuestionStatistic')).toHaveLength(1);

  // Back leaves the finished run: the result, the trial page and the emptied tree page close.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('button', { name: '1. Tam Deneme', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tam Deneme Sınavları' })).toBeVisible();
});

test('the countdown reaching zero ends the exam: the page and its open dialog close, back to the categories', async ({
  page,
  openApp,
  fakes,
}) => {
  // Set before the app opens, so that the run starts with it. The value is in seconds, as the
  // timer's 00:00:20 shows.
  await fakes.settings({ tusExamTime: 20 });
  await openTrials(page, openApp);
  await page.getByRole('button', { name: 'Tam Deneme Sınavları' }).click();
  await page.getByRole('button', { name: '1. Tam Deneme', exact: true }).click();
  await expect(page.getByRole('timer')).toHaveAccessibleName('Kalan süre 00:00:20');
  // A dialog is left open on purpose, to see that the end of the time closes it along with the
  // exam page.
  await page.getByRole('button', { name: 'Hata Bildir' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();

  // Half a second more than the 20 s allowed, so the tick that reaches zero has fired.
  await page.clock.runFor(20_500);
  await expect(page.getByText('Süreniz bitti')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sınavı Bitir' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '1. Tam Deneme', exact: true })).toBeVisible();
  // Nothing was reset: the records stay and the next visit offers the resume question.
  expect(await fakes.requests('Questions/ResetQuestionStatistic')).toHaveLength(0);
});

test('an untimed trial has no countdown; a failed list load offers Tekrar Dene', async ({
  page,
  openApp,
  fakes,
}) => {
  // The fault has to be in place before openTrials, which opens the list itself. It strikes once,
  // so the retry gets a normal reply.
  await fakes.fault({ path: 'Modules/GetModuleParentCategories', status: 500, times: 1 });
  await openTrials(page, openApp);
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await page.getByRole('button', { name: 'TUS Denemeleri 2026' }).click();
  await page.getByRole('button', { name: '1. Deneme', exact: true }).click();
  await expect(order(page)).toHaveText('1-4');
  await expect(page.getByRole('timer')).toHaveCount(0);
  await expectAccessible(page, 'trial question');
});

test('a run finished at once: the ring labels only the blank segment, the table fits the phone, the explanation reads as plain text', async ({
  page,
  openApp,
}) => {
  await openTrials(page, openApp);
  await page.getByRole('button', { name: 'Tam Deneme Sınavları' }).click();
  await page.getByRole('button', { name: '1. Tam Deneme', exact: true }).click();
  await expect(order(page)).toHaveText('1-5');
  await page.getByRole('button', { name: 'Sınavı Bitir' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();

  // Finished on question 1 with no answer: that question alone is counted as blank, not the four
  // after it.
  const ring = page.getByRole('img', { name: 'Doğru 0.0, Yanlış 0.0, Boş 1.0' });
  await expect(ring).toBeVisible();
  // Empty segments have no arc: no "0.0" stacked on the edge of the blank one.
  await expect
    .poll(async () => (await ring.locator('text').allTextContents()).filter((t) => t !== ''))
    .toEqual(['1.0']);

  // The table fits the phone's width, its favourite column included.
  const table = (await page.getByRole('table', { name: 'Sonuçlar' }).boundingBox())!;
  // The table's right edge, its left offset plus its width, must not pass the edge of the screen.
  // The ratio of 1 below asks for the whole favourite button to be in view, not just a part.
  expect(table.x + table.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await expect(page.getByRole('button', { name: '1. soruyu favorilere ekle' })).toBeInViewport({
    ratio: 1,
  });

  await page.getByRole('button', { name: '1. sorunun açıklaması' }).click();
  const explanation = page.getByRole('dialog').getByRole('group', { name: 'Açıklama' });
  await expect(explanation).toContainText('Miyoglobin 1-2 saat içinde yükselir');
  await expectAccessible(page, 'explanation dialog');
  // The explanation's own style sheet stays a style sheet, not a line of text.
  await expect(explanation.locator('.xxx style:visible')).toHaveCount(0);
  await expect(explanation.locator('p')).toHaveCSS('display', 'block');
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
