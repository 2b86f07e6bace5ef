import { updates } from '../platform/updates';

/**
 * Asks for an over-the-air update and downloads one that is there; `onReady` runs once it is
 * downloaded, unless the returned function was called first. A failing check or download is
 * left unsaid. A build without over-the-air updates has nothing to ask for and does not ask.
 */
export function lookForUpdate(onReady: () => void): () => void {
  let wanted = true;
  if (updates.enabled) {
    updates
      .checkForUpdate()
      .then(async ({ isAvailable }) => {
        if (!isAvailable) return;
        await updates.fetchUpdate();
        if (wanted) onReady();
      })
      .catch(() => undefined);
  }
  return () => {
    wanted = false;
  };
}
