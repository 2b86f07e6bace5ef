import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './lib/app';
import { phonesForFile, visible, visibleId } from './lib/locate';
import { registerFreshMember } from './lib/members';
import { watchFor } from './lib/measure';
import { press } from './lib/press';

const phones = phonesForFile();

/** Opens a product's panel, raises the quantity to `quantity` and puts it in the cart. */
async function addToCart(page: Page, product: string, quantity: number): Promise<void> {
  await press(visible(page, product));
  for (let n = 1; n < quantity; n += 1)
    await press(page.getByLabel('Meer').filter({ visible: true }));
  await visible(page, String(quantity)).first().waitFor();
  await press(visible(page, 'In winkelwagen'));
  await visible(page, 'Winkelwagen').first().waitFor();
}

test('two tickets through the shop, the cart and the web checkout, then under Tickets', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  // A member of the flow's own, so that no other flow's tickets or cart get in the way.
  const { email, password } = await registerFreshMember(page, 'shop');

  // 1. Log in, open the shop and a category, and add two tickets.
  await press(visibleId(page, 'tab-shop'));
  await page.getByPlaceholder('E-mailadres').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Wachtwoord').filter({ visible: true }).fill(password);
  await press(page.getByRole('button', { name: 'Inloggen' }).filter({ visible: true }));
  await page.getByPlaceholder('E-mailadres').waitFor({ state: 'hidden' });
  await press(visibleId(page, 'tab-shop'));
  await press(visible(page, 'Tickets'));
  await visible(page, 'Neon Nights').waitFor();
  await screenshot(page, 'shop-products');

  await addToCart(page, 'Neon Nights', 2);
  await visible(page, /toegevoegd aan je winkelwagen/)
    .first()
    .waitFor();
  await press(visibleId(page, 'back-button'));
  await addToCart(page, 'Zwaar Zaterdag', 1);

  // 2. The cart with its total; remove a line.
  await visible(page, '€ 40,00').waitFor();
  await screenshot(page, 'shop-cart');
  await press(page.getByLabel('Verwijder Zwaar Zaterdag').filter({ visible: true }));
  // Removing asks first.
  await press(
    page.getByRole('alertdialog').getByRole('button', { name: 'Verwijder', exact: true }),
  );
  await visible(page, 'Zwaar Zaterdag').waitFor({ state: 'detached' });
  const total = visible(page, '€ 25,00');
  assert.equal(await total.count(), 2, 'the line and the total both read € 25,00');

  // 3. The checkout, paid on the service's own page inside the app.
  await press(page.getByRole('button', { name: 'Afrekenen' }).filter({ visible: true }));
  const checkout = page.frameLocator('iframe[title="Afrekenen"]');
  await checkout.getByText('2×').waitFor();
  await screenshot(page, 'shop-checkout');
  // Timed in the page, frame by frame: the toast's arrival and the checkout's going.
  const confirmed = await watchFor(
    page,
    '[data-testid="toast-banner"]',
    'Je bestelling is bevestigd. Veel plezier!',
  );
  const frame = await watchFor(page, 'iframe[title="Afrekenen"]');
  await press(checkout.getByRole('button', { name: /Betalen/ }));

  // 4. The success toast at once, and the checkout closed about 1500 ms later.
  await visible(page, 'Je bestelling is bevestigd. Veel plezier!').waitFor();
  await screenshot(page, 'shop-confirmed');
  await page.locator('iframe[title="Afrekenen"]').waitFor({ state: 'detached' });
  const closedAfter = ((await frame()).goneAt ?? Infinity) - ((await confirmed()).shownAt ?? 0);
  assert.ok(
    closedAfter > 1000 && closedAfter < 2500,
    `the checkout closed after ${closedAfter} ms`,
  );
  // 5. The completion leads to the new tickets; the paid cart is empty.
  await page.waitForFunction(() => window.location.pathname === '/tickets');
  await visible(page, 'Neon Nights').waitFor();
  await page
    .getByText(/^2 kaarten$/)
    .filter({ visible: true })
    .waitFor();
  await screenshot(page, 'shop-tickets');
  await press(visibleId(page, 'tab-shop'));
  await visible(page, 'Tickets').waitFor();
  assert.equal(await visibleId(page, 'cart-button').textContent(), '', 'no badge at 0');
});
