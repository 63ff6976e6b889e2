// The working schedule's part of `npm run bench`: at CPU×4, the time from a tap on the month
// arrow, and on the month/week switch, to the next painted frame.
const IDENTITY = '12000000146';
const SMS_CODE = '123456';
const PAGINGS = 24;
const MODE_CHANGES = 12;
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
          const start = performance.now();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(null);
          });
        },
        { capture: true, once: true },
      );
    });
  });
}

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
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(appUrl);
    await page.getByLabel('TC Kimlik No').fill(IDENTITY, { timeout: 20000 });
    await page.getByRole('button', { name: 'Aktivasyon Kodu Gönder' }).click();
    await page.getByLabel('SMS KODU').fill(SMS_CODE);
    await page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();
    await page
      .getByRole('group', { name: 'Modüller' })
      .getByRole('button', { name: 'Birebir Koçluk' })
      .click();
    await page
      .getByRole('group', { name: 'Koçluk modülleri' })
      .getByRole('button', { name: 'Çalışma Takvimi' })
      .click();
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
