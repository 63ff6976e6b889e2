import { Capacitor } from '@capacitor/core';
import type { QrDecoder } from './qr-decoder';

// Imported by path, not through the platform's index: only the scanning pages, loaded on demand,
// carry it.

/** What came of asking for the camera; `stalled`: it never answered. */
export type CameraAccess = 'granted' | 'denied' | 'unavailable' | 'stalled';

/** One reading of the scanner: the decoded text, or none. */
export interface QrScanResult {
  readonly code: string | null;
}

/** The running scanner of one view; released, it delivers nothing more. */
export interface QrViewController {
  resumeCamera(): Promise<void>;
  /** Hears every result from now on; returns the function that stops listening. */
  listen(listener: (result: QrScanResult) => void): () => void;
  /** Hears, once, that no code can be read any more although the camera runs. */
  onFailure?(listener: () => void): void;
  dispose(): void;
}

export interface QrCameraOpening {
  access: CameraAccess;
  /** Present only when access was granted. */
  controller?: QrViewController;
}

/** The back camera with a QR decoder over it. */
export interface QrCamera {
  open(view: HTMLVideoElement): Promise<QrCameraOpening>;
}

const loadDecoder = () => import('./qr-decoder').then((m) => m.createQrDecoder());

class StreamController implements QrViewController {
  private readonly listeners = new Set<(result: QrScanResult) => void>();
  private failureListener: (() => void) | undefined;
  private failed = false;
  private stopped = false;
  private running = false;

  constructor(
    private readonly view: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly decoder: Promise<QrDecoder>,
  ) {}

  async resumeCamera(): Promise<void> {
    if (this.stopped) return;
    this.view.muted = true;
    this.view.playsInline = true;
    this.view.srcObject = this.stream;
    await this.view.play().catch(() => undefined);
    if (!this.running) {
      this.running = true;
      void this.scan();
    }
  }

  listen(listener: (result: QrScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onFailure(listener: () => void): void {
    this.failureListener = listener;
    if (this.failed) listener();
  }

  dispose(): void {
    this.stopped = true;
    this.listeners.clear();
    this.failureListener = undefined;
    for (const track of this.stream.getTracks()) track.stop();
    this.view.srcObject = null;
  }

  // One frame after another, each decoded as soon as the previous one is done.
  private async scan(): Promise<void> {
    let decoder: QrDecoder;
    try {
      decoder = await this.decoder;
    } catch {
      // The decoder's code or WebAssembly did not load: the live picture alone would wait for ever.
      if (this.stopped) return;
      this.failed = true;
      this.failureListener?.();
      return;
    }
    while (!this.stopped) {
      if (this.view.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && this.view.videoWidth > 0) {
        let codes: string[] = [];
        try {
          codes = await decoder.decode(this.view);
        } catch {
          // A frame the decoder cannot take (the stream just ended, say) is skipped.
        }
        for (const code of codes) {
          if (this.stopped) return;
          for (const listener of [...this.listeners]) listener({ code });
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  }
}

function accessOf(error: unknown): CameraAccess {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError'
    ? 'denied'
    : 'unavailable';
}

/** Android asks at run time through its permission dialog; the web view then opens the camera. */
async function nativePermission(): Promise<boolean> {
  try {
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.requestPermissions({ permissions: ['camera'] });
    return status.camera === 'granted' || status.camera === 'limited';
  } catch {
    return false;
  }
}

/** How long the camera may leave a request unanswered before the page says it did not open. */
export const CAMERA_ANSWER_WAIT_MS = 10_000;

const STALLED = Symbol('stalled');

/**
 * The camera's stream, or `stalled` when the camera has not answered in time. A stream that
 * answers after that is stopped at once, so that the camera is not held.
 */
export async function requestCameraStream(
  media: Pick<MediaDevices, 'getUserMedia'>,
  constraints: MediaStreamConstraints,
  waitMs = CAMERA_ANSWER_WAIT_MS,
): Promise<MediaStream | 'stalled'> {
  const request = media.getUserMedia(constraints);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof STALLED>((resolve) => {
    timer = setTimeout(() => resolve(STALLED), waitMs);
  });
  const answer = await Promise.race([request, late]).finally(() => clearTimeout(timer));
  if (answer !== STALLED) return answer;
  request.then(
    (stream) => {
      for (const track of stream.getTracks()) track.stop();
    },
    () => undefined,
  );
  return 'stalled';
}

export const webQrCamera: QrCamera = {
  async open(view) {
    // The decoder compiles while the user answers the permission question.
    const decoder = loadDecoder();
    decoder.catch(() => undefined);
    if (Capacitor.isNativePlatform() && !(await nativePermission())) return { access: 'denied' };
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return { access: 'unavailable' };
    let stream: MediaStream | 'stalled';
    try {
      // "exact" fails on devices whose back camera says nothing about facing, and in fake cameras.
      stream = await requestCameraStream(media, {
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
    } catch (error) {
      return { access: accessOf(error) };
    }
    if (stream === 'stalled') return { access: 'stalled' };
    return { access: 'granted', controller: new StreamController(view, stream, decoder) };
  },
};

/** A scanner for tests: codes are handed to it, the camera's answer is set beforehand. */
export class MemoryQrCamera implements QrCamera {
  access: CameraAccess = 'granted';
  readonly controllers: MemoryQrController[] = [];

  async open(): Promise<QrCameraOpening> {
    if (this.access !== 'granted') return { access: this.access };
    const controller = new MemoryQrController();
    this.controllers.push(controller);
    return { access: 'granted', controller };
  }

  /** The controller of the last opened view. */
  get last(): MemoryQrController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}

export class MemoryQrController implements QrViewController {
  resumed = false;
  released = false;
  private readonly listeners = new Set<(result: QrScanResult) => void>();

  async resumeCamera(): Promise<void> {
    this.resumed = true;
  }

  listen(listener: (result: QrScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** The scanner reads a code (null: a result without text). */
  read(code: string | null): void {
    for (const listener of [...this.listeners]) listener({ code });
  }
}

let current: QrCamera | undefined;

export function qrCamera(): QrCamera {
  current ??= webQrCamera;
  return current;
}

/** Tests put a scanner double in place of the camera. */
export function useQrCameraForTests(camera: QrCamera | undefined): void {
  current = camera;
}
