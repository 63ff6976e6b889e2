// The stopwatch's part of `npm run bench`: while it counts, the renderer's main-thread time per
// 100 ms tick at CPU×4 (script, style, layout, paint and commit together, from a Chromium trace),
// beside the same figure for the screen at rest; and whether the page's nodes stayed the same
// (a tick repaints the dial and the digits, it does not render the page again).
import { openCoachingTile, phoneContext, signInStudent } from './bench-coaching.mjs';

const SAMPLE_MS = 6000;
const TICK_MS = 100;
const BUDGET_MS = 4;

/** Task time on the page renderer's main thread (the one that worked most), in ms. */
function mainThreadMs(trace) {
  const events = trace.traceEvents ?? trace;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(key)) continue;
    byThread.set(key, (byThread.get(key) ?? 0) + (e.dur ?? 0));
  }
  return Math.max(0, ...byThread.values()) / 1000;
}

/** Main-thread ms per tick over a sample of SAMPLE_MS at CPU×4. */
async function sample(browser, page, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const t0 = Date.now();
  await page.waitForTimeout(SAMPLE_MS);
  const elapsed = Date.now() - t0;
  const trace = JSON.parse((await browser.stopTracing()).toString());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const ticks = Math.max(1, Math.round(elapsed / TICK_MS));
  return Math.round((mainThreadMs(trace) / ticks) * 100) / 100;
}

export async function benchStopwatch({ browser, appUrl }) {
  const { context, page, cdp } = await phoneContext(browser);
  try {
    // Taps, as on the phone: a mouse left over the page would be hit-tested after every frame.
    await signInStudent(page, appUrl, 'tap');
    await openCoachingTile(page, 'Hedefler ve Kronometre', { press: 'tap', exact: true });
    await page.getByRole('tab', { name: 'Hedeflerim' }).waitFor();
    await page.getByRole('region', { name: 'Günlük Hedefleriniz.' }).waitFor();
    await page.getByRole('tab', { name: 'Kronometre' }).tap();
    await page.getByRole('button', { name: 'Başlat' }).waitFor();
    await page.waitForTimeout(1000);
    const idlePerTick = await sample(browser, page, cdp);

    await page.getByRole('button', { name: 'Başlat' }).tap();
    await page.getByRole('button', { name: 'Mola ver' }).waitFor();
    await page.waitForTimeout(1000);
    const nodes = () => page.evaluate(() => document.querySelectorAll('*').length);
    const before = await nodes();
    const perTick = await sample(browser, page, cdp);
    return {
      sampledMs: SAMPLE_MS,
      mainThreadPerTickMs: perTick,
      atRestMainThreadPerTickMs: idlePerTick,
      perTickBudgetMs: BUDGET_MS,
      withinBudget: perTick <= BUDGET_MS,
      digits: await page.getByRole('timer', { name: 'Çalışma süresi' }).textContent(),
      pageNodesUnchanged: before === (await nodes()),
    };
  } finally {
    await context.close();
  }
}
