// node --test scripts/: what npm start says when it cannot start.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { freePort } from './demo-service.mjs';

const start = fileURLToPath(new URL('start.mjs', import.meta.url));

/** npm start under this PORT, to its refusal. A port is taken by the kernel, so a server this
 * process holds stays taken while the child runs. */
function startWith(port, more = {}) {
  const { status, stderr } = spawnSync(process.execPath, [start], {
    env: { ...process.env, PORT: port, ...more },
    encoding: 'utf8',
    timeout: 30000,
  });
  return { status, lines: stderr.trim().split('\n') };
}

for (const port of ['abc', '0', '70000', '80.5', '-1']) {
  test(`PORT=${port} is refused in one line that names PORT`, async () => {
    const { status, lines } = startWith(port);
    assert.equal(status, 2);
    assert.deepEqual(lines, [`PORT must be a port number from 1 to 65535, not "${port}".`]);
  });
}

test('a door extension setting that is neither 1 nor 0 is refused in one line that names it', async () => {
  const { status, lines } = startWith(String(await freePort()), { DOOR_EXTENSION: 'yes' });
  assert.equal(status, 2);
  assert.deepEqual(lines, ['DOOR_EXTENSION must be 1 (on) or 0 (off), not "yes".']);
});

test('a port in use is told in one line, before the export', async () => {
  const port = await freePort();
  const other = createServer();
  await new Promise((resolve) => other.listen(port, '127.0.0.1', () => resolve(undefined)));
  try {
    const { status, lines } = startWith(String(port));
    assert.equal(status, 1);
    assert.deepEqual(lines, [
      `Port ${port} on 127.0.0.1 is in use: stop what listens there, or choose another with PORT.`,
    ]);
  } finally {
    await new Promise((resolve) => other.close(() => resolve(undefined)));
  }
});
