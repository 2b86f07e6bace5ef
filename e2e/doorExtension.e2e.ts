import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { toBuffer } from 'bwip-js/node';
import type { BrowserContext, Page } from 'playwright-core';

import { loginByService, openApp, screenshot } from './lib/app';
import { pngGrey } from './lib/cameraFeed';
import { cameraBrowserForFile, cameraPhone } from './lib/doorPhones';
import { openFromMenu, visibleId } from './lib/locate';
import { TIMEOUTS } from './lib/timeouts';

// Two door phones against a service with the door extension on and a capacity of 3 (the e2e
// runner starts this flow's own build and service): one count for both, a guest out and back
// in, and the full room.

const WIDTH = 640;
const HEIGHT = 480;

/**
 * The page's camera is a canvas that the flow draws barcodes on: each phone shows the code the
 * flow puts in front of it, for as long as it likes, and then nothing.
 */
const CANVAS_CAMERA = `
  (() => {
    const canvas = document.createElement('canvas');
    canvas.width = ${WIDTH};
    canvas.height = ${HEIGHT};
    const context = canvas.getContext('2d');
    let picture = null;
    const draw = () => {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, ${WIDTH}, ${HEIGHT});
      if (picture) context.putImageData(picture, Math.floor((${WIDTH} - picture.width) / 2), Math.floor((${HEIGHT} - picture.height) / 2));
    };
    draw();
    setInterval(draw, 100);
    window.__showCode = (width, height, grey) => {
      const image = new ImageData(width, height);
      for (let i = 0; i < grey.length; i++) {
        image.data[i * 4] = image.data[i * 4 + 1] = image.data[i * 4 + 2] = grey[i];
        image.data[i * 4 + 3] = 255;
      }
      picture = image;
      draw();
    };
    window.__hideCode = () => { picture = null; draw(); };
    navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(10);
  })();
`;

/** Notes every lane card as it first shows, with its colour and text. */
const CARD_WATCHER = `
  window.__cards = [];
  let shown = null;
  new MutationObserver(() => {
    const card = document.querySelector('[data-testid="lane-verdict"]');
    if (card === shown) return;
    shown = card;
    if (card) window.__cards.push({ colour: getComputedStyle(card).backgroundColor, text: card.innerText });
  }).observe(document, { subtree: true, childList: true });
`;

const GREEN = 'rgb(35, 128, 63)';
const AMBER = 'rgb(229, 148, 0)';
const BLUE = 'rgb(31, 95, 173)';
const NEAR_FULL = 'rgb(255, 200, 87)';

const LID = ['VLM500100001', 'VLM500100002', 'VLM500100003'];
const JONG = 'VLM500300001';

const browser = cameraBrowserForFile();

interface DoorPhone {
  context: BrowserContext;
  page: Page;
  /** Shows the code to the camera until the card it leads to has shown, then takes it away. */
  scan(code: string): Promise<{ colour: string; text: string }>;
}

async function doorPhone(): Promise<DoorPhone> {
  const context = await cameraPhone(browser());
  const page = await context.newPage();
  await page.addInitScript(CANVAS_CAMERA);
  await page.addInitScript(CARD_WATCHER);
  await openApp(page);
  await loginByService(page, 'deur@velmora.nl', 'velmora123');
  await openFromMenu(page, 'menu-scanner');
  const lane = visibleId(page, 'lane-toggle');
  // Lane mode turned on opens its camera at once; stored as on, the camera button opens it.
  if ((await lane.getAttribute('aria-checked')) !== 'true') await lane.click();
  else await page.getByLabel('Scannen met de camera').filter({ visible: true }).click();
  await visibleId(page, 'club-count').waitFor();
  return {
    context,
    page,
    async scan(code) {
      const seen = (await page.evaluate('window.__cards.length')) as number;
      const picture = pngGrey(
        await toBuffer({ bcid: 'code128', text: code, scale: 3, height: 18, paddingwidth: 12, paddingheight: 8, backgroundcolor: 'FFFFFF' }),
      );
      await page.evaluate(
        ({ width, height, grey }) =>
          (window as unknown as { __showCode(w: number, h: number, g: number[]): void }).__showCode(width, height, grey),
        { width: picture.width, height: picture.height, grey: [...picture.grey] },
      );
      await page.waitForFunction((count) => (window as unknown as { __cards: unknown[] }).__cards.length > count, seen, {
        timeout: TIMEOUTS.cameraRead,
      });
      await page.evaluate(() => (window as unknown as { __hideCode(): void }).__hideCode());
      const cards = (await page.evaluate('window.__cards')) as { colour: string; text: string }[];
      return cards[cards.length - 1]!;
    },
  };
}

/** The club's count as the phone shows it: "3 / 3", within 5 s. */
async function countShows(phone: DoorPhone, text: string): Promise<void> {
  await phone.page.getByTestId('club-count').filter({ hasText: text }).waitFor({ timeout: 5_000 });
}

/** Closes a card that waits to be closed, or waits for a green or blue one to go. */
async function nextGuest(phone: DoorPhone, held: boolean): Promise<void> {
  if (held) await visibleId(phone.page, 'lane-verdict-close').click();
  await phone.page.getByTestId('lane-verdict').waitFor({ state: 'detached' });
}

test('two door phones share one count: three in at A, one out at B, back in at A, and a fourth into a full room', async () => {
  const a = await doorPhone();
  const b = await doorPhone();
  await countShows(a, '0 / 3');
  await countShows(b, '0 / 3');

  for (const code of LID) {
    const card = await a.scan(code);
    assert.equal(card.colour, GREEN, `${code} admitted: ${card.text}`);
    await nextGuest(a, false);
  }
  await countShows(a, '3 / 3');
  // The other phone hears of them within 5 s, from its own questions.
  await countShows(b, '3 / 3');

  // B scans the first guest out.
  const direction = visibleId(b.page, 'lane-direction');
  assert.equal(await direction.getAttribute('role'), 'switch');
  assert.equal(await direction.getAttribute('aria-checked'), 'false');
  await direction.click();
  assert.equal(await direction.getAttribute('aria-checked'), 'true');
  const out = await b.scan(LID[0]!);
  assert.equal(out.colour, BLUE);
  assert.match(out.text, /Uit: Sanne de Vries/);
  assert.match(out.text, /Naar buiten om \d\d:\d\d/);
  await screenshot(b.page, 'door-extension-out');
  await countShows(b, '2 / 3');
  await countShows(a, '2 / 3');
  await nextGuest(b, false);

  // Back in at A: green, a re-entry, with when the guest went out.
  const back = await a.scan(LID[0]!);
  assert.equal(back.colour, GREEN);
  assert.match(back.text, /Opnieuw binnen/);
  assert.match(back.text, /Naar buiten om \d\d:\d\d/);
  await a.page.getByTestId('lane-verdict').locator('img').first().waitFor().catch(() => undefined);
  await screenshot(a.page, 'door-extension-reentry');
  await nextGuest(a, false);
  await countShows(a, '3 / 3');
  // At the capacity the count is amber.
  const border = await a.page.getByTestId('club-count').evaluate((element) => getComputedStyle(element).borderTopColor);
  assert.equal(border, NEAR_FULL);

  // The fourth valid guest finds the room full: amber, for the staff to decide.
  const full = await a.scan(JONG);
  assert.equal(full.colour, AMBER);
  assert.match(full.text, /Vol: 3 binnen/);
  await screenshot(a.page, 'door-extension-full');
  await nextGuest(a, true);
  await countShows(a, '4 / 3');

  // The night's picture, reached from the scanner.
  await visibleId(a.page, 'lane-close').click();
  await visibleId(a.page, 'door-night').click();
  const chart = visibleId(a.page, 'night-moves');
  await chart.locator('svg').waitFor();
  const words = (await chart.getAttribute('aria-label')) ?? '';
  assert.match(words, /^In en uit per 10 minuten\. \d\d:\d0: \d+ in, \d+ uit/);
  const inside = (await visibleId(a.page, 'night-inside-chart').getAttribute('aria-label')) ?? '';
  assert.match(inside, /: 4 binnen$/);
  assert.equal(await visibleId(a.page, 'night-inside').innerText(), '4\nNu binnen');
  await screenshot(a.page, 'door-extension-night');
  // The WCAG 2.1 A and AA rules on the night's screen (the app's fixed accent pairs aside).
  const axe = await new AxeBuilder({ page: a.page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const problems = axe.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return !(violation.id === 'color-contrast' && `${data?.fgColor} on ${data?.bgColor}` === '#c7d200 on #ffffff');
      })
      .map((node) => `${violation.id} at ${node.target.join(' ')}`),
  );
  assert.deepEqual(problems, []);

  await a.context.close();
  await b.context.close();
});

test('two phones scanning the same guest out at once count one exit', async () => {
  const a = await doorPhone();
  const b = await doorPhone();
  for (const phone of [a, b]) await visibleId(phone.page, 'lane-direction').click();
  await countShows(a, '4 / 3');
  const [first, second] = await Promise.all([a.scan(LID[1]!), b.scan(LID[1]!)]);
  for (const card of [first, second]) assert.equal(card.colour, BLUE, card.text);
  await countShows(a, '3 / 3');
  await countShows(b, '3 / 3');
  await a.context.close();
  await b.context.close();
});
