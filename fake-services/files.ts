/*
 * Draws simple glyph pictures in memory and encodes them as PNG files. A glyph is a yes-or-no test
 * on a point, in coordinates centred on the picture where the shorter side runs from -1 to 1 and v
 * grows downwards, so one definition fits any size. Drawing samples that test to get RGBA pixels,
 * and the encoder wraps them in PNG chunks. Finished files are kept for later calls.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Glyph, SeedPicture } from './seed/index.ts';

type Point = readonly [number, number];
type Shape = (u: number, v: number) => boolean;

function inPolygon(points: readonly Point[]): Shape {
  return (u, v) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the closing edge is tested too.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ui, vi] = points[i];
      const [uj, vj] = points[j];
      // Counts the edges to the right of the point; an odd count means inside. The first
      // comparison skips horizontal edges, so the division never has a zero divisor. In the "play"
      // triangle, point (0, 0.1) meets just the lower slanted edge, at u of about 0.41, and is
      // inside.
      if (vi > v !== vj > v && u < ((uj - ui) * (v - vi)) / (vj - vi) + ui) inside = !inside;
    }
    return inside;
  };
}

const inEllipse =
  (cu: number, cv: number, ru: number, rv = ru): Shape =>
  (u, v) =>
    ((u - cu) / ru) ** 2 + ((v - cv) / rv) ** 2 <= 1;

function nearSegment(
  u: number,
  v: number,
  [au, av]: Point,
  [bu, bv]: Point,
  width: number,
): boolean {
  const du = bu - au;
  const dv = bv - av;
  // The nearest spot on the segment, clamped to its ends, which gives strokes round caps. The two
  // ends must differ, or this divides zero by zero. The width is measured from the centre line, so
  // 0.13 draws a stroke 0.26 thick.
  const t = Math.max(0, Math.min(1, ((u - au) * du + (v - av) * dv) / (du * du + dv * dv)));
  return Math.hypot(u - (au + t * du), v - (av + t * dv)) <= width;
}

/**
 * Ten corners 36 degrees apart, alternating between tips and notches. The first points straight
 * up, at (0, -0.74) after the shift of 0.06 downwards.
 */
const starPoints: Point[] = Array.from({ length: 10 }, (_, index) => {
  const angle = -Math.PI / 2 + (index * Math.PI) / 5;
  const radius = index % 2 === 0 ? 0.8 : 0.34;
  return [radius * Math.cos(angle), radius * Math.sin(angle) + 0.06];
});

const glyphs: Record<Glyph, Shape> = {
  book: (u, v) => Math.abs(u) > 0.06 && Math.abs(u) < 0.65 && Math.abs(v) < 0.6,
  play: inPolygon([
    [-0.45, -0.55],
    [0.6, 0],
    [-0.45, 0.55],
  ]),
  star: inPolygon(starPoints),
  flag: (u, v) =>
    (u > -0.62 && u < -0.5 && v > -0.75 && v < 0.8) ||
    inPolygon([
      [-0.5, -0.75],
      [0.62, -0.48],
      [-0.5, -0.2],
    ])(u, v),
  check: (u, v) =>
    nearSegment(u, v, [-0.55, 0], [-0.15, 0.4], 0.13) ||
    nearSegment(u, v, [-0.15, 0.4], [0.6, -0.45], 0.13),
  // The triangle begins at v = -0.02, just below the hole's lower edge at -0.07, so it does not
  // fill the hole.
  pin: (u, v) =>
    (inEllipse(0, -0.25, 0.45)(u, v) && !inEllipse(0, -0.25, 0.18)(u, v)) ||
    inPolygon([
      [-0.38, -0.02],
      [0.38, -0.02],
      [0, 0.8],
    ])(u, v),
  bubble: (u, v) =>
    inEllipse(0, -0.1, 0.72, 0.5)(u, v) ||
    inPolygon([
      [-0.3, 0.3],
      [-0.5, 0.78],
      [0.05, 0.35],
    ])(u, v),
  trophy: inPolygon([
    [-0.5, -0.6],
    [0.5, -0.6],
    [0.35, 0],
    [0.1, 0.15],
    [0.1, 0.45],
    [0.35, 0.6],
    [-0.35, 0.6],
    [-0.1, 0.45],
    [-0.1, 0.15],
    [-0.35, 0],
  ]),
  globe: (u, v) => {
    const r = Math.hypot(u, v);
    if (r > 0.7) return false;
    return (
      r > 0.58 ||
      Math.abs(u) < 0.05 ||
      Math.abs(v) < 0.05 ||
      Math.abs(Math.hypot(u / 0.45, v / 0.7) - 1) < 0.08
    );
  },
  person: (u, v) =>
    inEllipse(0, -0.4, 0.27)(u, v) || (inEllipse(0, 0.6, 0.58, 0.5)(u, v) && v < 0.75),
};

function rgb(hex: string): [number, number, number] {
  // Expects six digits: "#5E35B1" gives 94, 53 and 177, but a short "#FFF" would be read as 0, 15
  // and 255.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const SAMPLES = 3;

/** RGBA pixels of a picture: the glyph, anti-aliased, over its background. */
function draw(picture: SeedPicture): Uint8Array {
  const { width, height } = picture;
  const shape = glyphs[picture.glyph];
  const ink = rgb(picture.color);
  const paper = picture.background ? rgb(picture.background) : undefined;
  const scale = Math.min(width, height) / 2;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of a 3 by 3 grid within the pixel. Dividing both axes by
          // the same scale keeps glyphs undistorted: at 360 by 640, v runs to about 1.78 either
          // way.
          const u = (x + (sx + 0.5) / SAMPLES - width / 2) / scale;
          const v = (y + (sy + 0.5) / SAMPLES - height / 2) / scale;
          if (shape(u, v)) hits++;
        }
      }
      const cover = hits / (SAMPLES * SAMPLES);
      const offset = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        // With a background the colours are blended and the pixel is opaque. Without one the ink
        // colour stays pure and the coverage goes into alpha: 3 hits of 9 give 85.
        pixels[offset + channel] = paper
          ? Math.round(paper[channel] * (1 - cover) + ink[channel] * cover)
          : ink[channel];
      }
      pixels[offset + 3] = paper ? 255 : Math.round(cover * 255);
    }
  }
  return pixels;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type and the data.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6 for RGBA. The last three bytes stay 0: standard
  // compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  // Each row has one extra byte in front for its filter type, 0 for none, so a row 160 pixels wide
  // takes 641 bytes.
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    // Adding byteOffset keeps this right when the array is a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      rows,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keyed by the picture object itself, not its contents, so changing a picture after its first use
 * does not redraw it.
 */
const drawn = new Map<SeedPicture, Buffer>();

/** The PNG of a picture, drawn once. */
export function pictureFile(picture: SeedPicture): Buffer {
  let file = drawn.get(picture);
  if (!file) {
    file = encodePng(picture.width, picture.height, draw(picture));
    drawn.set(picture, file);
  }
  return file;
}
