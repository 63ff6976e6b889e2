// Part of `npm run bench`: from a lesson code coming into the fake camera's picture to the check
// request, at CPU×4, with the decoder warm (it has been reading white frames before the code).
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { phonePage, signIn } from './bench-page.mjs';

const CODE = 'VLK-DERS-111-A101';
const TRIES = 4;

export async function benchQr({ appUrl }) {
  const { qrVideoFile, qrFinderPoint, cameraLaunch } = await tsImport(
    '../e2e/qr-video.ts',
    import.meta.url,
  );
  // Two seconds of white wall, then the code for one second, round and round.
  const video = qrVideoFile('bench-qr', [null, null, CODE]);
  const point = qrFinderPoint(CODE);
  const browser = await chromium.launch(cameraLaunch({ video }));
  const { page, cdp } = await phonePage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Watches the camera's frames: the moment the code's finder square turns dark after white
  // frames, and the moment the check request starts.
  await page.addInitScript(({ x, y }) => {
    const bench = (window.__qrBench = { runs: [] });
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    let watched = null;
    const watch = (video) => {
      const run = { sawWhite: false, shownAt: null };
      bench.runs.push(run);
      const onFrame = (now) => {
        if (!video.isConnected || !video.srcObject) return;
        ctx.drawImage(video, x, y, 1, 1, 0, 0, 1, 1);
        const dark = ctx.getImageData(0, 0, 1, 1).data[0] < 100;
        if (!dark) run.sawWhite = true;
        else if (run.sawWhite && run.shownAt === null) run.shownAt = now;
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    };
    const poll = () => {
      const video = document.querySelector('video');
      if (video && video !== watched && video.srcObject) {
        watched = video;
        watch(video);
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const run = bench.runs[bench.runs.length - 1];
        if (run && e.name.includes('ActivityUsers/CheckQrCode')) run.requestAt ??= e.startTime;
      }
    }).observe({ type: 'resource', buffered: true });
  }, point);
  try {
    await signIn(page, appUrl, '10000000146');
    const samples = [];
    for (let i = 0; i < TRIES && samples.length < 2; i++) {
      const before = await page.evaluate(() => window.__qrBench.runs.length);
      await page
        .getByRole('group', { name: 'Modüller' })
        .getByRole('button', { name: 'Ders Yoklama' })
        .click();
      await page.waitForFunction(
        (count) => {
          const { runs } = window.__qrBench;
          return runs.length > count && runs.at(-1).requestAt !== undefined;
        },
        before,
        { timeout: 20000 },
      );
      const run = await page.evaluate(() => window.__qrBench.runs.at(-1));
      // A code already in the picture when the camera opened found the decoder cold: not counted.
      if (run.shownAt !== null) samples.push(Math.round(run.requestAt - run.shownAt));
      await page.getByRole('button', { name: 'Geri' }).click();
    }
    return { codeToCheckRequestMs: samples, budgetMs: 500 };
  } finally {
    await browser.close();
  }
}
