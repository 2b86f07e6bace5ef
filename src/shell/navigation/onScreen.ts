import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useCovered } from '../overlays/cover';

/**
 * Whether what calls it is on view: its route focused and the navigator not covered. Outside a
 * navigator (the tickets shown on the no-internet screen) it is on view while it is drawn.
 */
export function useOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  const covered = useCovered();
  return focused && !covered;
}
