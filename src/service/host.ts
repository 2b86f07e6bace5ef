import { DEFAULT_HOST } from './hostRule';

// Fixed per build: Expo inlines EXPO_PUBLIC_* variables when it bundles, and app.config.ts has
// already refused a host that is not HTTPS.

/** The service's base URL, absolute and ending in "/". */
export const host: string = process.env.EXPO_PUBLIC_SERVICE_HOST || DEFAULT_HOST;
