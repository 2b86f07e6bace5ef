import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { certificateFor, listeningFromEnv } from './https';
import { startService } from './server';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-https-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const NOW = new Date('2027-01-01T20:00:00Z');

describe('the certificate kept for https', () => {
  test('is made for the address, valid now, and its key is its owner’s alone', async () => {
    const made = await certificateFor('192.0.2.7', dir, NOW);
    expect(made.made).toBe(true);
    const cert = new X509Certificate(made.cert);
    expect(cert.checkIP('192.0.2.7')).toBe('192.0.2.7');
    expect(cert.checkIP('192.0.2.8')).toBeUndefined();
    expect(new Date(cert.validFrom).getTime()).toBeLessThan(NOW.getTime());
    expect(statSync(path.join(dir, 'key.pem')).mode & 0o777).toBe(0o600);
  });

  test('is kept while it is good for that address', async () => {
    const made = await certificateFor('192.0.2.7', dir, NOW);
    const again = await certificateFor('192.0.2.7', dir, new Date(NOW.getTime() + 300 * 86400_000));
    expect(again).toEqual({ ...made, made: false });
  });

  test.each([
    ['another address', '192.0.2.9', NOW, undefined],
    [
      'a certificate about to expire',
      '192.0.2.7',
      new Date(NOW.getTime() + 365 * 86400_000),
      undefined,
    ],
    ['a key that is not the certificate’s', '192.0.2.7', NOW, 'other'],
    ['a damaged file', '192.0.2.7', NOW, 'garbage'],
  ])('is made again for %s', async (_case, host, when, spoil) => {
    const first = await certificateFor('192.0.2.7', dir, NOW);
    if (spoil === 'other') {
      const other = mkdtempSync(path.join(tmpdir(), 'velmora-https-'));
      writeFileSync(path.join(dir, 'key.pem'), (await certificateFor('192.0.2.7', other, NOW)).key);
      rmSync(other, { recursive: true, force: true });
    } else if (spoil === 'garbage') {
      writeFileSync(path.join(dir, 'cert.pem'), 'not a certificate');
    }
    const next = await certificateFor(host, dir, when);
    expect(next.made).toBe(true);
    expect(next.cert).not.toBe(first.cert);
    expect(readFileSync(path.join(dir, 'cert.pem'), 'utf8')).toBe(next.cert);
    expect(statSync(path.join(dir, 'key.pem')).mode & 0o777).toBe(0o600);
  });
});

describe('where the service listens', () => {
  test('loopback and plain http unless told', async () => {
    expect(await listeningFromEnv({})).toEqual({ host: '127.0.0.1' });
  });

  test('a network address only over https', async () => {
    await expect(listeningFromEnv({ HOST: '192.0.2.7' })).rejects.toThrow(/needs TLS_DIR/);
    const listening = await listeningFromEnv({ HOST: '192.0.2.7', TLS_DIR: dir });
    expect(listening).toMatchObject({ host: '192.0.2.7', made: true });
    expect(listening.tls?.cert).toBe(readFileSync(path.join(dir, 'cert.pem'), 'utf8'));
  });
});

describe('the service over https', () => {
  test('keeps a connection that has sent its request past the first request’s deadline, and its cookie is Secure', async () => {
    const tls = await certificateFor('127.0.0.1', dir, new Date());
    const service = await startService({
      port: 0,
      tls,
      limits: { firstRequestMs: 300 },
      onNotice: () => {},
    });
    const agent = new Agent({ keepAlive: true, ca: tls.cert });
    const get = () =>
      new Promise<{ status?: number; reused: boolean; cookie?: string }>((resolve, reject) => {
        const path = 'api/ApiCustomer/LogIn?Username=lid%40velmora.nl&Password=velmora123';
        const headers = { 'X-Velmora-App': '1' };
        const req = request(`${service.url}${path}`, { agent, headers }, (res) => {
          res.resume();
          const cookie = res.headers['set-cookie']?.find((line) =>
            line.startsWith('velmora_session='),
          );
          res.on('end', () =>
            resolve({ status: res.statusCode, reused: req.reusedSocket, cookie }),
          );
        });
        req.on('error', reject);
        req.end();
      });
    try {
      expect(service.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
      expect(await get()).toEqual({
        status: 200,
        reused: false,
        cookie: expect.stringMatching(/; Secure/),
      });
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(await get()).toMatchObject({ status: 200, reused: true });
    } finally {
      agent.destroy();
      await service.close();
    }
  });
});
