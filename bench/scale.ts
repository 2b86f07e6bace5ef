// The list screens at scale, in Chromium against the demo service seeded with long lists
// (SEED_SCALE: news items, agenda entries, bought ticket products, cart lines and a guest's scan
// log entries, 10, 100 and 1,000 of each, and a product of 400 tickets whose carousel opens).
//
// For each screen and size: from the reply that fills the list reaching the page (its resource
// timing's responseEnd; for the cart, which draws the store's copy, and the scan log, which the
// verdict screen has loaded before, from the press that opens it) to the page settled (the frame after the last change to the document, with nothing
// changing for 500 ms after it); the longest frame in between (the longest gap between two
// animation frames); the elements in the page once settled, and the pictures asked for. Medians
// of RUNS fresh phones (5 by default), with the whole range, and the elements at each size
// against those at 10.
//
//   npx tsx bench/scale.ts              builds the web app, then starts the service once per size
//   RUNS=9 SIZES=10,1000 npx tsx bench/scale.ts
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/lib/app';
import { freePort, startDemoService } from '../scripts/demo-service.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { median } from './serve';
import { join } from 'node:path';

const RUNS = Number(process.env.RUNS ?? 5);
const SIZES = (process.env.SIZES ?? '10,100,1000').split(',').map(Number);
const QUIET_MS = 500;
const FRAME_GOAL_MS = 50;
/** The seed's regular guest's ticket for tonight, used ten minutes before the service started. */
const SCAN_LOG_TICKET = 'VLM900000001';

// Runs in the page before the app: every animation frame's time, and the last change to the
// document. Observing neither forces layout.
const WATCHER = `
  const watch = { frames: [], changedAt: 0 };
  window.__scaleBench = watch;
  const frame = (at) => { watch.frames.push(at); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  new MutationObserver(() => { watch.changedAt = performance.now(); })
    .observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
`;

interface Sample {
  settled: number;
  longestFrame: number;
  elements: number;
  /** Pictures the page asked for from the press on (news pictures, barcodes). */
  pictures: number;
}

interface Screen {
  name: string;
  /** The account the phone logs in with; the member's unless named. */
  login?: string;
  /** Brings a fresh, logged-in phone to just before the measured step. */
  before(page: Page): Promise<void>;
  /** The measured step: a press. */
  act(page: Page): Promise<void>;
  /** The reply whose arrival starts the clock; none starts it at the press. */
  reply?: string;
  /** A text that shows once the list is drawn. */
  landmark: string;
}

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const byText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function fromMenu(page: Page, entry: string): Promise<void> {
  await byId(page, 'menu-button').click();
  await byId(page, entry).click();
}

const SCREENS: Screen[] = [
  {
    name: 'News',
    before: async () => undefined,
    act: (page) => fromMenu(page, 'menu-news'),
    reply: 'getnews',
    landmark: 'Clubnieuws 1',
  },
  {
    name: 'Agenda',
    before: async () => undefined,
    act: (page) => byId(page, 'tab-agenda').click(),
    reply: 'GetAgenda',
    landmark: 'Neon Nights',
  },
  {
    name: 'Tickets',
    before: async () => undefined,
    act: (page) => fromMenu(page, 'menu-tickets'),
    reply: 'OrdersList',
    landmark: 'Openen',
  },
  {
    name: 'Cart',
    before: async (page) => {
      await byId(page, 'tab-shop').click();
      await byId(page, 'cart-button').waitFor();
    },
    act: (page) => byId(page, 'cart-button').click(),
    landmark: 'Afrekenen',
  },
  {
    name: 'Carousel (400 tickets)',
    before: async (page) => {
      await fromMenu(page, 'menu-tickets');
      await byText(page, 'Openen').first().waitFor();
      await settled(page);
    },
    act: (page) => byText(page, 'Openen').first().click(),
    reply: 'OrderDetailByProductId',
    landmark: 'Ticket 1 van 400',
  },
  {
    // The door types the regular's used ticket; the verdict screen loads the holder's log as it
    // shows (its latest entry tells when the ticket was used), and the sheet draws that copy.
    name: 'Scan log',
    login: 'deur@velmora.nl',
    before: async (page) => {
      await fromMenu(page, 'menu-scanner');
      const field = page.getByLabel('Barcode').filter({ visible: true });
      await field.waitFor();
      const log = page.waitForResponse((r) => r.url().includes('TicketScanningLog'), { timeout: 30000 });
      await field.fill(SCAN_LOG_TICKET);
      await field.press('Enter');
      await byText(page, 'Ticket ongeldig voor vanavond').waitFor();
      await (await log).finished();
      await settled(page);
    },
    act: (page) => byText(page, 'Scanlog bekijken').click(),
    // The night before tonight's entry: only the sheet shows it.
    landmark: 'VLM800000001',
  },
];

/** Waits until nothing in the document has changed for QUIET_MS. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const watch = (window as unknown as { __scaleBench: { changedAt: number } }).__scaleBench;
      return performance.now() - watch.changedAt > quiet;
    },
    QUIET_MS,
    { timeout: 60000, polling: 100 },
  );
}

async function logIn(page: Page, baseUrl: string, login = 'lid@velmora.nl'): Promise<void> {
  await page.goto(baseUrl);
  const reply = await page.evaluate(async ([address, user]) => {
    const query = new URLSearchParams({ Username: user, Password: 'velmora123', token: '' });
    const response = await fetch(`${address}api/ApiCustomer/LogIn?${query}`, { credentials: 'include' });
    return (await response.json()) as { success?: boolean };
  }, [baseUrl, login] as const);
  if (!reply.success) throw new Error('The demo service refused the login');
  await page.evaluate(() => window.localStorage.setItem('Login', 'login'));
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await byId(page, 'menu-button').waitFor();
}

/** One fresh phone through one screen's step. */
async function measure(browser: Browser, baseUrl: string, screen: Screen): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(WATCHER);
    const page = await context.newPage();
    await logIn(page, baseUrl, screen.login);
    await settled(page);
    await screen.before(page);
    await page.evaluate(() => {
      performance.clearResourceTimings();
      (window as unknown as { __scaleBench: { pressAt: number } }).__scaleBench.pressAt = performance.now();
    });
    await screen.act(page);
    await byText(page, screen.landmark).first().waitFor({ timeout: 60000 });
    await settled(page);
    return await page.evaluate((reply) => {
      const watch = (window as unknown as { __scaleBench: { frames: number[]; changedAt: number; pressAt: number } })
        .__scaleBench;
      const entry = reply
        ? performance.getEntriesByType('resource').filter((e) => e.name.includes(reply)).pop()
        : undefined;
      const start = entry ? (entry as PerformanceResourceTiming).responseEnd : watch.pressAt;
      const end = watch.frames.find((at) => at > watch.changedAt) ?? watch.changedAt;
      const frames = watch.frames.filter((at) => at >= watch.pressAt && at <= end);
      let longest = 0;
      for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i]! - frames[i - 1]!);
      return {
        settled: end - start,
        longestFrame: longest,
        elements: document.getElementsByTagName('*').length,
        pictures: performance.getEntriesByType('resource').filter((e) => e.name.includes('/media/')).length,
      };
    }, screen.reply ?? '');
  } finally {
    await context.close();
  }
}

const spread = (values: number[], digits = 0) => {
  const text = (n: number) => n.toFixed(digits);
  return `${text(median(values))} (${text(Math.min(...values))}-${text(Math.max(...values))})`;
};

async function main() {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}/`;
  const out = join(__dirname, '..', 'dist-bench');
  await (exportWeb as (o: { host: string; out: string }) => Promise<boolean>)({ host: baseUrl, out });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const results = new Map<string, Map<number, Sample[]>>();
  try {
    for (const size of SIZES) {
      const service = await startDemoService({ webRoot: out, port, env: { SEED_SCALE: String(size) } });
      try {
        for (const screen of SCREENS) {
          const samples: Sample[] = [];
          for (let run = 0; run < RUNS; run++) samples.push(await measure(browser, baseUrl, screen));
          const bySize = results.get(screen.name) ?? new Map<number, Sample[]>();
          bySize.set(size, samples);
          results.set(screen.name, bySize);
          const line = summary(screen.name, size, samples, bySize.get(SIZES[0]!));
          console.log(line);
        }
      } finally {
        await service.stop();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`\nMedians of ${RUNS} fresh phones each, (range); frame goal ${FRAME_GOAL_MS} ms, elements goal 3x those at ${SIZES[0]}.`);
  for (const [name, bySize] of results) for (const [size, samples] of bySize) console.log(summary(name, size, samples, bySize.get(SIZES[0]!)));
}

function summary(name: string, size: number, samples: Sample[], smallest: Sample[] | undefined): string {
  const elements = samples.map((s) => s.elements);
  const ratio = smallest ? median(elements) / median(smallest.map((s) => s.elements)) : 1;
  const longest = samples.map((s) => s.longestFrame);
  const over = Math.max(...longest) > FRAME_GOAL_MS ? '  FRAME OVER GOAL' : '';
  return [
    `${name.padEnd(24)} ${String(size).padStart(5)} items`,
    `settled ${spread(samples.map((s) => s.settled)).padStart(16)} ms`,
    `longest frame ${spread(longest, 1).padStart(18)} ms`,
    `elements ${spread(elements).padStart(20)} (${ratio.toFixed(2)}x)`,
    `pictures ${median(samples.map((s) => s.pictures))}${over}`,
  ].join('  ');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
