// The trial page's part of `npm run bench`: with the exam countdown running, the time from an
// answer tap to the next painted frame at CPU×4, a countdown second (dial repaint) landing just
// before each tap; the same on an untimed trial, for the countdown's share; and on a timed trial
// of 2,000 questions, the time from the forward tap to the first painted frame of the next one.
import {
  armPaintProbe,
  forwardFigures,
  percentile,
  questionListsAnswered,
  timeForwards,
} from './bench-forward.mjs';
import { phonePage, signIn } from './bench-page.mjs';

const IDENTITY = '10000000146';
const TIMED = { group: 'Tam Deneme Sınavları', category: '1. Tam Deneme' };
const UNTIMED = { group: 'TUS Denemeleri 2026', category: '1. Deneme' };
const LONG = { group: 'Tam Deneme Sınavları', category: '3. Tam Deneme', id: 5303, count: 2000 };
const TAPS = 60;
const FORWARDS = 200;
const BUDGET_MS = 50;
/** A question takes neither an answer nor a forward move in its first three seconds. */
const REVIEW_MS = 3100;

async function trialPage(browser, appUrl, { group, category }) {
  // Paints are timed with the real clock; the countdown and the review rule follow the fake one.
  const { context, page, cdp } = await phonePage(browser, { fakeClock: true });
  try {
    await signIn(page, appUrl, IDENTITY);
    await page
      .getByRole('group', { name: 'Modüller' })
      .getByRole('button', { name: 'Deneme Sınavları' })
      .click();
    await page.getByRole('button', { name: group }).click();
    await page.getByRole('button', { name: category, exact: true }).click();
    await page.getByRole('banner').getByLabel('Soru sırası').waitFor();
  } catch (error) {
    await context.close();
    throw error;
  }
  return { context, page, cdp };
}

async function tapTimings(browser, appUrl, trial) {
  const { context, page, cdp } = await trialPage(browser, appUrl, trial);
  try {
    await page.clock.runFor(REVIEW_MS);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const timings = [];
    for (let n = 0; n < TAPS; n++) {
      await page.clock.runFor(1000);
      await armPaintProbe(page);
      await page.getByRole('radio', { name: n % 2 ? 'B' : 'A', exact: true }).click();
      timings.push(await page.evaluate(() => window.__benchPaint));
    }
    return {
      timings: [...timings].sort((x, y) => x - y),
      timer: await page
        .getByRole('timer')
        .getAttribute('aria-label', { timeout: 1000 })
        .catch(() => null),
    };
  } finally {
    await context.close();
  }
}

/** Each question answered after its review, then left by "İleri" on the navigation bar. */
async function forwardTimings(browser, appUrl, fakesUrl) {
  const { context, page, cdp } = await trialPage(browser, appUrl, LONG);
  try {
    await page
      .getByRole('banner')
      .getByLabel('Soru sırası')
      .filter({ hasText: `1-${LONG.count}` })
      .waitFor();
    // The first page and the rest of the category.
    await questionListsAnswered(fakesUrl, LONG.id, 2);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const forward = page
      .getByRole('navigation', { name: 'Soru gezintisi' })
      .getByRole('button', { name: 'İleri' });
    const { forwards: timings } = await timeForwards(page, {
      forward,
      total: LONG.count,
      forwards: FORWARDS,
      waitMs: REVIEW_MS,
    });
    return timings;
  } finally {
    await context.close();
  }
}

const ms = (sorted, p) => Math.round(percentile(sorted, p) * 10) / 10;

export async function benchTrial({ browser, appUrl, fakesUrl }) {
  const timed = await tapTimings(browser, appUrl, TIMED);
  const untimed = await tapTimings(browser, appUrl, UNTIMED);
  const forwardTaps = forwardFigures(await forwardTimings(browser, appUrl, fakesUrl), BUDGET_MS);
  const answerToPaintMs = ms(timed.timings, 0.5);
  return {
    taps: TAPS,
    timerShown: timed.timer,
    answerToPaintWithCountdownMs: answerToPaintMs,
    answerToPaintWithCountdownP95Ms: ms(timed.timings, 0.95),
    answerToPaintWithoutCountdownMs: ms(untimed.timings, 0.5),
    answerToPaintBudgetMs: BUDGET_MS,
    ...forwardTaps,
    withinBudget: ms(timed.timings, 0.95) <= BUDGET_MS && forwardTaps.forwardWithinBudget,
  };
}
