import type { AddressBar } from './types';

const state = { present: false, opened: undefined as string | undefined };

export const addressBar: AddressBar = {
  get present() {
    return state.present;
  },
  opened: () => state.opened,
};

export const addressBarFake = {
  /** Acts as a browser opened at the address. */
  openAt(address: string) {
    state.present = true;
    state.opened = address;
  },
  reset() {
    state.present = false;
    state.opened = undefined;
  },
};
