import { connect, type Socket } from 'node:net';
import { encodePng } from './media/png';
import { startService, type RunningService, type ServiceOptions } from './server';
import { Client, loggedIn, registrationForm } from './testing/client';

// Floods of requests and password hashes, each bounded in count and time: slow on a busy machine.
jest.setTimeout(60_000);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function withService(opts: ServiceOptions, work: (s: RunningService) => Promise<void>) {
  const service = await startService({ port: 0, webRoot: '/nonexistent', ...opts });
  try {
    await work(service);
  } finally {
    await service.close();
  }
}

/** Runs `one` again and again, `inFlight` at a time, until `stop()` says so; errors are sent on. */
async function loop(inFlight: number, stop: () => boolean, one: (n: number) => Promise<unknown>) {
  let n = 0;
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (!stop()) await one(n++).catch(() => undefined);
    }),
  );
}

/** Milliseconds until the member's right password logs in, trying until `withinMs` is up. */
async function timeToLogIn(member: Client, email: string, withinMs: number): Promise<number> {
  const start = Date.now();
  while (Date.now() - start < withinMs) {
    const answer = await member
      .call<{ success?: boolean }>(
        `api/ApiCustomer/LogIn?Username=${encodeURIComponent(email)}&Password=velmora123&token=`,
      )
      .catch(() => undefined);
    if (answer?.body.success === true) return Date.now() - start;
    await sleep(100);
  }
  return Infinity;
}

describe('the table-filling flood', () => {
  test('many addresses trying new e-mails, answered busy: a member logs in within 5 s, during it and after it', async () => {
    await withService(
      {
        limits: {
          hashWorkers: 1,
          hashQueue: 8,
          busyHoldMs: 100,
          login: { maxTracked: 50, clientFree: 3 },
        },
      },
      async (service) => {
        // A member who logged in before from one of the flood's addresses (a shared network).
        const known = await loggedIn(new Client(service.url, '127.0.5.1'), 'deur@velmora.nl');
        let stopped = false;
        const flood = loop(
          4 * 100,
          () => stopped,
          (n) =>
            new Client(service.url, `127.0.5.${(n % 100) + 1}`).logIn(`nieuw-${n}@example.nl`, 'x'),
        );
        await sleep(1500); // the table is full, the line is full
        const during = await timeToLogIn(
          new Client(service.url, '127.0.0.81'),
          'lid@velmora.nl',
          5000,
        );
        const device = await timeToLogIn(known, 'deur@velmora.nl', 5000);
        stopped = true;
        await flood;
        const after = await timeToLogIn(
          new Client(service.url, '127.0.0.82'),
          'jong@velmora.nl',
          5000,
        );
        process.stdout.write(
          `table-filling flood: a member in ${during} ms during it, from a device it knew in ${device} ms, ${after} ms after it\n`,
        );
        expect([during, device, after].every((ms) => ms <= 5000)).toBe(true);
      },
    );
  });
});

describe('a guesser polling one account from one address', () => {
  test.each([
    ['elsewhere', '127.0.0.91'],
    ['behind the same address', '127.0.0.90'],
  ])(
    'the owner, on a device that logged in before %s, gets in 49 of 50 times or more',
    async (_where, ownerAddress) => {
      await withService({ limits: { busyHoldMs: 100 } }, async (service) => {
        const owner = await loggedIn(new Client(service.url, ownerAddress), 'lid@velmora.nl');
        let stopped = false;
        const guesser = new Client(service.url, '127.0.0.90');
        const guesses = { checked: 0, refused: 0 };
        const guessing = loop(
          1,
          () => stopped,
          async (n) => {
            const reply = await guesser.logIn('lid@velmora.nl', `gok-${n}`);
            guesses[
              reply.message === 'Onjuist e-mailadres of wachtwoord.' ? 'checked' : 'refused'
            ]++;
            await sleep(20);
          },
        );
        await sleep(200); // the guesser has had its free checks
        let inside = 0;
        for (let i = 0; i < 50; i++) {
          if ((await owner.logIn('lid@velmora.nl')).success) inside++;
          // Far less often than the guesser, whose guesses would otherwise never add up.
          await sleep(250);
        }
        stopped = true;
        await guessing;
        process.stdout.write(
          `the owner ${_where} of the guesser: in ${inside} of 50; guesses ${guesses.checked} checked, ${guesses.refused} refused\n`,
        );
        expect(inside).toBeGreaterThanOrEqual(49);
      });
    },
  );
});

describe("the members' line", () => {
  test("under a registrant's flood from 40 addresses, 28 of 30 members or more log in", async () => {
    await withService(
      {
        limits: {
          hashWorkers: 1,
          hashQueue: 32,
          busyHoldMs: 100,
          registrationsPerMinute: 0,
          // The registrant's own logins, forty at once, are not what is tested.
          login: { clientFree: 1_000_000, accountFree: 1_000_000 },
        },
      },
      async (service) => {
        // Thirty members behind one address (the club's network), each on a phone that logged
        // in before: the line of plain clients gives that one address no more room than any.
        const club = '127.0.0.60';
        const members: Client[] = [];
        for (let i = 0; i < 30; i++) {
          const email = `lid-${i}@example.nl`;
          const phone = new Client(service.url, club);
          expect(
            (await phone.post('api/ApiCustomer/Register', registrationForm({ email }))).body,
          ).toMatchObject({ Success: true });
          members.push(await loggedIn(phone, email, 'geheim99'));
        }
        const form = registrationForm({ email: 'aanvaller@example.nl' });
        await new Client(service.url, '127.0.7.1').post('api/ApiCustomer/Register', form);
        // The registrant logs in rightly from 40 addresses, keeping each session and device.
        const attackers: Client[] = [];
        for (let i = 0; i < 40; i++) {
          const from = new Client(service.url, `127.0.7.${i + 1}`);
          attackers.push(await loggedIn(from, 'aanvaller@example.nl', 'geheim99'));
        }
        let stopped = false;
        const flood = loop(
          160,
          () => stopped,
          (n) => attackers[n % 40]!.logIn(`nieuw-${n}@example.nl`, 'fout'),
        );
        await sleep(1000);
        const replies = await Promise.all(
          members.map((member, i) => member.logIn(`lid-${i}@example.nl`, 'geheim99')),
        );
        stopped = true;
        await flood;
        const inside = replies.filter((r) => r.success).length;
        process.stdout.write(`members' logins under a registrant's flood: ${inside} of 30\n`);
        expect(inside).toBeGreaterThanOrEqual(28);
      },
    );
  });
});

describe('connections held by four addresses', () => {
  const open = (service: RunningService, localAddress: string) =>
    new Promise<Socket | undefined>((resolve) => {
      const socket = connect({ port: service.port, host: '127.0.0.1', localAddress });
      socket.once('connect', () => resolve(socket));
      socket.once('error', () => resolve(undefined));
    });

  test.each([
    ['the default caps', { firstRequestMs: 1500 }],
    // Few enough in all that the four reach the total, each allowed a quarter of it.
    [
      '400 in all, a quarter of them per address, no early deadline',
      {
        maxConnections: 400,
        reservedConnections: 100,
        connectionsPerClient: 100,
        // Held idle all along: what keeps the fifth its room is then the room kept.
        firstRequestMs: 60_000,
      },
    ],
  ])(
    '2,000 idle sockets, reconnecting as they are closed: a fifth address is answered every time (%s)',
    async (_caps, caps) => {
      await withService({ limits: caps }, async (service) => {
        let stopped = false;
        const held = new Set<Socket>();
        // Each of the four holds 500 sockets, opening another whenever one is closed.
        const holder = async (address: string) => {
          await loop(
            500,
            () => stopped,
            async () => {
              const socket = await open(service, address);
              if (!socket) return sleep(50);
              if (stopped) return void socket.destroy();
              held.add(socket);
              socket.on('error', () => undefined);
              await new Promise((resolve) => socket.once('close', resolve));
              held.delete(socket);
              // Again at once, but not in a loop that would take this process's time from the probe.
              await sleep(20);
            },
          );
        };
        const holders = ['127.0.8.1', '127.0.8.2', '127.0.8.3', '127.0.8.4'].map(holder);
        // Until the service has taken all it takes of them (within 5 s).
        for (let last = -1, t = 0; t < 50; t++) {
          await sleep(100);
          const now = await service.connections();
          if (now === last && now > 0) break;
          last = now;
        }
        const statuses: number[] = [];
        let peak = 0;
        const end = Date.now() + 4000; // past two first-request deadlines
        // At least 8 probes however slow the machine, and past the deadlines however fast.
        while ((Date.now() < end || statuses.length < 8) && statuses.length < 40) {
          const probe = new Client(service.url, '127.0.8.5');
          // A connection of its own each time: one kept open would be answered anyway.
          const agenda = probe.call('api/ApiCommon/GetAgenda', {
            headers: { Connection: 'close' },
          });
          statuses.push(
            await agenda.then(
              (a) => a.status,
              () => 0,
            ),
          );
          peak = Math.max(peak, await service.connections());
          await sleep(200);
        }
        stopped = true;
        for (const socket of held) socket.destroy();
        await Promise.all(holders);
        process.stdout.write(
          `four addresses holding ${peak} sockets (${_caps}): ${statuses.filter((s) => s === 200).length} of ${statuses.length} probes answered\n`,
        );
        expect(statuses.length).toBeGreaterThanOrEqual(8);
        expect(statuses.every((status) => status === 200)).toBe(true);
      });
    },
  );
});

describe('memory', () => {
  const MB = 1024 * 1024;
  const photo = (() => {
    const head = encodePng(1, 1, new Uint8Array([1, 2, 3]));
    return Buffer.concat([head, Buffer.alloc(4 * MB - head.length, 7)]).toString('base64');
  })();

  test('110 registrations with 4 MB photos from 10 addresses keep the photos under their cap, and drop none', async () => {
    const cap = 48 * MB;
    await withService(
      { limits: { photoBytes: cap, registrationsPerMinute: 0, requestsPerSecond: 0 } },
      async (service) => {
        const answers: { status: number; retry: string | null; email: string }[] = [];
        await Promise.all(
          Array.from({ length: 10 }, async (_, a) => {
            const client = new Client(service.url, `127.0.9.${a + 1}`);
            for (let i = 0; i < 11; i++) {
              const email = `foto-${a}-${i}@example.nl`;
              const answer = await client.post(
                'api/ApiCustomer/Register',
                registrationForm({ email, image_data: photo }),
              );
              answers.push({
                status: answer.status,
                retry: answer.headers.get('retry-after'),
                email,
              });
            }
          }),
        );
        const taken = answers.filter((a) => a.status === 200);
        const full = answers.filter((a) => a.status === 503);
        process.stdout.write(
          `110 registrations with 4 MB photos, cap 48 MB: ${taken.length} taken, ${full.length} answered 503\n`,
        );
        expect(taken.length * 4 * MB).toBeLessThanOrEqual(cap);
        expect(taken.length).toBeGreaterThan(5);
        expect(taken.length + full.length).toBe(110);
        expect(full.every((a) => a.retry !== null)).toBe(true);
        // The first and the last taken still have their photos, whole.
        for (const { email } of [taken[0]!, taken.at(-1)!]) {
          const member = await loggedIn(new Client(service.url), email, 'geheim99');
          const info = await member.get<{ PhotoUrl: string }>('api/ApiCustomer/Info');
          const res = await fetch(info.PhotoUrl);
          expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe(photo);
        }
        // Nor does a profile change put a larger photo in place of a member's small one.
        const small = await loggedIn(new Client(service.url), 'jong@velmora.nl');
        const before = await small.get<{ PhotoUrl: string }>('api/ApiCustomer/Info');
        const edit = await small.post('api/ApiCustomer/EditInfo', {
          ...registrationForm({ email: 'jong@velmora.nl', image_data: photo }),
          dateOfBirth: '',
        });
        expect(edit.status).toBe(503);
        expect((await small.get('api/ApiCustomer/Info')).PhotoUrl).toBe(before.PhotoUrl);
        // A registration without a photo is still taken.
        expect(
          (await new Client(service.url).post('api/ApiCustomer/Register', registrationForm())).body,
        ).toMatchObject({ Success: true });
      },
    );
  });

  test('logins to one account leave at most the cap of live sessions, the newest', async () => {
    const limits = { hashWorkers: 4, requestsPerSecond: 0, login: { accountFree: 1_000_000 } };
    await withService({ limits }, async (service) => {
      const logins: Client[] = [];
      for (let batch = 0; batch < 10; batch++)
        logins.push(
          ...(await Promise.all(
            Array.from({ length: 30 }, () => loggedIn(new Client(service.url), 'lid@velmora.nl')),
          )),
        );
      // The last five one after another: theirs are the sessions that stay.
      for (let i = 0; i < 5; i++)
        logins.push(await loggedIn(new Client(service.url), 'lid@velmora.nl'));
      const live: boolean[] = [];
      for (const c of logins) live.push((await c.call('api/ApiCustomer/Info')).status === 200);
      process.stdout.write(
        `305 logins to one account: ${live.filter(Boolean).length} sessions live\n`,
      );
      expect(live.filter(Boolean).length).toBe(5);
      expect(live.slice(-5)).toEqual([true, true, true, true, true]);
    });
  });
});
