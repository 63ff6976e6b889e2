/*
 * Walks through the level tests a coaching student can take: one with rules, one without, and one
 * already completed. Each test starts with `openLevelTests`, which signs in and opens the list
 * from the coaching home, and then picks an exam by its button. Together they show that the rules
 * decide about the warning, the timer and where the student lands at the end.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { coachingGreeting, openCoachingTile, signInToCoachingHome } from './coaching-home';
import { expect, test } from './fixtures';

/** The level tests from the coaching home's type-8 tile. */
async function openLevelTests(page: Page) {
  await signInToCoachingHome(page);
  await openCoachingTile(page, 'Seviye Tespit Sınavları');
  await expect(page.getByRole('heading', { name: 'Seviye Tespit Sınavları' })).toBeVisible();
}

const position = (page: Page) => page.getByLabel('Soru sırası');

test('a test with rules: the warning, the review, and the result after completion', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openLevelTests(page);
  await expectAccessible(page, 'level tests');
  await page.getByRole('button', { name: 'Pediatri Seviye Tespit Sınavı' }).click();
  await expect(page.getByText('Bu sınavda sorularda geri dönemezsiniz')).toBeVisible();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(position(page)).toHaveText('1-4');
  await expect(page.getByRole('timer')).toBeVisible();

  // Tried at once and without an answer, so the exam refuses and stays on question 1 of 4.
  await page.getByRole('button', { name: 'Sonraki soru' }).click();
  await expect(page.getByText('Lütfen soruyu incelemeden cevaplamayınız')).toBeVisible();
  await expect(position(page)).toHaveText('1-4');
  await page.getByRole('radio', { name: 'B' }).click();
  // A real wait, as no controlled clock is installed in this file. Together with the answer above
  // it lets the second try through.
  await page.waitForTimeout(3_100);
  await page.getByRole('button', { name: 'Sonraki soru' }).click();
  await expect(position(page)).toHaveText('2-4');

  // Finishing is possible from question 2 of 4; the exam need not be answered to its end.
  await page.getByRole('button', { name: 'Sınavı bitir' }).click();
  await expect(page.getByText('Sınavı bitirmek istediğinizden emin misiniz?')).toBeVisible();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('table', { name: 'Sonuçlar' })).toBeVisible({ timeout: 10_000 });
  // The result table is already visible, so the completion has been sent, and it must have gone
  // out just once.
  expect(await fakes.requests('Questions/CompeleteQuestion')).toHaveLength(1);
});

test('a test without rules ends back on the coaching home', async ({ openApp }) => {
  const page = await openApp('e1');
  await openLevelTests(page);
  await page.getByRole('button', { name: 'Genel Cerrahi Seviye Tespit Sınavı' }).click();
  await expect(position(page)).toHaveText('1-2');
  // Both counts of zero are checked after the position is shown, since they would also hold on a
  // page still loading.
  await expect(page.getByText('Dikkat')).toHaveCount(0);
  await expect(page.getByRole('timer')).toHaveCount(0);
  await page.getByRole('button', { name: 'Sınavı bitir' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(coachingGreeting(page)).toBeVisible();
});

test("a completed test's statistics and its analysis in a sandboxed frame", async ({ openApp }) => {
  const page = await openApp('e1');
  await openLevelTests(page);
  // A pattern instead of the plain name, so the button is found even if its label holds more than
  // the title.
  await page.getByRole('button', { name: /Dahiliye Seviye Tespit Sınavı/ }).click();
  await page.getByRole('button', { name: 'İstatistiğimi Göster' }).click();
  await expect(page.getByRole('img', { name: /^Doğru / })).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await page.getByRole('button', { name: 'Analizimi Göster' }).click();
  const frame = page.getByTitle('Analiz');
  await expect(frame).toHaveAttribute('sandbox', '');
  // `frame` is the element and gives its attributes; `frameLocator` goes into the document inside,
  // where the analysis must have been drawn.
  await expect(page.frameLocator('iframe[title="Analiz"]').locator('body')).not.toBeEmpty();
});
