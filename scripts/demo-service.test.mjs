// node --test scripts/: the demo service's launcher.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { test } from 'node:test';

import { freePort, startDemoService } from './demo-service.mjs';

test('a started service is ready when the launcher resolves, and gone when stopped', async () => {
  const service = await startDemoService();
  try {
    const reply = await fetch(`${service.baseUrl}api/ApiCustomer/Info`);
    assert.ok(reply.status < 500, `status ${reply.status}`);
  } finally {
    await service.stop();
  }
  assert.notEqual(service.child.exitCode ?? service.child.signalCode, null);
});

test('a port that something else took is not taken for the service', async () => {
  const port = await freePort();
  // Answers like a service would, so that only the service's own word tells them apart.
  const other = createServer((_request, response) => response.end('{}'));
  await new Promise((resolve) => other.listen(port, '127.0.0.1', () => resolve(undefined)));
  try {
    await assert.rejects(startDemoService({ port }), /ended before it listened/);
  } finally {
    await new Promise((resolve) => other.close(() => resolve(undefined)));
  }
});
