import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import { findChromium } from './chromium';

const W = 640;
const H = 480;
const BLACK = 16;
const WHITE = 235;
const QUIET_ZONE = 4;

/** The luma plane of one frame: the code centred on white, a quiet zone around it. */
function qrFrame(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = Math.floor((Math.min(W, H) * 0.8) / (size + 2 * QUIET_ZONE));
  const side = size * scale;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const luma = Buffer.alloc(W * H, WHITE);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * W + left + col * scale;
        luma.fill(BLACK, start, start + scale);
      }
    }
  }
  return luma;
}

/** Where the code's top-left finder square is dark, in the video's own pixels. */
export function qrFinderPoint(text: string): { x: number; y: number } {
  const { size } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = Math.floor((Math.min(W, H) * 0.8) / (size + 2 * QUIET_ZONE));
  const side = size * scale;
  return {
    x: Math.floor((W - side) / 2) + Math.floor(scale / 2),
    y: Math.floor((H - side) / 2) + Math.floor(scale / 2),
  };
}

/**
 * Writes a Y4M video for Chromium's fake camera showing each code (null: a white picture) for
 * `framesEach` frames at 10 frames a second (the camera loops the file); returns its path.
 */
export function qrVideoFile(
  name: string,
  codes: readonly (string | null)[],
  framesEach = 10,
): string {
  const dir = path.resolve(import.meta.dirname, '..', 'test-results', 'fake-camera');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.y4m`);
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`)];
  // No code at all: a camera looking at a white wall.
  const blank = () => Buffer.alloc(W * H, WHITE);
  const frames =
    codes.length > 0 ? codes.map((code) => (code === null ? blank() : qrFrame(code))) : [blank()];
  for (const luma of frames) {
    for (let i = 0; i < framesEach; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  }
  // Every worker writes the file as it loads its test file, while another worker's browser may be
  // opening it: a half-written file stalls that browser's camera, so the whole file is put in place
  // at once.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, Buffer.concat(parts));
  renameSync(partial, file);
  return file;
}

const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launch options of a spec whose browser has the given camera set-up. */
export function cameraLaunch(camera: { video?: string; grant?: boolean; device?: boolean }) {
  const args = [...BASE_ARGS];
  if (camera.device ?? true) args.push('--use-fake-device-for-media-stream');
  if (camera.video) args.push(`--use-file-for-fake-video-capture=${camera.video}`);
  if (camera.grant ?? true) args.push('--use-fake-ui-for-media-stream');
  else args.push('--deny-permission-prompts');
  return { executablePath: findChromium(), args };
}
