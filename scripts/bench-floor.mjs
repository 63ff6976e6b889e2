// The floor of the question pages' figures in `npm run bench`: a plain React + MUI page showing the
// practice screen (scripts/bench-floor), timed as the practice page is, so that each page's forward
// tap can be given as a multiple of what the least such page costs on the same machine.
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { forwardFigures, percentile, timeForwards } from './bench-forward.mjs';
import { phonePage } from './bench-page.mjs';

const root = path.resolve(import.meta.dirname, '..');
const floorRoot = path.join(root, 'scripts/bench-floor');
const outDir = path.join(root, 'node_modules/.bench/floor');
const ANSWERS = 200;
const BUDGET_MS = 50;

export async function benchFloor({ browser }) {
  await build({
    configFile: false,
    root: floorRoot,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await preview({
    configFile: false,
    root: floorRoot,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  // As on the practice page: paints are timed with the real clock, kept before the fake one.
  const { context, page, cdp } = await phonePage(browser, { fakeClock: true });
  try {
    await page.goto(server.resolvedUrls.local[0]);
    await page.getByLabel('Soru sırası').filter({ hasText: '1-2000' }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const forward = page
      .getByRole('navigation', { name: 'Soru gezintisi' })
      .getByRole('button', { name: 'İleri' });
    const { answers: timings, forwards } = await timeForwards(page, {
      forward,
      total: 2000,
      forwards: ANSWERS,
      waitMs: 3100,
      timeAnswers: true,
    });
    const sorted = [...timings].sort((a, b) => a - b);
    return {
      answerToPaintMs: Math.round(percentile(sorted, 0.5) * 10) / 10,
      answerToPaintP95Ms: Math.round(percentile(sorted, 0.95) * 10) / 10,
      ...forwardFigures(forwards, BUDGET_MS),
    };
  } finally {
    await context.close();
    await server.close();
  }
}
