import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { launchBrowser } from './app';
import { press } from './press';

/** One browser for the flows of a file, opened before them and closed after: `phones().newPhone()`. */
export function phonesForFile(): () => Awaited<ReturnType<typeof launchBrowser>> {
  let phones: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  before(async () => {
    phones = await launchBrowser();
  });
  after(async () => {
    await phones?.browser.close();
  });
  return () => {
    if (!phones) throw new Error('the browser is not open yet');
    return phones;
  };
}

/** The shown element whose whole text is `text` (screens kept alive behind stay hidden). */
export const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export const visibleId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Opens a side-menu entry and waits until the menu has slid out of the screen again. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await press(visibleId(page, 'menu-button'));
  await press(visibleId(page, entry));
  await page.waitForFunction(
    (id) =>
      (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().right ?? 0) <= 0,
    entry,
  );
}
