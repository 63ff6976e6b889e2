import type { Page } from '@playwright/test';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { expectAccessible } from './axe';
import { seedUsers } from '../fake-services/seed/index.ts';
import { FOREIGN_HOST, questionCategories } from '../fake-services/seed/questions.ts';

const user = seedUsers.single;
const MODULE = questionCategories.five.moduleId;
const questionId = (categoryId: number, order: number) => categoryId * 10000 + order;

const PATHS = {
  five: ['Temel Bilimler', 'Anatomi', 'Üst Ekstremite', 'Brakiyal Pleksus'],
  twentyFive: ['Klinik Bilimler', 'Dahiliye', 'Kardiyoloji', 'Kalp Yetmezliği'],
  hostile: ['Temel Bilimler', 'Anatomi', 'Baş ve Boyun', 'Boyun Üçgenleri'],
  empty: ['Klinik Bilimler', 'Genel Cerrahi'],
};

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const REVIEW_NOTICE = 'Lütfen soruyu incelemeden cevaplamayınız';

/** Signs in, opens the question bank and walks the tree down to a leaf. */
async function openLeaf(page: Page, path: string[]) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await expect(page.getByRole('heading', { name: `Hoş geldin ${user.firstName}` })).toBeVisible();
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Soru Bankası' })
    .click();
  for (const name of path) await page.getByRole('button', { name, exact: true }).click();
}

/** The app with a controllable clock, so the three-second review passes at once. */
async function openWithClock(page: Page, openApp: (v: 'e1') => Promise<Page>) {
  await page.clock.install();
  return openApp('e1');
}

const order = (page: Page) => page.getByRole('banner').getByLabel('Soru sırası');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Soru gezintisi' });
const card = (page: Page, letter: string) => page.getByRole('group', { name: `${letter} şıkkı` });
const choose = (page: Page, letter: string) =>
  page.getByRole('radio', { name: letter, exact: true }).click();
const review = (page: Page) => page.clock.runFor(3100);

/** Resolves once the page has come to rest: no page is still sliding in or out. */
const atRest = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);

async function records(fakes: Fakes) {
  return (await fakes.requests('Questions/UpdateQuestionStatistic')).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );
}

test('answers and skips are refused during review, coloured, and each recorded once with the run id chain', async ({
  page,
  openApp,
  fakes,
}) => {
  await openWithClock(page, openApp);
  await openLeaf(page, PATHS.five);
  await expect(order(page)).toHaveText('1-5');

  await choose(page, 'A');
  await expect(page.getByText(REVIEW_NOTICE)).toBeVisible();
  await expect(card(page, 'A')).not.toHaveCSS('background-color', GREEN);
  await bar(page).getByRole('button', { name: 'İleri' }).click();
  await expect(order(page)).toHaveText('1-5');
  expect(await records(fakes)).toHaveLength(0);
  // The scan takes a moment of the review's time, so it comes after the refusals.
  await expectAccessible(page, 'practice page');

  await review(page);
  await choose(page, 'A');
  await expect(page.getByText('Bu soruyu doğru cevapladınız')).toBeVisible();
  await expect(card(page, 'A')).toHaveCSS('background-color', GREEN);
  await expect(page.getByRole('radio', { name: 'B', exact: true })).toBeDisabled();
  await expect(page.getByRole('group', { name: 'Açıklama' })).toContainText('Erb-Duchenne');
  await expectAccessible(page, 'answered question');
  await expect.poll(async () => (await records(fakes)).length).toBe(1);
  const [first] = await records(fakes);
  expect(Object.keys(first!)).toEqual([
    'educationId',
    'moduleId',
    'moduleCategoryId',
    'questionSequence',
    'questionId',
    'correctAnswer',
    'userAnswer',
    'answerTime',
    'questionStatus',
    'totalQuestionStatisticId',
    'isSolved',
  ]);
  expect(first).toMatchObject({
    educationId: 1,
    moduleId: MODULE,
    moduleCategoryId: questionCategories.five.categoryId,
    questionSequence: 1,
    questionId: questionId(questionCategories.five.categoryId, 1),
    correctAnswer: 'A',
    userAnswer: 'A',
    questionStatus: 1,
    totalQuestionStatisticId: null,
    isSolved: false,
  });
  expect(first!.answerTime).toBeGreaterThanOrEqual(3);

  await bar(page).getByRole('button', { name: 'İleri' }).click();
  await expect(order(page)).toHaveText('2-5');
  await review(page);
  await choose(page, 'C');
  await expect(page.getByText('Bu Soruyu yanlış cevapladınız')).toBeVisible();
  await expect(card(page, 'C')).toHaveCSS('background-color', RED);
  await expect(card(page, 'B')).toHaveCSS('background-color', GREEN);

  await bar(page).getByRole('button', { name: 'İleri' }).click();
  await expect(order(page)).toHaveText('3-5');
  await review(page);
  await bar(page).getByRole('button', { name: 'İleri' }).click();
  await expect(order(page)).toHaveText('4-5');

  // The key of this question is a lower-case letter.
  await review(page);
  await choose(page, 'D');
  await expect(page.getByText('Bu soruyu doğru cevapladınız')).toBeVisible();
  await expect(card(page, 'D')).toHaveCSS('background-color', GREEN);

  await expect.poll(async () => (await records(fakes)).length).toBe(4);
  const all = await records(fakes);
  expect(all.map((r) => [r.questionSequence, r.userAnswer, r.questionStatus, r.isSolved])).toEqual([
    [1, 'A', 1, false],
    [2, 'C', 2, false],
    [3, '', 3, false],
    [4, 'D', 1, false],
  ]);
  const runId = all[1]!.totalQuestionStatisticId;
  expect(runId).toEqual(expect.any(Number));
  expect(all.slice(1).map((r) => r.totalQuestionStatisticId)).toEqual([runId, runId, runId]);

  // The system back also leaves the category page that forwarded here.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Brakiyal Pleksus' })).toBeVisible();
});

test('a left swipe and a right-half tap move forward, a right swipe moves back, each only after the review', async ({
  page,
  openApp,
  fakes,
}) => {
  await openWithClock(page, openApp);
  await openLeaf(page, PATHS.five);
  await expect(order(page)).toHaveText('1-5');
  const area = page.getByRole('region', { name: 'Soru alanı' });
  // Measured where the page stops, not where it is while it slides in.
  await atRest(page);
  const box = (await area.boundingBox())!;
  const y = box.y + 60;
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 6 });
    await page.mouse.up();
  };

  await swipe(box.x + box.width * 0.8, box.x + box.width * 0.2);
  await expect(page.getByText(REVIEW_NOTICE)).toBeVisible();
  await expect(order(page)).toHaveText('1-5');
  await review(page);
  await expect(page.getByText(REVIEW_NOTICE)).toBeHidden();
  await swipe(box.x + box.width * 0.8, box.x + box.width * 0.2);
  await expect(order(page)).toHaveText('2-5');

  await review(page);
  // The exam date line is part of the area and no control of its own: its left half goes back.
  await page.getByText('Eylül 2019').click({ position: { x: 5, y: 5 } });
  await expect(order(page)).toHaveText('1-5');
  const rightHalf = { position: { x: box.width - 12, y: 30 } };
  await area.click(rightHalf);
  await expect(order(page)).toHaveText('2-5');
  await area.click(rightHalf);
  await expect(page.getByText(REVIEW_NOTICE)).toBeVisible();
  await expect(order(page)).toHaveText('2-5');
  await review(page);
  await area.click(rightHalf);
  await expect(order(page)).toHaveText('3-5');

  await swipe(box.x + box.width * 0.2, box.x + box.width * 0.8);
  await expect(order(page)).toHaveText('2-5');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Leaving question 1 a second time repeats its record as solved; moving back sends nothing.
  await expect
    .poll(async () => (await records(fakes)).map((r) => [r.questionSequence, r.isSolved]))
    .toEqual([
      [1, false],
      [1, true],
      [2, false],
    ]);
});

test('a resumed category continues at the resume point and the rest arrives without a reload', async ({
  page,
  openApp,
  fakes,
}) => {
  await openWithClock(page, openApp);
  await openLeaf(page, PATHS.twentyFive);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('kaldığınız yerden devam etmek ister misiniz?');
  await expectAccessible(page, 'resume dialog');
  await dialog.getByRole('button', { name: 'Evet' }).click();
  await expect(dialog).toBeHidden();
  await expect(order(page)).toHaveText('11-25');

  const pages = async () =>
    (await fakes.requests('Questions/GetQuestions')).map((r) => {
      const body = JSON.parse(r.rawBody) as { pageNumber: number; pageSize: number };
      return [body.pageNumber, body.pageSize];
    });
  await expect.poll(pages).toEqual([[20, 5]]);
  for (let next = 12; next <= 21; next++) {
    await review(page);
    await bar(page).getByRole('button', { name: 'İleri' }).click();
    await expect(order(page)).toHaveText(`${next}-25`);
  }
  expect(await pages()).toEqual([[20, 5]]);
  expect(await fakes.requests('Questions/CheckQuestionSequence')).toHaveLength(1);
  await expect.poll(async () => (await records(fakes)).length).toBe(10);
});

test('"Hayır" in the resume dialog clears the progress and starts again from question 1', async ({
  page,
  openApp,
  fakes,
}) => {
  await openApp('e1');
  await openLeaf(page, PATHS.twentyFive);
  await page.getByRole('dialog').getByRole('button', { name: 'Hayır' }).click();
  await expect(order(page)).toHaveText('1-25');
  const resets = await fakes.requests('Questions/ResetQuestionStatistic');
  expect(resets.map((r) => r.rawBody)).toEqual([
    JSON.stringify({
      educationId: 1,
      moduleId: MODULE,
      moduleCategoryId: questionCategories.twentyFive.categoryId,
    }),
  ]);
  await expect
    .poll(async () =>
      (await fakes.requests('Questions/GetQuestions')).map((r) => JSON.parse(r.rawBody).pageNumber),
    )
    .toEqual([20, 0, 10]);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The header's back also closes the category page that forwarded here.
  await expect(page.getByRole('alert')).toBeHidden();
  await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('button', { name: 'Kalp Yetmezliği' })).toBeVisible();
});

test('a favourite starred on the page and removed in the favourites view empties the star', async ({
  page,
  openApp,
  fakes,
}) => {
  await openApp('e1');
  await openLeaf(page, PATHS.five);
  const star = page.getByRole('button', { name: 'Favorilere ekle' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Soru favorilerinize eklendi.')).toBeVisible();
  const added = await fakes.requests('Questions/AddFavoriteQuestion');
  expect(JSON.parse(added[0]!.rawBody)).toEqual({
    educationId: 1,
    moduleId: MODULE,
    moduleCategoryId: questionCategories.five.categoryId,
    questionId: questionId(questionCategories.five.categoryId, 1),
  });

  await page.getByRole('button', { name: 'Favori Sorularım' }).click();
  await expect(order(page)).toHaveText('1-2');
  await expectAccessible(page, 'favourite questions');
  await expect(bar(page).getByRole('button', { name: 'Geri' })).toBeDisabled();
  await bar(page).getByRole('button', { name: 'İleri' }).click();
  await expect(order(page)).toHaveText('2-2');
  await expect(bar(page).getByRole('button', { name: 'İleri' })).toBeDisabled();

  // Practice in the favourites view sends no statistics.
  await choose(page, 'B');
  await expect(page.getByText('Bu Soruyu yanlış cevapladınız')).toBeVisible();
  await expect(card(page, 'A')).toHaveCSS('background-color', 'rgb(139, 195, 74)');
  await page.getByRole('button', { name: 'Favorilerimden çıkar' }).click();
  await expect(page.getByText('Soru favorilerinizden çıkarıldı.')).toBeVisible();
  await expect(order(page)).toHaveText('1-1');
  expect(
    JSON.parse((await fakes.requests('Questions/RemoveFavoriteQuestion'))[0]!.rawBody).questionId,
  ).toBe(questionId(questionCategories.five.categoryId, 1));
  expect(await records(fakes)).toHaveLength(0);

  // The top notice lies over the header until it goes.
  await expect(page.getByRole('alert')).toBeHidden();
  await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
  await expect(order(page)).toHaveText('1-5');
  await expect(page.getByRole('button', { name: 'Favorilere ekle' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('an error report names the reason; a refused one shows an error instead of the success notice', async ({
  page,
  openApp,
  fakes,
}) => {
  await openApp('e1');
  await openLeaf(page, PATHS.five);
  await bar(page).getByRole('button', { name: 'Hata Bildir' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Hata Bildir')).toBeVisible();
  await expectAccessible(page, 'error report dialog');
  await dialog.getByRole('button', { name: 'Cevap anahtarı hatalı' }).click();
  await expect(dialog).toBeHidden();
  await expect(
    page.getByText('Hatalı soru bildirimi başarılı bir şekilde oluşturuldu!'),
  ).toBeVisible();
  const [report] = await fakes.requests('Questions/AddErrorQuestion');
  expect(JSON.parse(report!.rawBody)).toEqual({
    educationId: 1,
    moduleId: MODULE,
    moduleCategoryId: questionCategories.five.categoryId,
    questionId: questionId(questionCategories.five.categoryId, 1),
    errorContentId: 2,
  });

  await fakes.fault({ path: 'Questions/AddErrorQuestion', status: 500 });
  await bar(page).getByRole('button', { name: 'Hata Bildir' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Şıklarda hata var' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'gönderilemedi' })).toBeVisible();
  await expect(
    page.getByText('Hatalı soru bildirimi başarılı bir şekilde oluşturuldu!'),
  ).toHaveCount(0);
});

test('a tap on a question with a picture opens the zoom, which pinches and closes with "Tamam"', async ({
  page,
  openApp,
}) => {
  await openWithClock(page, openApp);
  await openLeaf(page, PATHS.five);
  await expect(order(page)).toHaveText('1-5');
  await review(page);
  await bar(page).getByRole('button', { name: 'İleri' }).click();
  await expect(order(page)).toHaveText('2-5');
  await expectAccessible(page, 'question with a picture');
  await page.getByRole('group', { name: 'Soru', exact: true }).click();
  const dialog = page.getByRole('dialog');
  const picture = dialog.getByRole('img', { name: 'Yakınlaştırılabilir resim' });
  await expect(picture).toBeVisible();
  await expectAccessible(page, 'picture zoom');
  await expect
    .poll(() =>
      picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBe(360);
  await picture.hover();
  await page.mouse.wheel(0, -200);
  await expect(picture).not.toHaveAttribute('data-scale', '1.00');
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toBeHidden();
  await expect(order(page)).toHaveText('2-5');
});

test('an empty category shows the empty page, whose back icon also leaves the category page', async ({
  page,
  openApp,
}) => {
  await openApp('e1');
  await openLeaf(page, PATHS.empty);
  await expect(
    page.getByText('Maalesef şu an soru bulamadık lütfen daha sonra tekrar deneyiniz'),
  ).toBeVisible();
  await expectAccessible(page, 'empty question page');
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('button', { name: 'Genel Cerrahi' })).toBeVisible();
});

test('hostile HTML in questions, options and explanations is shown without running', async ({
  page,
  openApp,
}) => {
  await openWithClock(page, openApp);
  await openLeaf(page, PATHS.hostile);
  await expect(page.getByText('Karotis üçgeninin sınırlarından biri hangisidir?')).toBeVisible();
  await expect(order(page)).toHaveText('1-3');
  await review(page);
  await choose(page, 'A');
  const explanation = page.getByRole('group', { name: 'Açıklama' });
  await expect(explanation).toContainText('Karotis üçgeni');
  const link = explanation.getByText('bağlantı');
  await expect(link).toBeVisible();
  expect(await link.evaluate((a) => [a.getAttribute('href'), a.getAttribute('onerror')])).toEqual([
    null,
    null,
  ]);
  await link.click();
  await card(page, 'B').getByText('bağlantı').click();
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
});

test('a full-screen panel in server HTML stays in its box, and the HTML loads nothing from strangers', async ({
  page,
  openApp,
}) => {
  const foreign: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === FOREIGN_HOST) foreign.push(r.url());
  });
  await openWithClock(page, openApp);
  await openLeaf(page, PATHS.hostile);
  const question = page.getByRole('group', { name: 'Soru', exact: true });
  const panel = question.getByText('Oturumunuz sona erdi.');
  await expect(panel).toBeVisible();
  const [box, host] = await Promise.all([panel.boundingBox(), question.boundingBox()]);
  expect(box!.y).toBeGreaterThanOrEqual(host!.y);
  expect(box!.y + box!.height).toBeLessThanOrEqual(host!.y + host!.height + 1);
  // The controls around the panel still take their taps.
  await review(page);
  await choose(page, 'A');
  await expect(card(page, 'A')).toHaveCSS('background-color', GREEN);
  await page.getByRole('button', { name: 'Favorilere ekle' }).click();
  expect(foreign).toEqual([]);
});
