import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumPath } from './app';
import { TIMEOUTS } from './timeouts';

/**
 * One browser for the door flows of a file, whose pages may use a camera (Chromium's own fake
 * one, unless a page puts another in its place): `browser()` inside the flows.
 */
export function cameraBrowserForFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu'],
    });
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not open yet');
    return browser;
  };
}

/** A phone of its own (cookies, storage) at 390×844, allowed the camera. */
export async function cameraPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['camera'],
  });
  context.setDefaultTimeout(TIMEOUTS.action);
  return context;
}
