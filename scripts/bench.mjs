// `npm run bench`: a benchmark, not a test. Builds the app against the fake services, then prints
// JSON: the first screen's gzip size and, in Chromium at CPU×4, start-up and screen timings.
// `npm run bench -- question trial` runs only the parts named (firstScreen, homeGrid and the keys
// of the screen benches below); no names runs them all. With `floor`, the question pages' forward
// figures are also given as ratios of a plain React + MUI page's.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { entrySize } from './entry-size.mjs';
import { phonePage, signIn } from './bench-page.mjs';

// As in the browser tests: the phone and the fakes keep Turkish time, so the coaching key the
// page writes on its clock is the one the fakes expect on theirs.
process.env.TZ = 'Europe/Istanbul';

const root = path.resolve(import.meta.dirname, '..');
const SPLASH_MS = 2500;
const HOME_GRID_RUNS = 11;
const HOME_GRID_BUDGET_MS = 150;
// The forty-module group's grid: two of its modules are not tiles of the grid.
const GRID_TILES = 38;
// No task before the sign-in page is usable may hold the main thread longer than this.
const FIRST_SCREEN_LONG_TASK_BUDGET_MS = 100;
const FIRST_SCREEN_RUNS = 7;
const ENTRY_GZIP_BUDGET_BYTES = 171 * 1024;

async function buildApp(fakesUrl, outDir) {
  const { variantEnv } = await tsImport('../e2e/variants.ts', import.meta.url);
  const env = { ...process.env, ...variantEnv('e1', fakesUrl), VITE_VERBOSE_LOG: '' };
  await new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build: ${code}`))));
  });
}

async function throttledPage(browser) {
  const opened = await phonePage(browser);
  await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await opened.cdp.send('Performance.enable');
  return opened;
}

/** One load of the app, from the page's opening to the sign-in field, with its long tasks. */
async function firstScreen(browser, appUrl) {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    // Timestamps taken in the page itself, so that the harness's round trips do not count.
    await page.addInitScript(() => {
      const marks = (window.__bench = { longTasks: [] });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (marks.signIn === undefined) marks.longTasks.push(Math.round(e.duration));
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.identifier === 'splash') marks.splash ??= e.renderTime || e.loadTime;
      }).observe({ type: 'element', buffered: true });
      // The sign-in page the start-up gate leads to: the field on screen once the settings are read.
      const poll = () => {
        const field = [...document.querySelectorAll('label')].find(
          (l) => l.textContent === 'TC Kimlik No',
        );
        const gate = performance
          .getEntriesByType('resource')
          .some((e) => e.name.includes('GetMobileSetting'));
        if (field && gate) requestAnimationFrame(() => (marks.signIn = performance.now()));
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__bench?.splash !== undefined, undefined, {
      timeout: 20000,
    });
    const splashLogoPaintedMs = Math.round(await page.evaluate(() => window.__bench.splash));
    const heapAtSplashBytes = await heap(cdp);
    await page.waitForFunction(() => window.__bench?.signIn !== undefined, undefined, {
      timeout: 20000,
    });
    const signInInteractiveMs = Math.round(await page.evaluate(() => window.__bench.signIn));
    const longTasks = await page.evaluate(() => window.__bench.longTasks);
    return {
      splashLogoPaintedMs,
      heapAtSplashBytes,
      signInInteractiveMs,
      signInOwnWorkOverSplashMs: signInInteractiveMs - SPLASH_MS,
      signInAfterSplashPaintMs: signInInteractiveMs - splashLogoPaintedMs,
      firstScreenLongTasksMs: longTasks,
      firstScreenLongestTaskMs: Math.max(0, ...longTasks),
      splashShownAtMs: Math.round(await page.evaluate(() => window.__splashShownAt ?? 0)),
    };
  } finally {
    await context.close();
  }
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
}

// The pages whose forward tap is also given as a multiple of the plain React + MUI floor's.
const FORWARD_PAGES = ['question', 'trial', 'race', 'levelTest'];

function withFloorRatios(result, key) {
  const figures = result[key];
  const floor = result.floor;
  if (figures?.forwardToNextQuestionMs === undefined) return;
  const ratio = (a, b) => (b > 0 ? Math.round((a / b) * 100) / 100 : null);
  const ratios = {
    forwardVsFloor: ratio(figures.forwardToNextQuestionMs, floor.forwardToNextQuestionMs),
    forwardP95VsFloor: ratio(figures.forwardToNextQuestionP95Ms, floor.forwardToNextQuestionP95Ms),
  };
  // Beside the forward figures they are made of.
  result[key] = Object.fromEntries(
    Object.entries(figures).flatMap((entry) =>
      entry[0] === 'forwardToNextQuestionP95Ms' ? [entry, ...Object.entries(ratios)] : [entry],
    ),
  );
}

const only = new Set(process.argv.slice(2));
const wanted = (part) => only.size === 0 || only.has(part);

async function main() {
  const { startFakeServices } = await tsImport('../fake-services/server.ts', import.meta.url);
  const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);
  const fakes = await startFakeServices({ port: 0, testMode: true, quiet: true });
  const outDir = path.join(root, 'node_modules/.bench/app');
  await buildApp(fakes.url, outDir);
  const server = await preview({
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const appUrl = server.resolvedUrls.local[0];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const entryGzipBytes = entrySize(outDir).total;
  const result = {
    entryGzipBytes,
    entryGzipBudgetBytes: ENTRY_GZIP_BUDGET_BYTES,
    entryWithinBudget: entryGzipBytes <= ENTRY_GZIP_BUDGET_BYTES,
  };
  try {
    if (wanted('firstScreen')) {
      // The start-up's tasks vary with the machine's other work from one load to the next: the run
      // of median longest task is the figure, every run's longest task is kept beside it.
      const runs = [];
      for (let run = 0; run < FIRST_SCREEN_RUNS; run++)
        runs.push(await firstScreen(browser, appUrl));
      runs.sort((a, b) => a.firstScreenLongestTaskMs - b.firstScreenLongestTaskMs);
      const median = runs[Math.floor((runs.length - 1) / 2)];
      Object.assign(result, median, {
        firstScreenLongestTaskSamplesMs: runs.map((r) => r.firstScreenLongestTaskMs),
        signInAfterSplashPaintSamplesMs: runs.map((r) => r.signInAfterSplashPaintMs),
        firstScreenLongTaskBudgetMs: FIRST_SCREEN_LONG_TASK_BUDGET_MS,
        firstScreenLongTasksWithinBudget:
          median.firstScreenLongestTaskMs <= FIRST_SCREEN_LONG_TASK_BUDGET_MS,
      });
    }
    // One sign-in's timing varies by a frame or two with the throttled machine's other work; the
    // median of several is the figure, the samples are kept beside it.
    if (wanted('homeGrid')) {
      const gridSamples = [];
      for (let run = 0; run < HOME_GRID_RUNS; run++) {
        const { context, page } = await throttledPage(browser);
        await signIn(page, appUrl, '80000000146');
        const painted = await page.evaluate(
          (tilesWanted) =>
            new Promise((resolve) => {
              // A grid that never fills is no figure: given up after some twenty seconds.
              let frames = 0;
              const check = () => {
                const tiles = document.querySelectorAll(
                  '[role="group"][aria-label="Modüller"] > *',
                );
                if (tiles.length >= tilesWanted) {
                  requestAnimationFrame(() => {
                    const reply = performance
                      .getEntriesByType('resource')
                      .filter((e) => e.name.includes('Modules/GetModuleList'))
                      .pop();
                    resolve(reply ? performance.now() - reply.responseEnd : null);
                  });
                } else if (++frames > 1200) resolve(null);
                else requestAnimationFrame(check);
              };
              check();
            }),
          GRID_TILES,
        );
        if (painted !== null) gridSamples.push(Math.round(painted));
        await context.close();
      }
      const sortedGrid = [...gridSamples].sort((a, b) => a - b);
      result.homeGridReplyToPaintMs = sortedGrid.length
        ? sortedGrid[Math.floor((sortedGrid.length - 1) / 2)]
        : null;
      result.homeGridReplyToPaintSamplesMs = gridSamples;
      result.homeGridBudgetMs = HOME_GRID_BUDGET_MS;
      result.homeGridWithinBudget =
        result.homeGridReplyToPaintMs !== null &&
        result.homeGridReplyToPaintMs <= HOME_GRID_BUDGET_MS;
    }
    for (const [key, file, fn] of [
      ['floor', 'bench-floor.mjs', 'benchFloor'],
      ['question', 'bench-question.mjs', 'benchQuestion'],
      ['content', 'bench-content.mjs', 'benchContent'],
      ['lessonQr', 'bench-qr.mjs', 'benchQr'],
      ['trial', 'bench-trial.mjs', 'benchTrial'],
      ['race', 'bench-race.mjs', 'benchRace'],
      ['levelTest', 'bench-level.mjs', 'benchLevel'],
      ['askTeacher', 'bench-askteacher.mjs', 'benchAskTeacher'],
      ['coaching', 'bench-coaching.mjs', 'benchCoaching'],
      ['stopwatch', 'bench-stopwatch.mjs', 'benchStopwatch'],
      ['calendar', 'bench-calendar.mjs', 'benchCalendar'],
    ]) {
      const script = path.join(root, 'scripts', file);
      if (!wanted(key) || !existsSync(script)) continue;
      await fetch(`${fakes.url}/__control/reset`, { method: 'POST' });
      // One part that fails is reported as such; the others' figures are still printed.
      try {
        result[key] = await (await import(script))[fn]({ browser, appUrl, fakesUrl: fakes.url });
      } catch (error) {
        result[key] = { failed: String(error?.message ?? error).split('\n')[0] };
      }
    }
    if (result.floor) for (const key of FORWARD_PAGES) withFloorRatios(result, key);
  } finally {
    await browser.close();
    await server.close();
    await fakes.close();
  }
  console.log(JSON.stringify(result, null, 2));
}

await main();
