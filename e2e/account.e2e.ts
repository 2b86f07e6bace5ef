import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, loginByService, openApp, screenshot, waitForRootLayout } from './lib/app';
import { openFromMenu, phonesForFile, visible, visibleId } from './lib/locate';
import { press } from './lib/press';

const phones = phonesForFile();

// A small PNG of the member's own (8 × 8, the accent colour), chosen through the file input.
const PHOTO_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mM4fokBK2IYWhIAJeBmQYuGE2YAAAAASUVORK5CYII=';

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function waitForToast(page: Page, text: string | RegExp): Promise<void> {
  await visibleId(page, 'toast-banner').filter({ hasText: text }).waitFor();
}

async function logIn(page: Page, password: string): Promise<void> {
  await field(page, 'Wachtwoord').fill(password);
  await press(button(page, 'Inloggen'));
  await waitForToast(page, /Welkom terug/);
  await field(page, 'Wachtwoord').waitFor({ state: 'hidden' });
}

test('a new member registers with a photo, logs in, edits the city and changes the password', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  const email = `mila-${Date.now()}@example.nl`;

  // 1. Register from the Login screen, the picture chosen through the browser's file input.
  await press(visibleId(page, 'tab-account'));
  await press(visible(page, 'Nog geen account? Registreer je hier'));
  await press(button(page, 'Kies een foto'));
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  assert.deepEqual(await alert.getByRole('button').allTextContents(), ['annuleren', 'Kies een foto', 'Open de camera']);
  await screenshot(page, 'account-picture-alert');
  const chooser = page.waitForEvent('filechooser');
  await press(alert.getByRole('button', { name: 'Kies een foto' }));
  // The library offers pictures only, no videos.
  const accepted = (await (await chooser).element().getAttribute('accept')) ?? '';
  assert.deepEqual(accepted.split(',').filter((kind) => kind !== ''), ['image/*']);
  await (await chooser).setFiles({ name: 'mila.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO_BASE64, 'base64') });
  await page.locator('img[src^="blob:"]').first().waitFor({ state: 'attached' });

  await field(page, 'Voornaam').fill('mila');
  await field(page, 'Achternaam').fill('van Dam');
  await press(visible(page, 'Geslacht'));
  await press(visible(page, 'Vrouw'));
  await page.locator('input[type="date"]').filter({ visible: true }).fill('1999-03-05');
  await field(page, 'E-mailadres').fill(email);
  await field(page, 'Straat').fill('Prinsengracht');
  await field(page, 'Huisnummer').fill('263');
  await field(page, 'Postcode').fill('1016 GV');
  await field(page, 'Woonplaats').fill('Amsterdam');
  await field(page, 'Wachtwoord').fill('nachtuil-7');
  await field(page, 'Herhaal wachtwoord').fill('nachtuil-7');
  await screenshot(page, 'account-register-filled');
  const sent = page.waitForRequest((request) => request.url().endsWith('api/ApiCustomer/Register'));
  await press(visible(page, 'Account aanmaken'));
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), [
    'firstName', 'lastName', 'street', 'streetNumber', 'postalCode', 'city', 'phone', 'email',
    'password', 'confirmPassword', 'dateOfBirth', 'gender', 'image_data',
  ]);
  assert.equal(body.phone, '');
  assert.equal(body.dateOfBirth, '05-03-1999');
  assert.equal(body.image_data, PHOTO_BASE64);

  // 2. Back on Login with the address filled in; log in.
  await waitForToast(page, 'Je account is aangemaakt. Je kunt nu inloggen.');
  assert.equal(await field(page, 'E-mailadres').inputValue(), email);
  await screenshot(page, 'account-login-prefilled');
  await logIn(page, 'nachtuil-7');

  // 3. The account page shows the new profile and the photo sent.
  await press(visibleId(page, 'tab-account'));
  await visible(page, 'mila van Dam').waitFor();
  await visible(page, '05 - 03 - 1999').waitFor();
  await visible(page, email).waitFor();
  const photo = page.locator('img[src*="/media/photo/"]').filter({ visible: true }).first();
  await photo.waitFor();
  const photoUrl = await photo.getAttribute('src');
  assert.match(photoUrl ?? '', /\/media\/photo\/[A-Za-z0-9_-]+\?version=\d{1,2}$/);
  const served = await page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  }, photoUrl ?? '');
  assert.equal(served, PHOTO_BASE64);
  await screenshot(page, 'account-page');

  // 4. Edit the city; it is saved with a capital and shows on the account page.
  await press(button(page, 'Gegevens wijzigen'));
  const city = page.locator('input[value="Amsterdam"]').filter({ visible: true });
  await city.fill('haarlem');
  assert.equal(await page.locator('input[value="Haarlem"]').filter({ visible: true }).count(), 1);
  await screenshot(page, 'account-edit');
  await press(visible(page, 'Opslaan'));
  await visible(page, 'Haarlem').waitFor();

  // 5. Change the password, log out, and log in with the new one.
  await press(button(page, 'Wachtwoord wijzigen'));
  await field(page, 'Huidig wachtwoord').fill('nachtuil-7');
  await field(page, 'Nieuw wachtwoord').fill('vleermuis-8');
  await field(page, 'Herhaal nieuw wachtwoord').fill('vleermuis-8');
  await screenshot(page, 'account-change-password');
  await press(button(page, 'Wachtwoord wijzigen'));
  await waitForToast(page, 'Je wachtwoord is gewijzigd.');
  await visible(page, 'Haarlem').waitFor();

  await openFromMenu(page, 'menu-logout');
  await press(visibleId(page, 'tab-account'));
  await field(page, 'E-mailadres').fill(email);
  await field(page, 'Wachtwoord').fill('nachtuil-7');
  await press(button(page, 'Inloggen'));
  await waitForToast(page, /Onjuist/);
  await logIn(page, 'vleermuis-8');
  await press(visibleId(page, 'tab-account'));
  await visible(page, 'Haarlem').waitFor();
  assert.ok(page.url().startsWith(baseUrl));
});

test('password recovery with an empty field asks for it and sends nothing', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('PasswordRecoverySend')) sent += 1;
  });
  await press(visibleId(page, 'tab-account'));
  await press(visible(page, 'Wachtwoord vergeten?'));
  await press(visible(page, 'Verstuur'));
  await waitForToast(page, 'Field are manadatory to Fill!');
  await screenshot(page, 'account-recovery-empty');
  assert.equal(sent, 0);
});

test('the notification switch: off sends the empty token and holds across a reload; on sends the token again', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  await loginByService(page, 'lid@velmora.nl', 'velmora123');
  const tokens: (string | null)[] = [];
  page.on('request', (request) => {
    if (request.url().includes('ApiCustomer/UpdateToken')) tokens.push(new URL(request.url()).searchParams.get('token'));
  });
  const openSwitch = async () => {
    await press(visibleId(page, 'tab-account'));
    await press(button(page, 'Notificaties'));
    return page.getByRole('switch').filter({ visible: true });
  };

  let toggle = await openSwitch();
  assert.equal(await toggle.getAttribute('aria-checked'), 'true', 'on after installing');
  // A browser has no push token of its own: the screen says where push messages arrive.
  await visible(page, 'Pushberichten ontvang je alleen in de app op je telefoon.').waitFor();
  const off = page.waitForRequest((request) => request.url().includes('ApiCustomer/UpdateToken'));
  await press(toggle);
  assert.equal(new URL((await off).url()).searchParams.get('token'), '', 'off sends the empty token');
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');

  await page.reload();
  await waitForRootLayout(page);
  toggle = await openSwitch();
  assert.equal(await toggle.getAttribute('aria-checked'), 'false', 'off is remembered across a reload');
  await screenshot(page, 'notification-switch-off');

  const on = page.waitForRequest((request) => request.url().includes('ApiCustomer/UpdateToken'));
  const before = tokens.length;
  await press(toggle);
  await on;
  assert.equal(tokens.length, before + 1, 'on sends the token again');
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');
});
