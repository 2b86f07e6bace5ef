// npm run start:lan: the web app and the demo service on this computer's network address, over
// https with a certificate of the service's own, so a phone on the same network can open it
// (a phone's browser opens the camera for https pages only).
import { isIPv4 } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import qrcode from 'qrcode-terminal';

import { portTaken, startDemoService } from './demo-service.mjs';
import { exportWeb } from './export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'dist-lan');
// Git ignores it: the certificate's private key never leaves this computer.
const certificates = process.env.LAN_CERT_DIR || join(root, '.lan-certificate');

function refuse(line, code = 1) {
  process.stderr.write(`${line}\n`);
  process.exit(code);
}

/** The first IPv4 address of this computer on a network, not loopback. */
function networkAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

/** The QR code of `text` as terminal lines (two modules a line). */
function qrLines(text) {
  let lines = '';
  qrcode.generate(text, { small: true }, (drawn) => {
    lines = drawn;
  });
  return lines;
}

const host = process.env.LAN_HOST || networkAddress();
if (!host) refuse('No network address found: join a network, or name the address with LAN_HOST.');
// An address, not a name: browsers keep no HSTS for an address, which would otherwise make the
// warning about this certificate one that cannot be passed.
if (!isIPv4(host)) refuse(`LAN_HOST must be an IPv4 address, not "${host}".`, 2);

const portText = process.env.PORT || '8443';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
  refuse(`PORT must be a port number from 1 to 65535, not "${portText}".`, 2);
}
if (await portTaken(port, host)) {
  refuse(
    `Port ${port} on ${host} is in use: stop what listens there, or choose another with PORT.`,
  );
}

const address = `https://${host}:${port}/`;
await exportWeb({ host: address, out });

const service = await startDemoService({
  port,
  webRoot: out,
  inherit: true,
  baseUrl: address,
  env: { HOST: host, TLS_DIR: certificates, BASE_URL: address },
}).catch((error) => refuse(error instanceof Error ? error.message : String(error)));

process.stdout.write(
  [
    '',
    `Open ${address} on a phone on the same network, or scan this code with its camera:`,
    '',
    qrLines(address),
    'The phone warns once that the connection is not private: the certificate is this',
    "computer's own, made at the first start. Accept it to go on:",
    `  Android (Chrome): tap "Advanced", then "Proceed to ${host} (unsafe)".`,
    '  iPhone (Safari): tap "Show Details", then "visit this website", and confirm.',
    'Stop with Ctrl+C.',
    '',
  ].join('\n'),
);

const stop = () => void service.stop();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.child.on('exit', (code) => process.exit(code ?? 0));
