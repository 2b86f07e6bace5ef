import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** A fresh web export served by the demo service on a free loopback port. */
export async function serveApp(): Promise<{ baseUrl: string; stop(): void }> {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}/`;
  const out = join(root, 'dist-bench');
  await (exportWeb as (o: { host: string; out: string }) => Promise<boolean>)({ host: baseUrl, out });
  return serveFolder(out, port);
}

/** The demo service serving the web build in `out` (on a free port unless given one). */
export async function serveFolder(out: string, port?: number): Promise<{ baseUrl: string; stop(): void }> {
  port ??= await freePort();
  const baseUrl = `http://127.0.0.1:${port}/`;
  const service: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(root, 'demo-service/src/main.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), WEB_ROOT: out, DEMO_QUIET: '1' },
  });
  const until = Date.now() + 30000;
  for (;;) {
    try {
      if ((await fetch(`${baseUrl}api/ApiCustomer/Info`)).status < 500) break;
    } catch {
      if (Date.now() > until) throw new Error('the demo service did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { baseUrl, stop: () => service.kill('SIGTERM') };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
