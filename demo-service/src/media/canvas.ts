import { encodePng } from './png';

export type Colour = readonly [number, number, number];

export const hex = (text: string): Colour => {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** A tiny RGB raster with the few shapes our pictures need, drawn with soft edges. */
export class Canvas {
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 3);
  }

  /** Mixes a colour into one pixel with the given coverage. */
  private mix(x: number, y: number, c: Colour, alpha: number) {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const a = clamp01(alpha);
    for (let k = 0; k < 3; k++) this.px[i + k] = this.px[i + k]! * (1 - a) + c[k]! * a;
  }

  verticalGradient(top: Colour, bottom: Colour) {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const at = (k: 0 | 1 | 2) => top[k] + (bottom[k] - top[k]) * t;
      const c: Colour = [at(0), at(1), at(2)];
      for (let x = 0; x < this.width; x++) this.mix(x, y, c, 1);
    }
  }

  /** A soft light that fades out towards its radius. */
  glow(cx: number, cy: number, r: number, c: Colour, strength: number) {
    this.eachIn(cx - r, cy - r, cx + r, cy + r, (x, y) => {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
      if (d < 1) this.mix(x, y, c, strength * (1 - d) * (1 - d));
    });
  }

  circle(cx: number, cy: number, r: number, c: Colour, alpha = 1) {
    this.eachIn(cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1, (x, y) => {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      this.mix(x, y, c, alpha * clamp01(r - d + 0.5));
    });
  }

  ring(cx: number, cy: number, r: number, width: number, c: Colour, alpha = 1) {
    this.eachIn(cx - r - width, cy - r - width, cx + r + width, cy + r + width, (x, y) => {
      const d = Math.abs(Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r);
      this.mix(x, y, c, alpha * clamp01(width / 2 - d + 0.5));
    });
  }

  rect(x0: number, y0: number, w: number, h: number, c: Colour, alpha = 1) {
    this.eachIn(x0, y0, x0 + w, y0 + h, (x, y) => this.mix(x, y, c, alpha));
  }

  private eachIn(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    f: (x: number, y: number) => void,
  ) {
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(this.height, Math.ceil(y1));
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(this.width, Math.ceil(x1));
    for (let y = ya; y < yb; y++) for (let x = xa; x < xb; x++) f(x, y);
  }

  toPng(): Buffer {
    const rgb = new Uint8Array(this.px.length);
    for (let i = 0; i < this.px.length; i++) rgb[i] = Math.round(this.px[i]!);
    return encodePng(this.width, this.height, rgb);
  }
}
