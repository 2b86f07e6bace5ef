// The web build's barcode decoder, on a thread of its own: the page sends camera frames here
// (moved, not copied) and gets back the texts read in them, so a frame's decoding never holds up
// the page. A frame comes as the camera's VideoFrame, whose band where the code is expected is cut
// out here, or as an ImageBitmap of that band where the browser has no VideoFrame.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';

import { bandPixels, frameRegion, type Plane } from './frameRegion';
import { WASM_FILE, wasmAddress } from './wasm';

/** A frame to read, of the kinds named; without a frame the decoder only gets ready. */
export interface DecodeRequest {
  id: number;
  formats: string[];
  frame?: ImageBitmap | VideoFrame;
}

export type DecodeReply = { id: number; codes: string[] } | { id: number; failed: string };

interface Detector {
  detect(image: ImageData): Promise<{ rawValue: string }[]>;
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
  void read(reader, frame).then(
    (found) => scope.postMessage({ id, codes: found.map((code) => code.rawValue) }),
    (error: unknown) => scope.postMessage({ id, failed: String(error) }),
  );
};

// The frame formats whose first plane is the picture's grey levels, or its colour pixel by pixel.
const GREY_FIRST = new Set(['I420', 'I420A', 'I422', 'I422A', 'I444', 'I444A', 'NV12']);
const COLOUR: Record<string, Plane['kind']> = { RGBA: 'rgba', RGBX: 'rgba', BGRA: 'bgra', BGRX: 'bgra' };

/**
 * The band of a camera frame, copied out of the frame's own memory: drawing it on a canvas
 * instead would have the page's thread set up a graphics context for it, each time where the
 * browser has no graphics chip to use.
 */
async function framePixels(frame: VideoFrame): Promise<ImageData | undefined> {
  const kind = frame.format === null ? undefined : GREY_FIRST.has(frame.format) ? 'grey' : COLOUR[frame.format];
  const visible = frame.visibleRect;
  if (kind === undefined || visible === null) return undefined;
  // Chroma comes in pairs of rows and columns: the band starts and ends on even ones.
  const even = (value: number) => value - (value % 2);
  const region = frameRegion(even(visible.width), even(visible.height));
  const band = { ...region, y: even(region.y), height: even(region.height) };
  const rect = { x: visible.x, y: visible.y + band.y, width: band.width, height: band.height };
  const bytes = new Uint8Array(frame.allocationSize({ rect }));
  const [layout] = await frame.copyTo(bytes, { rect });
  if (layout === undefined) return undefined;
  const rgba = bandPixels({ bytes, offset: layout.offset, stride: layout.stride, kind }, band);
  return new ImageData(rgba, band.outWidth, band.outHeight);
}

let canvas: { surface: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D } | undefined;

/** The pixels of a band the page has already cut out, drawn on a canvas kept in memory. */
function bitmapPixels(frame: ImageBitmap | VideoFrame): ImageData {
  const width = 'displayWidth' in frame ? frame.displayWidth : frame.width;
  const height = 'displayHeight' in frame ? frame.displayHeight : frame.height;
  const region =
    'displayWidth' in frame
      ? frameRegion(width, height)
      : { x: 0, y: 0, width, height, outWidth: width, outHeight: height };
  if (canvas === undefined) {
    const surface = new OffscreenCanvas(region.outWidth, region.outHeight);
    const context = surface.getContext('2d', { willReadFrequently: true });
    if (context === null) throw new Error('no canvas to read the frame on');
    canvas = { surface, context };
  }
  const { surface, context } = canvas;
  if (surface.width !== region.outWidth) surface.width = region.outWidth;
  if (surface.height !== region.outHeight) surface.height = region.outHeight;
  context.drawImage(frame, region.x, region.y, region.width, region.height, 0, 0, region.outWidth, region.outHeight);
  return context.getImageData(0, 0, region.outWidth, region.outHeight);
}

async function read(reader: Detector, frame: ImageBitmap | VideoFrame) {
  let picture: ImageData;
  try {
    // A frame in a format not copied out above is drawn like a bitmap.
    picture = ('copyTo' in frame ? await framePixels(frame) : undefined) ?? bitmapPixels(frame);
  } finally {
    frame.close();
  }
  return reader.detect(picture);
}
