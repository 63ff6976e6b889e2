// Ask-a-teacher timings for `npm run bench`, in Chromium at CPU×4: a 20 MB video attached on the
// compose screen, its progress bar seen while it uploads, and the longest main-thread task meanwhile.
import { phonePage, signIn } from './bench-page.mjs';

const IDENTITY = '10000000146';
const VIDEO_BYTES = 20 * 1024 * 1024;

export async function benchAskTeacher({ browser, appUrl }) {
  const { context, page, cdp } = await phonePage(browser);
  await signIn(page, appUrl, IDENTITY);
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Soru Sor' })
    .click();
  await page.getByRole('button', { name: 'Yeni Soru Sor' }).click();
  await page.getByRole('combobox', { name: 'Branş Seçiniz' }).click();
  await page.getByRole('option', { name: 'Dahiliye', exact: true }).click();
  await page.getByRole('button', { name: 'Devam Et' }).click();
  await page.getByRole('textbox', { name: 'Mesajınızı Yazınız' }).waitFor();

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const bench = (window.__upload = { longest: 0, progressSeen: false, since: Infinity });
    // Counted from the progress bar's first frame: handing the test file to the page is not the app's.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.startTime >= bench.since) {
          bench.longest = Math.max(bench.longest, e.duration);
          (bench.tasks ??= []).push([
            Math.round(e.startTime - bench.since),
            Math.round(e.duration),
          ]);
        }
    }).observe({ type: 'longtask' });
    const watch = () => {
      if (!bench.progressSeen && document.querySelector('[aria-label="Dosya yükleniyor"]')) {
        bench.progressSeen = true;
        bench.since = performance.now();
      }
      requestAnimationFrame(watch);
    };
    watch();
  });
  const started = Date.now();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Video ekle' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'ders.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.alloc(VIDEO_BYTES, 7),
  });
  await page.getByText('Video Eklendi').waitFor({ timeout: 120_000 });
  const result = await page.evaluate(() => window.__upload);
  await context.close();
  return {
    videoBytes: VIDEO_BYTES,
    uploadMs: Date.now() - started,
    progressBarSeen: result.progressSeen,
    longestTaskDuringUploadMs: Math.round(result.longest),
    tasks: result.tasks,
  };
}
