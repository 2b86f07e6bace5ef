import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { toBuffer } from 'bwip-js/node';
import { chromium, type Page } from 'playwright-core';

import { baseUrl, chromiumPath, loginByService, openApp, outputDir, screenshot } from './lib/app';
import { fakeCameraArgs, writeCameraFeed } from './lib/cameraFeed';
import { openFromMenu, phonesForFile, visible, visibleId } from './lib/locate';
import { registerFreshMember } from './lib/members';
import { afterPageTimers } from './lib/measure';
import { press } from './lib/press';

const phones = phonesForFile();
const TOGGLES = 50;

interface Live {
  timeouts: number;
  intervals: number;
  listeners: number;
  /** Elements in the document. */
  elements: number;
  byType: Record<string, number>;
}

/**
 * Notes every timer and event listener the page's scripts start and end, so that the live ones
 * can be counted: a timer lives until it has run or is cleared, a listener until it is removed
 * (a `once` listener until it has run, a `signal` one until its signal aborts).
 */
function countLiveTimersAndListeners() {
  type Start = (handler: TimerHandler, ms?: number, ...args: unknown[]) => number;
  type End = (id?: number) => void;
  const timers = window as unknown as {
    setTimeout: Start;
    setInterval: Start;
    clearTimeout: End;
    clearInterval: End;
  };
  const timeouts = new Set<number | undefined>();
  const intervals = new Set<number | undefined>();
  const setTimeoutOf = timers.setTimeout.bind(window);
  const setIntervalOf = timers.setInterval.bind(window);
  const clearTimeoutOf = timers.clearTimeout.bind(window);
  const clearIntervalOf = timers.clearInterval.bind(window);
  // Browsers share one pool of ids between the two kinds, and either clear ends either.
  const forget = (id?: number) => {
    timeouts.delete(id);
    intervals.delete(id);
  };
  timers.setTimeout = (handler, ms, ...args) => {
    let id: number | undefined = undefined;
    const run =
      typeof handler === 'function'
        ? (...given: unknown[]) => {
            timeouts.delete(id);
            return (handler as (...a: unknown[]) => unknown)(...given);
          }
        : handler;
    id = setTimeoutOf(run, ms, ...args);
    timeouts.add(id);
    return id;
  };
  timers.setInterval = (handler, ms, ...args) => {
    const id = setIntervalOf(handler, ms, ...args);
    intervals.add(id);
    return id;
  };
  timers.clearTimeout = (id) => {
    forget(id);
    clearTimeoutOf(id);
  };
  timers.clearInterval = (id) => {
    forget(id);
    clearIntervalOf(id);
  };

  type Listener = EventListenerOrEventListenerObject;
  interface Entry {
    type: string;
    registered: Listener;
  }
  // Per target, per type and phase, each listener with the function actually registered.
  const live = new WeakMap<EventTarget, Map<string, Map<Listener, Entry>>>();
  const targets = new Set<WeakRef<EventTarget>>();
  const addOf = EventTarget.prototype.addEventListener;
  const removeOf = EventTarget.prototype.removeEventListener;
  const keyOf = (type: string, options?: boolean | EventListenerOptions) =>
    `${type}|${typeof options === 'boolean' ? options : options?.capture === true}`;
  const slot = (target: EventTarget, key: string) => {
    let keys = live.get(target);
    if (!keys) {
      live.set(target, (keys = new Map()));
      targets.add(new WeakRef(target));
    }
    let listeners = keys.get(key);
    if (!listeners) keys.set(key, (listeners = new Map()));
    return listeners;
  };
  const drop = (target: EventTarget, key: string, listener: Listener) => {
    const listeners = slot(target, key);
    const entry = listeners.get(listener);
    listeners.delete(listener);
    return entry?.registered;
  };
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: Listener | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (listener === null) return addOf.call(this, type, listener, options);
    const key = keyOf(type, options);
    const listeners = slot(this, key);
    if (listeners.has(listener)) return undefined;
    const target = this;
    const once = typeof options === 'object' && options.once === true;
    const registered: Listener = once
      ? function (this: unknown, event: Event) {
          drop(target, key, listener);
          return typeof listener === 'function'
            ? listener.call(this, event)
            : listener.handleEvent(event);
        }
      : listener;
    listeners.set(listener, { type, registered });
    if (typeof options === 'object' && options.signal) {
      options.signal.addEventListener('abort', () => drop(target, key, listener), { once: true });
    }
    return addOf.call(this, type, registered, options);
  } as typeof EventTarget.prototype.addEventListener;
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    type: string,
    listener: Listener | null,
    options?: boolean | EventListenerOptions,
  ) {
    const registered = listener === null ? undefined : drop(this, keyOf(type, options), listener);
    return removeOf.call(this, type, registered ?? listener, options);
  } as typeof EventTarget.prototype.removeEventListener;

  // Listeners on elements that have left the document go with them; they are not counted.
  const liveCounts = () => {
    let listeners = 0;
    const byType: Record<string, number> = {};
    for (const ref of targets) {
      const target = ref.deref();
      if (target === undefined) {
        targets.delete(ref);
        continue;
      }
      if (target instanceof Node && target !== document && !target.isConnected) continue;
      const place =
        target === window ? 'window' : target === document ? 'document' : target.constructor.name;
      for (const entries of live.get(target)?.values() ?? []) {
        for (const { type } of entries.values()) {
          listeners++;
          const name = `${place}:${type}`;
          byType[name] = (byType[name] ?? 0) + 1;
        }
      }
    }
    return {
      timeouts: timeouts.size,
      intervals: intervals.size,
      listeners,
      elements: document.getElementsByTagName('*').length,
      byType,
    };
  };
  Object.assign(window, { liveCounts });
}

const liveNow = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveCounts(): Live }).liveCounts());

/** The Home container on view, its header naming the page, and a text only that page shows. */
const PAGES = [
  { tab: 'tab-shop', title: 'Shop', landmark: 'Tickets' },
  { tab: 'tab-account', title: 'Account', landmark: 'Robin Stemmer' },
  { tab: 'tab-agenda', title: 'Agenda', landmark: 'Neon Nights' },
  { tab: 'tab-home', title: 'Home', landmark: 'Mijn tickets' },
] as const;

async function expectHomeOn(page: Page, shown: (typeof PAGES)[number], toggle: number) {
  const where = `after return ${toggle}`;
  await visibleId(page, 'menu-button').waitFor();
  await page
    .getByRole('heading', { name: shown.title, exact: true })
    .filter({ visible: true })
    .waitFor();
  await visible(page, shown.landmark).first().waitFor();
  assert.equal(
    await page
      .locator(`[data-testid="${shown.tab}"][aria-selected="true"]`)
      .filter({ visible: true })
      .count(),
    1,
    `${where}: the ${shown.title} tab is marked`,
  );
}

test(`${TOGGLES} drops of the connection: each return shows the screen it came on (Home on its page, the cart), the store and the counts of live timers and listeners unchanged`, async () => {
  const { context, page } = await phones().newPhone();
  // tsx names the functions it compiles with a helper of its own; the page has to know it too.
  await page.addInitScript('globalThis.__name ??= (target) => target;');
  await page.addInitScript(countLiveTimersAndListeners);
  await page.goto(baseUrl);
  const member = await registerFreshMember(page, 'flap');
  await loginByService(page, member.email, member.password);
  await page.evaluate(
    (address) => fetch(address, { credentials: 'include' }),
    `${baseUrl}api/ApiProduct/AddProductToCart/?productId=103&quantity=2`,
  );
  await loginByService(page, member.email, member.password);

  // No request is left unanswered for long (each gives up at its deadline, and a failed profile
  // fetch empties the profile): the fetches after a return are answered by the service.

  let first: Live | undefined;
  let last: Live | undefined;
  const series: Live[] = [];
  for (let toggle = 1; toggle <= TOGGLES; toggle++) {
    const shown = PAGES[toggle % PAGES.length]!;
    await press(visibleId(page, shown.tab));
    await visible(page, shown.landmark).first().waitFor();
    if (shown.title === 'Shop') {
      // Leave Home for the cart: the drop comes while another route is on view.
      await press(visibleId(page, 'cart-button'));
      await visible(page, 'Latin Lounge').waitFor();
    }

    await context.setOffline(true);
    await visibleId(page, 'no-internet-screen').waitFor();
    if (toggle === 1) await screenshot(page, 'flapping-offline');
    await context.setOffline(false);
    await visibleId(page, 'no-internet-screen').waitFor({ state: 'detached' });
    if (shown.title === 'Shop') {
      // The return shows the cart the drop came on, then Back leads to Home's Shop page.
      await visible(page, 'Latin Lounge').waitFor();
      assert.equal(new URL(page.url()).pathname, '/cart', `return ${toggle}: still the cart`);
      await press(visibleId(page, 'back-button'));
    }
    await expectHomeOn(page, shown, toggle);
    if (shown.title === 'Shop') {
      assert.equal(
        await visibleId(page, 'cart-button').textContent(),
        '1',
        `return ${toggle}: the cart kept`,
      );
    }
    if (toggle === 1) await screenshot(page, 'flapping-first-return');

    series.push(await liveNow(page));
    // The same page after the sixth return (every screen of the round built by then: they stay,
    // with their state, through each drop) and after the last: once the toasts and the
    // animations are over, what lives then must not have grown.
    if (toggle === 6 || toggle === TOGGLES) {
      // The page's timers due by then (a toast's 3 s among them) have run; the banner has gone.
      await afterPageTimers(page, 3500);
      await page.getByTestId('toast-banner').waitFor({ state: 'detached' });
      if (toggle === 6) first = await liveNow(page);
      else last = await liveNow(page);
    }
  }
  await press(visibleId(page, 'tab-account'));
  await visible(page, 'Robin Stemmer').waitFor();
  await screenshot(page, 'flapping-account-after');

  // The counting itself works: one more timer and one more listener are seen as such.
  const probed = await page.evaluate(() => {
    const counts = (window as unknown as { liveCounts(): Live }).liveCounts;
    const before = counts();
    const timer = setTimeout(() => undefined, 60_000);
    const listener = () => undefined;
    window.addEventListener('online', listener);
    const during = counts();
    clearTimeout(timer);
    window.removeEventListener('online', listener);
    const after = counts();
    return [
      during.timeouts - before.timeouts,
      during.listeners - before.listeners,
      after.listeners - before.listeners,
    ];
  });
  assert.deepEqual(probed, [1, 1, 0], 'the counts follow a timer and a listener');

  const range = (pick: (live: Live) => number) =>
    `${Math.min(...series.map(pick))}–${Math.max(...series.map(pick))}`;
  assert.ok(first && last);
  process.stdout.write(
    `flapping: ${TOGGLES} offline/online toggles; on the same page after return 6 → return ${TOGGLES}: ` +
      `live timeouts ${first.timeouts} → ${last.timeouts}, intervals ${first.intervals} → ${last.intervals}, ` +
      `listeners ${first.listeners} → ${last.listeners}, elements ${first.elements} → ${last.elements}; ` +
      `right at each return: timeouts ${range((l) => l.timeouts)}, listeners ${range((l) => l.listeners)}\n`,
  );
  const grown = (['timeouts', 'intervals', 'listeners', 'elements'] as const).filter(
    (count) => last[count] > first[count],
  );
  assert.deepEqual(
    grown,
    [],
    `grew: ${grown.join(', ')}\n${JSON.stringify(first.byType)}\n${JSON.stringify(last.byType)}`,
  );
});

/** A shown element with the text that no cover lies over (what lies under one is inert). */
const uncovered = (page: Page, text: string) =>
  visible(page, text).and(page.locator(':not([inert] *)'));

/** Whatever of the kept tickets the page's storage still holds. */
const ticketsInStorage = (page: Page) =>
  page.evaluate(() =>
    Object.entries(window.localStorage)
      .filter(([key, value]) => key === 'KeptTickets' || /media\/barcode|data:image|Neon Nights/.test(value))
      .map(([key]) => key),
  );

test('a member with the barcode on view: a drop and a return leave it shown; offline, the kept tickets open with their barcode, a reload offline reaches them, and a logout leaves nothing of them', async () => {
  const { context, page } = await phones().newPhone();
  await page.goto(baseUrl);
  await loginByService(page, 'lid@velmora.nl', 'velmora123');
  await openFromMenu(page, 'menu-tickets');
  const card = visible(page, 'Neon Nights').locator('..');
  await press(card.getByRole('button', { name: 'Openen' }));
  await visible(page, /^Ticket 1 van \d+$/).waitFor();
  await press(visible(page, 'Toon barcode').first());
  const barcode = page.locator('img[src*="/media/barcode/"]').filter({ visible: true });
  await barcode.waitFor();

  // The drop covers the barcode; the return shows it again, on its own address.
  await context.setOffline(true);
  await visibleId(page, 'no-internet-screen').waitFor();
  await context.setOffline(false);
  await visibleId(page, 'no-internet-screen').waitFor({ state: 'detached' });
  await barcode.waitFor();

  // Offline: the tickets kept when they were shown, the barcode's picture among them.
  await page.waitForFunction(() => /data:image\/png/.test(window.localStorage.getItem('KeptTickets') ?? ''));
  await context.setOffline(true);
  await press(visibleId(page, 'offline-tickets'));
  // Our own label, in the language of the club's table.
  await visible(page, /^stand van \d\d:\d\d$/).waitFor();
  await press(uncovered(page, 'Openen'));
  await uncovered(page, 'Toon barcode').first().waitFor();
  await screenshot(page, 'flapping-offline-tickets');
  await press(uncovered(page, 'Toon barcode').first());
  const kept = page.locator('img[src^="data:image/png"]').filter({ visible: true });
  await kept.waitFor();
  await page.waitForFunction(() =>
    [...document.images].some((image) => image.src.startsWith('data:image/png') && image.complete && image.naturalWidth > 0),
  );
  await screenshot(page, 'flapping-offline-barcode');

  // The page itself comes from the service worker: a reload without a network reaches the app.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await visibleId(page, 'no-internet-screen').waitFor({ timeout: 30_000 });
  await visibleId(page, 'offline-tickets').waitFor();
  await screenshot(page, 'flapping-offline-reload');

  // Back online, the member logs out: nothing of the tickets stays in the browser's storage.
  await context.setOffline(false);
  await visibleId(page, 'no-internet-screen').waitFor({ state: 'detached' });
  // The reload showed the barcode's parent, the tickets.
  await press(visibleId(page, 'back-button'));
  await openFromMenu(page, 'menu-logout');
  await page.waitForFunction(() => window.localStorage.getItem('Login') === 'not login');
  assert.deepEqual(await ticketsInStorage(page), []);
  await context.close();
});

test('door staff in lane mode: a drop and a return leave the lane open with its count', async () => {
  mkdirSync(outputDir, { recursive: true });
  const feed = join(outputDir, 'flap-lane-feed.y4m');
  const code = await toBuffer({ bcid: 'code128', text: 'VLM0NOTATICKET', scale: 3, height: 18, paddingwidth: 12, paddingheight: 8, backgroundcolor: 'FFFFFF' });
  writeCameraFeed(feed, code);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(feed) });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['camera'] });
    const page = await context.newPage();
    await openApp(page);
    await loginByService(page, 'deur@velmora.nl', 'velmora123');
    await openFromMenu(page, 'menu-scanner');
    // Turned on, lane mode opens its camera at once.
    await press(visibleId(page, 'lane-toggle'));
    // The code in view is no ticket: one refusal, counted, and the card stays until closed.
    const count = page.getByTestId('lane-count');
    await page.getByTestId('lane-verdict').waitFor({ timeout: 30_000 });
    assert.equal(await count.getAttribute('aria-label'), '0 binnengelaten, 0 ID-controle, 1 geweigerd');

    // The lane lies above the app's layers: the cover is drawn over it too.
    await context.setOffline(true);
    await page.getByRole('dialog').getByTestId('no-internet-screen').waitFor();
    await screenshot(page, 'flapping-lane-offline');
    await context.setOffline(false);
    await page.waitForFunction(() => document.querySelector('[data-testid="no-internet-screen"]') === null);
    await visibleId(page, 'lane-verdict').waitFor();
    assert.equal(await visibleId(page, 'lane-count').getAttribute('aria-label'), '0 binnengelaten, 0 ID-controle, 1 geweigerd');
    await screenshot(page, 'flapping-lane-return');
  } finally {
    await browser.close();
  }
});
