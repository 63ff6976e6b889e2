// The race page's part of `npm run bench`: with the race countdown and the per-question limit
// running, the time from an answer tap to the next painted frame at CPU×4, a countdown second
// (dial repaint) landing just before each tap.
const IDENTITY = '10000000146';
const SMS_CODE = '123456';
const RACE = 'Kardiyoloji Hız Yarışması';
const TAPS = 60;
const BUDGET_MS = 50;

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

/** Resolves, in the page, with the ms from the next click to the frame painted after it. */
function armPaintProbe(page) {
  return page.evaluate(() => {
    window.__benchPaint = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const start = window.__benchNow();
          window.__benchRaf(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(window.__benchNow() - start);
            channel.port2.postMessage(null);
          });
        },
        { capture: true, once: true },
      );
    });
  });
}

const ms = (sorted, p) => Math.round(percentile(sorted, p) * 10) / 10;

export async function benchRace({ browser, appUrl }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Paints are timed with the real clock; the countdown and the limit follow the fake one.
  await page.addInitScript(() => {
    window.__benchNow = performance.now.bind(performance);
    window.__benchRaf = window.requestAnimationFrame.bind(window);
  });
  await page.clock.install();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(appUrl);
    await page.getByLabel('TC Kimlik No').fill(IDENTITY, { timeout: 20000 });
    await page.getByRole('button', { name: 'Aktivasyon Kodu Gönder' }).click();
    await page.getByLabel('SMS KODU').fill(SMS_CODE);
    await page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();
    await page
      .getByRole('group', { name: 'Modüller' })
      .getByRole('button', { name: 'Yarışmalar' })
      .click();
    await page.getByRole('button', { name: RACE }).click();
    await page.getByLabel('Soru sırası').waitFor();

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const timings = [];
    // Twenty seconds a question: the sixty taps fall on the first three, each under its limit.
    for (let n = 0; n < TAPS; n++) {
      await page.clock.runFor(1000);
      await armPaintProbe(page);
      await page.getByRole('radio', { name: n % 2 ? 'B' : 'A', exact: true }).click();
      timings.push(await page.evaluate(() => window.__benchPaint));
    }
    const sorted = [...timings].sort((x, y) => x - y);
    const p95 = ms(sorted, 0.95);
    return {
      taps: TAPS,
      position: await page.getByLabel('Soru sırası').textContent(),
      answerToPaintMs: ms(sorted, 0.5),
      answerToPaintP95Ms: p95,
      answerToPaintBudgetMs: BUDGET_MS,
      withinBudget: p95 <= BUDGET_MS,
    };
  } finally {
    await context.close();
  }
}
