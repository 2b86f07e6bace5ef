// Door scanning in Chromium against the demo service. For each scan: the time from submitting
// a code (the Enter key on the scanner's field) to the first paint of the verdict screen, and
// the service round trip of that same TicketScanning request (its resource timing). Prints both
// medians, their difference, and where the difference goes.
//
//   npx tsx bench/scan.ts                 builds the web app and starts the demo service
//   RUNS=40 npx tsx bench/scan.ts         more scans (25 by default, after 3 warm-up scans)
//   BENCH_URL=http://127.0.0.1:8080/ ...  against a running service with the web app built for it
import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/lib/app';
import { median, serveApp } from './serve';

const RUNS = Number(process.env.RUNS ?? 25);
const WARM_UP = 3;
const CODES = ['VLM500100001', 'VLM500100002', 'VLM500100003', 'VLM500200001', 'VLM500300001'];
const VERDICTS = ['Ticket geldig voor vanavond', 'Ticket ongeldig voor vanavond'];

// Runs inside the page, as plain script text (the runner's compiled helpers don't exist there).
// Notes when Enter goes down, when the page receives the scan's reply, when a verdict is first
// in the document and the first moment after the frame that shows it.
const WATCHER = `
  const bench = {};
  window.__scanBench = bench;
  const reset = () => { bench.submitAt = bench.replyAt = bench.domAt = bench.paintAt = undefined; bench.pending = false; };
  reset();
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') { reset(); bench.submitAt = performance.now(); }
  }, true);
  const plainFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await plainFetch(...args);
    if (String(args[0]).includes('TicketScanning?')) {
      const text = response.text.bind(response);
      response.text = async () => { const body = await text(); bench.replyAt = performance.now(); return body; };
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
    if (bench.submitAt !== undefined && bench.domAt === undefined && verdictShown()) bench.domAt = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => { bench.paintAt = performance.now(); };
  const watch = () => {
    if (bench.domAt !== undefined && !bench.pending) { bench.pending = true; afterPaint.port2.postMessage(0); }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

interface Sample {
  /** Enter to the verdict's first paint. */
  toPaint: number;
  /** The request's round trip as the browser's network stack timed it. */
  roundTrip: number;
  /** Enter to the request leaving. */
  beforeRequest: number;
  /** The network's last byte to the page holding the reply. */
  delivery: number;
  /** The reply in the page to the verdict in the document. */
  render: number;
  /** The verdict in the document to the paint of its frame. */
  frame: number;
}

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

/** One scan from the scanner: submits the code, waits for the verdict's paint, goes back. */
async function scanOnce(page: Page, code: string): Promise<Sample> {
  const field = page.getByLabel('Barcode').filter({ visible: true });
  await field.waitFor();
  await page.evaluate('performance.clearResourceTimings()');
  await field.fill(code);
  await page.waitForTimeout(50); // the field's own update is over before Enter
  await field.press('Enter');
  await page.waitForFunction('window.__scanBench.paintAt !== undefined', undefined, { timeout: 10000 });
  const sample = (await page.evaluate(`(() => {
    const b = window.__scanBench;
    const r = performance.getEntriesByType('resource').find((entry) => entry.name.includes('TicketScanning?'));
    return {
      toPaint: b.paintAt - b.submitAt,
      roundTrip: r.responseEnd - r.startTime,
      beforeRequest: r.startTime - b.submitAt,
      delivery: b.replyAt - r.responseEnd,
      render: b.domAt - b.replyAt,
      frame: b.paintAt - b.domAt,
    };
  })()`)) as Sample;
  await page.getByTestId('scan-button').filter({ visible: true }).click();
  return sample;
}

async function main() {
  const served = process.env.BENCH_URL ? { baseUrl: process.env.BENCH_URL, stop: () => undefined } : await serveApp();
  const { browser, newPhone } = await launchBrowser();
  const samples: Sample[] = [];
  try {
    const { page } = await newPhone();
    await page.addInitScript(WATCHER);
    await logIn(page, served.baseUrl);
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      const sample = await scanOnce(page, CODES[run % CODES.length] as string);
      if (process.env.DEBUG) console.log(JSON.stringify(sample));
      if (run >= WARM_UP) samples.push(sample);
    }
  } finally {
    await browser.close();
    served.stop();
  }
  const of = (key: keyof Sample) => median(samples.map((s) => s[key]));
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`scans: ${samples.length} (after ${WARM_UP} warm-up scans)`);
  console.log(`submit -> verdict painted, median:           ${ms(of('toPaint'))}`);
  console.log(`service round trip of the same request:     ${ms(of('roundTrip'))}`);
  console.log(`difference (added to the round trip):        ${ms(of('toPaint') - of('roundTrip'))}   target <= 17 ms`);
  console.log('where the difference goes (medians):');
  console.log(`  submit -> request sent                     ${ms(of('beforeRequest'))}`);
  console.log(`  last byte -> reply in the page (browser)   ${ms(of('delivery'))}`);
  console.log(`  reply -> verdict in the document (app)     ${ms(of('render'))}`);
  console.log(`  document -> painted frame                  ${ms(of('frame'))}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
