// The level-test page's part of `npm run bench`: on a test of 2,000 questions with every rule
// (no going back, the countdown, a limit a question, the review before moving on), the time from
// the forward tap to the first painted frame of the next question, at CPU×4.
import { forwardFigures, questionListsAnswered, timeForwards } from './bench-forward.mjs';
import { phonePage, signIn } from './bench-page.mjs';

// The dentistry coaching group holds the long test in a level-test module of its own.
const IDENTITY = '14000000146';
const MODULE = 'DUS Seviye Tespit Sınavları';
const TEST = { name: 'Nefroloji Seviye Tespit Sınavı', id: 9404, count: 2000 };
const FORWARDS = 200;
const BUDGET_MS = 50;
/** The way forward opens on a question's third review second. */
const REVIEW_MS = 3100;

export async function benchLevel({ browser, appUrl, fakesUrl }) {
  // Paints are timed with the real clock; the review, the limit and the countdown: the fake one.
  const { context, page, cdp } = await phonePage(browser, { fakeClock: true });
  try {
    await signIn(page, appUrl, IDENTITY);
    await page
      .getByRole('group', { name: 'Modüller' })
      .getByRole('button', { name: 'Birebir Koçluk' })
      .click();
    await page
      .getByRole('group', { name: 'Koçluk modülleri' })
      .getByRole('button', { name: MODULE })
      .click();
    await page.getByRole('button', { name: TEST.name }).click();
    // No going back in this test: the warning comes first.
    await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
    const order = page.getByLabel('Soru sırası');
    await order.filter({ hasText: `1-${TEST.count}` }).waitFor();
    // The first page and the rest of the test.
    await questionListsAnswered(fakesUrl, TEST.id, 2);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const forward = page
      .getByRole('navigation', { name: 'Sınav gezinme' })
      .getByRole('button', { name: 'Sonraki soru' });
    // Sixty seconds a question, an hour in all: each one answered and left after its review.
    const { forwards: timings } = await timeForwards(page, {
      forward,
      total: TEST.count,
      forwards: FORWARDS,
      waitMs: REVIEW_MS,
    });
    const forwardTaps = forwardFigures(timings, BUDGET_MS);
    return {
      position: await order.textContent(),
      ...forwardTaps,
      withinBudget: forwardTaps.forwardWithinBudget,
    };
  } finally {
    await context.close();
  }
}
