import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '../../core/store/hooks';
import { changeBrightness } from '../../core/store/state';
import { brightness } from '../../platform/brightness';
import type { TicketItem } from '../../service/records';
import type { RouteParams } from '../../shell/navigation/routes';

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
 * Opens a ticket's barcode: the brightness is read first (where the app may change it), so that
 * the barcode's back control can put it back. `from` is where that back control leads.
 */
export function useShowBarcode(): (ticket: TicketItem, from?: RouteParams['Barcode']['from']) => Promise<void> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<DrawerNavigationProp<RouteParams>>();
  return useCallback(
    async (ticket, from) => {
      if (await brightnessGranted()) {
        const level = await brightness.get().catch(() => undefined);
        if (level !== undefined) dispatch(changeBrightness(level));
      }
      navigation.navigate('Barcode', from === undefined ? { ticket } : { ticket, from });
    },
    [dispatch, navigation],
  );
}
