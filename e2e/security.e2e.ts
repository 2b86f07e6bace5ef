import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openApp, screenshot } from './lib/app';
import { phonesForFile, visibleId } from './lib/locate';

const phones = phonesForFile();

test('after a login in the browser the session cookie is HttpOnly: no code of the page can read it', async () => {
  const { context, page } = await phones().newPhone();
  // Every console call of the page's scripts is noted (the browser's own notices are not calls).
  await page.addInitScript(() => {
    const printed: string[] = [];
    Object.assign(window, { printedByPage: printed });
    for (const level of [
      'log',
      'info',
      'warn',
      'error',
      'debug',
      'trace',
      'table',
      'dir',
    ] as const) {
      const original = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        printed.push(`${level}: ${args.map(String).join(' ')}`);
        original(...args);
      };
    }
  });
  await openApp(page);

  await visibleId(page, 'tab-account').click();
  await page
    .getByPlaceholder('E-mailadres', { exact: true })
    .filter({ visible: true })
    .fill('lid@velmora.nl');
  await page
    .getByPlaceholder('Wachtwoord', { exact: true })
    .filter({ visible: true })
    .fill('velmora123');
  await page
    .getByRole('button', { name: 'Inloggen', exact: true })
    .filter({ visible: true })
    .click();
  await visibleId(page, 'toast-banner')
    .filter({ hasText: /Welkom terug/ })
    .waitFor();
  await screenshot(page, 'security-logged-in');

  const session = (await context.cookies(baseUrl)).find(
    (cookie) => cookie.name === 'velmora_session',
  );
  assert.ok(session, 'the service set its session cookie');
  assert.equal(session.httpOnly, true);
  assert.equal(session.sameSite, 'Lax');

  const seen = await page.evaluate(() => ({
    cookie: document.cookie,
    local: Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
    session: Object.keys(sessionStorage).map((key) => `${key}=${sessionStorage.getItem(key)}`),
  }));
  assert.doesNotMatch(seen.cookie, /velmora_session/);
  for (const kept of [seen.cookie, ...seen.local, ...seen.session]) {
    assert.ok(!kept.includes(session.value), `the session value is readable in "${kept}"`);
  }
  // The app's own request still carries it: the profile came back for the member.
  const profile = await page.evaluate(
    async (address) => (await fetch(address, { credentials: 'include' })).json(),
    `${baseUrl}api/ApiCustomer/Info`,
  );
  assert.equal((profile as { FirstName?: string }).FirstName, 'Sanne');
  const printed = await page.evaluate(() => {
    const noted = [...(window as unknown as { printedByPage: string[] }).printedByPage];
    console.debug('probe');
    return {
      byApp: noted,
      probe: (window as unknown as { printedByPage: string[] }).printedByPage.at(-1),
    };
  });
  assert.equal(printed.probe, 'debug: probe', 'console calls are being noted');
  assert.deepEqual(printed.byApp, [], 'the production build prints nothing');
  process.stdout.write(
    'security checklist: HttpOnly session cookie, nothing printed by the web build\n',
  );
});
