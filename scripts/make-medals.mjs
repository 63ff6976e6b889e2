// Draws the goal medals (SVG rendered by the system Chromium) into public/assets/images/.
// The outputs are committed; run `node scripts/make-medals.mjs` only when a drawing changes.
import { accessSync, constants } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An empty name gives the images directory itself, which is how the mkdir call below uses it.
 */
const out = (name) => join(root, 'public', 'assets', 'images', name);

/**
 * Each metal supplies the three shades of the disc's gradient, from lit centre to rim, and the
 * left and right ribbon colours in that order.
 */
const metals = {
  gold: { light: '#FFF3B0', mid: '#FFC928', dark: '#B8860B', ribbon: ['#D32F2F', '#1565C0'] },
  silver: { light: '#FFFFFF', mid: '#C9D1D9', dark: '#6B7B8C', ribbon: ['#1565C0', '#00897B'] },
  bronze: { light: '#FFE0C2', mid: '#D08A4E', dark: '#7A4A22', ribbon: ['#6A1B9A', '#EF6C00'] },
};

/**
 * Returns the points of a five-pointed star for an SVG polygon. The ten corners lie 36 degrees
 * apart, starting straight up, and alternate between the full radius and 0.45 of it. For star(50,
 * 65, 15) the first corner is 50.00,50.00 and the second, at radius 6.75, is 53.97,59.54.
 */
const star = (cx, cy, r) => {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    points.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
};

/**
 * SVG paints in document order, so the disc must follow the ribbons to hide their lower ends. The
 * gradient id is the same for every metal, which works because each page holds a single drawing.
 */
function medal({ light, mid, dark, ribbon: [left, right] }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%">
  <defs>
    <radialGradient id="face" cx="38%" cy="32%" r="75%">
      <stop offset="0" stop-color="${light}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/>
    </radialGradient>
  </defs>
  <path d="M30 2 L46 2 L58 40 L42 44 Z" fill="${left}"/>
  <path d="M70 2 L54 2 L42 40 L58 44 Z" fill="${right}"/>
  <path d="M30 2 L46 2 L50 14 Z" fill="rgba(0,0,0,0.18)"/>
  <circle cx="50" cy="64" r="32" fill="${dark}"/>
  <circle cx="50" cy="64" r="29" fill="url(#face)"/>
  <circle cx="50" cy="64" r="22" fill="none" stroke="${dark}" stroke-opacity="0.45" stroke-width="2"/>
  <polygon points="${star(50, 65, 15)}" fill="${light}" stroke="${dark}" stroke-width="1.6" stroke-linejoin="round"/>
</svg>`;
}

function noMedal() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%">
  <circle cx="50" cy="56" r="36" fill="#F1F3F4" stroke="#9AA0A6" stroke-width="4" stroke-dasharray="9 7"/>
  <rect x="34" y="52" width="32" height="8" rx="4" fill="#9AA0A6"/>
</svg>`;
}

/**
 * CHROMIUM_PATH wins and is returned unchecked. Otherwise PATH order decides before name order: a
 * google-chrome in an earlier directory beats a chromium in a later one.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        // Throws when the file is missing or not executable, so the return below is reached only
        // for a usable candidate.
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error('No Chromium found: put it on PATH or set CHROMIUM_PATH.');
}

// Drawn at three times the size they are shown at, for sharp pictures on dense screens.
const files = [
  ['gold-medal-64.png', 192, medal(metals.gold)],
  ['silver-medal-64.png', 192, medal(metals.silver)],
  ['bronze-medal-64.png', 192, medal(metals.bronze)],
  ['gold-medal-32.png', 96, medal(metals.gold)],
  ['nomedal.png', 192, noMedal()],
];

await mkdir(out(''), { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const [name, size, svg] of files) {
    // The screenshot covers the viewport, so this sets the PNG's pixel size; the SVG fills the div
    // of the same size.
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent"><div style="width:${size}px;height:${size}px">${svg}</div></body></html>`,
    );
    // Without omitBackground the browser's white backdrop would fill the corners around the medal.
    await writeFile(out(name), await page.screenshot({ omitBackground: true, type: 'png' }));
    console.log(name);
  }
} finally {
  await browser.close();
}
