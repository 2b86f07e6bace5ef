import { act, render, screen } from '@testing-library/react-native';

import { WebView } from './index.native';

type Host = { type: unknown; props: Record<string, unknown>; children: unknown[] };

/** The first host element of the native type in the drawn tree. */
function hostOf(type: string): Host | undefined {
  const look = (node: unknown): Host | undefined => {
    if (typeof node !== 'object' || node === null) return undefined;
    const host = node as Host;
    if (host.type === type) return host;
    for (const child of host.children ?? []) {
      const found = look(child);
      if (found) return found;
    }
    return undefined;
  };
  return look(screen.root);
}

describe('the web view over react-native-webview', () => {
  test('loads the address with its headers, locked down, and reports where it navigates', async () => {
    const seen: (string | null)[] = [];
    await render(
      <WebView
        url="http://127.0.0.1:8080/checkout/?cart=1"
        label="Afrekenen"
        headers={{ Cookie: 'velmora_session=s1' }}
        onNavigation={(address) => seen.push(address)}
      />,
    );
    const native = hostOf('RNCWebView');
    expect(native).toBeDefined();
    expect(native?.props.source).toEqual({
      uri: 'http://127.0.0.1:8080/checkout/?cart=1',
      headers: { Cookie: 'velmora_session=s1' },
    });
    expect(native?.props.allowFileAccess).toBe(false);
    expect(native?.props.mixedContentMode).toBe('never');

    const event = (url: string) => ({
      nativeEvent: { url, loading: true, navigationType: 'other' },
    });
    await act(async () => {
      (native?.props.onLoadingStart as (e: unknown) => void)(event('https://pay.example/step-1'));
    });
    await act(async () => {
      (native?.props.onLoadingFinish as (e: unknown) => void)(
        event('http://127.0.0.1:8080/checkout/completed/'),
      );
    });
    expect(seen).toEqual([
      'https://pay.example/step-1',
      'http://127.0.0.1:8080/checkout/completed/',
    ]);
  });
});
