// node --test scripts/: npm run start:lan, told the loopback address: the tests never listen on
// a network address.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { readBarcodes, prepareZXingModule } from 'zxing-wasm/reader';

import { freePort } from './demo-service.mjs';

const script = fileURLToPath(new URL('start-lan.mjs', import.meta.url));
const wasm = fileURLToPath(new URL('../public/zxing_reader.wasm', import.meta.url));
const certificates = mkdtempSync(join(tmpdir(), 'velmora-lan-'));
const HOST = '127.0.0.1';

/** start:lan on loopback, until it has printed its address and QR code. */
async function startLan(port) {
  const child = spawn(process.execPath, [script], {
    env: { ...process.env, LAN_HOST: HOST, PORT: String(port), LAN_CERT_DIR: certificates },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (text) => (output += text));
  child.stderr.setEncoding('utf8').on('data', (text) => (output += text));
  await new Promise((resolve, reject) => {
    const late = setTimeout(
      () => reject(new Error(`start:lan did not come up:\n${output}`)),
      240_000,
    );
    const check = () => {
      if (output.includes('Stop with Ctrl+C.')) {
        clearTimeout(late);
        resolve(undefined);
      }
    };
    child.stdout.on('data', check);
    child.once('exit', (code) => {
      clearTimeout(late);
      reject(new Error(`start:lan ended (exit ${code}):\n${output}`));
    });
  });
  child.removeAllListeners('exit');
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve(undefined);
      child.once('exit', () => resolve(undefined));
      child.kill('SIGTERM');
    });
  return { output, stop };
}

/** A GET over https that trusts only the certificate start:lan made. */
function get(url, headers = {}) {
  return new Promise((resolve, reject) => {
    const ca = readFileSync(join(certificates, 'cert.pem'));
    const req = request(url, { ca, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8').on('data', (text) => (body += text));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The terminal's QR code read back as a picture, by the decoder the web build's door uses. */
async function readQr(lines) {
  // Each character is two modules, top and bottom; a glyph is light, a space dark.
  const halves = { '█': [1, 1], '▀': [1, 0], '▄': [0, 1], ' ': [0, 0] };
  const modules = [];
  for (const line of lines) {
    const top = [];
    const bottom = [];
    for (const char of line) {
      const [t, b] = halves[char];
      top.push(t);
      bottom.push(b);
    }
    modules.push(top, bottom);
  }
  // The half line above the quiet zone is the terminal's own background.
  const code = modules.filter((row) => row.some((light) => light));
  const margin = 4;
  const scale = 6;
  const width = (code[0].length + 2 * margin) * scale;
  const height = (code.length + 2 * margin) * scale;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  code.forEach((row, y) =>
    row.forEach((light, x) => {
      if (light) return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const at = (((y + margin) * scale + dy) * width + (x + margin) * scale + dx) * 4;
          data.fill(0, at, at + 3);
        }
      }
    }),
  );
  const found = await readBarcodes({ width, height, data }, { formats: ['QRCode'] });
  return found.map((result) => result.text);
}

let port;
let first;
before(async () => {
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer } });
  port = await freePort();
  first = await startLan(port);
});
after(async () => {
  await first?.stop();
  rmSync(certificates, { recursive: true, force: true });
  // The bundler's cache for this one-off address (see metro.config.js).
  const key = createHash('sha256').update(`https://${HOST}:${port}/`).digest('hex').slice(0, 12);
  rmSync(join(tmpdir(), `velmora-metro-${key}`), { recursive: true, force: true });
});

test('the first start makes a certificate for the address, its key readable by its owner only', () => {
  assert.match(first.output, new RegExp(`Made a certificate for ${HOST}`));
  assert.equal(statSync(join(certificates, 'key.pem')).mode & 0o777, 0o600);
  assert.match(readFileSync(join(certificates, 'cert.pem'), 'utf8'), /BEGIN CERTIFICATE/);
});

test('the page is served over https with that certificate', async () => {
  const page = await get(`https://${HOST}:${port}/`);
  assert.equal(page.status, 200);
  assert.match(page.headers['content-type'], /text\/html/);
  assert.match(page.body, /<html/i);
});

test('the session cookie is Secure, and the pages ask for https from then on', async () => {
  const login = await get(
    `https://${HOST}:${port}/api/ApiCustomer/LogIn?Username=lid%40velmora.nl&Password=velmora123`,
    { 'X-Velmora-App': '1' },
  );
  assert.equal(login.status, 200);
  const cookie = (login.headers['set-cookie'] ?? []).find((line) =>
    line.startsWith('velmora_session='),
  );
  assert.match(cookie ?? '', /; Secure/);
  assert.match(login.headers['strict-transport-security'] ?? '', /max-age=\d+/);
});

test('the QR code encodes the address printed, and the phone warning is explained', async () => {
  const lines = first.output.split('\n');
  const [, address] = first.output.match(/Open (\S+) on a phone/) ?? [];
  assert.equal(address, `https://${HOST}:${port}/`);
  const qr = lines.filter((line) => line.length > 20 && /^[█▀▄ ]+$/.test(line));
  assert.ok(qr.length > 10, 'a QR code is printed');
  assert.deepEqual(await readQr(qr), [address]);
  assert.match(first.output, /warns once/);
  assert.match(first.output, /Proceed to 127\.0\.0\.1/);
});

test('a second start reuses the certificate', async () => {
  const made = readFileSync(join(certificates, 'cert.pem'), 'utf8');
  await first.stop();
  first = await startLan(port);
  assert.doesNotMatch(first.output, /Made a certificate/);
  assert.equal(readFileSync(join(certificates, 'cert.pem'), 'utf8'), made);
  assert.equal((await get(`https://${HOST}:${port}/`)).status, 200);
});

for (const [setting, value, line] of [
  ['LAN_HOST', 'club.local', 'LAN_HOST must be an IPv4 address, not "club.local".'],
  [
    'LAN_HOST',
    '127.0.0.1; rm -rf /',
    'LAN_HOST must be an IPv4 address, not "127.0.0.1; rm -rf /".',
  ],
  ['PORT', '80.5', 'PORT must be a port number from 1 to 65535, not "80.5".'],
]) {
  test(`${setting}=${value} is refused in one line, before anything listens`, () => {
    const { status, stderr } = spawnSync(process.execPath, [script], {
      env: { ...process.env, LAN_HOST: HOST, [setting]: value, LAN_CERT_DIR: certificates },
      encoding: 'utf8',
      timeout: 30000,
    });
    assert.equal(status, 2);
    assert.deepEqual(stderr.trim().split('\n'), [line]);
  });
}
