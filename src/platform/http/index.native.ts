import * as SecureStore from 'expo-secure-store';

import { createCookieClient, type FetchLike } from './cookieJar';
import type { HttpClient } from './types';

export type { HttpClient } from './types';

const VAULT_KEY = 'service-cookies';

// The session lives in the service's cookies; on a phone they are kept in the secure store.
export const http: HttpClient = createCookieClient(fetch as unknown as FetchLike, {
  read: () => SecureStore.getItemAsync(VAULT_KEY),
  write: (value) => SecureStore.setItemAsync(VAULT_KEY, value),
});
