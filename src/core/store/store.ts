import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './state';

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Records are plain data read from replies; the checks only slow down every dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

let current: AppStore = createAppStore();

/** The one store the app runs on; code outside screens (the transport) dispatches into it. */
export function getStore(): AppStore {
  return current;
}

/** Starts over on a fresh store (tests render each case on its own store). */
export function installStore(next: AppStore): AppStore {
  current = next;
  return next;
}
