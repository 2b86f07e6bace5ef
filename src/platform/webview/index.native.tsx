import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

// The checkout runs the service's page and its payment providers' pages: any https origin, plus
// the origin of the page first loaded (the demo service speaks plain http on loopback).
function allowedOrigins(url: string): string[] {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0];
  return origin && !origin.toLowerCase().startsWith('https://')
    ? ['https://*', origin]
    : ['https://*'];
}

export function WebView({ url, label, headers, onNavigation }: WebViewProps) {
  return (
    <NativeWebView
      accessibilityLabel={label}
      style={styles.view}
      source={{ uri: url, headers }}
      originWhitelist={allowedOrigins(url)}
      onNavigationStateChange={(state) => onNavigation(state.url)}
      javaScriptEnabled
      domStorageEnabled
      // The pages never need the device's files.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // Off in release builds: nobody can attach a debugger to the payment pages.
      webviewDebuggingEnabled={__DEV__}
      // Kept on, as the library advises: turning it off lets a framed page take over the top page.
      setSupportMultipleWindows
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
