// Part of `npm run bench`, at CPU×4: a tap on the home grid's coaching tile to the coaching home's
// grid painted, and a story page change to its next frame.
const STUDENT = '12000000146';
const SMS_CODE = '123456';
const TILES = 19;
const HOME_RUNS = 5;
const PAGE_CHANGES = 20;
const PAGE_CHANGE_BUDGET_MS = 50;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : null;
};
const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] : null;
};

// The coaching benches' shared set-up (the calendar and the stopwatch import it from here).

/** A phone-sized Turkish context (`options` added), its page and the page's DevTools session. */
export async function phoneContext(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Signs the coaching student in with the SMS code; `press` is 'click', or 'tap' as on the phone. */
export async function signInStudent(page, appUrl, press = 'click') {
  await page.goto(appUrl);
  await page.getByLabel('TC Kimlik No').fill(STUDENT, { timeout: 20000 });
  await page.getByRole('button', { name: 'Aktivasyon Kodu Gönder' })[press]();
  await page.getByLabel('SMS KODU').fill(SMS_CODE);
  await page.getByRole('button', { name: 'Sms Kodunu Onayla' })[press]();
}

/** From the home grid through the coaching tile to the coaching home's tile of that name. */
export async function openCoachingTile(page, tile, { press = 'click', exact = false } = {}) {
  const coaching = page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Birebir Koçluk' });
  await coaching[press]();
  const screen = page
    .getByRole('group', { name: 'Koçluk modülleri' })
    .getByRole('button', { name: tile, exact });
  await screen[press]();
}

async function throttled(browser) {
  const { context, page, cdp } = await phoneContext(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function signIn(page, appUrl) {
  await signInStudent(page, appUrl);
  await page.getByRole('button', { name: 'Birebir Koçluk' }).waitFor();
}

/** From the tap's event to the frame after the coaching grid holds every tile. */
function tapToGrid(page, tiles) {
  return page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const tile = document.querySelector('button[aria-label="Birebir Koçluk"]');
        tile.addEventListener(
          'click',
          (event) => {
            const check = () => {
              const grid = document.querySelector('[role="group"][aria-label="Koçluk modülleri"]');
              if (grid && grid.children.length >= count) {
                requestAnimationFrame(() => resolve(performance.now() - event.timeStamp));
              } else requestAnimationFrame(check);
            };
            check();
          },
          { once: true },
        );
        tile.click();
      }),
    tiles,
  );
}

/** From a tap on an edge to the next frame that shows the new page. */
function pageChange(page, name) {
  return page.evaluate(
    (label) =>
      new Promise((resolve) => {
        const root = document.querySelector('[data-page]');
        const before = root.getAttribute('data-page');
        const edge = document.querySelector(`button[aria-label="${label}"]:not([inert] *)`);
        edge.addEventListener(
          'click',
          (event) => {
            // The first frame that starts after the page changed is the one that shows it.
            const check = () => {
              if (root.getAttribute('data-page') !== before) {
                resolve(performance.now() - event.timeStamp);
              } else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { once: true },
        );
        edge.click();
      }),
    name,
  );
}

export async function benchCoaching({ browser, appUrl }) {
  const homeSamples = [];
  for (let run = 0; run < HOME_RUNS; run++) {
    const { context, page } = await throttled(browser);
    await signIn(page, appUrl);
    homeSamples.push(Math.round(await tapToGrid(page, TILES)));
    await context.close();
  }
  const { context, page } = await throttled(browser);
  await signIn(page, appUrl);
  await page.getByRole('button', { name: 'Birebir Koçluk' }).click();
  await page.getByRole('button', { name: 'Motivasyon hikayeleri' }).click();
  await page.locator('[data-page]').waitFor();
  const changes = [];
  for (let i = 0; i < PAGE_CHANGES; i++) {
    const ms = await pageChange(page, i % 2 === 0 ? 'Sonraki hikaye' : 'Önceki hikaye');
    changes.push(Math.round(ms * 10) / 10);
    await page.waitForTimeout(350);
  }
  await context.close();
  const changeP95 = p95(changes);
  return {
    tapToCoachingGridMs: median(homeSamples),
    tapToCoachingGridSamplesMs: homeSamples,
    storyPageChangeToFrameP95Ms: changeP95,
    storyPageChangeSamplesMs: changes,
    storyPageChangeBudgetMs: PAGE_CHANGE_BUDGET_MS,
    storyPageChangeWithinBudget: changeP95 !== null && changeP95 <= PAGE_CHANGE_BUDGET_MS,
  };
}
