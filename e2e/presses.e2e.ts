import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { loginByService, openApp, screenshot } from './lib/app';
import { openFromMenu, phonesForFile, visible, visibleId } from './lib/locate';
import { afterPageTimers } from './lib/measure';
import { registerFreshMember } from './lib/members';

const phones = phonesForFile();

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Whether a request is the service's, not a screen's code fetched on first use (named after it). */
const isCall = (request: Request) => request.resourceType() !== 'script';

/** Counts the requests whose address holds each fragment, from now on. */
function wire(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (isCall(request)) seen.push(request.url());
  });
  return (fragment: string) => seen.filter((url) => url.includes(fragment)).length;
}

/**
 * Double-clicks the control and waits until the reply to its request has arrived and the page's
 * timers due in the next 400 ms have run, so that a second request, were one sent, would have
 * been seen.
 */
async function doublePress(page: Page, control: Locator, fragment: string): Promise<void> {
  const reply = page.waitForResponse(
    (response) => response.url().includes(fragment) && isCall(response.request()),
  );
  await control.dblclick();
  await reply;
  await afterPageTimers(page, 400);
}

test('a member double-clicks every control that sends a request: one request each', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  const { email, password } = await registerFreshMember(page, 'press');
  const sent = wire(page);

  // Log in from the form.
  await visibleId(page, 'tab-account').click();
  await field(page, 'E-mailadres').fill(email);
  await field(page, 'Wachtwoord').fill(password);
  await doublePress(page, button(page, 'Inloggen'), 'ApiCustomer/LogIn');
  assert.equal(sent('ApiCustomer/LogIn'), 1, 'log in');
  await field(page, 'E-mailadres').waitFor({ state: 'hidden' });

  // Add to the cart, twice over; then remove a line and order.
  const addOne = async (product: string) => {
    await visibleId(page, 'tab-shop').click();
    await visible(page, 'Tickets').click();
    await visible(page, product).click();
    await doublePress(page, button(page, 'In winkelwagen'), 'AddProductToCart');
    await visible(page, 'Winkelwagen').first().waitFor();
  };
  await addOne('Neon Nights');
  assert.equal(sent('AddProductToCart'), 1, 'add to cart');
  await visibleId(page, 'back-button').click();
  await addOne('Zwaar Zaterdag');
  assert.equal(sent('AddProductToCart'), 2, 'add to cart, the second product');
  await page.getByLabel('Verwijder Zwaar Zaterdag').filter({ visible: true }).click();
  // Removing asks first: the confirmation is the control that sends.
  await doublePress(
    page,
    page.getByRole('alertdialog').getByRole('button', { name: 'Verwijder', exact: true }),
    'RemoveCartItem',
  );
  assert.equal(sent('RemoveCartItem'), 1, 'remove a cart line');
  await visible(page, 'Zwaar Zaterdag').waitFor({ state: 'detached' });
  await doublePress(page, button(page, 'Afrekenen'), 'checkout');
  assert.equal(sent('checkout'), 1, 'order: the checkout page loads once');
  await screenshot(page, 'presses-checkout');
  await visibleId(page, 'back-button').click();
  await visibleId(page, 'tab-home').click();

  // Vote.
  await openFromMenu(page, 'menu-voting');
  await visible(page, 'Sara Volt').click();
  await doublePress(page, button(page, 'Stem'), 'AddVote');
  assert.equal(sent('AddVote'), 1, 'vote');
  await visible(page, 'Bedankt voor je stem!').waitFor();

  // Save the profile; change the password.
  await visibleId(page, 'tab-account').click();
  await button(page, 'Gegevens wijzigen').click();
  await doublePress(page, button(page, 'Opslaan'), 'EditInfo');
  assert.equal(sent('EditInfo'), 1, 'save the profile');
  await button(page, 'Wachtwoord wijzigen').click();
  await field(page, 'Huidig wachtwoord').fill(password);
  await field(page, 'Nieuw wachtwoord').fill('vleermuis-8');
  await field(page, 'Herhaal nieuw wachtwoord').fill('vleermuis-8');
  await doublePress(page, button(page, 'Wachtwoord wijzigen'), 'ChangePassword');
  assert.equal(sent('ChangePassword'), 1, 'change the password');

  // Log out from the menu.
  await visibleId(page, 'menu-button').click();
  await doublePress(page, visibleId(page, 'menu-logout'), 'LogOut');
  assert.equal(sent('LogOut'), 1, 'log out');
});

test('a visitor double-clicks recovery and registration: one request each', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  const sent = wire(page);

  await visibleId(page, 'tab-account').click();
  await visible(page, 'Wachtwoord vergeten?').click();
  await field(page, 'E-mailadres').fill('lid@velmora.nl');
  await doublePress(page, button(page, 'Verstuur'), 'PasswordRecoverySend');
  assert.equal(sent('PasswordRecoverySend'), 1, 'recover the password');

  await visibleId(page, 'tab-account').click();
  await visible(page, 'Nog geen account? Registreer je hier').click();
  await field(page, 'Voornaam').fill('Dubbel');
  await field(page, 'Achternaam').fill('Klik');
  await visible(page, 'Geslacht').click();
  await visible(page, 'Man').click();
  await page.locator('input[type="date"]').filter({ visible: true }).fill('1995-06-01');
  await field(page, 'E-mailadres').fill(`dubbel-${Date.now()}@example.nl`);
  await field(page, 'Straat').fill('Klikstraat');
  await field(page, 'Huisnummer').fill('2');
  await field(page, 'Postcode').fill('1011 AB');
  await field(page, 'Woonplaats').fill('Amsterdam');
  await field(page, 'Wachtwoord').fill('twee-keer-1');
  await field(page, 'Herhaal wachtwoord').fill('twee-keer-1');
  await doublePress(page, button(page, 'Account aanmaken'), 'ApiCustomer/Register');
  assert.equal(sent('ApiCustomer/Register'), 1, 'register');
});

test('door staff press Enter twice on a typed code: one scan', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  await loginByService(page, 'deur@velmora.nl', 'velmora123');
  const sent = wire(page);
  await openFromMenu(page, 'menu-scanner');
  const code = page.getByLabel('Barcode').filter({ visible: true });
  await code.fill('000000000000');
  await code.focus();
  const reply = page.waitForResponse((response) => response.url().includes('TicketScanning?'));
  // Straight after each other, as a second press on the hardware scanner's trigger comes.
  await Promise.all([page.keyboard.press('Enter'), page.keyboard.press('Enter')]);
  await reply;
  await afterPageTimers(page, 800);
  assert.equal(sent('TicketScanning?'), 1, 'scan');
});
