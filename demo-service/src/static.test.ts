import { get } from 'node:http';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startService, type RunningService } from './server';

const root = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
const outside = mkdtempSync(path.join(tmpdir(), 'velmora-secret-'));
writeFileSync(path.join(outside, 'secret.txt'), 'geheim');
writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log(1)');
mkdirSync(path.join(root, 'assets'));
writeFileSync(path.join(root, 'assets', 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
writeFileSync(path.join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
writeFileSync(path.join(root, '.env'), 'TOKEN=1');
symlinkSync(outside, path.join(root, 'linked'));

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0, webRoot: root });
});
afterAll(() => service.close());

/** Sends the path exactly as written: no normalising of "..", as a browser would do. */
function raw(target: string) {
  return new Promise<{ status?: number; type?: string; text: string }>((resolve, reject) => {
    get({ host: '127.0.0.1', port: service.port, path: target }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, type: res.headers['content-type'], text }),
      );
    }).on('error', reject);
  });
}

test.each([
  ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ['/_expo/static/js/web/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/assets/zxing_reader.wasm', 'application/wasm', undefined],
  ['/favicon.ico', 'image/x-icon', undefined],
  ['/Tickets', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ['/app/deep/route?x=1', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
])('%s is served as %s', async (target, type, text) => {
  const answer = await raw(target);
  expect(answer.status).toBe(200);
  expect(answer.type).toBe(type);
  if (text !== undefined) expect(answer.text).toBe(text);
});

test.each([
  ['a parent step', '/../etc/passwd', 400],
  ['an encoded parent step', '/%2e%2e/%2e%2e/etc/passwd', 400],
  ['an encoded slash', '/_expo/..%2f..%2f..%2fetc%2fpasswd', 400],
  ['a backslash', '/_expo%5c..%5cindex.html', 400],
  ['a NUL byte', '/index.html%00.js', 400],
  ['broken encoding', '/%E0%A4%A', 400],
  ['a link out of the root', '/linked/secret.txt', 404],
  ['a hidden file', '/.env', 200],
  ['a missing asset', '/_expo/static/js/web/gone.js', 404],
])('%s is refused (%s)', async (_case, target, status) => {
  const answer = await raw(target);
  expect(answer.status).toBe(status);
  expect(answer.text).not.toContain('geheim');
  expect(answer.text).not.toContain('TOKEN');
});

test('without a build, a page says to build the app', async () => {
  const bare = await startService({ port: 0, webRoot: outside.replace(/$/, '-none') });
  try {
    const res = await fetch(bare.url);
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('npm run export:web');
  } finally {
    await bare.close();
  }
});
