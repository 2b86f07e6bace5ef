import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { pushActionFor } from '../src/app/notifications';
import type { WebViewProps } from '../src/platform/webview/types';

// The web view library is replaced by a stand-in that keeps the settings it was handed.
const mockViews: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockViews.push(props);
    return null;
  },
}));

afterAll(() => {
  process.stdout.write('security checklist: push pages, web view settings, the host rule\n');
});

describe('a notification’s page', () => {
  test('only an absolute http or https address is ever opened, exactly as the browser reads it', () => {
    const page = fc.oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.string(),
      fc
        .constantFrom(
          'javascript:',
          'file:',
          'data:',
          'intent:',
          'http:',
          'https:',
          '//',
          ' ',
          '\n',
        )
        .chain((prefix) => fc.string().map((rest) => prefix + rest)),
    );
    fc.assert(
      fc.property(page, (candidate) => {
        const action = pushActionFor({ url: 0, page: candidate });
        if (action.kind !== 'open') return;
        const parsed = new URL(action.url);
        expect(['http:', 'https:']).toContain(parsed.protocol);
        expect(parsed.hostname).not.toBe('');
        expect(action.url).toBe(candidate.trim());
      }),
      { numRuns: 2000 },
    );
  });

  test('every ordinary web address is opened', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (address) => {
        expect(pushActionFor({ url: 0, page: address })).toEqual({ kind: 'open', url: address });
      }),
      { numRuns: 500 },
    );
  });
});

describe('the checkout web view', () => {
  const reported: (string | null)[] = [];
  const onNavigation = (address: string | null) => reported.push(address);

  test.each([
    ['the club’s https service', 'https://club.velmora.nl/app-checkout/7', ['https://*']],
    [
      'the demo service on loopback',
      'http://127.0.0.1:8080/app-checkout/7',
      ['https://*', 'http://127.0.0.1:8080'],
    ],
  ])(
    'on phones, for %s: no files, no mixed content, no debugging in release, https origins only',
    async (_case, url, origins) => {
      const { WebView } = jest.requireActual<{ WebView: ComponentType<WebViewProps> }>(
        '../src/platform/webview/index.native',
      );
      const dev = (global as { __DEV__?: boolean }).__DEV__;
      (global as { __DEV__?: boolean }).__DEV__ = false;
      mockViews.length = 0;
      try {
        await render(<WebView label="Afrekenen" url={url} onNavigation={onNavigation} />);
      } finally {
        (global as { __DEV__?: boolean }).__DEV__ = dev;
      }
      const props = mockViews.at(-1) ?? {};
      expect(props).toMatchObject({
        source: { uri: url },
        originWhitelist: origins,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
        webviewDebuggingEnabled: false,
      });
      (props.onNavigationStateChange as (state: { url: string }) => void)({ url: `${url}/done` });
      expect(reported.at(-1)).toBe(`${url}/done`);
    },
  );

  test('in the browser, the frame may not navigate the app away', async () => {
    const { WebView } = jest.requireActual<{ WebView: ComponentType<WebViewProps> }>(
      '../src/platform/webview/index.tsx',
    );
    const view = await render(
      <WebView label="Afrekenen" url="https://club.velmora.nl/app-checkout/7" onNavigation={onNavigation} />,
    );
    const frame = view.root?.queryAll((node) => node.type === 'iframe')[0];
    const tokens = String(frame?.props.sandbox ?? '').split(/\s+/);
    expect(frame?.props.src).toBe('https://club.velmora.nl/app-checkout/7');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    expect(tokens).not.toContain('allow-downloads');
  });
});

describe('the service host', () => {
  const { hostProblem } = jest.requireActual<{ hostProblem(host: string): string | null }>(
    '../src/service/hostRule',
  );

  test.each([
    ['https://club.velmora.nl/', true],
    ['https://club.velmora.nl/app/', true],
    ['http://127.0.0.1:8080/', true],
    ['http://127.9.8.7/', true],
    ['http://localhost:8080/', true],
    ['http://[::1]:8080/', true],
    ['http://club.velmora.nl/', false],
    ['http://127.0.0.1.nip.io/', false],
    ['http://localhost.velmora.nl/', false],
    ['http://0.0.0.0:8080/', false],
    ['http://10.0.2.2:8080/', false],
    ['ftp://club.velmora.nl/', false],
    ['ws://127.0.0.1:8080/', false],
    ['https://club.velmora.nl', false],
    ['club.velmora.nl/', false],
  ])('%s is accepted: %s', (host, accepted) => {
    expect(hostProblem(host) === null).toBe(accepted);
  });

  test.each([
    ['http://club.velmora.nl/', /must use https/],
    ['https://club.velmora.nl', /must end in "\/"/],
  ])('a build for %s stops with a clear error', (host, message) => {
    const before = process.env.EXPO_PUBLIC_SERVICE_HOST;
    process.env.EXPO_PUBLIC_SERVICE_HOST = host;
    try {
      jest.isolateModules(() => {
        expect(() => jest.requireActual('../app.config')).toThrow(message);
      });
    } finally {
      process.env.EXPO_PUBLIC_SERVICE_HOST = before;
    }
  });

  test('a build for the loopback demo service goes ahead', () => {
    const before = process.env.EXPO_PUBLIC_SERVICE_HOST;
    process.env.EXPO_PUBLIC_SERVICE_HOST = 'http://127.0.0.1:9000/';
    // The note on unset phone settings is the config test's business.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      jest.isolateModules(() => {
        const config = jest.requireActual<{
          default(context: { config: object }): { extra?: { serviceHost?: string } };
        }>('../app.config');
        expect(config.default({ config: {} }).extra?.serviceHost).toBe('http://127.0.0.1:9000/');
      });
    } finally {
      warn.mockRestore();
      process.env.EXPO_PUBLIC_SERVICE_HOST = before;
    }
  });
});
