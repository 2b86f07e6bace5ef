// Door scanning in Chromium against the demo service, on two paths:
//
// - typed: a code typed into the scanner's field and sent with the Enter key, the verdict on
//   its own screen;
// - lane: lane mode, a code read by the camera, the verdict as a card over the camera.
//
// For each scan: from the submission to the request leaving (its resource timing), and from
// the reply reaching the page to the verdict's first paint. A key press has a cost of its own
// that is the browser's, not the app's: Chromium hands the key event to the page a while after
// the key went down (the event's timestamp against the moment its handler runs). It is shown on
// its own line and not counted in the app's figures; a camera read has no such hold. Figures are
// medians with their spread (the middle half, p25 to p75, and the whole range). The first scan
// after the scanner opens, a warm-up scan, is shown on its own: it draws the verdict for the
// first time.
//
//   npx tsx bench/scan.ts                 builds the web app and starts the demo service
//   RUNS=40 npx tsx bench/scan.ts         more scans per path (25 by default, after 3 warm-up scans)
//   BENCH_URL=http://127.0.0.1:8080/ ...  against a running service with the web app built for it
//   TRACE=1 npx tsx bench/scan.ts         also writes a Chrome performance trace of each path's
//                                         scans to bench/output/scan-<path>.trace.json, with the
//                                         moments above as user-timing marks (scan:reply, ...)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/lib/app';
import { median, serveApp } from './serve';

const RUNS = Number(process.env.RUNS ?? 25);
const WARM_UP = 3;
const CODES = ['VLM500100001', 'VLM500100002', 'VLM500100003', 'VLM500200001', 'VLM500300001'];
const VERDICTS = ['Ticket geldig voor vanavond', 'Ticket ongeldig voor vanavond'];

// Runs inside the page, as plain script text (the runner's compiled helpers don't exist there).
// Notes when a scan is submitted (Enter handled, or the camera's reader reporting a code), when
// the page receives the scan's reply, when a verdict is first in the document and the first
// moment after the frame that shows it.
const WATCHER = `
  const bench = {};
  window.__scanBench = bench;
  const note = (name) => { if (window.__scanBenchMarks) performance.mark(name); return performance.now(); };
  bench.reset = (at) => {
    bench.submitAt = at; bench.keyHold = undefined;
    bench.replyAt = bench.domAt = bench.paintAt = undefined; bench.pending = false;
  };
  bench.reset(undefined);
  bench.note = note;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    const now = performance.now();
    bench.reset(now);
    note('scan:submit');
    bench.keyHold = now - event.timeStamp;
  }, true);
  const plainFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await plainFetch(...args);
    if (String(args[0]).includes('TicketScanning?')) {
      const text = response.text.bind(response);
      response.text = async () => { const body = await text(); bench.replyAt = note('scan:reply'); return body; };
    }
    return response;
  };
  // The verdict texts, found by the document's own XPath search rather than by walking it here.
  const verdictPath = ${JSON.stringify(VERDICTS.map((text) => `text()='${text}'`).join(' or '))};
  const verdictShown = () => {
    const found = document.evaluate('//div[' + verdictPath + ']', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) if (found.snapshotItem(i).getClientRects().length > 0) return true;
    return false;
  };
  new MutationObserver(() => {
    if (bench.submitAt !== undefined && bench.replyAt !== undefined && bench.domAt === undefined && verdictShown()) bench.domAt = note('scan:dom');
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => { bench.paintAt = note('scan:paint'); };
  const watch = () => {
    if (bench.domAt !== undefined && !bench.pending) { bench.pending = true; afterPaint.port2.postMessage(0); }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

// A stand-in for the browser's barcode reader, which the camera view uses when the browser has
// one: it "sees" the code the benchmark puts in view, and notes when it first reports it.
const READER = `
  window.__benchCode = null;
  let reported = null;
  window.BarcodeDetector = class {
    static async getSupportedFormats() { return ['code_128', 'qr_code']; }
    async detect() {
      const code = window.__benchCode;
      if (code === null) { reported = null; return []; }
      if (code !== reported) { reported = code; window.__scanBench.reset(window.__scanBench.note('scan:submit')); }
      return [{ rawValue: code, format: 'code_128', boundingBox: { x: 200, y: 200, width: 240, height: 80 }, cornerPoints: [] }];
    }
  };
`;

interface Sample {
  /** Submission to the request leaving. */
  toRequest: number;
  /** The reply in the page to the verdict's first paint. */
  toPaint: number;
  /** The reply in the page to the verdict in the document. */
  render: number;
  /** The verdict in the document to the paint of its frame. */
  frame: number;
  /** The service round trip as the browser's network stack timed it. */
  roundTrip: number;
  /** The key event's wait before the page saw it (typed path only). */
  keyHold?: number;
}

const SAMPLE_SCRIPT = `(() => {
  const b = window.__scanBench;
  const r = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('TicketScanning?')).pop();
  return {
    toRequest: r.startTime - b.submitAt,
    toPaint: b.paintAt - b.replyAt,
    render: b.domAt - b.replyAt,
    frame: b.paintAt - b.domAt,
    roundTrip: r.responseEnd - r.startTime,
    keyHold: b.keyHold,
  };
})()`;

async function logIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('tab-account').filter({ visible: true }).click();
  await page.getByPlaceholder('E-mailadres').filter({ visible: true }).fill('deur@velmora.nl');
  await page.getByPlaceholder('Wachtwoord').filter({ visible: true }).fill('velmora123');
  await page.getByRole('button', { name: 'Inloggen' }).filter({ visible: true }).click();
  await page.getByPlaceholder('Wachtwoord').filter({ visible: true }).waitFor({ state: 'detached' });
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-scanner').filter({ visible: true }).click();
}

// A function, not a text: the page's content policy forbids evaluating text as script.
const painted = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { __scanBench: { paintAt?: number } }).__scanBench.paintAt !== undefined,
    undefined,
    { timeout: 10000 },
  );

/** One typed scan: submits the code with Enter, waits for the verdict's paint, goes back. */
async function typedScan(page: Page, code: string): Promise<Sample> {
  const field = page.getByLabel('Barcode').filter({ visible: true });
  await field.waitFor();
  await page.evaluate('performance.clearResourceTimings()');
  await field.fill(code);
  await page.waitForTimeout(50); // the field's own update is over before Enter
  await field.press('Enter');
  await painted(page);
  const sample = (await page.evaluate(SAMPLE_SCRIPT)) as Sample;
  await page.getByTestId('scan-button').filter({ visible: true }).click();
  return sample;
}

/** One lane scan: the code comes into view, its card paints, the card is closed. */
async function laneScan(page: Page, code: string): Promise<Sample> {
  await page.evaluate(`performance.clearResourceTimings(); window.__scanBench.reset(undefined); window.__benchCode = ${JSON.stringify(code)}`);
  await painted(page);
  const sample = (await page.evaluate(SAMPLE_SCRIPT)) as Sample;
  await page.evaluate('window.__benchCode = null');
  await page.getByTestId('lane-verdict-close').filter({ visible: true }).click();
  await page.getByTestId('lane-verdict').waitFor({ state: 'detached' });
  return sample;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
];

/** Runs the scans, inside a performance trace of the page when TRACE is set. */
async function collect(page: Page, path: string, scan: (code: string) => Promise<Sample>): Promise<Run> {
  if (!process.env.TRACE) return scans(scan);
  mkdirSync(join(__dirname, 'output'), { recursive: true });
  await page.evaluate('window.__scanBenchMarks = true');
  await page.context().browser()?.startTracing(page, {
    path: join(__dirname, 'output', `scan-${path}.trace.json`),
    categories: TRACE_CATEGORIES,
  });
  try {
    return await scans(scan);
  } finally {
    await page.context().browser()?.stopTracing();
  }
}

/** A path's scans: the first after the scanner opened (warm-up), and those counted. */
interface Run {
  first: Sample;
  samples: Sample[];
}

async function scans(scan: (code: string) => Promise<Sample>): Promise<Run> {
  const samples: Sample[] = [];
  let first: Sample | undefined;
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const sample = await scan(CODES[run % CODES.length] as string);
    if (process.env.DEBUG) console.log(JSON.stringify(sample));
    first ??= sample;
    if (run >= WARM_UP) samples.push(sample);
  }
  return { first: first as Sample, samples };
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return (sorted[low] as number) + ((sorted[high] as number) - (sorted[low] as number)) * (at - low);
}

function figure(values: number[]): string {
  const ms = (value: number) => value.toFixed(1).padStart(6);
  return `${ms(median(values))} ms   (p25-p75 ${ms(quantile(values, 0.25))} - ${ms(quantile(values, 0.75))}, range ${ms(Math.min(...values))} - ${ms(Math.max(...values))})`;
}

function report(name: string, { first, samples }: Run): void {
  const of = (key: keyof Sample) => samples.map((s) => s[key] as number);
  console.log(`\n${name}: ${samples.length} scans (after ${WARM_UP} warm-up scans)`);
  console.log(`  submit -> request sent              ${figure(of('toRequest'))}   target <= 17 ms`);
  console.log(`  reply in page -> verdict painted    ${figure(of('toPaint'))}   target <= 17 ms`);
  console.log(`    reply -> verdict in document      ${figure(of('render'))}`);
  console.log(`    document -> painted frame         ${figure(of('frame'))}`);
  console.log(`  service round trip (not the app's)  ${figure(of('roundTrip'))}`);
  if (samples.every((s) => s.keyHold !== undefined)) {
    console.log(`  key press held by the browser       ${figure(of('keyHold'))}   (not counted above)`);
  }
  // The first verdict after the scanner opened draws its screen for the first time (and, were
  // its code not fetched ahead, would wait for that code): a warm-up scan, shown on its own.
  console.log(`  first scan after opening: reply -> verdict painted ${first.toPaint.toFixed(1)} ms (one scan, not counted above)`);
}

async function main() {
  const served = process.env.BENCH_URL ? { baseUrl: process.env.BENCH_URL, stop: () => undefined } : await serveApp();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-background-networking'],
  });
  try {
    const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['camera'] };

    const typedPage = await (await browser.newContext(phone)).newPage();
    await typedPage.addInitScript(WATCHER);
    await logIn(typedPage, served.baseUrl);
    // Lane mode is a remembered switch: this phone has it off.
    const typed = await collect(typedPage, 'typed', (code) => typedScan(typedPage, code));

    const lanePage = await (await browser.newContext(phone)).newPage();
    await lanePage.addInitScript(WATCHER + READER);
    await logIn(lanePage, served.baseUrl);
    // Turned on, lane mode opens its camera at once.
    await lanePage.getByTestId('lane-toggle').filter({ visible: true }).click();
    await lanePage.getByTestId('lane-count').filter({ visible: true }).waitFor();
    const lane = await collect(lanePage, 'lane', (code) => laneScan(lanePage, code));

    report('typed path (Enter on the field, verdict screen)', typed);
    report('lane mode (camera read, verdict card)', lane);
  } finally {
    await browser.close();
    served.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
