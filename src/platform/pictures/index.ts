import type { PictureDownload } from './types';

export type { PictureDownload } from './types';

/** A picture is small: one that takes longer than this is not waited for. */
const DOWNLOAD_DEADLINE_MS = 15_000;

function dataAddressOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable'));
    reader.onerror = () => reject(new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

export const pictures: PictureDownload = {
  async download(url) {
    if (!/^https?:\/\//i.test(url)) throw new Error('not a web address');
    const abort = new AbortController();
    const deadline = setTimeout(() => abort.abort(), DOWNLOAD_DEADLINE_MS);
    try {
      const response = await fetch(url, { signal: abort.signal });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const blob = await response.blob();
      if (!blob.type.startsWith('image/')) throw new Error('not a picture');
      return await dataAddressOf(blob);
    } finally {
      clearTimeout(deadline);
    }
  },
};
