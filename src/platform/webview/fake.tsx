import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { WebViewProps } from './types';

interface ShownView {
  url: string;
  report(address: string | null): void;
}

const shown = new Set<ShownView>();
const loads: string[] = [];

/** Shows the address it was given, so a test can see what is loaded. */
export function WebView({ url, onNavigation }: WebViewProps) {
  // Reports go to the latest handler the screen passed.
  const handler = useRef(onNavigation);
  useEffect(() => {
    handler.current = onNavigation;
  });
  useEffect(() => {
    const view: ShownView = { url, report: (address) => handler.current(address) };
    loads.push(url);
    shown.add(view);
    return () => {
      shown.delete(view);
    };
  }, [url]);
  return (
    <View testID="web-view">
      <Text>{url}</Text>
    </View>
  );
}

export const webviewFake = {
  /** Every address a web view started loading, in order (a new view or a new address). */
  loads,
  /** The addresses of the web views on screen now. */
  shown: () => [...shown].map((view) => view.url),
  /** The page in every web view on screen goes to the address, which the view reports. */
  navigate(address: string | null) {
    [...shown].forEach((view) => view.report(address));
  },
  reset() {
    shown.clear();
    loads.length = 0;
  },
};
