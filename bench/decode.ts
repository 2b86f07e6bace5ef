// The web camera's cost to the page while it reads codes: Chromium's fake camera films a ticket's
// Code 128 at 640x360 and at 1280x720, the door's lane mode reads it with the app's own decoder
// (its worker and the wasm the app ships, no stand-in), and a performance trace of the camera
// running gives the longest task on the page's main thread, with the decoder's work on its own
// thread beside it. Each window is WINDOW_S seconds of the camera running after its first read.
//
//   npx tsx bench/decode.ts                 builds the web app and starts the demo service
//   RUNS=5 npx tsx bench/decode.ts          windows per size (3 by default)
//   BENCH_URL=http://127.0.0.1:8080/ ...    against a running service with the web app built for it
//   TRACE=1 npx tsx bench/decode.ts         also keeps each window's trace, as
//                                           bench/output/decode-<size>-<window>.trace.json
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/lib/app';
import { fakeCameraArgs, writeCameraFeed } from '../e2e/lib/cameraFeed';
import { codePicture, figure, logIn } from './door';
import { median, serveApp } from './serve';

const RUNS = Number(process.env.RUNS ?? 3);
const WINDOW_S = Number(process.env.WINDOW_S ?? 6);
// No ticket's code: its red card stays up, and the camera goes on reading behind it.
const CODE = 'VLM0NOTATICKET';
const TARGET_MS = 5;

// The camera's sizes, each with the code as wide as a ticket held to the scanner's frame.
const SIZES = [
  { width: 640, height: 360, scale: 3 },
  { width: 1280, height: 720, scale: 5 },
];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The thread's own running time within `dur`: less where the machine ran something else. */
  tdur?: number;
  args?: { name?: string };
}

interface Task {
  /** From its start to its end, in ms. */
  wall: number;
  /** The time the thread ran in it, in ms. */
  cpu: number;
  /** Whether it is V8's full collection of the page's heap, whatever made the garbage. */
  collection: boolean;
}

/** The tasks each thread of that name in the trace ran, busiest thread first. */
function tasksByThread(events: TraceEvent[], threadName: string): Task[][] {
  const names = new Map<string, string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name') names.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
  }
  const collections = events.filter((event) => event.ph === 'X' && event.name === 'MajorGC');
  const tasks = new Map<string, Task[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'RunTask' || names.get(thread) !== threadName) continue;
    const end = event.ts + (event.dur ?? 0);
    const collection = collections.some(
      (gc) => gc.pid === event.pid && gc.tid === event.tid && gc.ts >= event.ts && gc.ts <= end,
    );
    const task = { wall: (event.dur ?? 0) / 1000, cpu: (event.tdur ?? event.dur ?? 0) / 1000, collection };
    tasks.set(thread, [...(tasks.get(thread) ?? []), task]);
  }
  return [...tasks.values()].sort((a, b) => b.length - a.length);
}

interface Window {
  /** The longest task on the page's main thread, and the thread's own running time in it. */
  longestMain: Task;
  /** The longest running time of the main thread in a task. */
  busiestMain: number;
  /** The longest task on the main thread that is not a full collection of the heap. */
  longestNotCollection: number;
  /** The decoder thread's tasks over the window (one a frame, and the wasm's own). */
  decoderTasks: number[];
  /** The machine's load average as the window ended. */
  load: number;
}

async function traceWindow(page: Page, name: string): Promise<Window> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'toplevel', 'v8.execute'] });
  await page.waitForTimeout(WINDOW_S * 1000);
  const raw = await browser.stopTracing();
  if (process.env.TRACE) {
    mkdirSync(join(__dirname, 'output'), { recursive: true });
    writeFileSync(join(__dirname, 'output', `decode-${name}.trace.json`), raw);
  }
  const trace = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };
  const [main = []] = tasksByThread(trace.traceEvents, 'CrRendererMain');
  const [decoder = []] = tasksByThread(trace.traceEvents, 'DedicatedWorker thread');
  const longestMain = main.reduce((longest, task) => (task.wall > longest.wall ? task : longest), { wall: 0, cpu: 0, collection: false });
  return {
    longestMain,
    busiestMain: Math.max(0, ...main.map((task) => task.cpu)),
    longestNotCollection: Math.max(0, ...main.filter((task) => !task.collection).map((task) => task.wall)),
    decoderTasks: decoder.map((task) => task.wall).filter((ms) => ms >= 0.5),
    load: loadavg()[0]!,
  };
}

async function measure(baseUrl: string, size: (typeof SIZES)[number], dir: string): Promise<Window[]> {
  const png = await codePicture(CODE, size.scale);
  const feed = join(dir, `feed-${size.width}x${size.height}.y4m`);
  writeCameraFeed(feed, png, size.width, size.height);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(feed) });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['camera'] });
    const page = await context.newPage();
    await logIn(page, baseUrl);
    // Turned on, lane mode opens its camera at once.
    await page.getByTestId('lane-toggle').filter({ visible: true }).click();
    // The real reader has read the code at this size: its verdict card is up.
    await page.getByTestId('lane-verdict').filter({ visible: true }).waitFor({ timeout: 30000 });
    const shown = await page.evaluate(() => {
      const video = document.querySelector('video');
      return video ? `${video.videoWidth}x${video.videoHeight}` : 'none';
    });
    if (shown !== `${size.width}x${size.height}`) throw new Error(`the camera films ${shown}, not ${size.width}x${size.height}`);
    const windows: Window[] = [];
    for (let run = 0; run < RUNS; run += 1) windows.push(await traceWindow(page, `${size.width}x${size.height}-${run + 1}`));
    return windows;
  } finally {
    await browser.close();
  }
}

async function main() {
  const served = process.env.BENCH_URL ? { baseUrl: process.env.BENCH_URL, stop: async () => undefined } : await serveApp();
  const dir = mkdtempSync(join(tmpdir(), 'velmora-decode-'));
  try {
    for (const size of SIZES) {
      const windows = await measure(served.baseUrl, size, dir);
      const longest = windows.map((w) => w.longestMain.wall);
      const decoder = windows.flatMap((w) => w.decoderTasks);
      const perWindow = windows.map((w) => w.decoderTasks.length);
      const loads = windows.map((w) => w.load.toFixed(1)).join(', ');
      console.log(`\n${size.width}x${size.height}: ${windows.length} windows of ${WINDOW_S} s with the camera running, the code read (load average ${loads})`);
      console.log(`  main thread's longest task        ${figure(longest)}   target < ${TARGET_MS} ms: ${Math.max(...longest) < TARGET_MS ? 'met' : 'NOT MET'}`);
      // On a busy machine a task's span includes time the thread waited for a core.
      console.log(`    the thread running in it        ${figure(windows.map((w) => w.longestMain.cpu))}`);
      console.log(`  main thread's most running time   ${figure(windows.map((w) => w.busiestMain))}   in any one task`);
      const collections = windows.filter((w) => w.longestMain.collection).length;
      console.log(`  longest but V8's heap collections ${figure(windows.map((w) => w.longestNotCollection))}   (${collections} of ${windows.length} windows' longest task was one)`);
      console.log(`  decoder thread's tasks            ${figure(decoder)}   (${median(perWindow)} a window, off the main thread)`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await served.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
