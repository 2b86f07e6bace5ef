/** The decoder's wasm file, shipped at the root of the web build (from the app's `public/`). */
export const WASM_FILE = 'zxing_reader.wasm';

/** Where the web build serves the decoder's file: the app's own origin, never elsewhere. */
export function wasmAddress(origin: string): string {
  return `${origin.replace(/\/+$/, '')}/${WASM_FILE}`;
}
