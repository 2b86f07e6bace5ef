// The demo service as a child process on 127.0.0.1, for the scripts and the benchmarks: started
// on a free port (or the one given), ready once it says it listens, stopped by the one who
// started it.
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

/** Whether something listens on this port of `host` at this moment. */
export function portTaken(port, host = '127.0.0.1') {
  return /** @type {Promise<boolean>} */ (
    new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', (error) =>
        /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE' ? resolve(true) : reject(error),
      );
      server.listen(port, host, () => server.close(() => resolve(false)));
    })
  );
}

/**
 * @typedef {object} DemoServiceOptions
 * @property {string} [webRoot] the web build the service serves (its own default when left out)
 * @property {number} [port] the port to listen on; a free one when left out
 * @property {Record<string, string>} [env] more settings for the service (limits and the like)
 * @property {boolean} [inherit] the service writes to this process's output (by default its errors only)
 * @property {number} [readyMs] how long it may take to listen before starting counts as failed
 * @property {string} [baseUrl] where it is reached, when not plain http on 127.0.0.1 (with HOST and TLS_DIR in `env`)
 */

/**
 * @typedef {object} DemoService
 * @property {string} baseUrl the service's address, ending in "/"
 * @property {number} port
 * @property {import('node:child_process').ChildProcess} child
 * @property {() => Promise<void>} stop ends the service and resolves once it has gone
 */

/**
 * Starts the demo service and resolves once it listens. It says so itself, over the channel
 * to this process: a port that something else took meanwhile is no service of ours.
 * @param {DemoServiceOptions} [options]
 * @returns {Promise<DemoService>}
 */
export async function startDemoService(options = {}) {
  const { webRoot, env = {}, inherit = false, readyMs = 30000 } = options;
  const port = options.port ?? (await freePort());
  const baseUrl = options.baseUrl ?? `http://127.0.0.1:${port}/`;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'demo-service/src/main.ts')],
    {
      cwd: root,
      stdio: inherit ? ['inherit', 'inherit', 'inherit', 'ipc'] : ['ignore', 'ignore', 'inherit', 'ipc'],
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
  await new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(late);
      child.off('message', heard);
      child.off('exit', ended);
    };
    /** @param {unknown} message */
    const heard = (message) => {
      if (message !== 'listening') return;
      done();
      resolve(undefined);
    };
    /** @param {number | null} code */
    const ended = (code) => {
      done();
      reject(new Error(`The demo service ended before it listened at ${baseUrl} (exit ${code})`));
    };
    const late = setTimeout(() => {
      done();
      stop().then(() => reject(new Error(`The demo service did not come up at ${baseUrl}`)), reject);
    }, readyMs);
    child.on('message', heard);
    child.once('exit', ended);
  });
  // Nothing more is said over the channel; closed, it keeps neither process waiting.
  child.disconnect();
  return { baseUrl, port, child, stop };
}
