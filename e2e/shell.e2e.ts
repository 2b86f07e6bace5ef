import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { loginByService, openApp, screenshot } from './lib/app';
import { phonesForFile, visibleId } from './lib/locate';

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

/** Opens the menu from wherever the member is: screens with a back header go Home first. */
async function openMenu(page: Page) {
  if ((await visibleId(page, 'menu-button').count()) === 0)
    await visibleId(page, 'tab-home').click();
  await visibleId(page, 'menu-button').click();
  await page.waitForFunction(
    // Settled: the slide-in has come to rest at the left edge, not merely near it.
    () =>
      (document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect().left ?? -1) >
      -0.01,
  );
}

async function choose(page: Page, entry: string) {
  await openMenu(page);
  await visibleId(page, entry).click();
  await waitMenuAway(page);
}

test('the side menu reaches every entry and logs out where the member stands', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  await screenshot(page, 'shell-dashboard-logged-out');
  await loginByService(page, MEMBER.email, MEMBER.password);
  await screenshot(page, 'shell-dashboard-logged-in');

  await openMenu(page);
  const { width } = page.viewportSize() ?? { width: 390 };
  const menu = await visibleId(page, 'side-menu').boundingBox();
  assert.deepEqual(
    [Math.round(menu?.x ?? -1), Math.round(menu?.width ?? 0)],
    [0, Math.round(width * 0.75)],
    'the menu: from the left, three quarters wide',
  );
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
  await visibleId(page, 'menu-logout').click();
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
    ['Home tab bar Shop', () => visibleId(page, 'tab-shop').click()],
    ['bottom tab bar Account', () => visibleId(page, 'tab-account').click()],
    ['menu Shop', () => choose(page, 'menu-shop')],
    ['menu Account', () => choose(page, 'menu-account')],
    ['Home tab bar Account', () => visibleId(page, 'tab-account').click()],
  ];
  for (const [how, go] of ways) {
    if ((await visibleId(page, 'menu-button').count()) === 0 || how.startsWith('Home tab')) {
      await visibleId(page, 'tab-home').click();
    }
    await go();
    await heading(page, 'Inloggen').waitFor();
    assert.equal(await markedTab(page), null, `${how}: no tab marked on Login`);
  }
});

test('a toast slides in from the top, shows for 3 s and slides away', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  await visibleId(page, 'tab-shop').click();
  await heading(page, 'Inloggen').waitFor();
  // An empty login form is refused with a warning toast.
  await page
    .getByRole('button', { name: 'Inloggen', exact: true })
    .filter({ visible: true })
    .click();
  const banner = page.getByTestId('toast-banner');
  await banner.waitFor();
  const shownAt = Date.now();
  const firstTop = (await banner.boundingBox())?.y ?? 0;
  await page.waitForTimeout(450);
  const top = (await banner.boundingBox())?.y ?? 0;
  assert.ok(firstTop < top, `it slides down: from ${firstTop} to ${top}`);
  assert.ok(Math.abs(top - 10) <= 1, `it rests 10 points from the top, at ${top}`);
  await screenshot(page, 'shell-toast');
  await banner.waitFor({ state: 'detached', timeout: 5000 });
  const gone = Date.now() - shownAt;
  assert.ok(gone >= 2900 && gone < 4500, `it went after ${gone} ms`);

  // The close cross sends it away at once.
  await page
    .getByRole('button', { name: 'Inloggen', exact: true })
    .filter({ visible: true })
    .click();
  await banner.waitFor();
  await page.getByTestId('toast-close').click();
  await banner.waitFor({ state: 'detached', timeout: 1000 });
});

test('offline the no-internet screen takes over; back online the app starts again on Home', async () => {
  const { context, page } = await phones().newPhone();
  await openApp(page);
  // The login banner leads to Login and sets the Home page; from there to password recovery.
  await page
    .getByRole('button', { name: 'Inloggen', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('link', { name: 'Wachtwoord vergeten?' }).filter({ visible: true }).click();
  await heading(page, 'Wachtwoord vergeten').waitFor();

  await context.setOffline(true);
  await visibleId(page, 'no-internet-screen').waitFor();
  await page.getByText('No internet connection', { exact: true }).waitFor();
  await page
    .getByText('Controleer je verbinding en probeer het opnieuw.', { exact: true })
    .waitFor();
  assert.equal(await page.getByTestId('menu-button').count(), 0, 'no navigator behind it');
  await screenshot(page, 'shell-offline');

  await context.setOffline(false);
  await visibleId(page, 'menu-button').waitFor();
  await heading(page, 'Home').waitFor();
  assert.equal(await markedTab(page), 'tab-home');
  assert.equal(await page.getByTestId('no-internet-screen').count(), 0);
  assert.equal(await heading(page, 'Wachtwoord vergeten').count(), 0, 'earlier navigation is gone');
});
