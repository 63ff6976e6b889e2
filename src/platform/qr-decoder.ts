// Loaded with import() when a scanner opens: the decoder and its WebAssembly are not in the entry.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

// The WebAssembly comes from the app's own bundle, never from a CDN.
const ready = prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  },
  fireImmediately: true,
});

export interface QrDecoder {
  /** The texts of the codes seen in the frame, in the decoder's order. */
  decode(frame: HTMLVideoElement): Promise<string[]>;
}

/** A decoder of every code format, its WebAssembly compiled before it is handed out. */
export async function createQrDecoder(): Promise<QrDecoder> {
  await ready;
  const detector = new BarcodeDetector();
  return {
    async decode(frame) {
      const found = await detector.detect(frame);
      return found.map((code) => code.rawValue);
    },
  };
}
