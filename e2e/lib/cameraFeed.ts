import { writeFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/** The grey levels of an 8-bit RGB or RGBA PNG that is not interlaced (as the service draws them). */
export function pngGrey(png: Buffer): { width: number; height: number; grey: Uint8Array } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const depth = png[24];
  const colour = png[25];
  const channels = colour === 6 ? 4 : colour === 2 ? 3 : colour === 0 ? 1 : 0;
  if (depth !== 8 || channels === 0 || png[28] !== 0) throw new Error('not an 8-bit, non-interlaced PNG');
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const data = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const raw = data[y * (stride + 1) + 1 + x]!;
      const left = x >= channels ? rows[y * stride + x - channels]! : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const corner = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels]! : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - corner;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      rows[y * stride + x] = (raw + predicted) & 0xff;
    }
  }
  const grey = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const px = i * channels;
    const alpha = channels === 4 ? rows[px + 3]! / 255 : 1;
    const luma = channels === 1 ? rows[px]! : 0.299 * rows[px]! + 0.587 * rows[px + 1]! + 0.114 * rows[px + 2]!;
    grey[i] = Math.round(luma * alpha + 255 * (1 - alpha));
  }
  return { width, height, grey };
}

/**
 * Writes a one-frame Y4M video of the picture centred on white, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), which shows it over and over.
 */
export function writeCameraFeed(path: string, png: Buffer, width = 640, height = 480): void {
  const picture = pngGrey(png);
  const luma = new Uint8Array(width * height).fill(255);
  const left = Math.max(0, Math.floor((width - picture.width) / 2));
  const top = Math.max(0, Math.floor((height - picture.height) / 2));
  for (let y = 0; y < Math.min(picture.height, height); y++) {
    for (let x = 0; x < Math.min(picture.width, width); x++) {
      luma[(top + y) * width + left + x] = picture.grey[y * picture.width + x]!;
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  writeFileSync(path, Buffer.concat([header, luma, chroma]));
}

/** Chromium's flags for a phone whose camera films the given feed (permission granted). */
export function fakeCameraArgs(feed: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${feed}`,
    '--disable-gpu',
    '--disable-background-networking',
  ];
}
