// The practice page's part of `npm run bench`: with the 2,000-question category loaded, the time
// from an answer tap to the next painted frame at CPU×4, the time from the forward tap to the first
// painted frame showing the next question, and the JS heap after 200 answers.
import { forwardFigures, percentile, timeForwards } from './bench-forward.mjs';
import { phonePage, signIn } from './bench-page.mjs';

const IDENTITY = '10000000146';
const PATH = ['Klinik Bilimler', 'Dahiliye', 'Nefroloji'];
const ANSWERS = 200;
const BUDGET_MS = 50;
const HEAP_RATIO_BUDGET = 1.5;

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
}

export async function benchQuestion({ browser, appUrl, fakesUrl }) {
  await fetch(`${fakesUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // The real clock, kept before the fake one replaces it: the review rule is passed with the fake
  // clock, while paints are timed with the real one.
  const { context, page, cdp } = await phonePage(browser, { fakeClock: true });
  await cdp.send('Performance.enable');
  try {
    await signIn(page, appUrl, IDENTITY);
    await page
      .getByRole('group', { name: 'Modüller' })
      .getByRole('button', { name: 'Soru Bankası' })
      .click();
    for (const name of PATH) await page.getByRole('button', { name, exact: true }).click();
    // Starting again from question 1 keeps the resume dialog out of the run.
    await page.getByRole('dialog').getByRole('button', { name: 'Hayır' }).click();
    const order = page.getByRole('banner').getByLabel('Soru sırası');
    await order.filter({ hasText: '1-2000' }).waitFor();
    const rest = async () => {
      const r = await fetch(`${fakesUrl}/__control/requests?path=Questions/GetQuestions`);
      return (await r.json()).length;
    };
    for (let i = 0; i < 100 && (await rest()) < 3; i++) await page.waitForTimeout(100);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bar = page.getByRole('navigation', { name: 'Soru gezintisi' });
    const forward = bar.getByRole('button', { name: 'İleri' });
    let heapAfterFirst = null;
    const { answers: timings, forwards } = await timeForwards(page, {
      forward,
      total: 2000,
      forwards: ANSWERS,
      waitMs: 3100,
      timeAnswers: true,
      afterRound: async (n) => {
        if (n === 1) heapAfterFirst = await heapBytes(cdp);
      },
    });
    const heapAfter200 = await heapBytes(cdp);
    const sorted = [...timings].sort((a, b) => a - b);
    const answerToPaintMs = Math.round(percentile(sorted, 0.5) * 10) / 10;
    const answerToPaintP95Ms = Math.round(percentile(sorted, 0.95) * 10) / 10;
    const heapRatio = heapAfterFirst
      ? Math.round((heapAfter200 / heapAfterFirst) * 100) / 100
      : null;
    const forwardTaps = forwardFigures(forwards, BUDGET_MS);
    return {
      answers: ANSWERS,
      answerToPaintMs,
      answerToPaintP95Ms,
      answerToPaintMaxMs: Math.round(sorted[sorted.length - 1] * 10) / 10,
      answerToPaintBudgetMs: BUDGET_MS,
      heapAfterFirst,
      heapAfter200,
      heapRatio,
      heapRatioBudget: HEAP_RATIO_BUDGET,
      // The budget is for the slow taps, not the typical one.
      ...forwardTaps,
      withinBudget:
        answerToPaintP95Ms <= BUDGET_MS &&
        forwardTaps.forwardWithinBudget &&
        heapRatio !== null &&
        heapRatio < HEAP_RATIO_BUDGET,
    };
  } finally {
    await context.close();
  }
}
