import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** The address the frame shows, or null when its page belongs to another origin. */
function addressOf(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    // A page of another origin (a payment provider) hides its address from the app.
    return null;
  }
}

// Browsers have no native web view: an iframe stands in, reporting each page it loads.
export function WebView({ url, label, onNavigation }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  return (
    <View style={styles.view}>
      <iframe
        ref={frame}
        src={url}
        title={label}
        style={frameStyle}
        allow="payment"
        // Scripts and forms for the checkout; no navigating the app itself away.
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        onLoad={() => onNavigation(addressOf(frame.current))}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  view: { flex: 1 },
});
