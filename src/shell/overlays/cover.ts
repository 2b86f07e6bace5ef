import { createContext, useContext } from 'react';

/**
 * True while the navigator lies under a cover (the no-internet screen): its screens stay built
 * with their state, but show nothing of their own on top (dialogs, the camera) and hold no focus.
 */
export const CoverContext = createContext(false);

export function useCovered(): boolean {
  return useContext(CoverContext);
}
