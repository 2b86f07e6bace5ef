// Opens the web build several times and prints how long the root layout takes to paint once
// the start-up gate's last condition is met, and how long the splash takes to first paint, set
// against the first paint of a bare Expo app with the same packages and none of the app's code
// (bench/bare), built and opened in the same run, the two interleaved.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { compressExport } from '../scripts/export-web.mjs';
import { launchBrowser, waitForRootLayout } from '../e2e/lib/app';
import { median, serveApp, serveFolder } from './serve';

const RUNS = Math.max(Number(process.env.RUNS ?? 7), 5);
const root = join(__dirname, '..');

/** Exports the bare app as the club app's export is made, compressed forms included. */
async function exportBare(out: string) {
  console.log('Building the bare app ...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(__dirname, 'bare'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error(`The bare app's export failed (exit ${build.status}).`);
  await (compressExport as (out: string) => Promise<void>)(out);
}

// Records, inside the page, the frame on which each element first shows. A plain script text:
// the runner's compiled helpers don't exist inside the page.
const PAINT_RECORDER = `
  const seen = {};
  window.__paints = seen;
  // A frame's animation callbacks run just before that frame is painted.
  const paintOf = (name) => {
    seen[name] = -1;
    requestAnimationFrame(() => { seen[name] = performance.now(); });
  };
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (seen.splash === undefined && splash) paintOf('splash');
    if (seen.bare === undefined && document.querySelector('[data-testid="bare-screen"]')) paintOf('bare');
    if (seen.splash !== undefined && seen.layout === undefined && !splash
        && document.querySelector('[data-testid="menu-button"]')) paintOf('layout');
  }).observe(document, { childList: true, subtree: true });
`;

const paints = (page: Page) =>
  page.evaluate(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const gate = Math.max(at('velmora:min-time'), at('velmora:restored'), at('velmora:table'), at('velmora:fonts'));
    return { gate, ...window.__paints };
  })()`) as Promise<{ gate: number; layout?: number; splash?: number; bare?: number }>;

const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)} ms; runs ${values.map((v) => v.toFixed(1)).join(', ')}`;

async function main() {
  const bareOut = join(root, 'dist-bench-bare');
  await exportBare(bareOut);
  const app = await serveApp();
  const bare = await serveFolder(bareOut);
  const { browser, newPhone } = await launchBrowser();
  const gateToPaint: number[] = [];
  const splashPaint: number[] = [];
  const barePaint: number[] = [];
  try {
    const openApp = async () => {
      const { context, page } = await newPhone();
      await page.addInitScript(PAINT_RECORDER);
      await page.goto(app.baseUrl);
      await waitForRootLayout(page);
      await page.waitForTimeout(100);
      const figures = await paints(page);
      if (process.env.DEBUG) console.log('app', JSON.stringify(figures));
      gateToPaint.push((figures.layout ?? NaN) - figures.gate);
      splashPaint.push(figures.splash ?? NaN);
      await context.close();
    };
    const openBare = async () => {
      const { context, page } = await newPhone();
      await page.addInitScript(PAINT_RECORDER);
      await page.goto(bare.baseUrl);
      await page.getByTestId('bare-screen').waitFor({ state: 'visible', timeout: 20000 });
      await page.waitForTimeout(100);
      const figures = await paints(page);
      if (process.env.DEBUG) console.log('bare', JSON.stringify(figures));
      barePaint.push(figures.bare ?? NaN);
      await context.close();
    };
    // Interleaved, each going first in every other run, so that neither gets a warmer machine.
    for (let run = 0; run < RUNS; run += 1) {
      if (run % 2 === 0) {
        await openApp();
        await openBare();
      } else {
        await openBare();
        await openApp();
      }
    }
  } finally {
    await browser.close();
    app.stop();
    bare.stop();
  }
  console.log(`runs: ${RUNS}, interleaved with the bare app`);
  console.log(`gate open -> root layout painted, median: ${median(gateToPaint).toFixed(1)} ms (target <= 17 ms)`);
  console.log(`  ${spread(gateToPaint)}`);
  console.log(`page start -> splash painted, median: ${median(splashPaint).toFixed(1)} ms`);
  console.log(`  ${spread(splashPaint)}`);
  console.log(`page start -> bare app's first screen painted, median: ${median(barePaint).toFixed(1)} ms`);
  console.log(`  ${spread(barePaint)}`);
  console.log(`splash / bare app first paint: ${(median(splashPaint) / median(barePaint)).toFixed(2)}x (goal <= 1.1x)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
