import { ALL_BARCODE_KINDS, readerKinds } from '../platform/camera/barcodeKinds';

const { BARCODE_KINDS, barcodeKindsProblem, parseBarcodeKinds } = jest.requireActual<{
  BARCODE_KINDS: string[];
  barcodeKindsProblem(setting: string | undefined): string | null;
  parseBarcodeKinds(setting: string | undefined): string[];
}>('./barcodeKindsRule');

describe('the barcode kinds setting', () => {
  test('names the same kinds the camera reader knows', () => {
    expect([...BARCODE_KINDS].sort()).toEqual([...ALL_BARCODE_KINDS].sort());
  });

  test.each([
    [undefined, [], null],
    ['', [], null],
    [' , ', [], null],
    ['qr', ['qr'], null],
    [' qr, ean13 ,qr,', ['qr', 'ean13'], null],
    ['qr,EAN13', ['qr', 'EAN13'], 'EAN13'],
    ['qrcode', ['qrcode'], 'qrcode'],
  ])('%j reads as %j', (setting, kinds, refused) => {
    expect(parseBarcodeKinds(setting)).toEqual(kinds);
    const problem = barcodeKindsProblem(setting);
    if (refused === null) expect(problem).toBeNull();
    else expect(problem).toContain(`EXPO_PUBLIC_BARCODE_KINDS names kinds the camera does not know: ${refused}`);
  });

  test.each([
    [[], ALL_BARCODE_KINDS],
    [['qr', 'ean13'], ['qr', 'ean13']],
  ])('the reader is asked for %j', (asked, read) => {
    expect(readerKinds(asked)).toEqual(read);
  });
});
