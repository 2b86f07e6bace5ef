import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { wasmAddress } from './wasm';

const root = join(__dirname, '..', '..', '..');
const sha256 = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

describe('the web decoder file', () => {
  test('the shipped copy is the one the installed decoder expects', () => {
    const { ZXING_WASM_SHA256 } = jest.requireActual<{ ZXING_WASM_SHA256: string }>(
      'barcode-detector/ponyfill',
    );
    expect(sha256(join(root, 'public', 'zxing_reader.wasm'))).toBe(ZXING_WASM_SHA256);
  });

  test.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/zxing_reader.wasm'],
    ['https://app.velmora.nl/', 'https://app.velmora.nl/zxing_reader.wasm'],
  ])('from %s it is fetched at %s', (origin, address) => {
    expect(wasmAddress(origin)).toBe(address);
  });
});
