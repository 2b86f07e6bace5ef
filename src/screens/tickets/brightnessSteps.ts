import { changeBrightness } from '../../core/store/state';
import type { AppDispatch } from '../../core/store/store';
import { brightness } from '../../platform/brightness';

/**
 * Whether the app may change the brightness: asks for the permission when it is not granted
 * and may still be asked for, and takes that answer. A failing control counts as refused.
 */
export async function brightnessGranted(): Promise<boolean> {
  try {
    let permission = await brightness.getPermission();
    if (!permission.granted && permission.canAskAgain) permission = await brightness.requestPermission();
    return permission.granted;
  } catch {
    return false;
  }
}

/** Sets the brightness; a device that refuses keeps its brightness and the screen goes on. */
export function setBrightness(level: number): void {
  void brightness.set(level).catch(() => undefined);
}

/**
 * Before a barcode shows: the brightness of now is stored, to be put back when the barcode goes
 * (only where the app may read and change it).
 */
export async function storeBrightnessBefore(dispatch: AppDispatch): Promise<void> {
  if (!(await brightnessGranted())) return;
  const level = await brightness.get().catch(() => undefined);
  if (level !== undefined) dispatch(changeBrightness(level));
}
