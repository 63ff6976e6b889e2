// Content module timings for `npm run bench`, in Chromium at CPU×4: from a tap on a PDF source to
// its first page painted, and from a tap on a video to its first frame on screen. Each is taken on
// the first opening (the page's code still to load) and on a second one.
import { phonePage, signIn } from './bench-page.mjs';

const IDENTITY = '10000000146';

async function throttledPage(browser) {
  const { context, page, cdp } = await phonePage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Remembers when the next tap lands, in the page's own clock. */
function armTap(page) {
  return page.evaluate(() => {
    window.__tapAt = undefined;
    document.addEventListener('click', () => (window.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
}

/** Milliseconds from the tap to the first page's canvas holding ink. */
function pdfPainted(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const canvas = document.querySelector('[aria-label="Sayfa 1"] canvas');
          if (canvas && canvas.width > 0) {
            const context = canvas.getContext('2d');
            const row = context.getImageData(
              0,
              0,
              canvas.width,
              Math.max(1, Math.round(canvas.height * 0.3)),
            ).data;
            for (let i = 0; i < row.length; i += 4 * 37) {
              if (row[i + 3] > 0 && (row[i] < 245 || row[i + 1] < 245 || row[i + 2] < 245)) {
                resolve(performance.now() - window.__tapAt);
                return;
              }
            }
          }
          requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** Milliseconds from the tap to the first video frame handed to the screen while the player shows. */
function videoFramed(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const wait = () => {
          const video = document.querySelector('video');
          if (!video) {
            requestAnimationFrame(wait);
            return;
          }
          const onFrame = (now) => {
            if (getComputedStyle(video).visibility === 'visible') resolve(now - window.__tapAt);
            else video.requestVideoFrameCallback(onFrame);
          };
          video.requestVideoFrameCallback(onFrame);
        };
        wait();
      }),
  );
}

async function openAndMeasure(page, name, measure, shown) {
  await armTap(page);
  await page.getByRole('button', { name, exact: true }).click();
  const ms = await measure(page);
  await shown.waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name, exact: true }).waitFor({ state: 'visible' });
  return Math.round(ms);
}

export async function benchContent({ browser, appUrl, fakesUrl }) {
  await fetch(`${fakesUrl}/__control/reset`, { method: 'POST' });
  const { context, page } = await throttledPage(browser);
  try {
    await signIn(page, appUrl, IDENTITY);
    await page
      .getByRole('group', { name: 'Modüller' })
      .getByRole('button', { name: 'Video Dersler' })
      .click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Temel Bilimler Dersleri', exact: true }).click();
    await page.getByRole('button', { name: 'Anatomi Dersleri', exact: true }).click();
    await page
      .getByRole('button', { name: 'Anatomi Ders Notları', exact: true })
      .waitFor({ state: 'visible' });

    const pdfPage = page.getByRole('group', { name: 'Sayfa 1' });
    const player = page.getByRole('region', { name: 'Video oynatıcı' });
    const pdfFirst = await openAndMeasure(page, 'Anatomi Ders Notları', pdfPainted, pdfPage);
    const pdfAgain = await openAndMeasure(page, 'Anatomi Ders Notları', pdfPainted, pdfPage);
    const videoFirst = await openAndMeasure(page, 'Anatomiye Giriş', videoFramed, player);
    const videoAgain = await openAndMeasure(page, 'Anatomiye Giriş', videoFramed, player);
    return {
      pdfTapToFirstPageMs: { firstOpening: pdfFirst, secondOpening: pdfAgain },
      videoTapToFirstFrameMs: { firstOpening: videoFirst, secondOpening: videoAgain },
    };
  } finally {
    await context.close();
  }
}
