import type { Locator } from 'playwright-core';

import { TIMEOUTS } from './timeouts';

/** Whether the toast banner lies over the middle of the control (a control of the banner's own is not covered). */
function toastOver(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const banner = hit?.closest('[data-testid="toast-banner"]');
    return banner != null && !banner.contains(element);
  });
}

/**
 * Presses a control as a person would: a toast banner lying over it is closed with its cross
 * first, rather than pressed instead. A toast that arrives in the middle of the press is waited
 * out by the click itself, which holds back while anything else would take the press.
 */
export async function press(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  const timeout = options.timeout ?? TIMEOUTS.action;
  await target.waitFor({ state: 'visible', timeout });
  await target.scrollIntoViewIfNeeded({ timeout });
  if (await toastOver(target)) await closeToast(target.page());
  await target.click({ timeout });
}

/** Closes the toast banner with its cross, if one is shown, and waits until it has gone. */
async function closeToast(page: ReturnType<Locator['page']>): Promise<void> {
  const banner = page.getByTestId('toast-banner');
  if ((await banner.count()) === 0) return;
  // It may go by itself while the cross is being reached: then there is nothing to press.
  await page
    .getByTestId('toast-close')
    .click({ timeout: TIMEOUTS.toast })
    .catch(() => undefined);
  await banner.waitFor({ state: 'detached', timeout: TIMEOUTS.toast });
}
