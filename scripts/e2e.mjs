// npm run e2e [files...]: the browser flows against a fresh web export served by the
// demo service on a free loopback port.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { freePort, startDemoService } from './demo-service.mjs';
import { exportWeb } from './export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The flows' timeouts are named in one place; a whole flow's bounds the runner.
const { TIMEOUTS } = await tsImport('../e2e/lib/timeouts.ts', import.meta.url);

// The door extension's flows run against a build and a service with it turned on (and a small
// capacity, to reach it); every other flow against the fixed protocol, with it off.
const DOOR_EXTENSION_FLOWS = new Set([join('e2e', 'doorExtension.e2e.ts')]);
const SETUPS = {
  fixed: { build: { EXPO_PUBLIC_DOOR_EXTENSION: '' }, service: { DOOR_EXTENSION: '' } },
  doorExtension: { build: { EXPO_PUBLIC_DOOR_EXTENSION: '1' }, service: { DOOR_EXTENSION: '1', CAPACITY: '3' } },
};

/** Runs the flows against a build and service of their own; resolves to the runner's status. */
async function runFlows(flows, setup) {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}/`;
  // A build of its own per run: the host (with its port) is part of the build.
  const out = join(root, 'dist-e2e', String(port));
  let service;
  try {
    await exportWeb({ host: baseUrl, out, force: true, env: setup.build });
    service = await startDemoService({ port, webRoot: out, env: setup.service });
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
    return run.status ?? 1;
  } finally {
    await service?.stop();
    rmSync(out, { recursive: true, force: true });
    // The bundler's cache for this one-off host (see metro.config.js).
    const door = setup.build.EXPO_PUBLIC_DOOR_EXTENSION;
    const key = createHash('sha256')
      .update(door === '' ? baseUrl : `${baseUrl}\ndoor=${door}`)
      .digest('hex')
      .slice(0, 12);
    rmSync(join(tmpdir(), `velmora-metro-${key}`), { recursive: true, force: true });
  }
}

const requested = process.argv.slice(2).map((flow) => normalize(flow));
const flows = requested.length
  ? requested
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => join('e2e', name));
const batches = [
  [flows.filter((flow) => !DOOR_EXTENSION_FLOWS.has(flow)), SETUPS.fixed],
  [flows.filter((flow) => DOOR_EXTENSION_FLOWS.has(flow)), SETUPS.doorExtension],
];
let status = 0;
for (const [batch, setup] of batches) {
  if (batch.length === 0) continue;
  const ran = await runFlows(batch, setup);
  if (status === 0) status = ran;
}
process.exit(status);
