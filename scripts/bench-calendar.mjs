// The working schedule's part of `npm run bench`: at CPU×4, the time from a tap on the month
// arrow, and on the month/week switch, to the next painted frame.
import { openCoachingTile, phoneContext, signInStudent } from './bench-coaching.mjs';
import { armPaintProbe, percentile } from './bench-forward.mjs';

const PAGINGS = 24;
const MODE_CHANGES = 12;
const BUDGET_MS = 50;

async function timeClicks(page, count, button) {
  const timings = [];
  for (let i = 0; i < count; i++) {
    await armPaintProbe(page);
    await button(i).click();
    timings.push(await page.evaluate(() => window.__benchPaint));
    // The cross-fade between the modes takes 300 ms; the next tap comes after it.
    await page.waitForTimeout(350);
  }
  const sorted = [...timings].sort((a, b) => a - b);
  const round = (v) => Math.round(v * 10) / 10;
  return {
    taps: count,
    medianMs: round(percentile(sorted, 0.5)),
    p95Ms: round(percentile(sorted, 0.95)),
    maxMs: round(sorted[sorted.length - 1]),
  };
}

export async function benchCalendar({ browser, appUrl }) {
  const { context, page, cdp } = await phoneContext(browser, { timezoneId: 'Europe/Istanbul' });
  try {
    await signInStudent(page, appUrl);
    await openCoachingTile(page, 'Çalışma Takvimi');
    await page.getByRole('grid', { name: 'Aylık takvim' }).waitFor();

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const paging = await timeClicks(page, PAGINGS, (i) =>
      page.getByRole('button', { name: i % 2 === 0 ? 'Sonraki ay' : 'Önceki ay' }),
    );
    const modes = await timeClicks(page, MODE_CHANGES, (i) =>
      page.getByRole('button', { name: i % 2 === 0 ? 'Haftalık görünüm' : 'Aylık görünüm' }),
    );
    return {
      monthPaging: paging,
      modeChange: modes,
      budgetMs: BUDGET_MS,
      withinBudget: paging.p95Ms <= BUDGET_MS && modes.p95Ms <= BUDGET_MS,
    };
  } finally {
    await context.close();
  }
}
