// Door scanning in Chromium against the demo service, on two paths:
//
// - typed: a code typed into the scanner's field and sent with the Enter key, the verdict on
//   its own screen;
// - lane: lane mode, a code read by the camera (a canvas the bench draws the code on, filmed as
//   the camera's stream and read by the app's own decoder), the verdict as a card over it.
//
// For each scan: from the submission to the request leaving (its resource timing), and from
// the reply's arrival (its responseEnd in Resource Timing) to the verdict's first paint. A key press has a cost of its own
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
//   LOAD=4 npx tsx bench/scan.ts          with 4 processes keeping a core busy each, as ci:stress's
//                                         Jest workers do beside its flows
//   TRACE=1 npx tsx bench/scan.ts         also writes a Chrome performance trace of each path's
//                                         scans to bench/output/scan-<path>.trace.json, with the
//                                         moments above as user-timing marks (scan:reply, ...)
//   LATENCY=30 npx tsx bench/scan.ts      with the service 30 ms away, as over a network (Chromium's
//                                         own network emulation), instead of on loopback
//
// After a key press, Chromium holds the page's other tasks (a reply's among them) until it has
// drawn the next frame, so that the key's own effect shows first (its DeferRendererTasksAfterInput).
// A reply that comes back within that frame, as one over loopback does, is taken in only after
// it, and its verdict can paint at the earliest a frame later: the typed path's figure then holds
// up to a frame that is the browser's, not the app's. The typed path is therefore measured twice:
// in Chromium as it ships, and in a Chromium with that hold switched off, which shows the app's
// own share. Over a network (LATENCY) the reply comes after the key's frame, and the hold is gone.

import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/lib/app';
import { codePicture, figure, logIn } from './door';
import { serveApp } from './serve';

const RUNS = Number(process.env.RUNS ?? 25);
const WARM_UP = 3;
// Tonight's tickets: VLM500200001 is tomorrow's, which the door refuses.
const CODES = ['VLM500100001', 'VLM500100002', 'VLM500100003', 'VLM500300001'];
const VERDICTS = ['Ticket geldig voor vanavond', 'Ticket ongeldig voor vanavond'];

// Runs inside the page, as plain script text (the runner's compiled helpers don't exist there).
// Notes when a scan is submitted (Enter handled, or the camera's decoder handing the page a
// code), when the app has read the scan's reply, when a verdict is first in the document and the
// first moment after the frame that shows it. Nothing here asks for layout: a new verdict is
// found in the nodes the document's mutations add, by the document's own XPath search.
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
      response.text = async () => { const body = await text(); bench.replyAt = note('scan:reply-read'); return body; };
    }
    return response;
  };
  const verdictPath = 'descendant-or-self::div[' + ${JSON.stringify(VERDICTS.map((text) => `text()='${text}'`).join(' or '))} + ']';
  const holdsVerdict = (node) =>
    node.nodeType === Node.ELEMENT_NODE &&
    document.evaluate(verdictPath, node, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null;
  // The verdict screen keeps its card and takes in each result, so a verdict worded as the one
  // before adds no node: its screen being shown again (a class changed on a container of the
  // card) counts as well. Whether it shows is read from the computed styles of it and its
  // containers, which asks for the page's styles but not for its layout (checkVisibility does).
  const hidden = (element) => {
    const style = getComputedStyle(element);
    return style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0';
  };
  const shows = (node) => {
    const found = document.evaluate(verdictPath, node, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    if (found === null) return false;
    for (let element = found; element !== null; element = element.parentElement) if (hidden(element)) return false;
    return true;
  };
  new MutationObserver((records) => {
    if (bench.submitAt === undefined || bench.domAt !== undefined) return;
    const found = records.some((record) =>
      record.type === 'characterData'
        ? record.target.parentNode !== null && holdsVerdict(record.target.parentNode) && shows(record.target.parentNode)
        : record.type === 'attributes'
          ? holdsVerdict(record.target) && shows(record.target)
          : [...record.addedNodes].some((node) => holdsVerdict(node) && shows(node)),
    );
    if (found) bench.domAt = note('scan:dom');
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style'] });
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => { bench.paintAt = note('scan:paint'); };
  const watch = () => {
    if (bench.domAt !== undefined && !bench.pending) { bench.pending = true; afterPaint.port2.postMessage(0); }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

// The lane's camera: a canvas the benchmark draws a code on, or white, filmed as the page's
// camera stream, read by the app's own decoder on its worker. The moment the decoder hands the
// page a code it was not showing before is the scan's submission.
const CAMERA = `
  const canvas = document.createElement('canvas');
  canvas.width = 640; canvas.height = 480;
  const context = canvas.getContext('2d');
  const blank = () => { context.fillStyle = '#fff'; context.fillRect(0, 0, canvas.width, canvas.height); };
  blank();
  // A stream of its own for each ask (asking for the permission stops the stream it got), each
  // sent a frame whenever the picture changes.
  const tracks = [];
  const film = () => tracks.forEach((track) => track.readyState === 'live' && track.requestFrame());
  navigator.mediaDevices.getUserMedia = async () => {
    const stream = canvas.captureStream(0);
    tracks.push(...stream.getVideoTracks());
    setTimeout(film, 50);
    return stream;
  };
  let shown = null;
  let reported = null;
  window.__benchShow = async (code, png) => {
    blank();
    shown = code;
    if (code === null) { reported = null; film(); return; }
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    context.drawImage(picture, (canvas.width - picture.width) / 2, (canvas.height - picture.height) / 2);
    film();
  };
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', ({ data }) => {
        if (shown === null || reported === shown || !(data.codes || []).includes(shown)) return;
        reported = shown;
        window.__scanBench.reset(window.__scanBench.note('scan:submit'));
      });
    }
  };
`;

interface Sample {
  /** Submission to the request leaving. */
  toRequest: number;
  /** The reply's arrival (its last byte, as Resource Timing has it) to the verdict's first paint. */
  toPaint: number;
  /** The app having read the reply to the verdict's first paint. */
  readToPaint: number;
  /** The reply's arrival to the verdict in the document. */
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
    toPaint: b.paintAt - r.responseEnd,
    readToPaint: b.paintAt - b.replyAt,
    render: b.domAt - r.responseEnd,
    frame: b.paintAt - b.domAt,
    roundTrip: r.responseEnd - r.startTime,
    keyHold: b.keyHold,
  };
})()`;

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
  const png = (await codePicture(code)).toString('base64');
  await page.evaluate(`performance.clearResourceTimings(); window.__scanBench.reset(undefined); window.__benchShow(${JSON.stringify(code)}, '${png}')`);
  await painted(page);
  const sample = (await page.evaluate(SAMPLE_SCRIPT)) as Sample;
  await page.evaluate('window.__benchShow(null)');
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

function report(name: string, { first, samples }: Run): void {
  const of = (key: keyof Sample) => samples.map((s) => s[key] as number);
  console.log(`\n${name}: n = ${samples.length} scans (after ${WARM_UP} warm-up scans)`);
  console.log(`  submit -> request sent              ${figure(of('toRequest'))}   target <= 17 ms`);
  console.log(`  reply's responseEnd -> painted      ${figure(of('toPaint'))}   target <= 17 ms`);
  console.log(`    responseEnd -> verdict in document ${figure(of('render'))}`);
  console.log(`    document -> painted frame         ${figure(of('frame'))}`);
  console.log(`  reply read by the app -> painted    ${figure(of('readToPaint'))}   (the figure this bench gave before)`);
  console.log(`  service round trip (not the app's)  ${figure(of('roundTrip'))}`);
  if (samples.every((s) => s.keyHold !== undefined)) {
    console.log(`  key press held by the browser       ${figure(of('keyHold'))}   (not counted above)`);
  }
  // The first verdict after the scanner opened draws its screen for the first time (and, were
  // its code not fetched ahead, would wait for that code): a warm-up scan, shown on its own.
  console.log(`  first scan after opening: responseEnd -> verdict painted ${first.toPaint.toFixed(1)} ms (one scan, not counted above)`);
}

/**
 * LOAD=n: n processes that keep a core busy each for the whole run, as the Jest workers beside
 * the flows in ci:stress do (it runs 4). Returns their stop.
 */
function busyCores(count: number): () => void {
  const spinners = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
  return () => spinners.forEach((spinner) => spinner.kill());
}

/** Chromium's hold of the page's tasks after a key press, until its next frame (see the top). */
const HOLD_AFTER_INPUT = 'DeferRendererTasksAfterInput';

async function main() {
  const load = Number(process.env.LOAD ?? 0);
  const latency = Number(process.env.LATENCY ?? 0);
  const stopLoad = busyCores(load);
  const loads: number[] = [];
  const sampler = setInterval(() => loads.push(loadavg()[0]!), 5000);
  const served = process.env.BENCH_URL ? { baseUrl: process.env.BENCH_URL, stop: () => undefined } : await serveApp();
  const args = ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-background-networking'];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const unheld = await chromium.launch({ executablePath: chromiumPath(), args: [...args, `--disable-features=${HOLD_AFTER_INPUT}`] });
  try {
    const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['camera'] };
    const openPage = async (from: typeof browser, script: string) => {
      const page = await (await from.newContext(phone)).newPage();
      await page.addInitScript(script);
      await logIn(page, served.baseUrl);
      if (latency > 0) {
        const session = await page.context().newCDPSession(page);
        await session.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
      }
      return page;
    };

    // Lane mode is a remembered switch: these phones have it off.
    const typedPage = await openPage(browser, WATCHER);
    const typed = await collect(typedPage, 'typed', (code) => typedScan(typedPage, code));
    const unheldPage = await openPage(unheld, WATCHER);
    const typedUnheld = await collect(unheldPage, 'typed-unheld', (code) => typedScan(unheldPage, code));

    const lanePage = await openPage(browser, WATCHER + CAMERA);
    // Turned on, lane mode opens its camera at once.
    await lanePage.getByTestId('lane-toggle').filter({ visible: true }).click();
    await lanePage.getByTestId('lane-count').filter({ visible: true }).waitFor();
    const lane = await collect(lanePage, 'lane', (code) => laneScan(lanePage, code));

    const condition = load > 0 ? `${load} busy processes beside it` : 'nothing of its own beside it';
    const network = latency > 0 ? `the service ${latency} ms away (network emulation)` : 'the service on loopback';
    console.log(`\nmachine: ${availableParallelism()} cores, ${condition}; ${network}; load average during the scans ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)}`);
    report('typed path (Enter on the field, verdict screen), Chromium as it ships', typed);
    report(`typed path, in a Chromium without its hold after a key press (--disable-features=${HOLD_AFTER_INPUT})`, typedUnheld);
    report('lane mode (camera read by the app\'s decoder, verdict card)', lane);
  } finally {
    clearInterval(sampler);
    stopLoad();
    await Promise.all([browser.close(), unheld.close()]);
    served.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
