// npm start: the web app against the demo service, both on 127.0.0.1.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { portTaken, startDemoService } from './demo-service.mjs';
import { exportWeb } from './export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'dist');

/** Stops the start with one line that says what to change. */
function refuse(line, code = 1) {
  process.stderr.write(`${line}\n`);
  process.exit(code);
}

const portText = process.env.PORT || '8080';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
  refuse(`PORT must be a port number from 1 to 65535, not "${portText}".`, 2);
}
// The demo shows the door extension on both sides, unless the environment says otherwise.
const doorExtension = process.env.DOOR_EXTENSION ?? '1';
if (!['', '0', '1'].includes(doorExtension)) {
  refuse(`DOOR_EXTENSION must be 1 (on) or 0 (off), not "${doorExtension}".`, 2);
}
// Told before the export, which takes a while, rather than by the service after it.
if (await portTaken(port)) {
  refuse(
    `Port ${port} on 127.0.0.1 is in use: stop what listens there, or choose another with PORT.`,
  );
}

await exportWeb({
  host: `http://127.0.0.1:${port}/`,
  out,
  env: { EXPO_PUBLIC_DOOR_EXTENSION: process.env.EXPO_PUBLIC_DOOR_EXTENSION ?? doorExtension },
});

const service = await startDemoService({
  port,
  webRoot: out,
  inherit: true,
  env: { DOOR_EXTENSION: doorExtension },
}).catch(
  // The service has said why on its own output; this line says where.
  (error) => refuse(error instanceof Error ? error.message : String(error)),
);
const stop = () => void service.stop();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.child.on('exit', (code) => process.exit(code ?? 0));
