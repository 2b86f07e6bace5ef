import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { WebViewProps } from './types';

interface ShownView {
  url: string;
  report(address: string | null): void;
}

const shown = new Set<ShownView>();
const loads: string[] = [];
const firstHeaders: (Record<string, string> | undefined)[] = [];

/** Shows the address it was given, so a test can see what is loaded. */
export function WebView({ url, headers, onNavigation }: WebViewProps) {
  // Reports go to the latest handler the screen passed.
  const handler = useRef(onNavigation);
  useEffect(() => {
    handler.current = onNavigation;
  });
  useEffect(() => {
    const view: ShownView = { url, report: (address) => handler.current(address) };
    loads.push(url);
    // Only the first load's headers count, as on a phone.
    firstHeaders.push(headers);
    shown.add(view);
    return () => {
      shown.delete(view);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- headers belong to the first load only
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
  /** The first-load headers of each of those loads. */
  firstHeaders,
  /** The addresses of the web views on screen now. */
  shown: () => [...shown].map((view) => view.url),
  /** The page in every web view on screen goes to the address, which the view reports. */
  navigate(address: string | null) {
    [...shown].forEach((view) => view.report(address));
  },
  reset() {
    shown.clear();
    loads.length = 0;
    firstHeaders.length = 0;
  },
};
