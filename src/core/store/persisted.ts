import { storage } from '../../platform/storage';

export const LOGIN_KEY = 'Login';

/** Completes with the stored text, or none when the key was never written or the read fails. */
export async function GetData(key: string): Promise<string | undefined> {
  try {
    const value = await storage.getItem(key);
    return value ?? undefined;
  } catch {
    return undefined;
  }
}

/** Starts the write and returns at once; a failing write is ignored. */
export function SetData(key: string, value: string): void {
  storage.setItem(key, value).catch(() => undefined);
}
