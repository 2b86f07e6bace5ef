// The web build's barcode decoder, on a thread of its own: the page sends camera frames here as
// ImageBitmaps (moved, not copied) and gets back the texts read in them, so a frame's decoding
// never holds up the page.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';

import { WASM_FILE, wasmAddress } from './wasm';

/** A frame to read, of the kinds named; without a frame the decoder only gets ready. */
export interface DecodeRequest {
  id: number;
  formats: string[];
  frame?: ImageBitmap;
}

export type DecodeReply = { id: number; codes: string[] } | { id: number; failed: string };

interface Detector {
  detect(image: ImageBitmap): Promise<{ rawValue: string }[]>;
}

interface WorkerScope {
  location: { origin: string };
  onmessage: ((event: { data: DecodeRequest }) => void) | null;
  postMessage(reply: DecodeReply): void;
  /** The browser's own reader, where it has one (in its own process). */
  BarcodeDetector?: new (options: { formats: string[] }) => Detector;
}

const scope = globalThis as unknown as WorkerScope;

// The decoder's wasm file would by default come from a public CDN: the app ships its own copy.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith(WASM_FILE) ? wasmAddress(scope.location.origin) : prefix + path,
  },
});

let detector: { key: string; reader: Detector } | undefined;

function detectorFor(formats: string[]): Detector {
  const key = [...formats].sort().join(',');
  if (detector?.key !== key) {
    const Native = scope.BarcodeDetector;
    // The names come from the kinds' own table (`webFormats`), which holds only names both know.
    const reader = Native
      ? new Native({ formats })
      : new BarcodeDetector({ formats: formats as BarcodeFormat[] });
    detector = { key, reader };
  }
  return detector.reader;
}

scope.onmessage = ({ data: { id, formats, frame } }) => {
  let reader: Detector;
  try {
    reader = detectorFor(formats);
  } catch (error) {
    frame?.close();
    scope.postMessage({ id, failed: String(error) });
    return;
  }
  if (frame === undefined) {
    scope.postMessage({ id, codes: [] });
    return;
  }
  reader.detect(frame).then(
    (found) => scope.postMessage({ id, codes: found.map((code) => code.rawValue) }),
    (error: unknown) => scope.postMessage({ id, failed: String(error) }),
  ).finally(() => frame.close());
};
