import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, loginByService, openApp, screenshot, waitForRootLayout } from './lib/app';
import { openFromMenu, phonesForFile, visible, visibleId } from './lib/locate';
import { press } from './lib/press';

const phones = phonesForFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address shows the path. */
const atPath = (page: Page, path: string) =>
  page.waitForFunction((wanted) => window.location.pathname === wanted, path);

test('each menu screen has its own address, and Back steps back inside the app', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  assert.equal(pathOf(page), '/');

  await openFromMenu(page, 'menu-news');
  await atPath(page, '/news');
  await visible(page, 'Het dakterras is weer open').waitFor();
  await openFromMenu(page, 'menu-voting');
  await atPath(page, '/voting');

  await page.goBack();
  await atPath(page, '/news');
  await visible(page, 'Het dakterras is weer open').waitFor();
  await page.goBack();
  await atPath(page, '/');
  await visibleId(page, 'tab-home').waitFor();
  assert.ok(page.url().startsWith(baseUrl), 'Back stays inside the app');

  // A news item's address holds no reply: reloaded, its list shows.
  await openFromMenu(page, 'menu-news');
  await visible(page, 'Nieuwe lichtshow in de Main Room').click();
  await atPath(page, '/news/item');
  assert.equal(new URL(page.url()).search, '', 'no parameter in the address');
  await page.reload();
  await waitForRootLayout(page);
  await visible(page, 'Het dakterras is weer open').waitFor();
  await screenshot(page, 'paths-news-reloaded');
});

/** A fresh phone with the member logged in and their tickets on view. */
async function memberOnTickets(): Promise<Page> {
  const { page } = await phones().newPhone();
  await openApp(page);
  await loginByService(page, 'lid@velmora.nl', 'velmora123');
  await openFromMenu(page, 'menu-tickets');
  await atPath(page, '/tickets');
  // The first of them: the lane's flow buys tonight's event for this member as well.
  await visible(page, 'Neon Nights').first().waitFor();
  return page;
}

test('a reload on Tickets stays on Tickets', async () => {
  const page = await memberOnTickets();
  await page.reload();
  await waitForRootLayout(page);
  await visible(page, 'Neon Nights').first().waitFor();
  assert.equal(pathOf(page), '/tickets');
  await screenshot(page, 'paths-tickets-reloaded');
});

test('a link to Tickets opens Login for a visitor', async () => {
  const { page } = await phones().newPhone();
  await page.goto(`${baseUrl}tickets`);
  await waitForRootLayout(page);
  await page.getByPlaceholder('E-mailadres', { exact: true }).filter({ visible: true }).waitFor();
  await atPath(page, '/login');
  await screenshot(page, 'paths-tickets-visitor');
});

test('the Agenda, Shop and Account tabs have their own addresses, kept by a reload', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  await loginByService(page, 'lid@velmora.nl', 'velmora123');
  for (const [tab, path, shown] of [
    ['tab-agenda', '/agenda', 'Neon Nights'],
    ['tab-shop', '/shop', 'Tickets'],
    ['tab-account', '/account', 'Wachtwoord wijzigen'],
  ] as const) {
    await press(visibleId(page, tab));
    await atPath(page, path);
    await page.reload();
    await waitForRootLayout(page);
    await visible(page, shown).first().waitFor();
    assert.equal(pathOf(page), path);
  }
  await press(visibleId(page, 'tab-home'));
  await atPath(page, '/');

  // A visitor's link to a members' page shows Login.
  const visitor = (await phones().newPhone()).page;
  await visitor.goto(`${baseUrl}account`);
  await waitForRootLayout(visitor);
  await atPath(visitor, '/login');
});

test("after a logout, Back to a members' address shows Login without the session's end", async () => {
  const page = await memberOnTickets();
  await press(visibleId(page, 'back-button'));
  await atPath(page, '/');
  await openFromMenu(page, 'menu-logout');
  const toasts: string[] = [];
  await page.exposeFunction('seenToast', (text: string) => toasts.push(text));
  await page.evaluate(() => {
    new MutationObserver(() => {
      const banner = document.querySelector('[data-testid="toast-banner"]');
      if (banner) (window as unknown as { seenToast(text: string): void }).seenToast(banner.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true });
  });

  await page.goBack();
  await screenshot(page, 'paths-back-after-logout-first');
  await page.getByPlaceholder('E-mailadres', { exact: true }).filter({ visible: true }).waitFor();
  await atPath(page, '/login');
  assert.deepEqual(toasts.filter((text) => text.includes('Session Expire')), [], 'no session-expired toast');
  await screenshot(page, 'paths-back-after-logout');
});
