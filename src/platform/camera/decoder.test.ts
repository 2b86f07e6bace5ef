import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { ALL_BARCODE_KINDS, webFormats } from './barcodeKinds';
import { bandPixels, frameRegion, type FrameRegion, type Plane } from './frameRegion';

const root = join(__dirname, '..', '..', '..');
// Node's build of the barcode writer: the test preset would pick its React Native one.
const bwipjs = jest.requireActual<typeof import('bwip-js/node')>('bwip-js/node');
// The decoder the web build's worker runs, on the wasm file the app ships.
const reader = jest.requireActual<typeof import('barcode-detector/ponyfill')>('barcode-detector/ponyfill');

// What the decoder needs of a browser to read raw pixels: ImageData and DOMRectReadOnly, and a
// TextDecoder of every encoding (the test preset's reads UTF-8 alone).
class TestImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}
class TestRect {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}
}

beforeAll(() => {
  Object.assign(globalThis, { ImageData: TestImageData, DOMRectReadOnly: TestRect, TextDecoder: NodeTextDecoder });
  const wasmBinary = readFileSync(join(root, 'public', 'zxing_reader.wasm'));
  reader.prepareZXingModule({ overrides: { wasmBinary: wasmBinary.buffer }, fireImmediately: true });
});

/**
 * A grey camera frame as the flows' fake camera films it: white, with the Code 128 of `code`
 * centred, `module` pixels a bar's unit, bars `barHeight` high, 12 pixels of white either side.
 */
function feedFrame(code: string, width: number, height: number, module = 3, barHeight = 150) {
  const [linear] = bwipjs.raw({ bcid: 'code128', text: code });
  const sbs = linear !== undefined && 'sbs' in linear ? linear.sbs : [];
  const grey = new Uint8Array(width * height).fill(255);
  const codeWidth = sbs.reduce((sum, units) => sum + units, 0) * module;
  let x = Math.floor((width - codeWidth) / 2);
  const top = Math.floor((height - barHeight) / 2);
  sbs.forEach((units, i) => {
    if (i % 2 === 0) {
      for (let y = top; y < top + barHeight; y++) grey.fill(0, y * width + x, y * width + x + units * module);
    }
    x += units * module;
  });
  return { grey, width, codeWidth };
}

/** The frame's band as the worker hands it to the decoder, from the frame's memory laid out as `kind`. */
function band({ grey, width }: { grey: Uint8Array; width: number }, region: FrameRegion, kind: Plane['kind'] = 'grey') {
  const size = kind === 'grey' ? 1 : 4;
  const bytes = new Uint8Array(grey.length * size);
  grey.forEach((value, i) => bytes.fill(value, i * size, (i + 1) * size));
  const plane = { bytes, offset: (region.y * width + region.x) * size, stride: width * size, kind };
  return new TestImageData(bandPixels(plane, region), region.outWidth, region.outHeight) as unknown as ImageData;
}

describe('the web decoder', () => {
  test('every kind is asked for by a name the decoder knows, and only the kinds set', async () => {
    const known = await reader.BarcodeDetector.getSupportedFormats();
    expect(webFormats(ALL_BARCODE_KINDS)).toHaveLength(ALL_BARCODE_KINDS.length);
    webFormats(undefined).forEach((format) => expect(known).toContain(format));
    expect(webFormats(['qr', 'code128'])).toEqual(['qr_code', 'code_128']);
  });

  test.each([
    [640, 360, { x: 0, y: 72, width: 640, height: 216, outWidth: 640, outHeight: 216 }],
    [640, 480, { x: 0, y: 96, width: 640, height: 288, outWidth: 640, outHeight: 288 }],
    [1280, 720, { x: 0, y: 144, width: 1280, height: 432, outWidth: 800, outHeight: 270 }],
    [720, 1280, { x: 0, y: 256, width: 720, height: 768, outWidth: 720, outHeight: 768 }],
  ])('a %ix%i frame is read in its centred band %j', (width, height, region) => {
    expect(frameRegion(width, height)).toEqual(region);
  });

  // The flows' feeds: 640x480 with a ticket's code, up to the widest (the unknown code, nearly
  // the frame's width); and a 720p camera filming a code that fills two thirds of its width.
  test.each([
    ['VLM500100001', 640, 480, 3, 'grey'],
    ['VLM0NOTATICKET', 640, 480, 3, 'grey'],
    ['VLM500100001', 1280, 720, 5, 'grey'],
    ['VLM500100001', 1280, 720, 5, 'rgba'],
    ['VLM500100001', 640, 360, 3, 'bgra'],
  ] as const)('%s filmed at %ix%i (%i pixels a bar, %s) is read from the band alone', async (code, width, height, module, kind) => {
    const frame = feedFrame(code, width, height, module);
    expect(frame.codeWidth).toBeLessThanOrEqual(width);
    const detector = new reader.BarcodeDetector({ formats: webFormats(['code128']) as never });
    const found = await detector.detect(band(frame, frameRegion(width, height), kind));
    expect(found.map((read) => read.rawValue)).toEqual([code]);
  });

  test('a kind left out is not read', async () => {
    const frame = feedFrame('VLM500100001', 640, 480);
    const detector = new reader.BarcodeDetector({ formats: webFormats(['qr']) as never });
    expect(await detector.detect(band(frame, frameRegion(640, 480)))).toEqual([]);
  });
});
