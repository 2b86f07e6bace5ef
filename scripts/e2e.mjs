// npm run e2e [files...]: the browser flows against a fresh web export served by the
// demo service on a free loopback port.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { freePort, startDemoService } from './demo-service.mjs';
import { exportWeb } from './export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The flows' timeouts are named in one place; a whole flow's bounds the runner.
const { TIMEOUTS } = await tsImport('../e2e/lib/timeouts.ts', import.meta.url);

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}/`;
// A build of its own per run: the host (with its port) is part of the build.
const out = join(root, 'dist-e2e', String(port));
// The fixed protocol's build and service: the door extension's flows bring their own.
await exportWeb({ host: baseUrl, out, force: true, env: { EXPO_PUBLIC_DOOR_EXTENSION: '' } });

let status = 1;
let service;
try {
  service = await startDemoService({ port, webRoot: out, env: { DOOR_EXTENSION: '' } });
  const requested = process.argv.slice(2);
  const flows = requested.length
    ? requested
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => join('e2e', name));
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      `--test-timeout=${TIMEOUTS.flow}`,
      '--test-reporter=spec',
      ...flows,
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: baseUrl } },
  );
  status = run.status ?? 1;
} finally {
  await service?.stop();
  rmSync(out, { recursive: true, force: true });
  // The bundler's cache for this one-off host (see metro.config.js).
  const key = createHash('sha256').update(baseUrl).digest('hex').slice(0, 12);
  rmSync(join(tmpdir(), `velmora-metro-${key}`), { recursive: true, force: true });
}
process.exit(status);
