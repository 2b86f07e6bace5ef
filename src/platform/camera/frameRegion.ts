/** The part of a camera frame handed to the decoder, and the size it is drawn at. */
export interface FrameRegion {
  /** The region in the frame's own pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The size of the picture the decoder gets: the region, scaled down where it is wide. */
  outWidth: number;
  outHeight: number;
}

// The scanner's frame sits in the middle of the view, a third of the screen's height at most;
// a code held to it lies inside the middle three fifths of the picture, across its width.
const BAND = 0.6;
// A code that fills the scanner's frame (70% of the view's width) keeps more than 2 pixels a bar
// at this width: a ticket's Code 128 has about 220 of them, a QR code far fewer.
const MAX_WIDTH = 800;

/**
 * The centred band of a `width` x `height` camera frame where the code is expected, scaled to
 * at most `MAX_WIDTH` pixels across: the decoder reads only that, not the whole frame.
 */
export function frameRegion(width: number, height: number): FrameRegion {
  const bandHeight = Math.max(1, Math.round(height * BAND));
  const y = Math.floor((height - bandHeight) / 2);
  const scale = Math.min(1, MAX_WIDTH / width);
  return {
    x: 0,
    y,
    width,
    height: bandHeight,
    outWidth: Math.max(1, Math.round(width * scale)),
    outHeight: Math.max(1, Math.round(bandHeight * scale)),
  };
}

/** The band of `source` where the code is expected, as the decoder reads it. */
export function cutOut(
  source: HTMLVideoElement | VideoFrame,
  width: number,
  height: number,
): Promise<ImageBitmap> {
  const region = frameRegion(width, height);
  const scaled = region.outWidth !== region.width || region.outHeight !== region.height;
  return createImageBitmap(
    source,
    region.x,
    region.y,
    region.width,
    region.height,
    scaled ? { resizeWidth: region.outWidth, resizeHeight: region.outHeight, resizeQuality: 'low' } : {},
  );
}

/** Where a picture's pixels lie in memory: one byte of grey each, or four of colour. */
export interface Plane {
  bytes: Uint8Array;
  offset: number;
  stride: number;
  /** A grey (luma) plane, or four bytes a pixel: RGBA and RGBX, or BGRA and BGRX. */
  kind: 'grey' | 'rgba' | 'bgra';
}

/**
 * The band's grey levels as RGBA pixels of `region.outWidth` x `region.outHeight`, from a plane
 * that holds just the region (its first pixel the region's top left). Scaling down averages the
 * pixels a column covers, so that a thin bar fades rather than drops out.
 */
export function bandPixels(plane: Plane, region: FrameRegion): Uint8ClampedArray<ArrayBuffer> {
  const { bytes, offset, stride, kind } = plane;
  const { width, height, outWidth, outHeight } = region;
  const pixelBytes = kind === 'grey' ? 1 : 4;
  const [red, blue] = kind === 'bgra' ? [2, 0] : [0, 2];
  const grey = (at: number) =>
    kind === 'grey'
      ? bytes[at]!
      : (bytes[at + red]! * 306 + bytes[at + 1]! * 601 + bytes[at + blue]! * 117 + 512) >> 10;
  const out = new Uint8ClampedArray(outWidth * outHeight * 4);
  const starts = Array.from({ length: outWidth + 1 }, (_, x) => Math.floor((x * width) / outWidth));
  for (let y = 0; y < outHeight; y++) {
    const row = offset + Math.floor((y * height) / outHeight) * stride;
    for (let x = 0; x < outWidth; x++) {
      const from = starts[x]!;
      const to = Math.max(from + 1, starts[x + 1]!);
      let sum = 0;
      for (let sx = from; sx < to; sx++) sum += grey(row + sx * pixelBytes);
      const value = Math.round(sum / (to - from));
      const at = (y * outWidth + x) * 4;
      out[at] = out[at + 1] = out[at + 2] = value;
      out[at + 3] = 255;
    }
  }
  return out;
}
