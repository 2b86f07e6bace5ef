// Plain CommonJS so that app.config.ts can check the setting at build time as well as the app.

/** The kinds of barcode the camera reader knows, by the names the setting uses. */
const BARCODE_KINDS = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

/**
 * The kinds named in a comma-separated setting, trimmed, without empty names or repeats.
 * @param {string | undefined} setting
 * @returns {string[]} empty when every kind is to be read
 */
function parseBarcodeKinds(setting) {
  const names = (setting ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '');
  return [...new Set(names)];
}

/**
 * @param {string | undefined} setting
 * @returns {string | null} the problem, or null when every name is a kind the reader knows
 */
function barcodeKindsProblem(setting) {
  const unknown = parseBarcodeKinds(setting).filter((name) => !BARCODE_KINDS.includes(name));
  if (unknown.length === 0) return null;
  return `EXPO_PUBLIC_BARCODE_KINDS names kinds the camera does not know: ${unknown.join(', ')} (known: ${BARCODE_KINDS.join(', ')}).`;
}

module.exports = { BARCODE_KINDS, parseBarcodeKinds, barcodeKindsProblem };
