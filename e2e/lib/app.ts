import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { TIMEOUTS } from './timeouts';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/';
export const outputDir = join(__dirname, '..', 'output');

/** Debian's chromium, found through CHROMIUM_PATH or on PATH. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
}

/** A phone-sized browser with its own cookies and storage. */
export async function launchBrowser(): Promise<{
  browser: Browser;
  newPhone(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
}> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    browser,
    async newPhone(options = {}) {
      const context = await browser.newContext({
        // "more": the page's prefers-contrast, as a phone set to more contrast asks.
        contrast: options.contrast ?? null,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        ...options,
      });
      context.setDefaultTimeout(TIMEOUTS.action);
      context.setDefaultNavigationTimeout(TIMEOUTS.navigation);
      const page = await context.newPage();
      return { context, page };
    },
  };
}

/** Loads the app and waits until the splash has given way to the root layout. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await waitForRootLayout(page);
}

/** The splash has gone (the navigator may be built beneath it a moment before). */
export async function waitForRootLayout(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'attached', timeout: TIMEOUTS.startup }).catch(() => undefined);
  await splash.waitFor({ state: 'detached', timeout: TIMEOUTS.startup });
}

/**
 * Logs in through the service itself (the session cookie lands in the browser's jar) and marks
 * the device as logged in, as the login screen does; then reloads the app.
 */
export async function loginByService(page: Page, email: string, password: string): Promise<void> {
  const url = `${baseUrl}api/ApiCustomer/LogIn?Username=${encodeURIComponent(email)}&Password=${encodeURIComponent(password)}&token=`;
  const reply = await page.evaluate(async (address) => {
    const response = await fetch(address, { credentials: 'include' });
    return response.json() as Promise<{ success?: boolean }>;
  }, url);
  if (!reply.success) throw new Error(`The demo service refused the login of ${email}`);
  await page.evaluate(() => window.localStorage.setItem('Login', 'login'));
  await openApp(page);
}

/** Saves a screenshot under e2e/output/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  if (!existsSync(outputDir)) mkdirSync(outputDir, { recursive: true });
  const path = join(outputDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
