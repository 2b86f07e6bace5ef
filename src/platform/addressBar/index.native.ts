import type { AddressBar } from './types';

export type { AddressBar } from './types';

// A phone app has no address bar: its navigation stays as it is.
export const addressBar: AddressBar = { present: false };
