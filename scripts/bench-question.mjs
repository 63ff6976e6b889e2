// The practice page's part of `npm run bench`: with the 2,000-question category loaded, the time
// from an answer tap to the next painted frame at CPU×4, the time from the forward tap to the first
// painted frame showing the next question, and the JS heap after 200 answers.
import { armForwardProbe, armPaintProbe, forwardFigures, percentile } from './bench-forward.mjs';

const IDENTITY = '10000000146';
const SMS_CODE = '123456';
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
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The real clock, kept before the fake one replaces it: the review rule is passed with the fake
  // clock, while paints are timed with the real one.
  await page.addInitScript(() => {
    window.__benchNow = performance.now.bind(performance);
    window.__benchRaf = window.requestAnimationFrame.bind(window);
  });
  await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    await page.goto(appUrl);
    await page.getByLabel('TC Kimlik No').fill(IDENTITY, { timeout: 20000 });
    await page.getByRole('button', { name: 'Aktivasyon Kodu Gönder' }).click();
    await page.getByLabel('SMS KODU').fill(SMS_CODE);
    await page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();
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
    const timings = [];
    const forwards = [];
    let heapAfterFirst = null;
    for (let n = 1; n <= ANSWERS; n++) {
      await page.clock.runFor(3100);
      await armPaintProbe(page);
      await page.getByRole('radio', { name: 'A', exact: true }).click();
      timings.push(await page.evaluate(() => window.__benchPaint));
      await armForwardProbe(page, `${n + 1}-2000`);
      await forward.click();
      forwards.push(await page.evaluate(() => window.__benchForward));
      if (n === 1) heapAfterFirst = await heapBytes(cdp);
    }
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
