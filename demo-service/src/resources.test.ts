import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { APP_HEADER } from './http/request';
import { encodePng } from './media/png';
import { startService, type RunningService, type ServiceOptions } from './server';
import { Client, registrationForm, serviceForTests } from './testing/client';

// Bursts of requests and password hashes: slow on a busy machine.
jest.setTimeout(30_000);

const WEB_ROOT = mkdtempSync(path.join(tmpdir(), 'velmora-resources-'));
// Far more than the socket buffers of a client that does not read can take.
writeFileSync(path.join(WEB_ROOT, 'groot.bin'), Buffer.alloc(64 * 1024 * 1024, 1));
afterAll(() => rmSync(WEB_ROOT, { recursive: true, force: true }));

async function withService(opts: ServiceOptions, work: (s: RunningService) => Promise<void>) {
  const service = await startService({ port: 0, webRoot: WEB_ROOT, ...opts });
  try {
    await work(service);
  } finally {
    await service.close();
  }
}

const open = (service: RunningService) =>
  new Promise<Socket>((resolve, reject) => {
    const socket = connect(service.port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });

/** Resolves with how long the socket stayed open after the call (ms), once it has closed. */
const closedAfter = (socket: Socket) => {
  const start = Date.now();
  return new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - start)));
};

async function until(check: () => Promise<boolean>, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

describe('connections', () => {
  test('a client that stops reading a large reply loses its socket when it idles', async () => {
    await withService({ limits: { idleTimeoutMs: 1000 } }, async (service) => {
      const sockets = await Promise.all(Array.from({ length: 20 }, () => open(service)));
      for (const socket of sockets) {
        socket.on('error', () => undefined);
        socket.write('GET /groot.bin HTTP/1.1\r\nHost: x\r\n\r\n');
        socket.pause(); // reads nothing more
      }
      expect(await until(async () => (await service.connections()) > 0, 5000)).toBe(true);
      expect(await until(async () => (await service.connections()) === 0, 10_000)).toBe(true);
      for (const socket of sockets) socket.destroy();
    });
  });

  test('a connection that sends nothing is closed after the idle time', async () => {
    await withService({ limits: { idleTimeoutMs: 300 } }, async (service) => {
      const socket = await open(service);
      expect(await closedAfter(socket)).toBeLessThan(5000);
    });
  });

  test.each([
    ['in all', { maxConnections: 10 }],
    ['from one client address', { connectionsPerClient: 10 }],
  ])('open connections are capped %s; the service answers again once they go', async (_c, cap) => {
    await withService({ limits: { ...cap, idleTimeoutMs: 60_000 } }, async (service) => {
      const held = await Promise.all(Array.from({ length: 10 }, () => open(service)));
      const extra = await open(service);
      expect(await closedAfter(extra)).toBeLessThan(3000);
      for (const socket of held) socket.destroy();
      await until(async () => (await service.connections()) === 0, 10_000);
      expect((await new Client(service.url).call('api/ApiCommon/GetAgenda')).status).toBe(200);
    });
  });
});

describe('uploads', () => {
  test('an upload the client breaks off is one line in the log, not an error', async () => {
    const notices: string[] = [];
    const errors: unknown[] = [];
    await withService(
      { onNotice: (line) => notices.push(line), onError: (error) => errors.push(error) },
      async (service) => {
        const socket = await open(service);
        socket.write(
          `POST /api/ApiCustomer/Register HTTP/1.1\r\nHost: x\r\n${APP_HEADER}: 1\r\nContent-Type: application/json\r\n` +
            'Content-Length: 1000000\r\n\r\n{"firstName":"',
        );
        await new Promise((resolve) => setTimeout(resolve, 100));
        socket.destroy();
        await until(async () => notices.length > 0, 10_000);
      },
    );
    expect(errors).toEqual([]);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatch(/^POST api\/ApiCustomer\/Register: [^\n]+$/);
  });
});

describe('registrations', () => {
  let clock = new Date('2026-03-06T20:00:00Z');
  const { client } = serviceForTests({ now: () => clock });
  const form = (email: string, image_data: string | null = null) =>
    registrationForm({ email, image_data });
  const png = (bytes: number) => {
    const head = encodePng(1, 1, new Uint8Array([1, 2, 3]));
    return Buffer.concat([head, Buffer.alloc(bytes - head.length)]).toString('base64');
  };

  test('a photo over 4 MB is refused before it is decoded; one of 4 MB is kept', async () => {
    const big = await client().post(
      'api/ApiCustomer/Register',
      form('groot@example.nl', png(4 * 1024 * 1024 + 1)),
    );
    expect(big.body).toEqual({
      Success: false,
      Message: 'Deze foto is te groot. Kies een foto van hoogstens 4 MB.',
    });
    const fits = await client().post(
      'api/ApiCustomer/Register',
      form('past@example.nl', png(4 * 1024 * 1024)),
    );
    expect(fits.body).toMatchObject({ Success: true });
  });

  test('one client address registers at most ten accounts a minute', async () => {
    clock = new Date(clock.getTime() + 60_000);
    const replies = [];
    for (let i = 0; i < 40; i++)
      replies.push(
        (
          await client().post<{ Success: boolean }>(
            'api/ApiCustomer/Register',
            form(`r${i}@example.nl`),
          )
        ).body,
      );
    const taken = replies.filter((r) => r.Success).length;
    process.stdout.write(`40 registrations from one address in a minute: ${taken} taken\n`);
    expect(taken).toBe(10);
    clock = new Date(clock.getTime() + 60_000);
    expect(
      (await client().post('api/ApiCustomer/Register', form('volgende@example.nl'))).body,
    ).toMatchObject({
      Success: true,
    });
  });

  test.each([
    ['a right-to-left override', 'Ann\u202Eatsirk'],
    ['a right-to-left isolate', 'Ann\u2067a'],
    ['a right-to-left mark', 'Ann\u200Fa'],
  ])('a name with %s is refused', async (_case, firstName) => {
    clock = new Date(clock.getTime() + 60_000);
    const answer = await client().post('api/ApiCustomer/Register', {
      ...form('bidi@example.nl'),
      firstName,
    });
    expect(answer.body).toEqual({
      Success: false,
      Message: 'Gebruik geen tekens die de leesrichting omdraaien.',
    });
  });
});
