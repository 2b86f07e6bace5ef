import type { InAppBrowser } from './types';

export type { InAppBrowser } from './types';

export const browser: InAppBrowser = {
  // Fetched when a page is first opened: start-up needs none of it.
  async open(url) {
    const WebBrowser = await import('expo-web-browser');
    await WebBrowser.openBrowserAsync(url);
  },
};
