// Writes the media files that the fake services serve: `npx tsx fake-services/seed/media/make-media.ts`.
// The PDF is written here byte by byte; the video needs ffmpeg with libvpx-vp9.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Output lands beside the script, whatever directory it is run from.
 */
const here = import.meta.dirname;

// Helvetica's WinAnsi encoding lacks six Turkish letters; these codes carry them by glyph name.
const TURKISH: Record<string, [number, string]> = {
  ğ: [128, 'gbreve'],
  Ğ: [129, 'Gbreve'],
  ş: [130, 'scedilla'],
  Ş: [131, 'Scedilla'],
  ı: [132, 'dotlessi'],
  İ: [133, 'Idotaccent'],
};
const WIN_ANSI = new Set('çÇöÖüÜâÂ');

/**
 * Returns a PDF literal string, parentheses included, in pure ASCII: "ğ" has code 128 and comes
 * out as \200, its octal form.
 */
function pdfText(text: string): string {
  let out = '';
  for (const ch of text) {
    const turkish = TURKISH[ch];
    const code = turkish
      ? turkish[0]
      : WIN_ANSI.has(ch)
        ? Buffer.from(ch, 'latin1')[0]!
        : ch.charCodeAt(0);
    // A wider code would not fit the single byte per character that the font encoding reads.
    if (code > 255) throw new Error(`no PDF code for "${ch}"`);
    const c = String.fromCharCode(code);
    // Parentheses and backslash would end or alter the literal. Octal is padded to three digits so
    // that a digit following in the text is not read as part of the escape.
    out +=
      c === '(' || c === ')' || c === '\\'
        ? `\\${c}`
        : code < 32 || code > 126
          ? `\\${code.toString(8).padStart(3, '0')}`
          : c;
  }
  return `(${out})`;
}

interface PageText {
  title: string;
  lines: string[];
  /**
   * Red, green and blue, each from 0 to 1.
   */
  colour: [number, number, number];
}

const pages: PageText[] = [
  {
    title: 'Anatomi Ders Notları',
    colour: [0.85, 0.11, 0.38],
    lines: [
      'Giriş ve terminoloji',
      'Anatomik pozisyon: ayakta, avuç içleri öne bakar.',
      'Düzlemler: sagittal, koronal ve transvers.',
      'Yön terimleri: medial, lateral, proksimal, distal.',
    ],
  },
  {
    title: 'Kemik Sistemi',
    colour: [0.22, 0.29, 0.67],
    lines: [
      'İskelet: aksiyal ve apendiküler iskelet.',
      'Uzun kemikler: diyafiz, metafiz ve epifiz.',
      'Kemikleşme: intramembranöz ve endokondral.',
      'Büyüme plağı ergenlikte kapanır.',
    ],
  },
  {
    title: 'Tekrar Soruları',
    colour: [0.0, 0.54, 0.48],
    lines: [
      '1. Sagittal düzlem vücudu hangi parçalara ayırır?',
      '2. Endokondral kemikleşme nerede görülür?',
      '3. Epifiz plağı ne zaman kapanır?',
      'Başarılar dileriz.',
    ],
  },
];

/**
 * The ' operator moves down by the 26 point leading before it draws, so lines sit at 664, 638, 612
 * and 586. A fifth would land on the rule at 560.
 */
function pageStream(page: PageText, index: number): string {
  const [r, g, b] = page.colour;
  const ops = [
    `${r} ${g} ${b} rg 0 742 595 100 re f`,
    `BT /F1 28 Tf 1 1 1 rg 48 780 Td ${pdfText(page.title)} Tj ET`,
    `BT /F1 16 Tf 0.1 0.1 0.1 rg 48 690 Td 26 TL`,
    ...page.lines.map((line) => `${pdfText(line)} '`),
    'ET',
    `${r} ${g} ${b} RG 4 w 48 560 m 547 560 l S`,
    `BT /F1 12 Tf 0.4 0.4 0.4 rg 250 40 Td ${pdfText(`Sayfa ${index + 1} / ${pages.length}`)} Tj ET`,
  ];
  return ops.join('\n');
}

function writePdf(file: string): void {
  const objects: string[] = [];
  // Each page takes two objects, the page and then its content stream: 5 and 6, 7 and 8, 9 and 10.
  // Ids 1 to 4 are the shared objects.
  const pageIds = pages.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  const differences = Object.values(TURKISH)
    .map(([code, name]) => `${code} /${name}`)
    .join(' ');
  objects[3] = `<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding 4 0 R >>`;
  objects[4] = `<< /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences [${differences}] >>`;
  pages.forEach((page, i) => {
    const stream = pageStream(page, i);
    objects[pageIds[i]!] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`;
    objects[pageIds[i]! + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  // The four high characters mark the file as binary; each is one byte only in Latin-1, which is
  // why every length here is measured in it.
  let body = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten padded digits and the space before the
  // newline.
  for (let id = 1; id < objects.length; id++)
    body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info << /Title (Anatomi Ders Notlari) >> >>\nstartxref\n${xref}\n%%EOF\n`;
  writeFileSync(file, Buffer.from(body, 'latin1'));
}

/**
 * Overwrites an existing file, and throws if ffmpeg is missing or fails. A key frame at least
 * every 15 frames means one per second at this rate.
 */
function writeVideo(file: string): void {
  execFileSync('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'testsrc=duration=6:size=320x240:rate=15',
    '-c:v',
    'libvpx-vp9',
    '-b:v',
    '80k',
    '-g',
    '15',
    '-pix_fmt',
    'yuv420p',
    '-an',
    file,
  ]);
}

writePdf(path.join(here, 'anatomi-notlari.pdf'));
// Runs after the PDF, which is therefore already written if ffmpeg fails.
if (!process.argv.includes('--pdf-only')) writeVideo(path.join(here, 'anatomi-giris.webm'));
