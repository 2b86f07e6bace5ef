import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Page, type Request } from 'playwright-core';

import { baseUrl, chromiumPath, launchBrowser, openApp, outputDir, screenshot } from './lib/app';
import { fakeCameraArgs, writeCameraFeed } from './lib/cameraFeed';
import { firstTicketOf } from './lib/members';
import { afterPageTimers, atRest } from './lib/measure';
import { press } from './lib/press';
import { TIMEOUTS } from './lib/timeouts';

let phones: Awaited<ReturnType<typeof launchBrowser>>;

before(async () => {
  phones = await launchBrowser();
});

after(async () => {
  await phones.browser.close();
});

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const visibleId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Opens a screen from the side menu and waits for a text that only that screen shows. */
async function openFromMenu(page: Page, entry: string, landmark: string): Promise<void> {
  await press(visibleId(page, 'menu-button'));
  await press(visibleId(page, entry));
  await visible(page, landmark).waitFor();
}

/** Logs in on the app's own login screen, reached from the Account tab. */
async function logIn(page: Page, email: string): Promise<void> {
  await openApp(page);
  await press(visibleId(page, 'tab-account'));
  await page.getByPlaceholder('E-mailadres').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Wachtwoord').filter({ visible: true }).fill('velmora123');
  await press(page.getByRole('button', { name: 'Inloggen' }).filter({ visible: true }));
  await visibleId(page, 'menu-button').waitFor();
  await page.getByPlaceholder('Wachtwoord').filter({ visible: true }).waitFor({ state: 'detached' });
}

/** Every address the page asked for outside the app's own origin. */
function foreignRequests(page: Page): string[] {
  const own = new URL(baseUrl).origin;
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.origin !== own) seen.push(request.url());
  });
  return seen;
}

test('a member shows a ticket, the door scans it twice, and the carousel then carries the stamp', async () => {
  // 1. The member opens Tickets, a product and its first ticket's barcode.
  const member = await phones.newPhone();
  const memberForeign = foreignRequests(member.page);
  await logIn(member.page, 'lid@velmora.nl');
  await openFromMenu(member.page, 'menu-tickets', 'Jouw tickets');
  await visible(member.page, 'Neon Nights').first().waitFor();
  await screenshot(member.page, 'tickets-list');

  // The seeded order, the oldest and so the last: the lane's flow buys tonight's event as well.
  const details = member.page.waitForResponse((r) => r.url().includes('OrderDetailByProductId'));
  const card = member.page.getByText('Neon Nights', { exact: true }).filter({ visible: true }).last().locator('..');
  await press(card.getByRole('button', { name: 'Openen' }));
  const items = ((await (await details).json()) as { Items: { BarCode?: string; Scanned: boolean }[] }).Items;
  const count = items.length;
  const code = items[0]?.BarCode;
  assert.ok(code, 'the service names each ticket by its code');
  assert.equal(items[0]?.Scanned, false);
  await visible(member.page, `Ticket 1 van ${count}`).waitFor();
  assert.equal(await visible(member.page, 'GESCAND').count(), 0);
  await screenshot(member.page, 'tickets-carousel');

  await press(visible(member.page, 'Toon barcode').first());
  const barcode = member.page.locator(`img[src*="/media/barcode/"]`).filter({ visible: true });
  await barcode.waitFor();
  await member.page.waitForFunction(() =>
    [...document.images].some((image) => image.src.includes('/media/barcode/') && image.complete && image.naturalWidth > 0),
  );
  await screenshot(member.page, 'tickets-barcode');

  // 2. The door staff type the code into the scanner, ending with Enter as a hardware scanner does.
  const door = await phones.newPhone();
  const doorForeign = foreignRequests(door.page);
  await logIn(door.page, 'deur@velmora.nl');
  await openFromMenu(door.page, 'menu-scanner', 'Scan');
  const field = door.page.getByLabel('Barcode').filter({ visible: true });
  await field.waitFor();
  const scans: string[] = [];
  door.page.on('request', (request) => {
    if (request.url().includes('TicketScanning?')) scans.push(new URL(request.url()).searchParams.get('barcode') ?? '');
  });
  await press(field);
  await door.page.keyboard.type(code, { delay: 8 });
  await door.page.keyboard.press('Enter');
  await visible(door.page, 'Ticket geldig voor vanavond').waitFor();
  await visible(door.page, 'Sanne de Vries').waitFor();
  await visible(door.page, '18+').waitFor();
  await visible(door.page, 'Nee').waitFor();
  // The scanner's typing timer (500 ms) has had its chance to send the code a second time.
  await afterPageTimers(door.page, 600);
  assert.deepEqual(scans, [code], 'one submission for the typed code and its Enter');
  await screenshot(door.page, 'scan-valid');

  // 3. Scanned again: the ticket was used before.
  await press(visibleId(door.page, 'scan-button'));
  await field.waitFor();
  await field.fill(code);
  await visible(door.page, 'Ticket ongeldig voor vanavond').waitFor();
  await visible(door.page, 'jaa').waitFor();
  await press(visible(door.page, 'Scanlog bekijken'));
  await atRest(visible(door.page, code).first());
  await screenshot(door.page, 'scan-used-log');

  // 4. Back on the member's phone, the carousel is fetched again and the ticket carries the stamp.
  await press(visibleId(member.page, 'back-button'));
  await visible(member.page, 'GESCAND').waitFor();
  await visible(member.page, `Ticket 1 van ${count}`).waitFor();
  await screenshot(member.page, 'tickets-stamped');

  assert.deepEqual([...memberForeign, ...doorForeign], [], 'nothing is loaded from elsewhere');
});

test("a member's ticket for tonight is on top of Home, and one tap opens its barcode", async () => {
  // The phone keeps the club's clock, as it does at the door.
  const { page } = await phones.newPhone({ timezoneId: 'Europe/Amsterdam' });
  const orders = page.waitForResponse((r) => r.url().includes('OrdersList'));
  await logIn(page, 'lid@velmora.nl');
  const { ActiveProducts: products } = (await (await orders).json()) as {
    ActiveProducts: { ProductName: string; EventDay: string; EventMonth: string; EventYear: string }[];
  };
  // Tonight as the app counts it: until 6:00 the night before goes on.
  const tonight = await page.evaluate(() => {
    const now = new Date();
    const night = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (now.getHours() < 6 ? 1 : 0));
    return [night.getDate(), night.getMonth() + 1, night.getFullYear()];
  });
  const tonights = products.find((p) => [p.EventDay, p.EventMonth, p.EventYear].map(Number).join() === tonight.join());
  if (tonights === undefined) {
    // The seed dates its events from the coming weekend: on a day without one, no card.
    await afterPageTimers(page, 500);
    assert.equal(await visibleId(page, 'tonight-ticket').count(), 0);
    return;
  }
  const card = visibleId(page, 'tonight-ticket');
  await card.filter({ hasText: tonights.ProductName }).waitFor();
  await atRest(card);
  await screenshot(page, 'home-tonight');
  await press(card.getByRole('button', { name: 'Toon barcode' }));
  await page.waitForFunction(() =>
    [...document.images].some((image) => image.src.includes('/media/barcode/') && image.complete && image.naturalWidth > 0),
  );
  await press(visibleId(page, 'back-button'));
  await card.waitFor();
});

/** The first ticket of a member and its barcode picture. */
async function firstTicketWithPicture(email: string): Promise<{ code: string; png: Buffer }> {
  const { code, pictureUrl } = await firstTicketOf(email);
  return { code, png: Buffer.from(await (await fetch(pictureUrl)).arrayBuffer()) };
}

test('the door reads a barcode with the camera, its decoder served by the app itself', async () => {
  const { code, png } = await firstTicketWithPicture('jong@velmora.nl');
  mkdirSync(outputDir, { recursive: true });
  const feed = join(outputDir, 'camera-feed.y4m');
  writeCameraFeed(feed, png);

  // A phone whose camera films the ticket's barcode.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: fakeCameraArgs(feed),
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['camera'] });
    context.setDefaultTimeout(TIMEOUTS.action);
    const page = await context.newPage();
    const foreign = foreignRequests(page);
    const wasm: string[] = [];
    const scans: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.wasm')) wasm.push(request.url());
      if (url.pathname.endsWith('TicketScanning')) scans.push(url.searchParams.get('barcode') ?? '');
    });
    await logIn(page, 'deur@velmora.nl');
    await openFromMenu(page, 'menu-scanner', 'Scan');
    await press(page.getByLabel('Scannen met de camera').filter({ visible: true }));
    await visible(page, 'Ticket geldig voor vanavond').waitFor({ timeout: TIMEOUTS.cameraRead });
    await visible(page, 'Noa Jansen').waitFor();
    await visible(page, '18-').waitFor();
    await screenshot(page, 'scan-camera');
    assert.deepEqual(wasm, [`${new URL(baseUrl).origin}/zxing_reader.wasm`]);
    // The decoding ran on the app's own worker, a script of the export served as JavaScript.
    const [decoder, ...others] = page.workers().map((worker) => worker.url());
    assert.equal(others.length, 0);
    assert.match(new URL(decoder ?? '').pathname, /^\/_expo\/static\/js\/web\/decoder-[0-9a-f]+\.js$/);
    assert.match((await fetch(decoder!)).headers.get('content-type') ?? '', /^text\/javascript/);
    assert.deepEqual(foreign, []);
    assert.deepEqual(scans, [code], 'the code the camera read, sent once');
  } finally {
    await browser.close();
  }
});
