import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { toBuffer } from 'bwip-js/node';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath, launchBrowser, openApp, outputDir, screenshot } from './lib/app';
import { fakeCameraArgs, pngGrey } from './lib/cameraFeed';
import { afterPageTimers } from './lib/measure';
import { buyTickets } from './lib/members';
import { TIMEOUTS } from './lib/timeouts';

/** A folder that also gets a copy of each lane screenshot, where one is named. */
const SHOTS = process.env.SHOTS_DIR;

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const visibleId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function logIn(page: Page, email: string): Promise<void> {
  await openApp(page);
  await visibleId(page, 'tab-account').click();
  await page.getByPlaceholder('E-mailadres').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Wachtwoord').filter({ visible: true }).fill('velmora123');
  await page.getByRole('button', { name: 'Inloggen' }).filter({ visible: true }).click();
  await page
    .getByPlaceholder('Wachtwoord')
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
}

async function openScanner(page: Page): Promise<void> {
  await visibleId(page, 'menu-button').click();
  await visibleId(page, 'menu-scanner').click();
  await visible(page, 'Scan').waitFor();
}

/** Where a lane screenshot goes: beside the other flows' output, and into `SHOTS_DIR` if set. */
async function shot(page: Page, name: string): Promise<void> {
  const path = await screenshot(page, `lane-${name}`);
  if (SHOTS !== undefined) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `lane-${name}.png`) });
  }
  assert.ok(path);
}

/** The holder photo has loaded (the web's Image draws it only then): the lane card's, or the page's. */
async function holderPhotoShown(page: Page, scope = '[data-testid="lane-verdict"]'): Promise<void> {
  await page.waitForFunction(
    (within) =>
      [...document.querySelectorAll(`${within} img`)].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    scope,
  );
}

const barcodePng = (code: string) =>
  toBuffer({
    bcid: 'code128',
    text: code,
    scale: 3,
    height: 18,
    includetext: true,
    paddingwidth: 12,
    paddingheight: 8,
    backgroundcolor: 'FFFFFF',
  });

const FPS = 5;

/**
 * A looping camera feed for Chromium's fake camera: each code in view for `showS` seconds, with
 * a blank picture for `gapS` seconds after it, in order, over and over.
 */
async function writeLaneFeed(
  path: string,
  codes: string[],
  showS = 1.6,
  gapS = 0.6,
): Promise<void> {
  const width = 640;
  const height = 480;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const blank = Buffer.alloc(width * height, 255);
  const frames: Buffer[] = [];
  for (const code of codes) {
    const picture = pngGrey(await barcodePng(code));
    const luma = Buffer.alloc(width * height, 255);
    const left = Math.max(0, Math.floor((width - picture.width) / 2));
    const top = Math.max(0, Math.floor((height - picture.height) / 2));
    for (let y = 0; y < Math.min(picture.height, height); y++) {
      for (let x = 0; x < Math.min(picture.width, width); x++)
        luma[(top + y) * width + left + x] = picture.grey[y * picture.width + x]!;
    }
    for (let i = 0; i < Math.round(showS * FPS); i++)
      frames.push(Buffer.from('FRAME\n'), luma, chroma);
    for (let i = 0; i < Math.round(gapS * FPS); i++)
      frames.push(Buffer.from('FRAME\n'), blank, chroma);
  }
  const header = Buffer.from(
    `YUV4MPEG2 W${width} H${height} F${FPS}:1 Ip A1:1 C420jpeg\n`,
    'ascii',
  );
  writeFileSync(path, Buffer.concat([header, ...frames]));
}

// Runs in the page: notes every verdict card as it first shows, with its colour and text.
const CARD_WATCHER = `
  window.__laneCards = [];
  let shown = null;
  new MutationObserver(() => {
    const card = document.querySelector('[data-testid="lane-verdict"]');
    if (card === shown) return;
    shown = card;
    if (card) window.__laneCards.push({ colour: getComputedStyle(card).backgroundColor, text: card.innerText });
  }).observe(document, { subtree: true, childList: true });
`;

interface SeenCard {
  colour: string;
  text: string;
}

const GREEN = 'rgb(35, 128, 63)';
const AMBER = 'rgb(229, 148, 0)';
const RED = 'rgb(211, 47, 47)';

const cardsSeen = (page: Page) => page.evaluate('window.__laneCards') as Promise<SeenCard[]>;
async function waitForCards(page: Page, count: number, timeout = 30000): Promise<SeenCard[]> {
  // A function, not a string: the app's page policy forbids evaluating strings.
  await page.waitForFunction(
    (least) => (window as unknown as { __laneCards: unknown[] }).__laneCards.length >= least,
    count,
    { timeout },
  );
  return cardsSeen(page);
}

let phones: Awaited<ReturnType<typeof launchBrowser>>;

before(async () => {
  phones = await launchBrowser();
});

after(async () => {
  await phones.browser.close();
});

test('a refused typed code stays selected, so the next code typed replaces it', async () => {
  const { page } = await phones.newPhone();
  const scans: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('TicketScanning')) scans.push(url.searchParams.get('barcode') ?? '');
  });
  await logIn(page, 'deur@velmora.nl');
  await openScanner(page);
  const field = page.getByLabel('Barcode').filter({ visible: true });
  await field.click();
  await page.keyboard.type('ABC999', { delay: 8 });
  await page.keyboard.press('Enter');
  await visibleId(page, 'toast-banner').waitFor();
  /** The refused code is back in the field, all of it selected. */
  const refusedAndSelected = (code: string) =>
    page.waitForFunction((typed) => {
      const input = document.querySelector('input[aria-label="Barcode"]') as HTMLInputElement | null;
      return (
        input !== null &&
        input.selectionStart === 0 &&
        input.selectionEnd === input.value.length &&
        input.value === typed
      );
    }, code);
  await refusedAndSelected('ABC999');
  // A hardware scanner types the next code straight after.
  await page.keyboard.type('VLM500999999', { delay: 8 });
  await page.keyboard.press('Enter');
  await refusedAndSelected('VLM500999999');
  assert.equal(await field.inputValue(), 'VLM500999999');
  assert.deepEqual(scans, ['ABC999', 'VLM500999999']);
});

/**
 * A phone's page in a browser of its own, whose fake camera shows `feed`, with `initScript` run
 * in each page it loads; `run` drives it, and the browser goes when it is done.
 */
async function withCameraPhone(
  feed: string,
  initScript: string,
  run: (page: Page) => Promise<void>,
  extraArgs: string[] = [],
  timezoneId?: string,
): Promise<void> {
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...fakeCameraArgs(feed), ...extraArgs],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      permissions: ['camera'],
      timezoneId,
    });
    const page = await context.newPage();
    await page.addInitScript(initScript);
    await run(page);
  } finally {
    await browser.close();
  }
}

/** Gives the page's camera tracks a torch, as phones' browsers may, and notes what is asked of it. */
const TORCH_CAMERA = `
  window.__torchAsked = [];
  const capabilities = MediaStreamTrack.prototype.getCapabilities;
  MediaStreamTrack.prototype.getCapabilities = function () {
    return this.kind === 'video' ? { ...capabilities.call(this), torch: true } : capabilities.call(this);
  };
  const apply = MediaStreamTrack.prototype.applyConstraints;
  MediaStreamTrack.prototype.applyConstraints = function (constraints) {
    const torch = constraints && constraints.advanced && constraints.advanced[0] && constraints.advanced[0].torch;
    if (torch !== undefined) window.__torchAsked.push(torch);
    return apply.call(this, { ...constraints, advanced: [] }).catch(() => undefined);
  };
`;

test('in lane mode a camera with a torch gets the torch switch, which lights it and is remembered', async () => {
  mkdirSync(outputDir, { recursive: true });
  const feed = join(outputDir, 'torch-feed.y4m');
  await writeLaneFeed(feed, ['VLM0NOTATICKET'], 1, 1);
  await withCameraPhone(feed, TORCH_CAMERA, async (page) => {
    await logIn(page, 'deur@velmora.nl');
    await openScanner(page);
    const openCamera = async () => {
      await page.getByLabel('Scannen met de camera').filter({ visible: true }).click();
      await visibleId(page, 'torch-toggle').waitFor();
    };
    // Turned on, lane mode opens its camera at once.
    await visibleId(page, 'lane-toggle').click();
    await visibleId(page, 'torch-toggle').waitFor();
    const torch = visibleId(page, 'torch-toggle');
    assert.equal(await torch.getAttribute('role'), 'switch');
    assert.equal(await torch.getAttribute('aria-checked'), 'false');
    await torch.click();
    assert.equal(await torch.getAttribute('aria-checked'), 'true');
    await page.waitForFunction(() =>
      (window as unknown as { __torchAsked: boolean[] }).__torchAsked.includes(true),
    );
    await shot(page, 'torch');
    await page.reload();
    await openCamera();
    assert.equal(await visibleId(page, 'torch-toggle').getAttribute('aria-checked'), 'true');
    // The remembered torch is lit again on the new page's camera.
    await page.waitForFunction(() =>
      (window as unknown as { __torchAsked: boolean[] }).__torchAsked.includes(true),
    );
    await torch.click();
    await page.waitForFunction(
      () => (window as unknown as { __torchAsked: boolean[] }).__torchAsked.at(-1) === false,
    );
    assert.equal(await torch.getAttribute('aria-checked'), 'false');
  });
});

test('lane mode: three guests in a row without a tap, amber, a refusal and a second scan, counted', async () => {
  const adults = [
    ...(await buyTickets('lid@velmora.nl', 1001, 101, 2)),
    ...(await buyTickets('deur@velmora.nl', 1002, 101, 1)),
  ];
  const [first, second, third] = [adults[0]!, adults[2]!, adults[1]!];
  // Noa's newest order is the one other flows take her first ticket from: its first ticket is
  // left unscanned for them, and the lane scans the second.
  const [, young] = await buyTickets('jong@velmora.nl', 1003, 101, 2);
  const unknown = 'VLM0NOTATICKET';
  mkdirSync(outputDir, { recursive: true });
  const feed = join(outputDir, 'lane-feed.y4m');
  // Sanne, Joris, Sanne again (another ticket), Noa (17), a code that is no ticket; then round again.
  await writeLaneFeed(feed, [first, second, third, young!, unknown], 3.2, 0.6);

  await withCameraPhone(
    feed,
    CARD_WATCHER,
    async (page) => {
      const scans: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('TicketScanning'))
          scans.push(url.searchParams.get('barcode') ?? '');
      });
      await logIn(page, 'deur@velmora.nl');
      await openScanner(page);

      const lane = visibleId(page, 'lane-toggle');
      assert.equal(await lane.getAttribute('role'), 'switch');
      assert.equal(await lane.getAttribute('aria-checked'), 'false');
      // The switch names the sign under it; turned on, it opens the lane's camera at once.
      assert.match((await lane.textContent()) ?? '', /Doorlopend/);
      // The login's welcome has gone by itself before the lane opens, so that it lies over no card.
      await page.getByTestId('toast-banner').waitFor({ state: 'detached', timeout: TIMEOUTS.toast });
      await shot(page, 'scanner');
      await lane.click();
      assert.equal(await lane.getAttribute('aria-checked'), 'true');
      assert.equal(
        await visibleId(page, 'lane-count').getAttribute('aria-label'),
        '0 binnengelaten, 0 ID-controle, 0 geweigerd',
      );
      // The fake camera has no torch: no torch button.
      assert.equal(await page.getByTestId('torch-toggle').count(), 0);

      // The first green card, as the first guest walks through.
      await waitForCards(page, 1);
      await shot(page, 'green');

      // Three guests admitted without a tap, then Noa's amber card, which waits.
      const upToAmber = await waitForCards(page, 4);
      const [g1, g2, g3, amber] = upToAmber;
      assert.deepEqual(
        [g1, g2, g3].map((c) => c!.colour),
        [GREEN, GREEN, GREEN],
        JSON.stringify(upToAmber),
      );
      assert.match(g1!.text, /Ticket geldig voor vanavond/);
      // Two greens in a row differ by the guest's number on the card.
      assert.deepEqual([g1, g2, g3, amber].map((c) => /#(\d+)/.exec(c!.text)?.[1]), ['1', '2', '3', '4']);
      assert.match(g1!.text, /Sanne de Vries/);
      assert.match(g2!.text, /Joris/);
      assert.match(g2!.text, /18\+/);
      assert.equal(amber!.colour, AMBER);
      assert.match(amber!.text, /Controleer ID/);
      assert.match(amber!.text, /Noa Jansen/);
      assert.match(amber!.text, /18-/);
      await holderPhotoShown(page);
      await shot(page, 'amber');
      // Past the green card's 2.5 s and the 3 s a code must be out of view to be read again.
      await afterPageTimers(page, 3500);
      assert.equal(
        (await cardsSeen(page)).length,
        4,
        'the amber card stays, and nothing is read under it',
      );
      assert.deepEqual(
        scans,
        [first, second, third, young],
        'each code sent once while it stays in view',
      );
      await visibleId(page, 'lane-verdict-close').click();

      // The code that is no ticket: red with the refusal, and the camera reads on after it.
      const [refused] = (await waitForCards(page, 5)).slice(4);
      assert.equal(refused!.colour, RED);
      assert.match(
        refused!.text,
        /Deze barcode hoort niet bij een geldig ticket\.|app\.ticketscanning/,
      );
      assert.match(refused!.text, new RegExp(unknown), 'the red card shows the code read');
      await visibleId(page, 'lane-verdict-close').click();

      // Round again: the first ticket is scanned a second time, and its red card stays.
      const [again] = (await waitForCards(page, 6)).slice(5);
      assert.equal(again!.colour, RED);
      assert.match(again!.text, /Ticket ongeldig voor vanavond/);
      assert.match(again!.text, /jaa/);
      // The card tells when the ticket was scanned before, from the holder's log.
      await visibleId(page, 'latest-scan').filter({ hasText: /\d{2}:\d{2}/ }).waitFor();
      await holderPhotoShown(page);
      await shot(page, 'red');
      await afterPageTimers(page, 3500);
      assert.equal((await cardsSeen(page)).length, 6, 'the red card stays until closed');
      assert.equal(await visibleId(page, 'lane-verdict').count(), 1);
      assert.deepEqual(scans.slice(0, 5), [first, second, third, young, unknown]);
      assert.ok(
        [first, second, third].includes(scans[5]!),
        `a second scan of an admitted ticket, got ${scans[5]}`,
      );
      assert.equal(scans.length, 6);
      assert.equal(
        await visibleId(page, 'lane-count').getAttribute('aria-label'),
        '3 binnengelaten, 1 ID-controle, 2 geweigerd',
      );

      // The close control leaves the camera; the switches are remembered across a reload.
      await visibleId(page, 'lane-verdict-close').click();
      await visibleId(page, 'verdict-sound-toggle').click();
      assert.equal(
        await visibleId(page, 'verdict-sound-toggle').getAttribute('aria-checked'),
        'false',
      );
      await visibleId(page, 'lane-close').click();
      await page.getByTestId('lane-count').waitFor({ state: 'detached' });
      await page.reload();
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
      // A reload stays on the screen it showed (the scanner has its own address).
      await visible(page, 'Scan').waitFor();
      assert.equal(await visibleId(page, 'lane-toggle').getAttribute('aria-checked'), 'true');
      await page.getByLabel('Scannen met de camera').filter({ visible: true }).click();
      const sound = visibleId(page, 'verdict-sound-toggle');
      assert.equal(await sound.getAttribute('role'), 'switch');
      assert.equal(await sound.getAttribute('aria-checked'), 'false');
      await sound.click();
      await visibleId(page, 'lane-close').click();
    },
    ['--autoplay-policy=no-user-gesture-required'],
  );
});

const CLUB_ZONE = 'Europe/Amsterdam';
const NO_ANSWER = 'Geen antwoord van de club. Controleer de verbinding en probeer het opnieuw.';
const LOST = 'Zojuist door deze telefoon gescand; het antwoord ging verloren';

/**
 * Drops the answer to the page's first scan: the request reaches the service, which marks the
 * ticket, and its reply never reaches the page. Later scans pass.
 */
async function dropFirstScanReply(page: Page): Promise<void> {
  let dropped = false;
  await page.route(
    (url) => url.pathname.endsWith('/TicketScanning'),
    async (route) => {
      if (dropped) return route.continue();
      dropped = true;
      await route.fetch();
      // Never fulfilled: the app gives up on it at its deadline.
    },
  );
}

async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByLabel('Barcode').filter({ visible: true });
  await field.click();
  await field.fill(code);
  await page.keyboard.press('Enter');
}

test('a scan whose answer is lost ends at its deadline; the same code again is the amber card, and a code first scanned on another phone stays red', async () => {
  const [lost, other] = await buyTickets('lid@velmora.nl', 1001, 101, 2);

  // Another phone at the door scans the second ticket first.
  const otherPhone = await phones.newPhone();
  await logIn(otherPhone.page, 'deur@velmora.nl');
  await openScanner(otherPhone.page);
  await typeCode(otherPhone.page, other!);
  await visible(otherPhone.page, 'Ticket geldig voor vanavond').waitFor();
  await otherPhone.context.close();

  // The phone at the door keeps the club's time, which the scan log is written in.
  const { page } = await phones.newPhone({ timezoneId: CLUB_ZONE });
  await logIn(page, 'deur@velmora.nl');
  await openScanner(page);
  await dropFirstScanReply(page);
  await typeCode(page, lost!);
  const sent = Date.now();
  await page.getByTestId('loader-note').filter({ hasText: /Wachten op de club… [12] s/ }).waitFor();
  await visible(page, NO_ANSWER).waitFor({ timeout: TIMEOUTS.toast });
  const waited = Date.now() - sent;
  assert.ok(waited <= 9000, `the deadline's message came ${waited} ms after the scan`);
  await page.getByTestId('loader-overlay').waitFor({ state: 'detached' });
  // The scanner is free: the code is still in the field, and the done key sends it again.
  assert.equal(await page.getByLabel('Barcode').filter({ visible: true }).inputValue(), lost);
  await page.getByLabel('Barcode').filter({ visible: true }).click();
  await page.keyboard.press('Enter');
  await visible(page, LOST).waitFor();
  assert.equal(await visible(page, 'Ticket ongeldig voor vanavond').count(), 0);
  await visible(page, 'Sanne de Vries').waitFor();
  await visible(page, '18+').waitFor();
  // The log tells the scan of a few seconds ago to the minute: across a minute's turn, 1 min.
  await page.getByTestId('card-log').filter({ hasText: /minder dan een minuut geleden|1 min geleden/ }).waitFor();
  await holderPhotoShown(page, 'body');
  await shot(page, 'lost-reply-typed');

  // The ticket the other phone scanned is red here: no answer of this phone was lost for it.
  await visibleId(page, 'scan-button').click();
  await visible(page, 'Scan').waitFor();
  await typeCode(page, other!);
  await visible(page, 'Ticket ongeldig voor vanavond').waitFor();
  assert.equal(await visible(page, LOST).count(), 0);
  // The red verdict tells when the other phone scanned it, from the holder's log.
  await visibleId(page, 'latest-scan').filter({ hasText: /Laatst gescand\s*\d{2}-\d{2}-\d{4} \d{2}:\d{2}/ }).waitFor();
  await holderPhotoShown(page, 'body');
  await shot(page, 'scanned-before-typed');
});

test('lane mode: a lost answer tells the wait, then the deadline; the code still in view comes back as the amber card', async () => {
  const [code] = await buyTickets('lid@velmora.nl', 1001, 101, 1);
  mkdirSync(outputDir, { recursive: true });
  const feed = join(outputDir, 'lost-feed.y4m');
  await writeLaneFeed(feed, [code!], 30, 0.2);
  await withCameraPhone(feed, CARD_WATCHER, async (page) => {
    await logIn(page, 'deur@velmora.nl');
    await openScanner(page);
    await dropFirstScanReply(page);
    await visibleId(page, 'lane-toggle').click();
    await visibleId(page, 'lane-waiting').filter({ hasText: /Wachten op de club… \d s/ }).waitFor({ timeout: TIMEOUTS.cameraRead });
    const waiting = Date.now();
    // Told on the lane, in the card's place, and by the banner above it.
    await visible(page, NO_ANSWER).first().waitFor({ timeout: TIMEOUTS.toast });
    assert.ok(Date.now() - waiting <= 8000, 'the deadline ends the wait');
    // Once the message has gone, the code still in view is read again.
    const [card] = await waitForCards(page, 1, TIMEOUTS.cameraRead);
    assert.equal(card!.colour, AMBER);
    assert.match(card!.text, /Zojuist door deze telefoon gescand; het antwoord ging verloren/);
    assert.match(card!.text, /Sanne de Vries/);
    assert.match(card!.text, /18\+/);
    await page.getByTestId('card-log').filter({ hasText: /geleden/ }).waitFor();
    assert.equal(await visibleId(page, 'lane-count').getAttribute('aria-label'), '0 binnengelaten, 1 ID-controle, 0 geweigerd');
    await holderPhotoShown(page);
    await shot(page, 'lost-reply');
  }, [], CLUB_ZONE);
});
