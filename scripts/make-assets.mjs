// Draws the app's pictures (SVG rendered by the system Chromium) and writes its Lottie animations.
// The outputs are committed; run `node scripts/make-assets.mjs` only when a drawing changes.
import { accessSync, constants } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (...parts) => join(root, 'public', 'assets', ...parts);
const res = (...parts) => join(root, 'android', 'app', 'src', 'main', 'res', ...parts);

// ---------------------------------------------------------------------------------------------
// PNG: Chromium's screenshots are re-encoded because its fast encoder makes files several times
// larger than needed (the sign-in backgrounds must stay small).

function crc32(buf) {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

function decodePng(buf) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      if (data[8] !== 8 || data[12] !== 0 || (colorType !== 2 && colorType !== 6)) {
        throw new Error('unexpected PNG layout from the browser');
      }
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? px[dst + x - bpp] : 0;
      const b = y > 0 ? px[dst - stride + x] : 0;
      const c = x >= bpp && y > 0 ? px[dst - stride + x - bpp] : 0;
      const v = raw[src + x];
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      px[dst + x] = (v + pred) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba[i * 4] = px[i * bpp];
    rgba[i * 4 + 1] = px[i * bpp + 1];
    rgba[i * 4 + 2] = px[i * bpp + 2];
    rgba[i * 4 + 3] = bpp === 4 ? px[i * 4 + 3] : 255;
  }
  return { width, height, rgba };
}

function filterRows(px, width, height, bpp, mode) {
  const stride = width * bpp;
  const outBuf = Buffer.alloc((stride + 1) * height);
  const line = [
    Buffer.alloc(stride),
    Buffer.alloc(stride),
    Buffer.alloc(stride),
    Buffer.alloc(stride),
    Buffer.alloc(stride),
  ];
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const v = px[row + x];
      const a = x >= bpp ? px[row + x - bpp] : 0;
      const b = y > 0 ? px[row - stride + x] : 0;
      const c = x >= bpp && y > 0 ? px[row - stride + x - bpp] : 0;
      line[0][x] = v;
      line[1][x] = v - a;
      line[2][x] = v - b;
      line[3][x] = v - ((a + b) >> 1);
      line[4][x] = v - paeth(a, b, c);
    }
    let best = mode;
    if (mode < 0) {
      let bestCost = Infinity;
      for (let f = 0; f < 5; f++) {
        let cost = 0;
        for (const byte of line[f]) cost += byte < 128 ? byte : 256 - byte;
        if (cost < bestCost) [best, bestCost] = [f, cost];
      }
    }
    outBuf[y * (stride + 1)] = best;
    line[best].copy(outBuf, y * (stride + 1) + 1);
  }
  return outBuf;
}

function encodePng({ width, height, rgba }) {
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i + 3] === 0) rgba.fill(0, i, i + 3);
  const opaque = rgba.every((v, i) => i % 4 !== 3 || v === 255);
  const colours = new Map();
  for (let i = 0; i < rgba.length && colours.size <= 256; i += 4) {
    const key = rgba.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const extra = [];
  let px;
  let bpp;
  let modes;
  if (colours.size <= 256) {
    ihdr[9] = 3;
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [key, index] of colours) {
      plte.writeUIntBE(key >>> 8, index * 3, 3);
      trns[index] = key & 0xff;
    }
    extra.push(chunk('PLTE', plte));
    if (!opaque) extra.push(chunk('tRNS', trns));
    px = Buffer.alloc(width * height);
    for (let i = 0; i < px.length; i++) px[i] = colours.get(rgba.readUInt32BE(i * 4));
    bpp = 1;
    modes = [0];
  } else {
    ihdr[9] = opaque ? 2 : 6;
    bpp = opaque ? 3 : 4;
    px = opaque ? Buffer.alloc(width * height * 3) : rgba;
    if (opaque) for (let i = 0; i < width * height; i++) rgba.copy(px, i * 3, i * 4, i * 4 + 3);
    modes = [-1, 2, 4];
  }
  const idat = modes
    .map((mode) => deflateSync(filterRows(px, width, height, bpp, mode), { level: 9, memLevel: 9 }))
    .reduce((a, b) => (b.length < a.length ? b : a));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Drawing vocabulary

const C = {
  purple900: '#311B92',
  purple800: '#4527A0',
  purple700: '#512DA8',
  purple600: '#5E35B1',
  purple500: '#673AB7',
  purple400: '#7E57C2',
  purple300: '#9575CD',
  purple200: '#B39DDB',
  purple100: '#D1C4E9',
  purple50: '#EDE7F6',
  indigo900: '#1A237E',
  indigo800: '#283593',
  indigo500: '#3F51B5',
  indigo400: '#5C6BC0',
  blue900: '#0D47A1',
  blue600: '#1E88E5',
  blue400: '#42A5F5',
  blue200: '#90CAF9',
  lightBlue: '#29B6F6',
  cyan700: '#0097A7',
  teal800: '#00695C',
  teal600: '#00897B',
  teal400: '#26A69A',
  teal200: '#80CBC4',
  green600: '#43A047',
  green400: '#66BB6A',
  green800: '#2E7D32',
  amber: '#FFB300',
  amber300: '#FFD54F',
  orange: '#FB8C00',
  deepOrange: '#F4511E',
  red: '#E53935',
  pink: '#EC407A',
  grey400: '#BDBDBD',
  blueGrey300: '#90A4AE',
  ink: '#2D2A4A',
};

const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs>${defs}</defs>${body}</svg>`;

const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('') +
  '</linearGradient>';

const shadow = (id, dy = 6, blur = 6, opacity = 0.25) =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%">` +
  `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#1a1040" flood-opacity="${opacity}"/></filter>`;

const plus = (cx, cy, size, bar, fill, extra = '') => {
  const h = size / 2;
  const b = bar / 2;
  return (
    `<path d="M${cx - b} ${cy - h}h${bar}v${h - b}h${h - b}v${bar}h${-(h - b)}v${h - b}h${-bar}v${-(h - b)}` +
    `h${-(h - b)}v${-bar}h${h - b}z" fill="${fill}" ${extra}/>`
  );
};

// ---------------------------------------------------------------------------------------------
// Edition marks, shared by the logos and the sign-in backgrounds. Each is drawn in a 200 box.

const marks = {
  velkaro: (fg) =>
    `<path d="M100 150 C80 134 52 130 28 136 V66 C52 60 80 64 100 80 C120 64 148 60 172 66 V136 C148 130 120 134 100 150Z" fill="none" stroke="${fg}" stroke-width="11" stroke-linejoin="round"/>` +
    `<path d="M100 84 V146" stroke="${fg}" stroke-width="8" stroke-linecap="round"/>` +
    plus(100, 38, 40, 14, fg),
  mirvex: (fg) =>
    `<path d="M66 30 C44 30 32 48 36 72 C40 96 52 106 56 128 C60 150 62 172 76 172 C90 172 90 146 96 134 C98 130 102 130 104 134 C110 146 110 172 124 172 C138 172 140 150 144 128 C148 106 160 96 164 72 C168 48 156 30 134 30 C118 30 112 40 100 40 C88 40 82 30 66 30Z" fill="${fg}"/>` +
    `<path d="M146 30 l6 -14 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6z" fill="${fg}" transform="translate(14 -8) scale(0.8)"/>`,
  yandal: (fg) =>
    `<path d="M46 56 L100 154 L154 56" fill="none" stroke="${fg}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M74 56 L100 104 L126 56" fill="none" stroke="${fg}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" opacity="0.6"/>` +
    `<path d="M100 6 l7 14 l15 2 l-11 11 l3 15 l-14 -7 l-14 7 l3 -15 l-11 -11 l15 -2z" fill="${fg}"/>`,
};

const editions = {
  velkaro: {
    name: 'Velkaro',
    mark: marks.velkaro,
    logoBg: [
      [0, C.purple400],
      [1, C.indigo800],
    ],
    text: C.purple800,
    badge: 'circle',
    markDrop: 10,
    sky: [
      [0, [49, 27, 146]],
      [0.55, [94, 53, 177]],
      [1, [126, 87, 194]],
    ],
    calm: '#F6F2FD',
    wave: '#E4DAF7',
  },
  mirvex: {
    name: 'Mirvex',
    mark: marks.mirvex,
    logoBg: [
      [0, C.teal400],
      [1, C.blue900],
    ],
    text: C.teal800,
    badge: 'square',
    markDrop: 0,
    sky: [
      [0, [13, 71, 161]],
      [0.5, [0, 131, 143]],
      [1, [38, 166, 154]],
    ],
    calm: '#F1F9F9',
    wave: '#D5EEEE',
  },
  yandal: {
    name: 'Yandal Velkaro',
    mark: marks.yandal,
    logoBg: [
      [0, C.purple600],
      [1, C.indigo900],
    ],
    text: C.indigo900,
    badge: 'hexagon',
    markDrop: 10,
    sky: [
      [0, [16, 24, 92]],
      [0.5, [40, 53, 147]],
      [1, [94, 53, 177]],
    ],
    calm: '#F3F3FC',
    wave: '#DDDDF4',
  },
};

function badge(kind, fill, extra = '') {
  if (kind === 'circle') return `<circle cx="100" cy="100" r="96" fill="${fill}" ${extra}/>`;
  if (kind === 'square')
    return `<rect x="6" y="6" width="188" height="188" rx="52" fill="${fill}" ${extra}/>`;
  const pts = Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${100 + 98 * Math.cos(a)},${100 + 98 * Math.sin(a)}`;
  });
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="14" stroke-linejoin="round" ${extra}/>`;
}

function logo(ed) {
  const long = ed.name.length > 8;
  return svg(
    512,
    512,
    `<g transform="translate(136 84) scale(1.2)" filter="url(#s)">${badge(ed.badge, 'url(#bg)')}</g>` +
      `<g transform="translate(174 ${122 + ed.markDrop}) scale(0.82)">${ed.mark('#FFFFFF')}</g>` +
      `<text x="256" y="${long ? 412 : 420}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${long ? 50 : 76}" fill="${ed.text}" letter-spacing="1">${ed.name}</text>`,
    linear('bg', ed.logoBg, 1, 1) + shadow('s', 6, 8, 0.22),
  );
}

// The sign-in backgrounds: a coloured upper part with the edition's mark and soft shapes, and a
// calm, light lower part under the fields and buttons. The sky gradient is computed per pixel
// (undithered) so that the file stays small.
function loginBackground(ed) {
  const W = 1080;
  const H = 2340;
  const waveY = 1080;
  const ecg = `M0 ${waveY - 250} H300 l30 -60 l40 140 l45 -230 l45 260 l35 -110 h60 l25 -30 l25 30 H${W}`;
  const crosses = [
    [120, 230, 60],
    [930, 780, 70],
    [860, 160, 36],
    [210, 900, 40],
    [640, 90, 28],
  ]
    .map(([x, y, s]) => plus(x, y, s, s / 3, '#FFFFFF', 'opacity="0.14"'))
    .join('');
  const body =
    `<circle cx="960" cy="160" r="360" fill="#FFFFFF" opacity="0.07"/>` +
    `<circle cx="1010" cy="240" r="210" fill="#FFFFFF" opacity="0.06"/>` +
    `<circle cx="60" cy="760" r="300" fill="#FFFFFF" opacity="0.05"/>` +
    `<circle cx="170" cy="440" r="90" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.12"/>` +
    crosses +
    `<path d="${ecg}" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linejoin="round" stroke-linecap="round" opacity="0.22"/>` +
    `<g transform="translate(405 250) scale(1.35)">${ed.mark('#FFFFFF')}</g>` +
    `<text x="540" y="620" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${ed.name.length > 8 ? 88 : 104}" fill="#FFFFFF" letter-spacing="3">${ed.name}</text>` +
    `<rect x="470" y="660" width="140" height="8" rx="4" fill="#FFFFFF" opacity="0.5"/>` +
    `<path d="M0 ${waveY - 40} C260 ${waveY - 170} 520 ${waveY + 60} 780 ${waveY - 60} C900 ${waveY - 115} 1000 ${waveY - 110} ${W} ${waveY - 90} V${H} H0Z" fill="#FFFFFF" opacity="0.18"/>` +
    `<path d="M0 ${waveY + 10} C240 ${waveY - 90} 520 ${waveY + 110} 800 ${waveY} C920 ${waveY - 45} 1010 ${waveY - 40} ${W} ${waveY - 20} V${H} H0Z" fill="${ed.wave}"/>` +
    `<path d="M0 ${waveY + 50} C260 ${waveY - 40} 540 ${waveY + 150} 820 ${waveY + 50} C930 ${waveY + 12} 1010 ${waveY + 16} ${W} ${waveY + 30} V${H} H0Z" fill="${ed.calm}"/>` +
    `<circle cx="1060" cy="2330" r="260" fill="${ed.wave}" opacity="0.55"/>` +
    `<circle cx="40" cy="2400" r="200" fill="${ed.wave}" opacity="0.4"/>`;
  return { width: W, height: H, svg: svg(W, H, body), sky: ed.sky, skyHeight: waveY + 200 };
}

// ---------------------------------------------------------------------------------------------
// Pictograms (256 box unless stated)

const icons = {
  icon: () =>
    svg(
      256,
      256,
      `<g filter="url(#s)">` +
        `<rect x="52" y="30" width="160" height="196" rx="22" fill="#FFFFFF"/>` +
        `<rect x="58" y="36" width="148" height="184" rx="18" fill="url(#cover)"/>` +
        `<rect x="58" y="36" width="30" height="184" rx="14" fill="${C.purple800}"/>` +
        `<rect x="74" y="36" width="14" height="184" fill="${C.purple800}"/>` +
        `<rect x="64" y="196" width="142" height="18" rx="6" fill="#FFFFFF" opacity="0.92"/>` +
        `<circle cx="148" cy="108" r="42" fill="#FFFFFF"/>` +
        plus(148, 108, 48, 17, C.purple500) +
        `<rect x="114" y="164" width="68" height="8" rx="4" fill="#FFFFFF" opacity="0.7"/>` +
        `</g>`,
      linear(
        'cover',
        [
          [0, C.purple400],
          [1, C.indigo500],
        ],
        1,
        1,
      ) + shadow('s', 5, 5, 0.25),
    ),
  close1: () =>
    svg(
      256,
      256,
      `<g fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round" stroke-linejoin="round">` +
        `<path d="M140 70 V50 a14 14 0 0 0 -14 -14 H58 a14 14 0 0 0 -14 14 V206 a14 14 0 0 0 14 14 H126 a14 14 0 0 0 14 -14 V186"/>` +
        `<path d="M100 128 H214"/><path d="M176 88 L216 128 L176 168"/></g>`,
    ),
  money: () =>
    svg(
      256,
      256,
      `<g filter="url(#s)">` +
        `<g transform="rotate(-12 118 110)">` +
        `<rect x="22" y="56" width="196" height="110" rx="16" fill="url(#note)"/>` +
        `<rect x="34" y="68" width="172" height="86" rx="10" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.55"/>` +
        `<circle cx="120" cy="111" r="30" fill="#FFFFFF" opacity="0.9"/>` +
        `<text x="120" y="126" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="42" fill="${C.green800}">₺</text>` +
        `<circle cx="56" cy="111" r="7" fill="#FFFFFF" opacity="0.6"/><circle cx="184" cy="111" r="7" fill="#FFFFFF" opacity="0.6"/>` +
        `</g>` +
        `<circle cx="176" cy="178" r="52" fill="#F9A825"/>` +
        `<circle cx="176" cy="172" r="52" fill="url(#coin)"/>` +
        `<circle cx="176" cy="172" r="40" fill="none" stroke="#FFF8E1" stroke-width="5" opacity="0.8"/>` +
        `<text x="176" y="192" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="54" fill="#E65100">₺</text>` +
        `</g>`,
      linear(
        'note',
        [
          [0, C.green400],
          [1, C.green800],
        ],
        1,
        1,
      ) +
        linear(
          'coin',
          [
            [0, C.amber300],
            [1, C.amber],
          ],
          1,
          1,
        ) +
        shadow('s', 5, 5, 0.22),
    ),
  trial_exam: () =>
    svg(
      256,
      256,
      `<g filter="url(#s)">` +
        `<rect x="42" y="24" width="150" height="200" rx="16" fill="#FFFFFF" stroke="${C.purple500}" stroke-width="10"/>` +
        `<rect x="86" y="14" width="62" height="28" rx="10" fill="${C.purple500}"/>` +
        [72, 118, 164]
          .map(
            (y, i) =>
              `<rect x="64" y="${y}" width="30" height="30" rx="7" fill="${i < 2 ? C.green600 : C.purple100}"/>` +
              (i < 2
                ? `<path d="M71 ${y + 15} l7 7 l11 -13" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
                : '') +
              `<rect x="106" y="${y + 6}" width="66" height="8" rx="4" fill="${C.purple300}"/>` +
              `<rect x="106" y="${y + 19}" width="44" height="6" rx="3" fill="${C.purple100}"/>`,
          )
          .join('') +
        `<g transform="translate(-10 0) rotate(40 190 170)">` +
        `<rect x="176" y="92" width="28" height="112" rx="4" fill="${C.orange}"/>` +
        `<rect x="176" y="92" width="28" height="18" rx="4" fill="${C.pink}"/>` +
        `<rect x="176" y="108" width="28" height="8" fill="${C.grey400}"/>` +
        `<path d="M176 204 L190 232 L204 204Z" fill="#FFE0B2"/>` +
        `<path d="M186 224 L190 232 L194 224Z" fill="${C.ink}"/>` +
        `</g></g>`,
      shadow('s', 4, 4, 0.22),
    ),
  randevual: () =>
    svg(
      256,
      256,
      `<g filter="url(#s)">` +
        `<rect x="24" y="40" width="184" height="172" rx="22" fill="#FFFFFF" stroke="${C.purple500}" stroke-width="8"/>` +
        `<path d="M28 62 a18 18 0 0 1 18 -18 H186 a18 18 0 0 1 18 18 V92 H28Z" fill="${C.purple500}"/>` +
        `<rect x="62" y="22" width="16" height="42" rx="8" fill="${C.purple800}"/>` +
        `<rect x="154" y="22" width="16" height="42" rx="8" fill="${C.purple800}"/>` +
        [0, 1, 2]
          .flatMap((r) =>
            [0, 1, 2, 3].map(
              (c) =>
                `<rect x="${50 + c * 36}" y="${108 + r * 32}" width="22" height="18" rx="5" fill="${r === 1 && c === 1 ? C.purple400 : C.purple100}"/>`,
            ),
          )
          .join('') +
        `<circle cx="190" cy="192" r="46" fill="${C.green600}" stroke="#FFFFFF" stroke-width="8"/>` +
        plus(190, 192, 48, 13, '#FFFFFF') +
        `</g>`,
      shadow('s', 4, 4, 0.22),
    ),
  gecmis: () =>
    svg(
      256,
      256,
      `<g filter="url(#s)">` +
        `<circle cx="136" cy="132" r="82" fill="#FFFFFF"/>` +
        historyArrow(136, 132, 88, 205, 160, C.purple500) +
        `<circle cx="136" cy="132" r="62" fill="${C.purple50}"/>` +
        [0, 90, 180, 270]
          .map(
            (a) =>
              `<rect x="132" y="76" width="8" height="14" rx="4" fill="${C.purple300}" transform="rotate(${a} 136 132)"/>`,
          )
          .join('') +
        `<path d="M136 94 V132 L164 150" fill="none" stroke="${C.indigo800}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="136" cy="132" r="9" fill="${C.indigo800}"/>` +
        `</g>`,
      shadow('s', 4, 4, 0.22),
    ),
};

// An arc running clockwise from a0 to a1 (degrees, y down) with a head at a0 pointing anticlockwise.
function historyArrow(cx, cy, r, a0, a1, colour) {
  const at = (deg, dr = 0) => [
    cx + (r + dr) * Math.cos((deg * Math.PI) / 180),
    cy + (r + dr) * Math.sin((deg * Math.PI) / 180),
  ];
  const [sx, sy] = at(a0);
  const [ex, ey] = at(a1);
  const tip = at(a0 - 16);
  const outer = at(a0 + 2, 22);
  const inner = at(a0 + 2, -22);
  return (
    `<path d="M${sx} ${sy} A${r} ${r} 0 1 1 ${ex} ${ey}" fill="none" stroke="${colour}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M${tip.join(' ')} L${outer.join(' ')} L${inner.join(' ')}Z" fill="${colour}" stroke="${colour}" stroke-width="6" stroke-linejoin="round"/>`
  );
}

// Group pictures: full-bleed colour, so they crop cleanly into a circle, with a white symbol.
function groupPicture(colour, light, symbol) {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="url(#bg)"/>` +
      `<circle cx="100" cy="100" r="74" fill="#FFFFFF" opacity="0.14"/>` +
      `<g fill="#FFFFFF" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round">${symbol(colour)}</g>`,
    linear(
      'bg',
      [
        [0, light],
        [1, colour],
      ],
      1,
      1,
    ),
  );
}

const groups = {
  pediatri: () =>
    groupPicture(
      '#0288D1',
      C.lightBlue,
      (bg) =>
        `<path d="M92 36 C92 28 108 28 108 36 L112 56 H88Z" stroke-width="4"/>` +
        `<rect x="80" y="56" width="40" height="14" rx="4" stroke-width="0"/>` +
        `<rect x="76" y="74" width="48" height="92" rx="16" stroke-width="0"/>` +
        [94, 112, 130]
          .map((y) => `<path d="M100 ${y} H114" stroke="${bg}" stroke-width="5" fill="none"/>`)
          .join('') +
        `<path d="M86 148 H114" stroke="${bg}" stroke-width="5" fill="none" opacity="0.5"/>`,
    ),
  genelcerrahi: () =>
    groupPicture(
      C.teal800,
      C.teal400,
      (bg) =>
        `<g transform="rotate(-45 100 100)">` +
        `<rect x="90" y="100" width="20" height="74" rx="8" stroke-width="0"/>` +
        `<path d="M90 100 V44 C90 34 96 26 104 22 C112 40 112 72 110 100Z" stroke-width="2"/>` +
        `<path d="M94 120 H106 M94 134 H106 M94 148 H106" stroke="${bg}" stroke-width="4" fill="none"/>` +
        `</g>`,
    ),
  dahiliye: () =>
    groupPicture(
      C.indigo500,
      C.indigo400,
      () =>
        `<path d="M62 40 V84 C62 112 106 112 106 84 V40" fill="none" stroke-width="10"/>` +
        `<circle cx="62" cy="40" r="8" stroke-width="0"/><circle cx="106" cy="40" r="8" stroke-width="0"/>` +
        `<path d="M84 108 V132 C84 162 136 166 136 134 V120" fill="none" stroke-width="10"/>` +
        `<circle cx="136" cy="106" r="20" stroke-width="0"/>` +
        `<circle cx="136" cy="106" r="8" fill="${C.indigo500}" stroke-width="0"/>`,
    ),
  kadindogum: () =>
    groupPicture(
      '#D81B60',
      C.pink,
      (bg) =>
        `<circle cx="100" cy="78" r="38" fill="none" stroke-width="12"/>` +
        `<path d="M100 118 V170 M78 146 H122" fill="none" stroke-width="12"/>` +
        `<path d="M100 96 C88 86 80 80 80 71 C80 64 86 60 91 60 C95 60 98 62 100 66 C102 62 105 60 109 60 C114 60 120 64 120 71 C120 80 112 86 100 96Z" fill="#FFFFFF" stroke="${bg}" stroke-width="0"/>`,
    ),
};

// Android launcher icon and launch screen, from the first edition's mark.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function launcherIcon(size, round) {
  const ed = editions.velkaro;
  const shape = round
    ? `<circle cx="100" cy="100" r="92" fill="url(#bg)"/>`
    : `<rect x="8" y="8" width="184" height="184" rx="34" fill="url(#bg)"/>`;
  return {
    width: size,
    height: size,
    svg: svg(
      size,
      size,
      `<g transform="scale(${size / 200})">${shape}<g transform="translate(36 ${36 + ed.markDrop * 0.64}) scale(0.64)">${ed.mark('#FFFFFF')}</g></g>`,
      linear('bg', ed.logoBg, 1, 1),
    ),
  };
}

// Adaptive-icon foreground: 108 units, of which the middle 66 always show.
function launcherForeground(size) {
  return {
    width: size,
    height: size,
    svg: svg(
      size,
      size,
      `<g transform="scale(${size / 108}) translate(26 ${26 + editions.velkaro.markDrop * 0.28}) scale(0.28)">${editions.velkaro.mark('#FFFFFF')}</g>`,
    ),
  };
}

function launchScreen(width, height) {
  const d = Math.min(width, height) * 0.34;
  const ed = editions.velkaro;
  return {
    width,
    height,
    svg: svg(
      width,
      height,
      `<rect width="${width}" height="${height}" fill="#FFFFFF"/>` +
        `<g transform="translate(${(width - d) / 2} ${(height - d) / 2}) scale(${d / 200})">${badge(ed.badge, 'url(#bg)')}` +
        `<g transform="translate(30 ${30 + ed.markDrop * 0.7}) scale(0.7)">${ed.mark('#FFFFFF')}</g></g>`,
      linear('bg', ed.logoBg, 1, 1),
    ),
  };
}

const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function androidPictures() {
  const list = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    list.push([res(`mipmap-${density}`, 'ic_launcher.png'), launcherIcon(48 * scale, false)]);
    list.push([res(`mipmap-${density}`, 'ic_launcher_round.png'), launcherIcon(48 * scale, true)]);
    list.push([
      res(`mipmap-${density}`, 'ic_launcher_foreground.png'),
      launcherForeground(108 * scale),
    ]);
  }
  for (const [density, [w, h]] of Object.entries(SPLASH)) {
    list.push([res(`drawable-port-${density}`, 'splash.png'), launchScreen(w, h)]);
    list.push([res(`drawable-land-${density}`, 'splash.png'), launchScreen(h, w)]);
  }
  list.push([res('drawable', 'splash.png'), launchScreen(480, 320)]);
  return list;
}

// ---------------------------------------------------------------------------------------------
// Lottie (bodymovin 5.7) building blocks

const rgb = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
const fixed = (k) => ({ a: 0, k });
const EASE = { o: 0.42, i: 0.58 };
const LINEAR = { o: 0, i: 1 };

// keys: [[frame, value], ...]; a value is a number or an array.
function keyed(keys, ease = EASE) {
  return {
    a: 1,
    k: keys.map(([t, v], n) => {
      const s = Array.isArray(v) ? v : [v];
      if (n === keys.length - 1) return { t, s };
      const dims = s.map(() => 0);
      return {
        t,
        s,
        o: { x: dims.map(() => ease.o), y: dims },
        i: { x: dims.map(() => ease.i), y: dims.map(() => 1) },
      };
    }),
  };
}

const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : fixed(v));

const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: prop(p),
  a: prop(a),
  s: prop(s),
  r: prop(r),
  o: prop(o),
  sk: fixed(0),
  sa: fixed(0),
  nm: 'Transform',
});

const group = (nm, items, tr) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });
const ellipse = (size, p = [0, 0]) => ({
  ty: 'el',
  d: 1,
  p: prop(p),
  s: prop(Array.isArray(size) ? size : [size, size]),
  nm: 'Ellipse',
});
const rect = (size, r = 0, p = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  p: prop(p),
  s: prop(size),
  r: prop(r),
  nm: 'Rect',
});
const fill = (hex, o = 100, rule = 1) => ({
  ty: 'fl',
  c: fixed([...rgb(hex), 1]),
  o: prop(o),
  r: rule,
  bm: 0,
  nm: 'Fill',
});
const stroke = (hex, w, o = 100) => ({
  ty: 'st',
  c: fixed([...rgb(hex), 1]),
  o: prop(o),
  w: prop(w),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});
const trim = (s, e, o = 0) => ({ ty: 'tm', s: prop(s), e: prop(e), o: prop(o), m: 1, nm: 'Trim' });

// Straight-edged path through points (relative tangents all zero).
function poly(points, closed = false) {
  const zeros = points.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: fixed({ i: zeros, o: zeros, v: points, c: closed }), nm: 'Path' };
}

// Circular arc from angle a0 to a1 (degrees, clockwise from 3 o'clock) as cubic Béziers.
function arc(r, a0, a1, c = [0, 0]) {
  const segs = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = ((a1 - a0) / segs) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= segs; n++) {
    const a = a0 * (Math.PI / 180) + n * step;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    v.push([c[0] + r * cos, c[1] + r * sin].map(round));
    o.push(n < segs ? [-k * sin, k * cos].map(round) : [0, 0]);
    i.push(n > 0 ? [k * sin, -k * cos].map(round) : [0, 0]);
  }
  return { ty: 'sh', d: 1, ks: fixed({ i, o, v, c: false }), nm: 'Arc' };
}

const round = (x) => Math.round(x * 100) / 100;

// A chevron at angle a on a circle of radius r, pointing clockwise along it.
function arrowHead(r, a, size) {
  const rad = (a * Math.PI) / 180;
  const e = [r * Math.cos(rad), r * Math.sin(rad)];
  const t = [-Math.sin(rad), Math.cos(rad)];
  const n = [Math.cos(rad), Math.sin(rad)];
  const at = (back, side) => [
    round(e[0] - back * t[0] + side * n[0]),
    round(e[1] - back * t[1] + side * n[1]),
  ];
  return { ...poly([at(size, size), at(-2, 0), at(size, -size)]), nm: 'Head' };
}

function gearPath(teeth, outer, inner) {
  const pts = [];
  for (let n = 0; n < teeth; n++) {
    const base = (n / teeth) * Math.PI * 2;
    const w = (Math.PI * 2) / teeth;
    for (const [f, r] of [
      [0, inner],
      [0.18, outer],
      [0.5, outer],
      [0.68, inner],
    ]) {
      pts.push([round(r * Math.cos(base + f * w)), round(r * Math.sin(base + f * w))]);
    }
  }
  return poly(pts, true);
}

let layerIndex = 0;
function layer(
  nm,
  shapes,
  { p = [100, 100], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {},
  op,
) {
  layerIndex += 1;
  const three = (v, z) => (v && typeof v === 'object' && 'a' in v ? v : fixed([...v, z]));
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: prop(o), r: prop(r), p: three(p, 0), a: three(a, 0), s: three(s, 100) },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

// Three-dimensional keyframes for layer position/scale.
const keyed3 = (keys, z, ease) =>
  keyed(
    keys.map(([t, v]) => [t, [...v, z]]),
    ease,
  );

function animation(nm, op, layers, fr = 30) {
  layerIndex = 0;
  return { v: '5.7.0', fr, ip: 0, op, w: 200, h: 200, nm, ddd: 0, assets: [], layers: layers(op) };
}

// A value that pulses between lo and hi, peaking at `at`, over a loop of length op.
const pulse = (op, at, lo, hi, width) =>
  [
    [0, lo],
    [Math.max(1, at - width), lo],
    [at, hi],
    [Math.min(op - 1, at + width), lo],
    [op, lo],
  ].filter(([t], n, all) => n === 0 || t > all[n - 1][0]);

const lotties = {
  loading: animation('loading', 60, (op) => [
    layer(
      'dot',
      [group('dot', [ellipse(18), fill(C.purple500)])],
      { s: keyed3(pulse(op, 30, [80, 80], [130, 130], 30), 100) },
      op,
    ),
    layer(
      'inner',
      [group('arc', [ellipse(90), stroke(C.purple200, 10), trim(0, 35)])],
      {
        r: keyed(
          [
            [0, 360],
            [op, 0],
          ],
          LINEAR,
        ),
      },
      op,
    ),
    layer(
      'outer',
      [
        group('arc', [
          ellipse(140),
          stroke(C.purple500, 12),
          trim(
            0,
            keyed([
              [0, 10],
              [30, 70],
              [op, 10],
            ]),
          ),
        ]),
      ],
      {
        r: keyed(
          [
            [0, 0],
            [op, 360],
          ],
          LINEAR,
        ),
      },
      op,
    ),
    layer('track', [group('track', [ellipse(140), stroke(C.purple50, 12)])], {}, op),
  ]),

  loadingblue: animation('loadingblue', 48, (op) =>
    [C.blue900, C.blue600, C.blue400].map((colour, n) =>
      layer(
        `dot${n + 1}`,
        [group('dot', [ellipse(30), fill(colour)])],
        {
          p: keyed3(pulse(op, 10 + n * 8, [50 + n * 50, 110], [50 + n * 50, 84], 10), 0),
          s: keyed3(pulse(op, 10 + n * 8, [80, 80], [110, 110], 10), 100),
        },
        op,
      ),
    ),
  ),

  loadingimage: animation('loadingimage', 60, (op) => [
    ...[0, 1, 2].map((n) =>
      layer(
        `dot${n + 1}`,
        [group('dot', [ellipse(14), fill(C.purple400)])],
        { p: [76 + n * 24, 168], o: keyed(pulse(op, 14 + n * 12, 30, 100, 12)) },
        op,
      ),
    ),
    layer(
      'picture',
      [
        group('sun', [ellipse(22, [24, -18]), fill(C.amber)]),
        group('hills', [
          poly(
            [
              [-46, 34],
              [-14, -6],
              [6, 16],
              [20, 2],
              [46, 34],
            ],
            true,
          ),
          fill(C.purple300),
        ]),
        group('frame', [rect([112, 88], 14), stroke(C.purple500, 8), fill(C.purple50)]),
      ],
      {
        p: [100, 84],
        o: keyed([
          [0, 55],
          [30, 100],
          [op, 55],
        ]),
        s: keyed3(
          [
            [0, [96, 96]],
            [30, [102, 102]],
            [op, [96, 96]],
          ],
          100,
        ),
      },
      op,
    ),
  ]),

  anyerror2: animation('anyerror2', 90, (op) => [
    layer(
      'wrench',
      [
        group('wrench', [
          {
            ...poly([
              [0, 10],
              [0, 84],
            ]),
            nm: 'Handle',
          },
          arc(22, -50, 230, [0, -12]),
          stroke(C.orange, 15),
        ]),
      ],
      {
        p: [136, 132],
        a: [0, 40],
        r: keyed([
          [0, 18],
          [22, 40],
          [45, 18],
          [67, 40],
          [op, 18],
        ]),
      },
      op,
    ),
    layer(
      'small gear',
      [group('gear', [gearPath(8, 26, 19), ellipse(14), fill(C.purple300, 100, 2)])],
      {
        p: [132, 64],
        r: keyed(
          [
            [0, 0],
            [op, -360],
          ],
          LINEAR,
        ),
      },
      op,
    ),
    layer(
      'big gear',
      [group('gear', [gearPath(10, 50, 38), ellipse(34), fill(C.indigo400, 100, 2)])],
      {
        p: [76, 114],
        r: keyed(
          [
            [0, 0],
            [op, 180],
          ],
          LINEAR,
        ),
      },
      op,
    ),
    layer(
      'shadow',
      [group('shadow', [ellipse([120, 12]), fill(C.purple100)])],
      { p: [100, 178] },
      op,
    ),
  ]),

  notfound: animation('notfound', 90, (op) => [
    layer(
      'magnifier',
      [
        group('lens', [ellipse(56), fill('#FFFFFF', 60), stroke(C.indigo500, 11)]),
        group('handle', [
          poly([
            [21, 21],
            [46, 46],
          ]),
          stroke(C.indigo500, 16),
        ]),
      ],
      {
        p: keyed3(
          [
            [0, [84, 86]],
            [22, [118, 74]],
            [45, [120, 110]],
            [67, [82, 116]],
            [op, [84, 86]],
          ],
          0,
        ),
        r: keyed([
          [0, -6],
          [45, 8],
          [op, -6],
        ]),
      },
      op,
    ),
    layer(
      'page',
      [
        ...[0, 1, 2].map((n) =>
          group(`line${n + 1}`, [
            rect([n === 2 ? 50 : 80, 9], 4.5, [n === 2 ? -15 : 0, -22 + n * 22]),
            fill(C.purple100),
          ]),
        ),
        group('sheet', [rect([124, 110], 16), fill(C.purple50)]),
      ],
      { p: [100, 104] },
      op,
    ),
  ]),

  emptylist: animation('emptylist', 80, (op) => [
    layer(
      'box',
      [
        group(
          'left flap',
          [
            poly(
              [
                [-50, -10],
                [-78, -34],
                [-36, -34],
                [-6, -10],
              ],
              true,
            ),
            fill(C.purple300),
          ],
          {
            p: [-50, -10],
            a: [-50, -10],
            r: keyed([
              [0, 0],
              [20, -14],
              [40, 0],
              [op, 0],
            ]),
          },
        ),
        group(
          'right flap',
          [
            poly(
              [
                [50, -10],
                [78, -34],
                [36, -34],
                [6, -10],
              ],
              true,
            ),
            fill(C.purple300),
          ],
          {
            p: [50, -10],
            a: [50, -10],
            r: keyed([
              [0, 0],
              [20, 14],
              [40, 0],
              [op, 0],
            ]),
          },
        ),
        group('front', [
          poly(
            [
              [-50, -10],
              [50, -10],
              [44, 48],
              [-44, 48],
            ],
            true,
          ),
          fill(C.purple400),
        ]),
        group('inside', [
          poly(
            [
              [-50, -10],
              [50, -10],
              [36, -24],
              [-36, -24],
            ],
            true,
          ),
          fill(C.purple700),
        ]),
        group('label', [rect([34, 8], 4, [0, 16]), fill('#FFFFFF', 70)]),
      ],
      {
        p: keyed3(
          [
            [0, [100, 112]],
            [20, [100, 104]],
            [40, [100, 112]],
            [op, [100, 112]],
          ],
          0,
        ),
      },
      op,
    ),
    layer(
      'shadow',
      [group('shadow', [ellipse([110, 12]), fill(C.purple100)])],
      {
        p: [100, 168],
        s: keyed3(
          [
            [0, [100, 100]],
            [20, [86, 86]],
            [40, [100, 100]],
            [op, [100, 100]],
          ],
          100,
        ),
      },
      op,
    ),
  ]),

  error3: animation('error3', 90, (op) => [
    layer(
      'cross',
      [
        group('cross', [
          poly([
            [-22, -22],
            [22, 22],
          ]),
          poly([
            [22, -22],
            [-22, 22],
          ]),
          stroke('#FFFFFF', 12),
          trim(
            0,
            keyed([
              [12, 0],
              [28, 100],
            ]),
          ),
        ]),
      ],
      {
        r: keyed([
          [40, 0],
          [46, -10],
          [52, 10],
          [58, -6],
          [64, 0],
        ]),
      },
      op,
    ),
    layer(
      'disc',
      [group('disc', [ellipse(120), fill(C.red)])],
      {
        s: keyed3(
          [
            [0, [0, 0]],
            [10, [112, 112]],
            [16, [100, 100]],
          ],
          100,
        ),
        r: keyed([
          [40, 0],
          [46, -10],
          [52, 10],
          [58, -6],
          [64, 0],
        ]),
      },
      op,
    ),
  ]),

  error4: animation('error4', 90, (op) => [
    layer(
      'mark',
      [
        group('bar', [
          poly([
            [0, -20],
            [0, 10],
          ]),
          stroke('#FFFFFF', 12),
        ]),
        group('dot', [ellipse(13, [0, 30]), fill('#FFFFFF')]),
      ],
      {
        p: [100, 108],
        s: keyed3(
          [
            [0, [0, 0]],
            [14, [0, 0]],
            [22, [115, 115]],
            [28, [100, 100]],
          ],
          100,
        ),
      },
      op,
    ),
    layer(
      'triangle',
      [
        group('triangle', [
          poly(
            [
              [0, -58],
              [62, 50],
              [-62, 50],
            ],
            true,
          ),
          fill(C.orange),
          stroke(C.orange, 18),
        ]),
      ],
      {
        p: [100, 104],
        s: keyed3(
          [
            [0, [0, 0]],
            [10, [110, 110]],
            [16, [100, 100]],
          ],
          100,
        ),
        r: keyed([
          [40, 0],
          [45, -6],
          [50, 6],
          [55, -4],
          [60, 0],
        ]),
      },
      op,
    ),
  ]),

  success: animation('success', 90, (op) => [
    layer(
      'check',
      [
        group('check', [
          poly([
            [-26, 2],
            [-8, 20],
            [28, -18],
          ]),
          stroke('#FFFFFF', 13),
          trim(
            0,
            keyed([
              [12, 0],
              [30, 100],
            ]),
          ),
        ]),
      ],
      {},
      op,
    ),
    layer(
      'disc',
      [group('disc', [ellipse(120), fill(C.green600)])],
      {
        s: keyed3(
          [
            [0, [0, 0]],
            [10, [112, 112]],
            [16, [100, 100]],
          ],
          100,
        ),
      },
      op,
    ),
    layer(
      'ripple',
      [group('ring', [ellipse(120), stroke(C.green400, 6)])],
      {
        s: keyed3(
          [
            [14, [100, 100]],
            [44, [150, 150]],
          ],
          100,
        ),
        o: keyed([
          [14, 80],
          [44, 0],
        ]),
      },
      op,
    ),
  ]),

  canceled: animation('canceled', 90, (op) => [
    layer(
      'cross',
      [
        group('cross', [
          poly([
            [-24, -24],
            [24, 24],
          ]),
          poly([
            [24, -24],
            [-24, 24],
          ]),
          stroke(C.deepOrange, 12),
          trim(
            0,
            keyed([
              [20, 0],
              [36, 100],
            ]),
          ),
        ]),
      ],
      {},
      op,
    ),
    layer(
      'ring',
      [
        group('ring', [
          ellipse(124),
          stroke(C.deepOrange, 10),
          trim(
            0,
            keyed([
              [0, 0],
              [22, 100],
            ]),
          ),
        ]),
      ],
      { r: -90 },
      op,
    ),
    layer(
      'face',
      [group('face', [ellipse(124), fill('#FBE9E7')])],
      {
        s: keyed3(
          [
            [0, [80, 80]],
            [18, [100, 100]],
          ],
          100,
        ),
      },
      op,
    ),
  ]),

  istatistik: animation('istatistik', 90, (op) => [
    layer(
      'axis',
      [
        group('axis', [
          poly([
            [-70, 0],
            [70, 0],
          ]),
          stroke(C.blueGrey300, 6),
        ]),
      ],
      { p: [100, 160] },
      op,
    ),
    ...[
      [C.purple500, [60, 90, 45, 60]],
      [C.indigo400, [85, 55, 100, 85]],
      [C.blue600, [40, 75, 65, 40]],
      [C.teal400, [95, 65, 80, 95]],
    ].map(([colour, h], n) =>
      layer(
        `bar${n + 1}`,
        [group('bar', [rect([22, 100], 5, [0, -50]), fill(colour)])],
        {
          p: [55 + n * 30, 156],
          s: keyed3(
            [
              [0, [100, h[0]]],
              [30, [100, h[1]]],
              [60, [100, h[2]]],
              [op, [100, h[3]]],
            ],
            100,
          ),
        },
        op,
      ),
    ),
  ]),

  update2: animation('update2', 90, (op) => [
    layer(
      'arrow',
      [
        group('arrow', [
          poly([
            [0, -22],
            [0, 18],
          ]),
          poly([
            [-14, 6],
            [0, 20],
            [14, 6],
          ]),
          stroke(C.purple500, 9),
        ]),
      ],
      {
        p: keyed3(
          [
            [0, [100, 98]],
            [22, [100, 106]],
            [45, [100, 98]],
            [67, [100, 106]],
            [op, [100, 98]],
          ],
          0,
        ),
      },
      op,
    ),
    layer(
      'circle arrows',
      [0, 180].map((start) =>
        group(`half${start}`, [
          arc(62, start + 20, start + 160),
          stroke(C.indigo500, 10),
          arrowHead(62, start + 160, 14),
          stroke(C.indigo500, 10),
        ]),
      ),
      {
        r: keyed([
          [0, 0],
          [op, 360],
        ]),
      },
      op,
    ),
  ]),

  uploading: animation('uploading', 60, (op) => [
    layer(
      'arrow',
      [
        group('arrow', [
          poly([
            [0, -26],
            [0, 24],
          ]),
          poly([
            [-18, -8],
            [0, -26],
            [18, -8],
          ]),
          stroke(C.blue600, 11),
        ]),
      ],
      {
        p: keyed3(
          [
            [0, [100, 112]],
            [40, [100, 70]],
            [op, [100, 70]],
          ],
          0,
        ),
        o: keyed([
          [0, 0],
          [10, 100],
          [34, 100],
          [46, 0],
          [op, 0],
        ]),
      },
      op,
    ),
    layer(
      'tray',
      [
        group('tray', [
          poly([
            [-52, 6],
            [-52, 30],
            [52, 30],
            [52, 6],
          ]),
          stroke(C.indigo500, 11),
        ]),
      ],
      { p: [100, 120] },
      op,
    ),
    layer(
      'progress',
      [
        group('bar', [
          poly([
            [-52, 0],
            [52, 0],
          ]),
          stroke(C.blue600, 8),
          trim(
            0,
            keyed([
              [0, 0],
              [50, 100],
              [op, 100],
            ]),
          ),
        ]),
      ],
      { p: [100, 176] },
      op,
    ),
    layer(
      'track',
      [
        group('track', [
          poly([
            [-52, 0],
            [52, 0],
          ]),
          stroke(C.blue200, 8),
        ]),
      ],
      { p: [100, 176] },
      op,
    ),
  ]),
};

// ---------------------------------------------------------------------------------------------

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error('No Chromium found: put it on PATH or set CHROMIUM_PATH.');
}

async function render(page, { width, height, svg: markup, sky, skyHeight }) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">` +
      (sky
        ? `<canvas id="sky" width="${width}" height="${height}" style="position:absolute;left:0;top:0"></canvas>`
        : '') +
      `<div style="position:absolute;left:0;top:0">${markup}</div></body></html>`,
  );
  if (sky) {
    await page.evaluate(
      ({ width, height, sky, skyHeight }) => {
        const ctx = document.getElementById('sky').getContext('2d');
        const img = ctx.createImageData(width, height);
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            const t = Math.min(1, (y / skyHeight) * 0.85 + (x / width) * 0.15);
            let n = 0;
            while (n < sky.length - 2 && t > sky[n + 1][0]) n++;
            const [t0, c0] = sky[n];
            const [t1, c1] = sky[n + 1];
            const f = (t - t0) / (t1 - t0);
            const i = (y * width + x) * 4;
            for (let ch = 0; ch < 3; ch++)
              img.data[i + ch] = Math.round(c0[ch] + (c1[ch] - c0[ch]) * f);
            img.data[i + 3] = 255;
          }
        }
        ctx.putImageData(img, 0, 0);
      },
      { width, height, sky, skyHeight },
    );
  }
  await page.evaluate(() => document.fonts.ready);
  return encodePng(decodePng(await page.screenshot({ omitBackground: true, type: 'png' })));
}

/** The coaching stopwatch's header logo, drawn on its black page: a stopwatch and the name. */
function coachingLogo(accent, label) {
  const face =
    `<circle cx="60" cy="66" r="40" fill="none" stroke="${accent}" stroke-width="9"/>` +
    `<rect x="50" y="8" width="20" height="12" rx="3" fill="${accent}"/>` +
    `<path d="M60 66 L60 38" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M60 66 L80 78" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`;
  const text =
    `<text x="124" y="84" font-family="${FONT}" font-weight="bold" font-size="58" fill="#FFFFFF" letter-spacing="2">TREVANI</text>` +
    (label
      ? `<text x="404" y="84" font-family="${FONT}" font-weight="bold" font-size="40" fill="${accent}">${label}</text>`
      : '');
  return { width: label ? 500 : 400, height: 120, svg: svg(label ? 500 : 400, 120, face + text) };
}

// Each animation is played in lottie-web, so that a malformed one fails here rather than in the app.
async function checkLottie(page, name, data) {
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 200, height: 200 });
  await page.setContent(
    '<!doctype html><html><body style="margin:0"><div id="a" style="width:200px;height:200px"></div></body></html>',
  );
  await page.addScriptTag({
    path: join(root, 'node_modules', 'lottie-web', 'build', 'player', 'lottie.min.js'),
  });
  const drawn = await page.evaluate((animationData) => {
    const anim = window.lottie.loadAnimation({
      container: document.getElementById('a'),
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData,
    });
    const sizes = [];
    for (const f of [0.2, 0.5, 0.8].map((x) => Math.floor(anim.totalFrames * x))) {
      anim.goToAndStop(f, true);
      const box = document.querySelector('#a svg > g').getBBox();
      sizes.push(box.width * box.height);
    }
    return { frames: anim.totalFrames, sizes };
  }, data);
  page.removeAllListeners('pageerror');
  if (errors.length || drawn.frames !== data.op || drawn.sizes.some((a) => !(a > 100))) {
    throw new Error(`lottie ${name} does not play: ${JSON.stringify({ errors, drawn })}`);
  }
}

/** A picture in WebP, encoded by Chromium's own encoder from the PNG. */
async function webpOf(page, png, quality = 0.8) {
  const base64 = await page.evaluate(
    async ({ data, quality }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality).split(',')[1];
    },
    { data: png.toString('base64'), quality },
  );
  return Buffer.from(base64, 'base64');
}

// The sign-in backgrounds are drawn by the web view, which reads WebP, and nothing else uses them:
// they are made in that form only.
const WEBP = new Set(['loginbackground', 'mirvexloginbackground', 'ydusloginbackground']);

async function main() {
  for (const dir of ['images', 'ydus', 'lotties']) await mkdir(out(dir), { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    const pngs = [
      ['images/loginbackground.png', loginBackground(editions.velkaro)],
      ['images/mirvexloginbackground.png', loginBackground(editions.mirvex)],
      ['images/ydusloginbackground.png', loginBackground(editions.yandal)],
      ['images/velkarologo.png', { width: 512, height: 512, svg: logo(editions.velkaro) }],
      ['images/mirvexlogo.png', { width: 512, height: 512, svg: logo(editions.mirvex) }],
      ['images/yandal.png', { width: 512, height: 512, svg: logo(editions.yandal) }],
      ['images/trevani_tus_logo.png', coachingLogo('#1C91AD', 'TUS')],
      ['images/trevani.png', coachingLogo('#4CAF50')],
      ...Object.entries(icons).map(([name, draw]) => [
        `images/${name}.png`,
        { width: 256, height: 256, svg: draw() },
      ]),
      ...Object.entries(groups).map(([name, draw]) => [
        `ydus/${name}.png`,
        { width: 200, height: 200, svg: draw() },
      ]),
    ].map(([file, picture]) => [out(file), picture]);
    // ASSETS_ONLY=<part of a file name> draws only the matching pictures and no animation.
    const only = process.env.ASSETS_ONLY;
    const wanted = (file) => !only || file.includes(only);
    for (const [file, picture] of [...pngs, ...androidPictures()].filter(([f]) => wanted(f))) {
      const png = await render(page, picture);
      const name = file
        .split(/[\\/]/)
        .pop()
        .replace(/\.png$/, '');
      const [target, bytes] = WEBP.has(name)
        ? [file.replace(/\.png$/, '.webp'), await webpOf(page, png)]
        : [file, png];
      await writeFile(target, bytes);
      console.log(`${relative(root, target)}  ${(bytes.length / 1024).toFixed(1)} KB`);
    }
    for (const [name, data] of only ? [] : Object.entries(lotties)) {
      await checkLottie(page, name, data);
      const json = JSON.stringify(data);
      await writeFile(out('lotties', `${name}.json`), json);
      console.log(`lotties/${name}.json  ${(json.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
