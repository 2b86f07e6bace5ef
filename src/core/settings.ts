import { parseBarcodeKinds } from './barcodeKindsRule';

// Fixed per build: Expo inlines EXPO_PUBLIC_* variables when it bundles. The service's host is
// the service's own (src/service/host.ts).

/** The second push service's application identifier; empty when that client is not started. */
export const pushAppId: string = process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '';

/** The kinds of barcode the door's camera reads, by name; empty means every kind. */
export const barcodeKinds: readonly string[] = parseBarcodeKinds(process.env.EXPO_PUBLIC_BARCODE_KINDS);

/**
 * Whether the club's service offers the door extension (docs/door-extension.md) and the door
 * uses it: exits, re-entry, the count inside, the night's chart. Read where used, so that a
 * test can build either door.
 */
export const doorExtensionOn = (): boolean => process.env.EXPO_PUBLIC_DOOR_EXTENSION === '1';
