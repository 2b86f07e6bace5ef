import { get } from 'node:http';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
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
// A bundle as the web export leaves it: the script with its Brotli and gzip forms beside it.
const script = Buffer.from('const velmora = "app";\n'.repeat(400));
const bundle = path.join(root, '_expo', 'static', 'js', 'web', 'index-big.js');
writeFileSync(bundle, script);
writeFileSync(`${bundle}.br`, brotliCompressSync(script));
writeFileSync(`${bundle}.gz`, gzipSync(script));
writeFileSync(path.join(root, 'assets', 'plain.js'), 'plain()');
symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'assets', 'plain.js.br'));
writeFileSync(path.join(root, 'index.html.gz'), gzipSync('<!doctype html><title>app</title>'));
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

/** Sends a GET with the given request headers and keeps the body as the bytes that arrived. */
function fetchRaw(target: string, headers: Record<string, string>) {
  return new Promise<{ status?: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      get({ host: '127.0.0.1', port: service.port, path: target, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    },
  );
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('compressed delivery', () => {
  test.each([
    ['a browser taking both', 'gzip, deflate, br, zstd', 'br'],
    ['one taking only gzip', 'gzip, deflate', 'gzip'],
    ['one refusing Brotli by weight', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['one preferring gzip by weight', 'br;q=0.5, gzip', 'gzip'],
    ['one taking anything', '*', 'br'],
    ['one taking neither', 'deflate, identity', 'none'],
    ['one sending no Accept-Encoding', undefined, 'none'],
  ])('%s (%s) gets %s, the same script once decoded', async (_who, accept, coding) => {
    const answer = await fetchRaw(
      '/_expo/static/js/web/index-big.js',
      accept === undefined ? {} : { 'Accept-Encoding': accept },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding);
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (coding !== 'none') expect(answer.body.length).toBeLessThan(script.length / 4);
    expect(decoders[coding]!(answer.body).equals(script)).toBe(true);
  });

  test("the app's routes get the page in the form the export wrote, uncached", async () => {
    const answer = await fetchRaw('/Tickets', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(answer.body).toString()).toBe('<!doctype html><title>app</title>');
  });

  test.each([
    ['no compressed forms', '/_expo/static/js/web/index-abc.js', 'console.log(1)'],
    ['a compressed form that links out of the root', '/assets/plain.js', 'plain()'],
  ])('a file with %s is sent as it is, not marked as varying', async (_case, target, text) => {
    const answer = await fetchRaw(target, { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['vary']).toBeUndefined();
    expect(answer.body.toString()).toBe(text);
  });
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
