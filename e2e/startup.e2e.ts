import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launchBrowser, openApp, screenshot } from './lib/app';
import { TIMEOUTS } from './lib/timeouts';

let phones: Awaited<ReturnType<typeof launchBrowser>>;

before(async () => {
  phones = await launchBrowser();
});

after(async () => {
  await phones.browser.close();
});

test('the splash shows for at least 3000 ms, then Home with the start-up requests sent', async () => {
  const { page } = await phones.newPhone();
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(baseUrl)) paths.push(url.slice(baseUrl.length));
  });
  await page.goto(baseUrl);
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  const splashAt = Date.now();
  await screenshot(page, 'startup-splash');
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: TIMEOUTS.startup });
  await page.getByTestId('menu-button').first().waitFor({ state: 'visible' });
  const shownFor = Date.now() - splashAt;
  assert.ok(shownFor >= 2800, `the splash lasted only ${shownFor} ms`);
  await screenshot(page, 'startup-home');

  const sent = (prefix: string) => paths.some((path) => path.startsWith(prefix));
  assert.ok(sent('api/ApiCustomer/Info'), 'Info');
  assert.ok(sent('api/ApiCheckout/Cart'), 'Cart');
  assert.ok(sent('/api/ApiCustomer/UpdateToken?token='), 'UpdateToken with its double slash');
  assert.ok(sent('api/ApiCommon/GetLocalizationByName?name=admin.quentelo&id=2'), 'GetLocalization');
  assert.equal(await page.getByText('Internal Server Error').count(), 0, 'no failed start-up request');
  assert.equal(await page.getByText('Session Expire Need To Login Again!').count(), 0, 'no session toast');
});

test('a start with an expired session cookie tells the member and logs out', async () => {
  const { context, page } = await phones.newPhone();
  // A page of the service's own origin that does not start the app: the device remembers a login.
  await page.goto(`${baseUrl}checkout/completed/`);
  await page.evaluate(() => window.localStorage.setItem('Login', 'login'));
  await context.addCookies([{ name: 'velmora_session', value: 'expired-or-unknown', url: baseUrl }]);
  await page.goto(baseUrl);
  await page.getByText('Session Expire Need To Login Again!').first().waitFor({ timeout: TIMEOUTS.startup });
  await openApp(page);
  const stored = await page.evaluate(() => window.localStorage.getItem('Login'));
  assert.equal(stored, 'not login');
  const cookies = await context.cookies(baseUrl);
  assert.equal(cookies.find((c) => c.name === 'velmora_session'), undefined, 'the service cleared the cookie');
});
