import type { BarcodeType } from 'expo-camera';

// Every kind the reader knows; the record makes a kind added to the library a type error here.
const kinds: Record<BarcodeType, true> = {
  aztec: true,
  codabar: true,
  code39: true,
  code93: true,
  code128: true,
  datamatrix: true,
  ean8: true,
  ean13: true,
  itf14: true,
  pdf417: true,
  qr: true,
  upc_a: true,
  upc_e: true,
};

export const ALL_BARCODE_KINDS = Object.keys(kinds) as BarcodeType[];

/** The kinds asked for that the reader knows; none asked for (or none known) means every kind. */
export function readerKinds(asked: readonly string[] | undefined): BarcodeType[] {
  const known = (asked ?? []).filter((kind): kind is BarcodeType => Object.hasOwn(kinds, kind));
  return known.length > 0 ? known : ALL_BARCODE_KINDS;
}
