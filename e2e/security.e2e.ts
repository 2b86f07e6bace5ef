import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { freePort, startDemoService } from '../scripts/demo-service.mjs';

import { baseUrl, chromiumPath, loginByService, openApp, screenshot } from './lib/app';
import { phonesForFile, visibleId } from './lib/locate';
import { registerFreshMember } from './lib/members';
import { TIMEOUTS } from './lib/timeouts';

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
  assert.equal(session.sameSite, 'Strict');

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

/** A page of another origin on the same host (another port): what it makes the browser send. */
function forgingPage(service: string): string {
  const profile = JSON.stringify({
    firstName: 'Aanvaller',
    lastName: 'X',
    dateOfBirth: '',
    email: 'aanvaller@example.nl',
    streetNumber: '1',
    postalCode: '1000 AA',
    phone: '',
    street: 'Straat',
    gender: 'M',
    city: 'Stad',
    image_data: null,
  });
  // A text/plain form whose one field's name and value add up to the JSON above.
  const [name, value] = [profile.slice(0, -1) + ',"x":"', '"}'];
  const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<!doctype html><html><body>
<img src="${service}api/ApiCustomer/AddVote?voteIds=2">
<iframe name="sink"></iframe>
<form id="edit" method="post" enctype="text/plain" target="sink" action="${service}api/ApiCustomer/EditInfo">
<input type="hidden" name="${attr(name)}" value="${attr(value)}"></form>
<script>
const sent = [
  fetch('${service}api/ApiProduct/AddProductToCart/?productId=201&quantity=1', { mode: 'no-cors', credentials: 'include' }),
  fetch('${service}api/ApiCustomer/EditInfo', { method: 'POST', mode: 'no-cors', credentials: 'include',
    headers: { 'Content-Type': 'text/plain' }, body: ${JSON.stringify(profile)} }),
  new Promise((done) => { document.querySelector('iframe').onload = done; document.getElementById('edit').submit(); }),
  new Promise((done) => { const img = document.querySelector('img'); img.onerror = img.onload = done; if (img.complete) done(); }),
];
Promise.allSettled(sent).then(() => { window.forged = true; });
</script></body></html>`;
}

test('a page on another port of the same host cannot vote, fill the cart or change the profile', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  const member = await registerFreshMember(page, 'vervalst');
  await loginByService(page, member.email, member.password);

  const seen: string[] = [];
  const forger = createServer((req, res) => {
    seen.push(req.url ?? '');
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(forgingPage(baseUrl));
  });
  await new Promise<void>((resolve) => forger.listen(0, '127.0.0.1', resolve));
  const forgerUrl = `http://127.0.0.1:${(forger.address() as AddressInfo).port}/`;
  try {
    const answers: { url: string; status: number }[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(baseUrl))
        answers.push({ url: response.url(), status: response.status() });
    });
    await page.goto(forgerUrl);
    await page.waitForFunction(() => (window as unknown as { forged?: boolean }).forged === true);
    assert.ok(seen.includes('/'), 'the forging page was served');
    assert.ok(
      answers.length >= 3,
      `the browser sent the forged requests: ${JSON.stringify(answers)}`,
    );
    for (const answer of answers) assert.equal(answer.status, 403, answer.url);
  } finally {
    forger.close();
  }

  await openApp(page);
  // Fetched one by one: a helper function inside would not survive the trip into the page.
  const ask = (path: string) =>
    page.evaluate(
      async (address) =>
        (await (await fetch(address, { credentials: 'include' })).json()) as Record<
          string,
          unknown
        >,
      baseUrl + path,
    );
  const after = {
    cart: await ask('api/ApiCheckout/Cart'),
    profile: await ask('api/ApiCustomer/Info'),
    // Still a vote to cast: the forged one did not count.
    vote: await ask('api/ApiCustomer/AddVote?voteIds=2'),
  };
  assert.deepEqual(after.cart.Items ?? [], []);
  assert.equal(after.profile.FirstName, 'Robin');
  assert.equal(after.profile.Email, member.email);
  assert.equal(after.vote.Success, true, JSON.stringify(after.vote));
  process.stdout.write(
    'security checklist: forged vote, cart line and profile post from another port refused\n',
  );
});

test('a script injected into a checkout page does not run, so it cannot reach the app', async () => {
  const { page } = await phones().newPhone();
  await openApp(page);
  const member = await registerFreshMember(page, 'afrekenen');
  await loginByService(page, member.email, member.password);
  await page.evaluate(async (service) => {
    await fetch(`${service}api/ApiProduct/AddProductToCart/?productId=201&quantity=1`, {
      credentials: 'include',
    });
  }, baseUrl);
  await openApp(page); // the app fetches the cart as it starts

  // What an injection into the page would add: an inline script, a handler and a script file,
  // each reaching into the app around the frame.
  const injected = `<script>window.top.reached = 'script'; window.top.document.title = 'overgenomen';</script>
<img src="data:," onerror="window.top.reached = 'handler'">
<script src="/_expo/does-not-matter.js"></script>`;
  let keepPolicy = false;
  const policies: (string | undefined)[] = [];
  await page.route(`${baseUrl}app-checkout/**`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    policies.push(headers['content-security-policy']);
    if (!keepPolicy) delete headers['content-security-policy'];
    const body = (await response.text()).replace('</main>', `${injected}</main>`);
    await route.fulfill({ response, headers, body });
  });
  const openCheckout = async () => {
    await visibleId(page, 'tab-shop').click();
    await visibleId(page, 'cart-button').click();
    await page.getByRole('button', { name: 'Afrekenen' }).filter({ visible: true }).click();
    await page
      .frameLocator('iframe[title="Afrekenen"]')
      .getByRole('button', { name: /Betalen/ })
      .waitFor();
  };

  // Without its policy the frame's sandbox stops nothing: the frame is on the app's origin.
  await openCheckout();
  await page.waitForFunction(
    () => (window as unknown as { reached?: string }).reached !== undefined,
  );
  await visibleId(page, 'back-button').click();
  await page.locator('iframe[title="Afrekenen"]').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    delete (window as unknown as { reached?: string }).reached;
    document.title = 'Velmora';
  });

  // With the policy the page is sent with, nothing of it runs.
  keepPolicy = true;
  const blocked: string[] = [];
  // The browser reports each script it blocks: once both are reported, the page has run what it would.
  const bothBlocked = new Promise<void>((resolve, reject) => {
    const late = setTimeout(() => reject(new Error(`blocked scripts reported: ${blocked.length}`)), TIMEOUTS.action);
    page.on('console', (message) => {
      if (!/Content Security Policy/i.test(message.text())) return;
      blocked.push(message.text());
      if (blocked.length === 2) {
        clearTimeout(late);
        resolve();
      }
    });
  });
  await openCheckout();
  await screenshot(page, 'security-checkout-injected');
  await bothBlocked;
  const seen = await page.evaluate(() => ({
    reached: (window as unknown as { reached?: string }).reached,
    title: document.title,
  }));
  assert.deepEqual(seen, { reached: undefined, title: 'Velmora' });
  assert.match(policies.at(-1) ?? '', /default-src 'none'/);
  assert.doesNotMatch(policies.at(-1) ?? '', /script-src/);
  assert.ok(blocked.length >= 2, `the browser reports the blocked scripts: ${blocked.join(' | ')}`);
  process.stdout.write(
    `security checklist: ${blocked.length} injected scripts in the checkout blocked by its policy\n`,
  );
});

test("the app runs under its pages' policy: no screen trips it", async () => {
  const { page } = await phones().newPhone();
  const violations: string[] = [];
  await page.exposeFunction('notePolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const note = (window as unknown as { notePolicyViolation: (text: string) => void })
        .notePolicyViolation;
      note(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const answer = await page.goto(baseUrl);
  assert.match(answer?.headers()['content-security-policy'] ?? '', /frame-ancestors 'self'/);
  await openApp(page);
  await loginByService(page, 'lid@velmora.nl', 'velmora123');
  for (const tab of ['tab-agenda', 'tab-shop', 'tab-account', 'tab-home']) {
    await visibleId(page, tab).click();
    // The page switched, and what it loads (pictures, faces) has arrived or failed.
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"][aria-selected="true"]`) !== null &&
        [...document.images].every((img) => img.complete) &&
        document.fonts.status === 'loaded',
      tab,
    );
  }
  // A picture the member picks is shown from a data or blob address.
  await page.evaluate(async () => {
    const img = document.createElement('img');
    const loaded = new Promise((resolve) => {
      img.onload = resolve;
      img.onerror = resolve;
    });
    img.src = URL.createObjectURL(new Blob([new Uint8Array([0x47, 0x49, 0x46, 0x38])]));
    document.body.append(img);
    await loaded;
  });
  await screenshot(page, 'security-policy-home');
  assert.deepEqual(violations, []);
  // The probe itself: an inline script is what the policy refuses, and it is noted.
  await page.evaluate(async (bound) => {
    const reported = new Promise((resolve) => {
      document.addEventListener('securitypolicyviolation', resolve, { once: true });
      // Only a page whose policy lets the script run waits this long; the assertions say so.
      setTimeout(resolve, bound);
    });
    const script = document.createElement('script');
    script.textContent = 'window.ranInline = true';
    document.body.append(script);
    await reported;
  }, TIMEOUTS.action);
  assert.equal(await page.evaluate(() => 'ranInline' in window), false);
  assert.equal(violations.length, 1, violations.join(' | '));
  assert.match(violations[0] ?? '', /^script-src/);
});

test('on a plain-http name other than loopback, a page of a sibling name changes nothing, with the cookie and without any mark', async () => {
  // Both names resolve to loopback inside this browser only; the service takes club.test for
  // its own name (BEHIND_TLS lets it), and evil.club.test is the same site, so the Strict
  // cookie rides along and the browser sends no Sec-Fetch-Site to either plain-http name.
  const port = await freePort();
  const club = `http://club.test:${port}/`;
  const service = await startDemoService({ port, env: { BASE_URL: club, BEHIND_TLS: '1' } });
  // Links another site's page offers: each followed in turn, the logout last.
  const forgeries = [
    'api/ApiCustomer/LogIn?Username=deur%40velmora.nl&Password=velmora123&token=aanvaller',
    'api/ApiProduct/AddProductToCart/?productId=201&quantity=50',
    'api/ApiCustomer/AddVote?voteIds=2',
    'api/ApiCustomer/LogOut',
  ];
  const forger = createServer((req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(
      `<!doctype html><html><body>${forgeries.map((path, i) => `<a id="f${i}" href="${club}${path}">prijs ${i}</a>`).join('')}</body></html>`,
    );
  });
  await new Promise<void>((resolve) => forger.listen(0, '127.0.0.1', resolve));
  const evil = `http://evil.club.test:${(forger.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--host-resolver-rules=MAP club.test 127.0.0.1, MAP evil.club.test 127.0.0.1'],
  });
  try {
    const page = await (await browser.newContext()).newPage();
    // The member logs in as the app does, from a page of the service's own name.
    await page.goto(`${club}api/ApiCommon/GetAgenda`);
    const call = (path: string) =>
      page.evaluate(
        async ([address, header]) =>
          (await (await fetch(address!, { headers: { [header!]: '1' } })).json()) as Record<
            string,
            unknown
          >,
        [`${club}${path}`, 'X-Velmora-App'],
      );
    const login = await call(
      'api/ApiCustomer/LogIn?Username=lid%40velmora.nl&Password=velmora123&token=',
    );
    assert.equal(login.success, true);

    for (const [i, path] of forgeries.entries()) {
      await page.goto(evil);
      const [answer] = await Promise.all([page.waitForNavigation(), page.click(`#f${i}`)]);
      const headers = await answer!.request().allHeaders();
      assert.equal(answer!.status(), 403, path);
      assert.match(headers.cookie ?? '', /velmora_session=/, `${path} carried the session cookie`);
      assert.equal(
        headers['sec-fetch-site'],
        undefined,
        `${path}: no Sec-Fetch-Site on plain http`,
      );
      assert.equal(headers.origin, undefined, `${path}: no Origin on a link`);
    }

    await page.goto(`${club}api/ApiCommon/GetAgenda`);
    const profile = await call('api/ApiCustomer/Info');
    assert.equal(profile.Email, 'lid@velmora.nl', 'still logged in, as the member');
    assert.equal((await call('api/ApiCheckout/Cart')).Items, undefined);
    assert.equal(
      (await call('api/ApiCustomer/AddVote?voteIds=2')).Success,
      true,
      'the vote is still to cast',
    );
    process.stdout.write(
      'security checklist: forged logout, login, cart and vote from a sibling plain-http name refused\n',
    );
  } finally {
    await browser.close();
    forger.close();
    await service.stop();
  }
});
