// The race page's part of `npm run bench`: with the race countdown and the per-question limit
// running, the time from an answer tap to the next painted frame at CPU×4, a countdown second
// (dial repaint) landing just before each tap; and on a race of 2,000 questions, the time from
// the forward tap to the first painted frame of the next question.
import {
  armPaintProbe,
  forwardFigures,
  percentile,
  questionListsAnswered,
  timeForwards,
} from './bench-forward.mjs';
import { phonePage, signIn } from './bench-page.mjs';

const RULED = { identity: '10000000146', module: 'Yarışmalar', race: 'Kardiyoloji Hız Yarışması' };
// The forty-module group's race module holds the long race.
const LONG = {
  identity: '80000000146',
  module: 'Yarışmalar 1',
  race: 'Nefroloji Maraton Yarışması',
  id: 9305,
  count: 2000,
};
const TAPS = 60;
const FORWARDS = 200;
const BUDGET_MS = 50;

const ms = (sorted, p) => Math.round(percentile(sorted, p) * 10) / 10;

async function racePage(browser, appUrl, { identity, module, race }) {
  // Paints are timed with the real clock; the countdown and the limit follow the fake one.
  const { context, page, cdp } = await phonePage(browser, { fakeClock: true });
  try {
    await signIn(page, appUrl, identity);
    await page
      .getByRole('group', { name: 'Modüller' })
      .getByRole('button', { name: module, exact: true })
      .click();
    await page.getByRole('button', { name: race }).click();
    await page.getByLabel('Soru sırası').waitFor();
  } catch (error) {
    await context.close();
    throw error;
  }
  return { context, page, cdp };
}

async function answerTaps(browser, appUrl) {
  const { context, page, cdp } = await racePage(browser, appUrl, RULED);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const timings = [];
    // Twenty seconds a question: the sixty taps fall on the first three, each under its limit.
    for (let n = 0; n < TAPS; n++) {
      await page.clock.runFor(1000);
      await armPaintProbe(page);
      await page.getByRole('radio', { name: n % 2 ? 'B' : 'A', exact: true }).click();
      timings.push(await page.evaluate(() => window.__benchPaint));
    }
    return {
      sorted: [...timings].sort((x, y) => x - y),
      position: await page.getByLabel('Soru sırası').textContent(),
    };
  } finally {
    await context.close();
  }
}

/**
 * Thirty seconds a question: each one is answered and left by "Sonraki soru" a second after it
 * came, a countdown second landing just before the answer.
 */
async function forwardTimings(browser, appUrl, fakesUrl) {
  const { context, page, cdp } = await racePage(browser, appUrl, LONG);
  try {
    await page
      .getByLabel('Soru sırası')
      .filter({ hasText: `1-${LONG.count}` })
      .waitFor();
    await questionListsAnswered(fakesUrl, LONG.id, 1);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const forward = page
      .getByRole('navigation', { name: 'Sınav gezinme' })
      .getByRole('button', { name: 'Sonraki soru' });
    const { forwards: timings } = await timeForwards(page, {
      forward,
      total: LONG.count,
      forwards: FORWARDS,
      waitMs: 1000,
    });
    return timings;
  } finally {
    await context.close();
  }
}

export async function benchRace({ browser, appUrl, fakesUrl }) {
  const { sorted, position } = await answerTaps(browser, appUrl);
  const forwardTaps = forwardFigures(await forwardTimings(browser, appUrl, fakesUrl), BUDGET_MS);
  const p95 = ms(sorted, 0.95);
  return {
    taps: TAPS,
    position,
    answerToPaintMs: ms(sorted, 0.5),
    answerToPaintP95Ms: p95,
    answerToPaintBudgetMs: BUDGET_MS,
    ...forwardTaps,
    withinBudget: p95 <= BUDGET_MS && forwardTaps.forwardWithinBudget,
  };
}
