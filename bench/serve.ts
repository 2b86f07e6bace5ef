import { join } from 'node:path';

import { freePort, startDemoService } from '../scripts/demo-service.mjs';
import { exportWeb } from '../scripts/export-web.mjs';

const root = join(__dirname, '..');

/** A fresh web export served by the demo service on a free loopback port. */
export async function serveApp(): Promise<{ baseUrl: string; stop(): Promise<void> }> {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}/`;
  const out = join(root, 'dist-bench');
  await (exportWeb as (o: { host: string; out: string }) => Promise<boolean>)({
    host: baseUrl,
    out,
  });
  return serveFolder(out, port);
}

/** The demo service serving the web build in `out` (on a free port unless given one). */
export async function serveFolder(
  out: string,
  port?: number,
): Promise<{ baseUrl: string; stop(): Promise<void> }> {
  const { baseUrl, stop } = await startDemoService({ webRoot: out, port });
  return { baseUrl, stop };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
