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
