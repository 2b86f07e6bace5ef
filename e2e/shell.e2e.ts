import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { loginByService, openApp, screenshot } from './lib/app';
import { phonesForFile, visibleId } from './lib/locate';
import { assertNear, atRest, watchFor, type Box } from './lib/measure';
import { press } from './lib/press';
import { TIMEOUTS } from './lib/timeouts';

const phones = phonesForFile();
const MEMBER = { email: 'deur@velmora.nl', password: 'velmora123' };

/** The title in the header of the screen on view. */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The tab of Home's own bar that is marked, or none. */
async function markedTab(page: Page): Promise<string | null> {
  const marked = page
    .locator('[data-testid^="tab-"][aria-selected="true"]')
    .filter({ visible: true });
  return (await marked.count()) === 0 ? null : marked.first().getAttribute('data-testid');
}

/** Where the side menu's left edge is: 0 when open, negative while it is away. */
const menuLeft = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="menu-home"]')?.getBoundingClientRect().left ?? -1,
  );

async function waitMenuAway(page: Page) {
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="menu-home"]')?.getBoundingClientRect().right ?? 0) <=
      0,
  );
}

/**
 * Opens the menu from wherever the member is (screens with a back header go Home first) and
 * returns where it has come to rest.
 */
async function openMenu(page: Page): Promise<Box> {
  if ((await visibleId(page, 'menu-button').count()) === 0)
    await press(visibleId(page, 'tab-home'));
  await press(visibleId(page, 'menu-button'));
  // On its way in (it may end a fraction off the edge, or at -0), then at rest.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect().left ?? -1) >
      -1,
  );
  return atRest(visibleId(page, 'side-menu'));
}

async function choose(page: Page, entry: string) {
  await openMenu(page);
  await press(visibleId(page, entry));
  await waitMenuAway(page);
}

test('the side menu reaches every entry and logs out where the member stands', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  await screenshot(page, 'shell-dashboard-logged-out');
  await loginByService(page, MEMBER.email, MEMBER.password);
  await screenshot(page, 'shell-dashboard-logged-in');

  const menu = await openMenu(page);
  const { width } = page.viewportSize() ?? { width: 390 };
  assertNear(menu.x, 0, 0.5, 'the menu opens from the left edge');
  assertNear(menu.width, width * 0.75, 1, 'the menu is three quarters wide');
  await screenshot(page, 'shell-side-menu');
  // A tap on the dimmed screen beside the menu closes it.
  await page.mouse.click(width - 20, 400);
  await waitMenuAway(page);

  const entries: [entry: string, arrival: (p: Page) => Promise<void>][] = [
    ['menu-tickets', async (p) => heading(p, 'Mijn tickets').waitFor()],
    ['menu-agenda', async (p) => assert.equal(await markedTab(p), 'tab-agenda')],
    ['menu-shop', async (p) => assert.equal(await markedTab(p), 'tab-shop')],
    ['menu-news', async (p) => heading(p, 'Nieuws').waitFor()],
    ['menu-voting', async (p) => heading(p, 'Stemmen').waitFor()],
    ['menu-scanner', async (p) => heading(p, 'Scanner').waitFor()],
    ['menu-account', async (p) => assert.equal(await markedTab(p), 'tab-account')],
    ['menu-home', async (p) => assert.equal(await markedTab(p), 'tab-home')],
  ];
  for (const [entry, arrival] of entries) {
    await choose(page, entry);
    await arrival(page);
    assert.ok((await menuLeft(page)) < 0, `the menu closed after ${entry}`);
  }

  // Logging out on the voting screen leaves it there; the member-only entries go. (The browser
  // build has no edge swipe, so the menu is opened from a screen with a menu header.)
  await choose(page, 'menu-voting');
  await openMenu(page);
  await press(visibleId(page, 'menu-logout'));
  await waitMenuAway(page);
  await heading(page, 'Stemmen').waitFor();
  assert.equal(await page.getByTestId('menu-scanner').count(), 0);
  assert.equal(await page.getByTestId('menu-logout').count(), 0);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('Login')), 'not login');
});

test('logged out, Shop and Account lead to Login from both tab bars and the menu', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  const ways: [how: string, go: () => Promise<void>][] = [
    ['Home tab bar Shop', () => press(visibleId(page, 'tab-shop'))],
    ['bottom tab bar Account', () => press(visibleId(page, 'tab-account'))],
    ['menu Shop', () => choose(page, 'menu-shop')],
    ['menu Account', () => choose(page, 'menu-account')],
    ['Home tab bar Account', () => press(visibleId(page, 'tab-account'))],
  ];
  for (const [how, go] of ways) {
    if ((await visibleId(page, 'menu-button').count()) === 0 || how.startsWith('Home tab')) {
      await press(visibleId(page, 'tab-home'));
    }
    await go();
    await heading(page, 'Inloggen').waitFor();
    assert.equal(await markedTab(page), null, `${how}: no tab marked on Login`);
  }
});

test('a toast slides in from the top, shows for 3 s and slides away', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  await press(visibleId(page, 'tab-shop'));
  await heading(page, 'Inloggen').waitFor();
  // An empty login form is refused with a warning toast. Its times and places are taken frame
  // by frame in the page, so that a busy machine's delays in looking do not count.
  const login = page
    .getByRole('button', { name: 'Inloggen', exact: true })
    .filter({ visible: true });
  const banner = page.getByTestId('toast-banner');
  const first = await watchFor(page, '[data-testid="toast-banner"]');
  await press(login);
  const rest = await atRest(banner);
  assertNear(rest.y, 10, 1, 'it rests 10 points from the top');
  await screenshot(page, 'shell-toast');
  await banner.waitFor({ state: 'detached', timeout: TIMEOUTS.toast });
  const seen = await first();
  const firstTop = seen.tops[0] ?? rest.y;
  assert.ok(firstTop < rest.y - 1, `it slides down: from ${firstTop} to ${rest.y}`);
  const gone = (seen.goneAt ?? Infinity) - (seen.shownAt ?? 0);
  assert.ok(gone >= 2900 && gone < 5000, `it went after ${gone} ms`);

  // The close cross sends it away at once.
  const second = await watchFor(page, '[data-testid="toast-banner"]');
  await press(login);
  await atRest(banner);
  const closedAt = await page.evaluate(() => performance.now());
  await press(page.getByTestId('toast-close'));
  await banner.waitFor({ state: 'detached', timeout: TIMEOUTS.toast });
  const closed = await second();
  const after = (closed.goneAt ?? Infinity) - closedAt;
  assert.ok(after < 1000, `it went ${after} ms after the press of its cross`);
});

test('offline the no-internet screen covers the app, out of reach; back online the screen shown before is there', async () => {
  const { context, page } = await phones().newPhone();
  await openApp(page);
  // The login banner leads to Login and sets the Home page; from there to password recovery.
  await press(
    page.getByRole('button', { name: 'Inloggen', exact: true }).filter({ visible: true }),
  );
  await press(page.getByRole('link', { name: 'Wachtwoord vergeten?' }).filter({ visible: true }));
  await heading(page, 'Wachtwoord vergeten').waitFor();

  await context.setOffline(true);
  await visibleId(page, 'no-internet-screen').waitFor();
  await page.getByText('No internet connection', { exact: true }).waitFor();
  await page
    .getByText('Controleer je verbinding en probeer het opnieuw.', { exact: true })
    .waitFor();
  // The navigator stays behind it, inert: neither Tab, a click nor a screen reader reaches it.
  assert.equal(
    await page.evaluate(
      () =>
        document.querySelector('[data-testid="no-internet-screen"]')?.closest('[inert]') != null,
    ),
    false,
    'the cover itself is not inert',
  );
  assert.ok(
    (await page.locator('[inert]').getByText('Wachtwoord vergeten', { exact: true }).count()) > 0,
    'the screen kept behind it, inert',
  );
  await page.keyboard.press('Tab');
  assert.equal(
    await page.evaluate(() => document.activeElement?.closest('[inert]') != null),
    false,
    'Tab stays out of it',
  );
  await screenshot(page, 'shell-offline');

  await context.setOffline(false);
  await heading(page, 'Wachtwoord vergeten').waitFor();
  assert.equal(await page.getByTestId('no-internet-screen').count(), 0);
  // Nothing is inert any more but the closed side menu, which always is.
  assert.equal(await page.locator('[inert]:not([data-testid="side-menu"])').count(), 0);
});
