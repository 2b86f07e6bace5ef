import type { BarcodeType } from 'expo-camera';

// Every kind the reader knows, with its name in the browsers' barcode reading (as expo-camera's
// web scanner names it); the record makes a kind added to the library a type error here.
const kinds: Record<BarcodeType, string> = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code_39',
  code93: 'code_93',
  code128: 'code_128',
  datamatrix: 'data_matrix',
  ean8: 'ean_8',
  ean13: 'ean_13',
  itf14: 'itf',
  pdf417: 'pdf417',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
};

export const ALL_BARCODE_KINDS = Object.keys(kinds) as BarcodeType[];

/** The kinds asked for that the reader knows; none asked for (or none known) means every kind. */
export function readerKinds(asked: readonly string[] | undefined): BarcodeType[] {
  const known = (asked ?? []).filter((kind): kind is BarcodeType => Object.hasOwn(kinds, kind));
  return known.length > 0 ? known : ALL_BARCODE_KINDS;
}

/** The browsers' names of the kinds asked for, as `readerKinds` chooses them. */
export function webFormats(asked: readonly string[] | undefined): string[] {
  return readerKinds(asked).map((kind) => kinds[kind]);
}
