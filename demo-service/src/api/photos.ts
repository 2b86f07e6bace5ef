import { HttpError, badRequest } from '../http/errors';

const SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The largest photo kept, in bytes. */
const MAX_PHOTO_BYTES = 4 * 1024 * 1024;

export type PhotoUpload = { ok: true; type: string; data: Buffer } | { ok: false; message: string };

/**
 * Reads `image_data`: absent, null or empty means no new photo (undefined); otherwise base64
 * of a JPEG, PNG, GIF or WebP file (a "data:" prefix is tolerated).
 */
export function readPhoto(value: unknown): PhotoUpload | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest('Veld "image_data" moet tekst of null zijn.');
  const base64 = value.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(base64)) {
    return { ok: false, message: 'De foto is niet goed doorgekomen. Probeer het opnieuw.' };
  }
  // Refused before decoding: four base64 characters carry three bytes.
  if (Math.floor((base64.replace(/=+$/, '').length * 3) / 4) > MAX_PHOTO_BYTES) {
    return { ok: false, message: 'Deze foto is te groot. Kies een foto van hoogstens 4 MB.' };
  }
  const data = Buffer.from(base64, 'base64');
  const kind = SIGNATURES.find((s) => s.test(data));
  if (!kind)
    return {
      ok: false,
      message: 'Deze foto kan niet worden gebruikt. Kies een JPG- of PNG-bestand.',
    };
  return { ok: true, type: kind.type, data };
}

const noRoom = () =>
  new HttpError(
    503,
    "Er is nu geen ruimte voor nieuwe foto's. Probeer het later opnieuw, of registreer zonder foto.",
    { 'Retry-After': '600' },
  );

/**
 * The bytes of members' photos held in all, under a cap: past it a new photo is refused as
 * "busy" and nobody's photo is dropped to make room.
 */
export class PhotoBudget {
  constructor(
    readonly cap: number,
    private held = 0,
  ) {}

  get bytes(): number {
    return this.held;
  }

  /** Throws "busy" when a photo of `size` bytes would not fit in place of one of `replacing`. */
  check(size: number, replacing = 0): void {
    if (this.held - replacing + size > this.cap) throw noRoom();
  }

  /** Takes a photo's bytes in place of the old one's; throws "busy" when they do not fit. */
  take(size: number, replacing = 0): void {
    this.check(size, replacing);
    this.held += size - replacing;
  }

  /** Counts a picture the service drew itself: a few kilobytes, never refused. */
  add(size: number): void {
    this.held += size;
  }
}
