import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loggedIn, serviceForTests } from './testing/client';

const root = mkdtempSync(path.join(tmpdir(), 'velmora-headers-'));
writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(path.join(root, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const { client } = serviceForTests({ webRoot: root });

/** The policy's directives by name. */
const directives = (policy: string | null) =>
  new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name!, values]),
  );

describe("the app's pages", () => {
  test.each(['/', '/tickets', '/index.html'])(
    '%s may be framed only by the app and loads only its own',
    async (page) => {
      const answer = await client().call(page);
      expect(answer.status).toBe(200);
      const policy = directives(answer.headers.get('content-security-policy'));
      expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      // The barcode decoder is wasm; nothing else may be evaluated, and no inline script runs.
      expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy.get('connect-src')).toEqual(["'self'"]);
      expect(policy.get('frame-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
    },
  );
});

describe('every reply', () => {
  test.each([
    ['the app', '/'],
    ['a file of the app', '/zxing_reader.wasm'],
    ['an operation', 'api/ApiCommon/GetAgenda'],
    ['a refusal', 'api/ApiCustomer/Nope'],
    ['a checkout page', 'app-checkout/1001'],
  ])('%s carries nosniff and a same-origin referrer policy', async (_case, page) => {
    const answer = await client().call(page);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('same-origin');
  });
});

test('a checkout page keeps its own policy: nothing runs, framed only by the app', async () => {
  const member = await loggedIn(client(), 'lid@velmora.nl');
  await member.get('api/ApiProduct/AddProductToCart/?productId=201&quantity=1');
  const answer = await member.call('app-checkout/1001');
  expect(answer.body).toMatch(/Betalen/);
  const policy = directives(answer.headers.get('content-security-policy'));
  expect(policy.get('default-src')).toEqual(["'none'"]);
  expect(policy.has('script-src')).toBe(false);
  expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
  expect(policy.get('form-action')).toEqual(["'self'"]);
});
