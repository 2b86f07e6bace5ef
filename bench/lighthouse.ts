// Runs Lighthouse's mobile audit (simulated slow 4G and a 4x slower CPU) on the web build as the
// demo service serves it, several times, each in a fresh Chromium, and prints each category's
// median score with its spread and the median of the load figures.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Result } from 'lighthouse';

import { chromiumPath } from '../e2e/lib/app';
import { median, serveApp } from './serve';

// Lighthouse runs under plain Node: functions it sends into the page must stay as written, and
// the TypeScript runner would decorate them with helpers the page lacks.
const CLI = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');
const OUTPUT = join(__dirname, 'output');
const RUNS = Math.max(Number(process.env.RUNS ?? 3), 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const FIGURES = [
  ['first-contentful-paint', 'FCP', 'ms'],
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['speed-index', 'speed index', 'ms'],
  ['total-byte-weight', 'bytes sent', 'KiB'],
] as const;

/** A headless Chromium with its own profile; resolves with its DevTools port. */
function startChromium(): Promise<{ port: number; profile: string; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
  const chrome: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // A group of its own: Debian's chromium is a wrapper script, and the browser's helpers
    // must end with it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const stopped = new Promise<void>((resolve) => chrome.once('exit', () => resolve()));
  const stop = async () => {
    if (chrome.pid !== undefined) process.kill(-chrome.pid, 'SIGTERM');
    await stopped;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  };
  return new Promise((resolve, reject) => {
    let said = '';
    chrome.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(said);
      if (found) resolve({ port: Number(found[1]), profile, stop });
    });
    chrome.once('exit', (code) => reject(new Error(`chromium stopped (exit ${code}): ${said}`)));
  });
}

interface RunFigures {
  scores: Record<string, number>;
  values: Record<string, number>;
  /** Audits that count and scored below 0.9, with their score. */
  failing: Map<string, number>;
}

async function audit(url: string, run: number): Promise<RunFigures> {
  const chrome = await startChromium();
  try {
    const report = join(chrome.profile, 'report.json');
    await promisify(execFile)(process.execPath, [
      CLI,
      url,
      `--port=${chrome.port}`,
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      `--only-categories=${CATEGORIES.join(',')}`,
    ]);
    const lhr = JSON.parse(readFileSync(report, 'utf8')) as Result;
    // Kept for a look at the details: bench/output/lighthouse-<run>.json.
    mkdirSync(OUTPUT, { recursive: true });
    copyFileSync(report, join(OUTPUT, `lighthouse-${run + 1}.json`));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores: Record<string, number> = {};
    const failing = new Map<string, number>();
    for (const id of CATEGORIES) {
      const category = lhr.categories[id];
      scores[id] = Math.round((category?.score ?? NaN) * 100);
      for (const ref of category?.auditRefs ?? []) {
        const item = lhr.audits[ref.id];
        if (!item || item.score === null || ref.weight === 0) continue;
        if (item.score < 0.9) failing.set(`${id}: ${ref.id}`, item.score);
      }
    }
    const values: Record<string, number> = {};
    for (const [id] of FIGURES) values[id] = lhr.audits[id]?.numericValue ?? NaN;
    return { scores, values, failing };
  } finally {
    await chrome.stop();
  }
}

async function main() {
  const { baseUrl, stop } = await serveApp();
  const runs: RunFigures[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const figures = await audit(baseUrl, run);
      runs.push(figures);
    }
  } finally {
    stop();
  }
  const spread = (values: number[]) => `${Math.min(...values)}-${Math.max(...values)}`;
  console.log(`Lighthouse mobile audit, ${RUNS} runs on ${baseUrl}`);
  for (const id of CATEGORIES) {
    const values = runs.map((run) => run.scores[id] as number);
    console.log(`${id.padEnd(15)} median ${median(values)}  (spread ${spread(values)}; runs ${values.join(', ')})`);
  }
  for (const [id, label, unit] of FIGURES) {
    const values = runs.map((run) => run.values[id] as number);
    const shown = (value: number) => (unit === 'KiB' ? (value / 1024).toFixed(0) : value.toFixed(0));
    console.log(
      `${label.padEnd(15)} median ${shown(median(values))} ${unit}  (runs ${values.map(shown).join(', ')})`,
    );
  }
  const lowest = new Map<string, number>();
  for (const run of runs) {
    for (const [name, score] of run.failing) lowest.set(name, Math.min(score, lowest.get(name) ?? 1));
  }
  const failing = [...lowest].sort().map(([name, score]) => `${name} (lowest ${score})`);
  console.log(failing.length ? `audits below 0.9 in some run:\n  ${failing.join('\n  ')}` : 'no audit below 0.9');
  console.log(`reports: ${OUTPUT}/lighthouse-1..${RUNS}.json`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
