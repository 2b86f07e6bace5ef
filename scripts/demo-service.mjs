// The demo service as a child process on 127.0.0.1, for the scripts and the benchmarks: started
// on a free port (or the one given), ready once it answers, stopped by the one who started it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A port on 127.0.0.1 that nothing listens on at this moment. */
export function freePort() {
  return /** @type {Promise<number>} */ (
    new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        server.close(() => resolve(port));
      });
    })
  );
}

/**
 * @typedef {object} DemoServiceOptions
 * @property {string} [webRoot] the web build the service serves (its own default when left out)
 * @property {number} [port] the port to listen on; a free one when left out
 * @property {Record<string, string>} [env] more settings for the service (limits and the like)
 * @property {boolean} [inherit] the service writes to this process's output (by default its errors only)
 * @property {number} [readyMs] how long it may take to answer before starting counts as failed
 */

/**
 * @typedef {object} DemoService
 * @property {string} baseUrl the service's address, ending in "/"
 * @property {number} port
 * @property {import('node:child_process').ChildProcess} child
 * @property {() => Promise<void>} stop ends the service and resolves once it has gone
 */

/**
 * Starts the demo service and resolves once it answers.
 * @param {DemoServiceOptions} [options]
 * @returns {Promise<DemoService>}
 */
export async function startDemoService(options = {}) {
  const { webRoot, env = {}, inherit = false, readyMs = 30000 } = options;
  const port = options.port ?? (await freePort());
  const baseUrl = `http://127.0.0.1:${port}/`;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'demo-service/src/main.ts')],
    {
      cwd: root,
      stdio: inherit ? 'inherit' : ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...env,
        PORT: String(port),
        ...(webRoot === undefined ? {} : { WEB_ROOT: webRoot }),
      },
    },
  );
  const stop = () =>
    /** @type {Promise<void>} */ (
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        const force = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill('SIGTERM');
      })
    );
  const until = Date.now() + readyMs;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`The demo service ended before it answered (exit ${child.exitCode})`);
    try {
      if ((await fetch(`${baseUrl}api/ApiCustomer/Info`)).status < 500) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) {
      await stop();
      throw new Error(`The demo service did not come up at ${baseUrl}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { baseUrl, port, child, stop };
}
