// The Node build by name: the service also runs under the app's tests, where React Native's
// conditions would pick the library's build for phones.
import { toBuffer } from 'bwip-js/node';

/** A scannable Code 128 picture of a ticket code, with the code printed under the bars. */
export function barcodePng(code: string): Promise<Buffer> {
  return toBuffer({
    bcid: 'code128',
    text: code,
    scale: 3,
    height: 18,
    includetext: true,
    textxalign: 'center',
    paddingwidth: 12,
    paddingheight: 8,
    backgroundcolor: 'FFFFFF',
  });
}
