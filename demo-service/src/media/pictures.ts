import { Canvas, hex, type Colour } from './canvas';

const ACCENT = hex('#C7D200');
const NIGHT = hex('#0B0A12');
const MAGENTA = hex('#D6339B');
const VIOLET = hex('#4B2A86');
const CYAN = hex('#2EC5D3');

/** Deterministic wobble, so that each picture looks the same every time. */
const wave = (i: number, seed: number) =>
  0.5 + 0.5 * Math.sin(i * 1.7 + seed) * Math.cos(i * 0.45 + seed * 2);

function equaliser(c: Canvas, seed: number) {
  c.verticalGradient(hex('#1A1030'), NIGHT);
  c.glow(c.width * 0.5, c.height, c.width * 0.6, VIOLET, 0.9);
  const bars = 28;
  const gap = c.width / bars;
  for (let i = 0; i < bars; i++) {
    const h = c.height * (0.15 + 0.7 * wave(i, seed));
    c.rect(i * gap + gap * 0.2, c.height - h, gap * 0.6, h, i % 5 === 2 ? MAGENTA : ACCENT, 0.9);
  }
}

function spotlights(c: Canvas, seed: number) {
  c.verticalGradient(hex('#07142A'), NIGHT);
  const lights: Colour[] = [ACCENT, MAGENTA, CYAN, ACCENT];
  lights.forEach((colour, i) =>
    c.glow(
      c.width * (0.15 + 0.25 * i),
      c.height * (0.3 + 0.4 * wave(i, seed)),
      c.height * 0.8,
      colour,
      0.55,
    ),
  );
  // A mirror ball: a disc of small tiles.
  const cx = c.width * 0.5;
  const cy = c.height * 0.42;
  const r = c.height * 0.28;
  c.circle(cx, cy, r, hex('#2A2A38'));
  for (let y = -r; y < r; y += 9) {
    for (let x = -r; x < r; x += 9) {
      if (x * x + y * y < (r - 6) * (r - 6)) {
        c.rect(cx + x + 1, cy + y + 1, 7, 7, hex('#C9CCE0'), 0.25 + 0.7 * wave(x + y * 3, seed));
      }
    }
  }
}

function skyline(c: Canvas, seed: number) {
  c.verticalGradient(hex('#E0568A'), hex('#2A1046'));
  c.circle(c.width * 0.78, c.height * 0.28, c.height * 0.13, hex('#FCEFD0'));
  c.glow(c.width * 0.78, c.height * 0.28, c.height * 0.5, hex('#FCEFD0'), 0.35);
  let x = 0;
  for (let i = 0; x < c.width; i++) {
    const w = 30 + 50 * wave(i, seed);
    const h = c.height * (0.2 + 0.45 * wave(i * 2 + 1, seed));
    c.rect(x, c.height - h, w, h, NIGHT);
    for (let wy = c.height - h + 10; wy < c.height - 10; wy += 18) {
      if (wave(wy + i, seed) > 0.6) c.rect(x + 8, wy, 6, 8, ACCENT, 0.8);
    }
    x += w + 4;
  }
}

function vinyl(c: Canvas, seed: number) {
  c.verticalGradient(hex('#111016'), NIGHT);
  c.glow(c.width * 0.3, c.height * 0.5, c.height, MAGENTA, 0.35 + 0.2 * wave(1, seed));
  const cx = c.width * 0.62;
  const cy = c.height * 0.5;
  const r = c.height * 0.42;
  c.circle(cx, cy, r, hex('#08080B'));
  for (let k = r * 0.36; k < r - 4; k += 6) c.ring(cx, cy, k, 1.2, hex('#30303C'), 0.8);
  c.circle(cx, cy, r * 0.3, ACCENT);
  c.circle(cx, cy, 5, NIGHT);
}

const ARTS = [equaliser, spotlights, skyline, vinyl];

/** A news picture: wide (2.3 : 1), in the club's colours. */
export function newsPicture(art: number): Buffer {
  const canvas = new Canvas(690, 300);
  const draw = ARTS[art % ARTS.length]!;
  draw(canvas, art);
  return canvas.toPng();
}

const BACKDROPS = ['#3B2A6B', '#6B2A55', '#1F4B5C', '#4B5C1F', '#5C3B1F'];

/** A stand-in portrait: a head-and-shoulders figure on a coloured ground. */
export function portrait(seed: number): Buffer {
  const c = new Canvas(256, 256);
  const ground = hex(BACKDROPS[seed % BACKDROPS.length]!);
  c.verticalGradient(ground, NIGHT);
  c.glow(128, 90, 160, ACCENT, 0.18);
  const figure = hex('#D9D6E6');
  c.circle(128, 300, 110, figure);
  c.circle(128, 105, 52, figure);
  return c.toPng();
}
