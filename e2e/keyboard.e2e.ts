import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, loginByService, openApp, screenshot, waitForRootLayout } from './lib/app';
import { phonesForFile, visible, visibleId } from './lib/locate';
import { registerFreshMember } from './lib/members';
import { press } from './lib/press';

const phones = phonesForFile();

interface Stop {
  name: string;
  /** Drawn inside the page's view: not off the screen, not of no size, not hidden. */
  inView: boolean;
}

const focusOnPage = (page: Page) =>
  page.evaluate(() => document.activeElement !== null && document.activeElement !== document.body);

/**
 * Presses Tab through one whole round of the page, from its first stop until the focus leaves the
 * page (or comes round to the first stop again), and tells each stop's name and whether it was
 * drawn in view. Where the focus starts is left behind first: Tab until it leaves the page.
 */
async function tabStops(page: Page, most = 40): Promise<Stop[]> {
  for (let presses = 0; presses < most && (await focusOnPage(page)); presses += 1)
    await page.keyboard.press('Tab');
  const stops: Stop[] = [];
  let first: unknown;
  for (let presses = 0; presses < most; presses += 1) {
    await page.keyboard.press('Tab');
    const handle = await page.evaluateHandle(() => document.activeElement);
    if (presses === 0) first = handle;
    else if (await page.evaluate(([a, b]) => a === b, [handle, first] as const)) break;
    const stop = await handle.evaluate((element) => {
      if (!(element instanceof HTMLElement) || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const style = window.getComputedStyle(element);
      const inView =
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight &&
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0;
      const name =
        element.getAttribute('aria-label') ||
        element.getAttribute('placeholder') ||
        element.innerText.trim().replace(/\s+/g, ' ') ||
        element.getAttribute('data-testid') ||
        element.tagName.toLowerCase();
      return { name, inView };
    });
    if (stop === null) break;
    stops.push(stop);
  }
  return stops;
}

/** Fails on a stop drawn out of view, and on an order other than the one expected. */
async function expectStops(
  page: Page,
  where: string,
  expected: readonly (string | RegExp)[],
): Promise<void> {
  const stops = await tabStops(page);
  const hidden = stops.filter((stop) => !stop.inView).map((stop) => stop.name);
  assert.deepEqual(hidden, [], `${where}: no Tab stop outside the view`);
  const names = stops.map((stop) => stop.name);
  assert.equal(names.length, expected.length, `${where}: the Tab stops ${JSON.stringify(names)}`);
  expected.forEach((wanted, at) =>
    assert.ok(
      typeof wanted === 'string' ? names[at] === wanted : wanted.test(names[at] ?? ''),
      `${where}: stop ${at + 1} is ${JSON.stringify(names[at])}, not ${String(wanted)}; all ${JSON.stringify(names)}`,
    ),
  );
}

const tabBar = ['Home', 'Agenda', 'Shop', 'Account'];

test('the Tab stops on Home, Login, the cart and Stemmen are those in view, in reading order', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  await visibleId(page, 'tab-home').waitFor();
  await expectStops(page, 'home', HOME_STOPS);

  // Opened and closed again, the menu leaves no stop behind.
  await press(visibleId(page, 'menu-button'));
  await visibleId(page, 'side-menu-close').waitFor();
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="menu-home"]')?.getBoundingClientRect().right ?? 0) <=
      0,
  );
  await expectStops(page, 'home, the menu closed again', HOME_STOPS);

  await page.goto(`${baseUrl}login`);
  await waitForRootLayout(page);
  await page.getByPlaceholder('E-mailadres', { exact: true }).filter({ visible: true }).waitFor();
  await expectStops(page, 'login', [
    'Menu',
    'E-mailadres',
    'Wachtwoord',
    'Wachtwoord vergeten?',
    'Inloggen',
    /Registreer/,
    ...tabBar,
  ]);

  await page.goto(`${baseUrl}voting`);
  await waitForRootLayout(page);
  await visible(page, 'Sara Volt').waitFor();
  await expectStops(page, 'voting', VOTING_STOPS);

  const { email, password } = await registerFreshMember(page, 'tabs');
  await loginByService(page, email, password);
  await press(visibleId(page, 'tab-shop'));
  await press(visible(page, 'Tickets'));
  await press(visible(page, 'Neon Nights'));
  await press(visible(page, 'In winkelwagen'));
  // Adding leads to the cart.
  await visible(page, 'Winkelwagen legen').waitFor();
  // The toast that told of the line added would be a stop of its own while it shows.
  await press(visibleId(page, 'toast-close'));
  await visibleId(page, 'toast-banner').waitFor({ state: 'detached' });
  await expectStops(page, 'cart', [
    'Terug',
    'Verwijder Neon Nights',
    'Afrekenen',
    'Winkelwagen legen',
    ...tabBar,
  ]);

  // Emptied (after asking), the cart says so and offers no checkout.
  await press(visible(page, 'Winkelwagen legen'));
  await press(
    page.getByRole('alertdialog').getByRole('button', { name: 'Winkelwagen legen', exact: true }),
  );
  await visibleId(page, 'cart-button').waitFor();
  await press(visibleId(page, 'cart-button'));
  await visible(page, 'Je winkelwagen is leeg.').waitFor();
  assert.equal(
    await page.getByRole('button', { name: 'Afrekenen' }).filter({ visible: true }).count(),
    0,
    'no checkout',
  );
  await screenshot(page, 'cart-empty');
  await expectStops(page, 'the empty cart', ['Terug', ...tabBar]);
});

/** The header, the dashboard's login and its four tiles (the agenda's carries the next date), the tab bar. */
const HOME_STOPS: readonly (string | RegExp)[] = [
  'Menu',
  'Inloggen',
  /Agenda$/,
  'Shop',
  'Nieuws',
  'Stemmen',
  ...tabBar,
];
/** The header, the options of the poll (each a checkbox), the vote button, the tab bar. */
const VOTING_STOPS: readonly (string | RegExp)[] = [
  'Menu',
  '1. Mirelle Nova',
  '2. Kaspar Loos',
  '3. Nachtvlinder',
  '4. Sara Volt',
  '5. Bram Basklok',
  '6. Luna Lanterfant',
  '7. De Gebroeders Groove',
  '8. Femke Frequentie',
  'Stem',
  ...tabBar,
];
