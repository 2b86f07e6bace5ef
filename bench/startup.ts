// Opens the web build several times and prints how long the root layout takes to paint once
// the start-up gate's last condition is met, and how long the splash takes to first paint.
import { launchBrowser, waitForRootLayout } from '../e2e/lib/app';
import { median, serveApp } from './serve';

const RUNS = Number(process.env.RUNS ?? 7);

async function main() {
  const { baseUrl, stop } = await serveApp();
  const { browser, newPhone } = await launchBrowser();
  const gateToPaint: number[] = [];
  const splashPaint: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await newPhone();
      // Records, inside the page, the frame on which each element first shows.
      // A plain script text: the runner's compiled helpers don't exist inside the page.
      await page.addInitScript(`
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
          if (seen.splash !== undefined && seen.layout === undefined && !splash
              && document.querySelector('[data-testid="menu-button"]')) paintOf('layout');
        }).observe(document, { childList: true, subtree: true });
      `);
      await page.goto(baseUrl);
      await waitForRootLayout(page);
      await page.waitForTimeout(100);
      const figures = (await page.evaluate(`(() => {
        const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
        const gate = Math.max(at('velmora:min-time'), at('velmora:restored'), at('velmora:table'));
        return { gate, layout: window.__paints.layout ?? NaN, splash: window.__paints.splash ?? NaN };
      })()`)) as { gate: number; layout: number; splash: number };
      if (process.env.DEBUG) console.log(JSON.stringify(figures));
      gateToPaint.push(figures.layout - figures.gate);
      splashPaint.push(figures.splash);
      await context.close();
    }
  } finally {
    await browser.close();
    stop();
  }
  console.log(`runs: ${RUNS}`);
  console.log(`gate open -> root layout painted, median: ${median(gateToPaint).toFixed(1)} ms (target <= 17 ms)`);
  console.log(`  each run: ${gateToPaint.map((v) => v.toFixed(1)).join(', ')}`);
  console.log(`page start -> splash painted, median: ${median(splashPaint).toFixed(1)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
