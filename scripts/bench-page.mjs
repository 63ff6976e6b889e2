// The page every screen bench opens: a phone's screen in Chromium, and the way in to the app.

/**
 * A phone-sized page with its DevTools session. With `fakeClock`, the app's timers follow
 * Playwright's clock while paints are timed with the real one, kept as `__benchNow`/`__benchRaf`.
 */
export async function phonePage(browser, { fakeClock = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (fakeClock) {
    await page.addInitScript(() => {
      window.__benchNow = performance.now.bind(performance);
      window.__benchRaf = window.requestAnimationFrame.bind(window);
    });
    await page.clock.install();
  }
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Opens the app and signs in with the fakes' SMS code. */
export async function signIn(page, appUrl, identity) {
  await page.goto(appUrl);
  await page.getByLabel('TC Kimlik No').fill(identity, { timeout: 20000 });
  await page.getByRole('button', { name: 'Aktivasyon Kodu Gönder' }).click();
  await page.getByLabel('SMS KODU').fill('123456');
  await page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();
}
