// Opens the web build several times and prints how long the root layout takes to paint once
// the start-up gate's last condition is met, and how long the splash takes to first paint.
import { launchBrowser } from '../e2e/lib/app';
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
      await page.addInitScript(() => {
        const seen: Record<string, number> = {};
        (window as unknown as { __paints: Record<string, number> }).__paints = seen;
        const watch = () => {
          for (const id of ['splash', 'menu-button']) {
            if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
              seen[id] = -1;
              requestAnimationFrame(() => {
                seen[id] = performance.now();
              });
            }
          }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      await page.goto(baseUrl);
      await page.getByTestId('menu-button').first().waitFor({ timeout: 20000 });
      await page.waitForTimeout(100);
      const figures = await page.evaluate(() => {
        const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
        const paints = (window as unknown as { __paints: Record<string, number> }).__paints;
        const gate = Math.max(at('velmora:min-time'), at('velmora:restored'), at('velmora:table'));
        return { gate, layout: paints['menu-button'] ?? NaN, splash: paints.splash ?? NaN };
      });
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
