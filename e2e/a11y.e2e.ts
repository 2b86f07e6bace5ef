import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { baseUrl, loginByService, openApp, screenshot, waitForRootLayout } from './lib/app';
import { phonesForFile, visible, visibleId } from './lib/locate';
import { atRest } from './lib/measure';
import { buyTickets, registerFreshMember } from './lib/members';

const phones = phonesForFile();

/**
 * The one exception, in the club's own colours only: pairs its look fixes, below the AA contrast
 * of 4.5:1. White labels on the accent buttons, the accent colour for links and notices on white,
 * and the grey labels of the side menu's unmarked entries. With more contrast asked for, none.
 */
const FIXED_PAIRS = ['#ffffff on #c7d200', '#c7d200 on #ffffff', '#8a8baf on #ffffff'];

/** The two looks each scan runs in: the club's colours, and more contrast as the phone asks. */
const looks = [
  { name: "the club's colours", contrast: undefined, excepted: FIXED_PAIRS },
  { name: 'more contrast', contrast: 'more' as const, excepted: [] as string[] },
];
let look = looks[0]!;

/** A scan's test, run once in each look (one after another: the look is the file's own). */
function scanTest(name: string, body: () => Promise<void>): void {
  for (const each of looks)
    test(`${name}, in ${each.name}`, async () => {
      look = each;
      await body();
    });
}

/** A phone in the look of the scan under way. */
const lookPhone = () => phones().newPhone({ contrast: look.contrast });

const seenPairs = new Set<string>();
const problems: string[] = [];

/** Runs the WCAG 2.1 A and AA rules on what the page shows now. */
async function scan(page: Page, where: string): Promise<void> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const pair = `${data?.fgColor ?? ''} on ${data?.bgColor ?? ''}`;
      if (violation.id === 'color-contrast' && look.excepted.includes(pair)) {
        seenPairs.add(pair);
        continue;
      }
      problems.push(`${look.name}, ${where}: ${violation.id} at ${node.target.join(' ')}${violation.id === 'color-contrast' ? ` (${pair})` : ''}`);
    }
  }
}

/** Opens the app at the screen's own address. */
async function goTo(page: Page, path: string): Promise<void> {
  await page.goto(`${baseUrl}${path}`);
  await waitForRootLayout(page);
}

async function withMenuOpen(page: Page, where: string): Promise<void> {
  await visibleId(page, 'menu-button').click();
  await atRest(visibleId(page, 'side-menu'));
  await scan(page, `${where}, menu open`);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.querySelector('[data-testid="side-menu"]')?.getAttribute('aria-hidden') === 'true');
  await atRest(page.getByTestId('side-menu'));
}

scanTest('accessibility scan of every screen a visitor reaches', async () => {
  const { page } = await lookPhone();
  await openApp(page);
  await scan(page, 'home');
  await withMenuOpen(page, 'home');
  await visibleId(page, 'tab-agenda').click();
  await visible(page, 'Neon Nights').click();
  await scan(page, 'agenda, a row open');
  await goTo(page, 'news');
  await visible(page, 'Het dakterras is weer open').waitFor();
  await scan(page, 'news');
  await visible(page, 'Nieuwe lichtshow in de Main Room').click();
  await scan(page, 'news item');
  await goTo(page, 'voting');
  await visible(page, 'Sara Volt').waitFor();
  await scan(page, 'voting');
  await visibleId(page, 'tab-account').click();
  await scan(page, 'login');
  if (look.contrast === 'more') await screenshot(page, 'a11y-login-more-contrast');
  await page.getByRole('button', { name: 'Inloggen', exact: true }).filter({ visible: true }).click();
  await atRest(visibleId(page, 'toast-banner'));
  await scan(page, 'login, a toast showing');
  await visible(page, 'Wachtwoord vergeten?').click();
  await scan(page, 'password recovery');
  await visibleId(page, 'tab-account').click();
  await visible(page, 'Nog geen account? Registreer je hier').click();
  await scan(page, 'registration');
  await visible(page, 'Geslacht').click();
  await scan(page, 'registration, chooser open');
  await screenshot(page, 'a11y-registration');
});

scanTest('accessibility scan of every screen a member reaches', async () => {
  const { page } = await lookPhone();
  await openApp(page);
  await loginByService(page, 'lid@velmora.nl', 'velmora123');
  await scan(page, 'member home');
  await withMenuOpen(page, 'member home');
  await goTo(page, 'tickets');
  await visible(page, 'Neon Nights').waitFor();
  await scan(page, 'tickets');
  const card = page.getByText('Neon Nights', { exact: true }).filter({ visible: true }).locator('..');
  await card.getByRole('button', { name: 'Openen' }).click();
  await atRest(visible(page, 'Toon barcode').first());
  await scan(page, 'tickets, a sheet open');
  await screenshot(page, 'a11y-ticket-sheet');
  await visible(page, 'Toon barcode').first().click();
  await page.locator('img[src*="/media/barcode/"]').filter({ visible: true }).waitFor();
  await scan(page, 'barcode');
  await goTo(page, '');
  await visibleId(page, 'tab-shop').click();
  await scan(page, 'shop');
  await visible(page, 'Tickets').click();
  await visible(page, 'Neon Nights').click();
  await scan(page, 'products, a row open');
  await visibleId(page, 'cart-button').click();
  await scan(page, 'cart');
  await visibleId(page, 'tab-account').click();
  await scan(page, 'account');
  await page.getByRole('button', { name: 'Gegevens wijzigen', exact: true }).filter({ visible: true }).click();
  await scan(page, 'edit profile');
  await visibleId(page, 'back-button').click();
  await page.getByRole('button', { name: 'Wachtwoord wijzigen', exact: true }).filter({ visible: true }).click();
  await scan(page, 'change password');
  await visibleId(page, 'back-button').click();
  await page.getByRole('button', { name: 'Notificaties', exact: true }).filter({ visible: true }).click();
  await scan(page, 'notifications');
});

scanTest('accessibility scan of what door staff reach', async () => {
  const { page } = await lookPhone();
  await openApp(page);
  await loginByService(page, 'deur@velmora.nl', 'velmora123');
  await goTo(page, 'scanner');
  await scan(page, 'scanner');
  const code = page.getByLabel('Barcode').filter({ visible: true });
  await code.click();
  // A ticket of tonight of the flow's own: the door refuses another night's, and the other
  // flows count on the seeded ones unscanned.
  const [ticket] = await buyTickets('deur@velmora.nl', 1002, 101, 1);
  await page.keyboard.type(ticket!);
  await page.keyboard.press('Enter');
  await visible(page, 'Scanlog bekijken').waitFor();
  await scan(page, 'scan result');
  await visible(page, 'Scanlog bekijken').click();
  await atRest(page.getByRole('dialog'));
  await scan(page, 'scan log sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
});

test("the scans in both looks: no WCAG 2.1 A or AA violation but the club's fixed colour pairs", () => {
  process.stdout.write(`colour pairs excepted: ${[...seenPairs].sort().join('; ')}\n`);
  assert.deepEqual(problems, [], 'no WCAG 2.1 A or AA violation but the fixed colour pairs');
});

/** Presses Tab until the control has the focus; fails after 40 presses. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  const element = await control.elementHandle();
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((target) => document.activeElement === target, element)) return;
  }
  throw new Error('Tab never reached the control');
}

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** The focused element draws a visible ring (an outline or a box shadow). */
const focusVisible = (page: Page) =>
  page.evaluate(() => {
    const style = window.getComputedStyle(document.activeElement as Element);
    return (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none';
  });

test('the login and the registration form with the keyboard alone', async () => {
  const { page } = await phones().newPhone();
  const { email, password } = await (async () => {
    await openApp(page);
    return registerFreshMember(page, 'keys');
  })();
  const sent = (fragment: string) => page.waitForRequest((request) => request.url().includes(fragment));

  // Registration: every control reached by Tab in reading order; Enter in the last field sends.
  await page.goto(`${baseUrl}register`);
  await waitForRootLayout(page);
  const newEmail = `toetsen-${Date.now()}@example.nl`;
  for (const [hint, text] of [['Voornaam', 'Toets'], ['Achternaam', 'Bord']] as const) {
    await tabTo(page, field(page, hint));
    await page.keyboard.type(text);
  }
  await tabTo(page, page.getByRole('button', { name: 'Geslacht' }).filter({ visible: true }));
  assert.ok(await focusVisible(page), 'the focus is visible');
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Man', exact: true }).filter({ visible: true }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.locator('input[type="date"]').filter({ visible: true }));
  await page.keyboard.type('06011995');
  for (const [hint, text] of [
    ['E-mailadres', newEmail],
    ['Straat', 'Toetsweg'],
    ['Huisnummer', '9'],
    ['Postcode', '1011 AB'],
    ['Woonplaats', 'Amsterdam'],
    ['Wachtwoord', 'toets-en-bord-1'],
    ['Herhaal wachtwoord', 'toets-en-bord-1'],
  ] as const) {
    await tabTo(page, field(page, hint));
    await page.keyboard.type(text);
  }
  await screenshot(page, 'a11y-register-keyboard');
  const registration = sent('ApiCustomer/Register');
  await page.keyboard.press('Enter');
  const body = (await registration).postDataJSON() as Record<string, unknown>;
  assert.equal(body.email, newEmail);
  assert.equal(body.gender, 'M');
  assert.equal(body.dateOfBirth, '01-06-1995');

  // Login: Tab to each field, Enter in the password field signs in.
  await page.goto(`${baseUrl}login`);
  await waitForRootLayout(page);
  await tabTo(page, field(page, 'E-mailadres'));
  await page.keyboard.type(email);
  await tabTo(page, field(page, 'Wachtwoord'));
  await page.keyboard.type(password);
  const login = sent('ApiCustomer/LogIn');
  await page.keyboard.press('Enter');
  await login;
  await field(page, 'E-mailadres').waitFor({ state: 'hidden' });
  await screenshot(page, 'a11y-login-keyboard-done');
});

test('the notification switch, a vote row and a product row tell their state before and after a press', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  await loginByService(page, 'lid@velmora.nl', 'velmora123');
  const state = (control: Locator, attribute: string) => control.getAttribute(attribute);

  await visibleId(page, 'tab-account').click();
  await page.getByRole('button', { name: 'Notificaties', exact: true }).filter({ visible: true }).click();
  const toggle = page.getByRole('switch').filter({ visible: true });
  assert.equal(await state(toggle, 'aria-checked'), 'true');
  await toggle.click();
  assert.equal(await state(toggle, 'aria-checked'), 'false');

  await goTo(page, 'voting');
  const row = page.getByRole('checkbox', { name: /Sara Volt/ }).filter({ visible: true });
  assert.equal(await state(row, 'aria-checked'), 'false');
  await row.click();
  assert.equal(await state(row, 'aria-checked'), 'true');

  await visibleId(page, 'tab-shop').click();
  await visible(page, 'Tickets').click();
  const product = page.getByRole('button', { name: /Neon Nights/ }).filter({ visible: true });
  assert.equal(await state(product, 'aria-expanded'), 'false');
  await product.click();
  const opened = page.getByRole('button', { name: 'Neon Nights', expanded: true }).filter({ visible: true });
  assert.equal(await state(opened, 'aria-expanded'), 'true');
  await screenshot(page, 'a11y-product-open');
});
