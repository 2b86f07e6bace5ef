import { parseBarcodeKinds } from './barcodeKindsRule';
import { DEFAULT_HOST } from './hostRule';

// Both settings are fixed per build: Expo inlines EXPO_PUBLIC_* variables when it bundles,
// and app.config.ts has already refused a host that is not HTTPS.

/** The service's base URL, absolute and ending in "/". */
export const host: string = process.env.EXPO_PUBLIC_SERVICE_HOST || DEFAULT_HOST;

/** The second push service's application identifier; empty when that client is not started. */
export const pushAppId: string = process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '';

/** The kinds of barcode the door's camera reads, by name; empty means every kind. */
export const barcodeKinds: readonly string[] = parseBarcodeKinds(process.env.EXPO_PUBLIC_BARCODE_KINDS);
