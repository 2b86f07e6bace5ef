import type { PictureDownload } from './types';

const failing = new Set<string>();
const asked: string[] = [];

/** Each address gives a picture of its own, so that a test can tell which one is shown. */
export const pictureOf = (url: string) =>
  `data:image/png;base64,${Buffer.from(url).toString('base64')}`;

export const pictures: PictureDownload = {
  async download(url) {
    asked.push(url);
    if (failing.has(url)) throw new Error('download failed');
    return pictureOf(url);
  },
};

export const picturesFake = {
  asked,
  fail(url: string) {
    failing.add(url);
  },
  reset() {
    failing.clear();
    asked.length = 0;
  },
};
