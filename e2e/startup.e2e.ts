import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launchBrowser, openApp, screenshot } from './lib/app';
import { afterPageTimers } from './lib/measure';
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

test('a clean start: no console error, the page described in its language, only Home\'s faces fetched', async () => {
  const { page } = await phones.newPhone();
  const problems: string[] = [];
  const fonts: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  page.on('request', (request) => {
    const font = /\/([A-Za-z]+_\w+)\.[0-9a-f]+\.ttf$/.exec(request.url());
    if (font) fonts.push(font[1] as string);
  });
  await openApp(page);
  await page.getByTestId('menu-button').first().waitFor({ state: 'visible' });
  // The favicon is asked for once the page has loaded.
  await page.waitForLoadState('load');
  const favicon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    return link ? (await fetch(link.href)).status : 0;
  });
  assert.equal(favicon, 200);
  assert.deepEqual(problems, []);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'nl');
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  assert.ok(description && description.length > 20, `description: ${description}`);
  // Home draws Raleway and Manrope; Pacifico and the extra-light face wait for a screen that uses them.
  assert.ok(fonts.includes('Raleway_700Bold'), fonts.join(', '));
  assert.ok(!fonts.includes('Pacifico_400Regular'), fonts.join(', '));
  assert.ok(!fonts.includes('Manrope_200ExtraLight'), fonts.join(', '));
});

test("a first script that never arrives leaves the page's splash with a note, not a ring for good", async () => {
  const { context, page } = await phones.newPhone();
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js/, (route) => route.abort());
  await page.goto(baseUrl);
  const note = page.getByText('This is taking longer than it should.', { exact: false });
  await page.locator('#page-splash').waitFor({ state: 'visible' });
  // Through the splash's own time nothing but the splash shows: past every page timer due by then.
  await afterPageTimers(page, 4000);
  assert.equal(await note.isVisible(), false);
  await note.waitFor({ state: 'visible', timeout: 20_000 });
  await screenshot(page, 'startup-late-note');
  await context.close();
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
