import type { AddressBar } from './types';

export const addressBar: AddressBar = { present: false };

export const addressBarFake = {
  /** Acts as a browser (true) or a phone (false). */
  setPresent(present: boolean) {
    addressBar.present = present;
  },
  reset() {
    addressBar.present = false;
  },
};
