/**
 * Load on the demo service over loopback: 50 clients at once for 10 s, each from a loopback
 * address of its own (127.0.2.x), logging in, changing its cart and scanning a ticket in turn.
 * Prints p50 and p99 per operation and the error count (any status outside 2xx, a failed
 * connection, or a refusal in the reply).
 *
 * Then two floods, each while a few members (127.0.3.x) load the app's page and their cart and
 * one logs in: those are timed first without a flood and then during it; the target is a p99
 * under 100 ms for the page and the cart.
 *
 * - a saturating flood: 8 addresses (127.0.1.x), 50 connections each, wrong logins for
 *   made-up e-mails as fast as they are answered;
 * - the table-filling flood: 188 addresses (127.0.4.x), 10 at a time each, the same; during it a
 *   member logs in now and then from a phone that logged in before and from a new one, and the
 *   time until each gets in is printed.
 *
 * The service runs with its own limits, except that the first part's door staff keep 50
 * sessions.
 *
 *   npx tsx bench/service-load.ts [--clients 50] [--seconds 10] [--flood-seconds 10]
 */
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { startDemoService } from '../scripts/demo-service.mjs';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const CLIENTS = option('clients', 50);
const SECONDS = Math.min(option('seconds', 10), 60);
const FLOOD_SECONDS = Math.min(option('flood-seconds', 10), 60);
const QUIET_SECONDS = 3;
const PROBES = 4;
const TARGET_P99_MS = 100;
const HARD_STOP_MS = (SECONDS + 2 * (FLOOD_SECONDS + QUIET_SECONDS) + 90) * 1000;
const PASSWORD = 'bench-wachtwoord';

type Op = 'login' | 'cart' | 'scan';
const latencies: Record<Op, number[]> = { login: [], cart: [], scan: [] };
const errors: Record<Op, number> = { login: 0, cart: 0, scan: 0 };
const samples: string[] = [];

/** A stand-in for the web build: its page and a bundle of a realistic size. */
function stubWebRoot(root: string): string {
  const web = path.join(root, 'bench', 'output', 'web-stub');
  mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(
    path.join(web, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script src="/_expo/static/js/web/index-bench.js" defer></script></body></html>',
  );
  writeFileSync(
    path.join(web, '_expo', 'static', 'js', 'web', 'index-bench.js'),
    'void 0;\n'.repeat(300_000),
  );
  return web;
}

async function startService(): Promise<{ url: string; stop: () => Promise<void> }> {
  const root = path.resolve(__dirname, '..');
  const service = await startDemoService({
    webRoot: stubWebRoot(root),
    env: {
      // The 50 door sessions of the first part share one account; its clients register from
      // one address.
      SESSIONS_PER_MEMBER: String(CLIENTS + 10),
      REGISTRATIONS_PER_MINUTE: '0',
    },
  });
  return { url: service.baseUrl, stop: service.stop };
}

/** A client from a loopback address of its own, keeping its cookies as a browser does. */
class Session {
  private readonly cookies = new Map<string, string>();
  private readonly agent: Agent;
  constructor(
    private readonly base: string,
    readonly from = '127.0.0.1',
  ) {
    this.agent = new Agent({ keepAlive: true, maxSockets: 2, localAddress: from });
  }

  /** The reply's status and text. */
  send(
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ) {
    const url = new URL(path, this.base.replace(/\/$/, '') + '/');
    const cookie = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = request(
        url,
        {
          method: init.method ?? 'GET',
          // The app's own header: the service takes changes only from the app.
          headers: { ...init.headers, 'X-Velmora-App': '1', ...(cookie ? { Cookie: cookie } : {}) },
          agent: this.agent,
        },
        (res) => {
          for (const line of res.headers['set-cookie'] ?? []) {
            const [pair = ''] = line.split(';');
            const eq = pair.indexOf('=');
            const name = pair.slice(0, eq);
            if (/max-age=0/i.test(line)) this.cookies.delete(name);
            else this.cookies.set(name, pair.slice(eq + 1));
          }
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(init.body);
    });
  }

  async call(
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ): Promise<Record<string, unknown>> {
    const { status, text } = await this.send(path, init);
    const body = JSON.parse(text) as Record<string, unknown>;
    if (status < 200 || status >= 300) throw new Error(`${status} ${path}: ${text.slice(0, 200)}`);
    return body;
  }

  close() {
    this.agent.destroy();
  }
}

/** The first part's clients and the probes: a loopback address each. */
const clientAddress = (n: number) => `127.0.2.${n + 1}`;
const probeAddress = (n: number) => `127.0.3.${n + 1}`;

async function timed(op: Op, work: () => Promise<boolean>) {
  const start = performance.now();
  try {
    if (!(await work())) throw new Error(`${op}: refused`);
    latencies[op].push(performance.now() - start);
  } catch (error) {
    errors[op]++;
    if (samples.length < 5) samples.push(String(error));
  }
}

const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

async function register(base: string, email: string, from: string) {
  const reply = await new Session(base, from).call('api/ApiCustomer/Register', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      firstName: 'Bench',
      lastName: 'Client',
      street: 'Teststraat',
      streetNumber: '1',
      postalCode: '1000 AA',
      city: 'Amsterdam',
      phone: '',
      email,
      password: PASSWORD,
      confirmPassword: PASSWORD,
      dateOfBirth: '01-01-2000',
      gender: 'F',
      image_data: null,
    }),
  });
  if (reply.Success !== true) throw new Error(`could not register ${email}: ${reply.Message}`);
}

const logIn = (s: Session, user: string, password: string) =>
  s.call(`api/ApiCustomer/LogIn?${query({ Username: user, Password: password, token: '' })}`);

/**
 * The door staff's sessions, one login after another: logins running at the same time count
 * against the account's allowance until each has been checked, as a burst of guesses would.
 */
async function doorSessions(base: string): Promise<Session[]> {
  const doors: Session[] = [];
  for (let n = 0; n < CLIENTS; n++) {
    const door = new Session(base, `127.0.5.${n + 1}`);
    if ((await logIn(door, 'deur@velmora.nl', 'velmora123')).success !== true)
      throw new Error('the door staff could not log in');
    doors.push(door);
  }
  return doors;
}

async function client(base: string, n: number, door: Session, until: number) {
  const email = `bench-${n}@example.nl`;
  const member = new Session(base, clientAddress(n));
  await logIn(member, email, PASSWORD);
  // Tonight's tickets: VLM500200001 is tomorrow's, which the door refuses.
  const codes = ['VLM500100001', 'VLM500100002', 'VLM500100003', 'VLM500300001'];
  for (let round = 0; performance.now() < until; round++) {
    await timed('login', async () => (await logIn(member, email, PASSWORD)).success === true);
    await timed('cart', async () => {
      const added = await member.call('api/ApiProduct/AddProductToCart/?productId=201&quantity=1');
      const cart = await member.call('api/ApiCheckout/Cart');
      const cleared = await member.call('/api/ApiCheckout/clearCartItem');
      return added.Success === true && Array.isArray(cart.Items) && cleared.Success === true;
    });
    await timed('scan', async () => {
      const code = codes[(n + round) % codes.length]!;
      return (
        (await door.call(`api/ApiProduct/TicketScanning?${query({ barcode: code })}`)).Success === 1
      );
    });
  }
}

type Probe = 'app page' | 'cart' | 'login';
type Timings = Record<Probe, { ms: number[]; errors: number }>;
const emptyTimings = (): Timings => ({
  'app page': { ms: [], errors: 0 },
  cart: { ms: [], errors: 0 },
  login: { ms: [], errors: 0 },
});

/** Members loading the app's page and their cart (and one logging in) until the time is up. */
async function probe(base: string, sessions: Session[], until: number, into: Timings) {
  const time = async (what: Probe, work: () => Promise<boolean>) => {
    const start = performance.now();
    try {
      if (!(await work())) throw new Error('refused');
      into[what].ms.push(performance.now() - start);
    } catch {
      into[what].errors++;
    }
  };
  // A member's pace, well within a client address's requests a second.
  const pause = () => new Promise((resolve) => setTimeout(resolve, 50));
  await Promise.all(
    sessions.map(async (member, n) => {
      while (performance.now() < until) {
        await time('app page', async () => (await member.send('/')).status === 200);
        await time('cart', async () =>
          Array.isArray((await member.call('api/ApiCheckout/Cart')).Items),
        );
        if (n === 0) {
          const login = `api/ApiCustomer/LogIn?${query({ Username: 'bench-0@example.nl', Password: PASSWORD, token: '' })}`;
          await time('login', async () => (await member.call(login)).success === true);
        }
        await pause();
      }
    }),
  );
}

type FloodTally = {
  sent: number;
  checked: number;
  waiting: number;
  busy: number;
  /** 429: over the address's requests a second. */
  limited: number;
  /** Connections refused or closed by the service. */
  refused: number;
  other: number;
};

/** How a flood comes: from how many loopback addresses, and how many at a time from each. */
const FLOODS = {
  saturating: { addresses: 8, each: 50, prefix: '127.0.1.' },
  'table-filling': { addresses: 188, each: 10, prefix: '127.0.4.' },
} as const;
type FloodKind = keyof typeof FLOODS;

/** Wrong logins for made-up addresses, as fast as they are answered. */
async function flood(base: string, kind: FloodKind, until: number): Promise<FloodTally> {
  const tally: FloodTally = {
    sent: 0,
    checked: 0,
    waiting: 0,
    busy: 0,
    limited: 0,
    refused: 0,
    other: 0,
  };
  const shape = FLOODS[kind];
  const target = new URL(base);
  const one = (agent: Agent, n: number) =>
    new Promise<void>((resolve) => {
      const address = `gok-${n}-${Math.random().toString(36).slice(2)}@example.nl`;
      const req = request(
        {
          host: target.hostname,
          port: target.port,
          path: `/api/ApiCustomer/LogIn?${query({ Username: address, Password: 'fout', token: '' })}`,
          agent,
          headers: { 'X-Velmora-App': '1' },
        },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => {
            tally.sent++;
            if (res.statusCode === 503) tally.busy++;
            else if (res.statusCode === 429) tally.limited++;
            else if (body.includes('Onjuist')) tally.checked++;
            else if (body.includes('Te veel')) tally.waiting++;
            else tally.other++;
            resolve();
          });
        },
      );
      req.on('error', () => {
        tally.sent++;
        tally.refused++;
        resolve();
      });
      req.end();
    });
  await Promise.all(
    Array.from({ length: shape.addresses }, async (_, a) => {
      const localAddress = `${shape.prefix}${a + 1}`;
      const agent = new Agent({ keepAlive: true, maxSockets: shape.each, localAddress });
      await Promise.all(
        Array.from({ length: shape.each }, async () => {
          while (performance.now() < until) await one(agent, a);
        }),
      );
      agent.destroy();
    }),
  );
  return tally;
}

/**
 * The flood runs in a process of its own, so that the members' timings are the service's and
 * not those of a client process busy with thousands of requests a second.
 */
function floodElsewhere(base: string, kind: FloodKind): Promise<FloodTally> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      __filename,
      '--flood-at',
      base,
      '--flood-kind',
      kind,
      '--flood-seconds',
      String(FLOOD_SECONDS),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) =>
    child.once('exit', (code) => {
      try {
        if (code !== 0) throw new Error(`the flood ended with ${code}`);
        resolve(JSON.parse(out) as FloodTally);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }),
  );
}

/**
 * A member logging in once a second, until the time is up: on a phone that logged in before,
 * or on a new one each time. The time from the first try to being logged in, per login.
 */
async function memberLogins(base: string, known: boolean, until: number) {
  const times: number[] = [];
  let failed = 0;
  const phone = new Session(base, known ? probeAddress(8) : probeAddress(9));
  if (known) await logIn(phone, 'bench-8@example.nl', PASSWORD);
  for (let round = 0; performance.now() < until; round++) {
    const start = performance.now();
    const device = known ? phone : new Session(base, probeAddress(9 + (round % 20)));
    let inside = false;
    // Tries again after a busy answer or a wait, as the app lets a member do, for up to 10 s.
    while (!inside && performance.now() - start < 10_000) {
      const reply = await device
        .send(
          `api/ApiCustomer/LogIn?${query({ Username: `bench-${known ? 8 : 9}@example.nl`, Password: PASSWORD, token: '' })}`,
        )
        .catch(() => undefined);
      inside = reply?.status === 200 && reply.text.includes('"success":true');
      if (!inside) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    if (inside) times.push(performance.now() - start);
    else failed++;
    if (!known) device.close();
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  phone.close();
  return { times: times.sort((a, b) => a - b), failed };
}

function printTimings(phase: string, timings: Timings) {
  for (const what of ['app page', 'cart', 'login'] as const) {
    const sorted = [...timings[what].ms].sort((a, b) => a - b);
    console.log(
      [
        phase.padEnd(7),
        what.padEnd(9),
        String(sorted.length + timings[what].errors).padStart(9),
        String(timings[what].errors).padStart(7),
        percentile(sorted, 50).toFixed(1).padStart(8),
        percentile(sorted, 99).toFixed(1).padStart(8),
      ].join(' '),
    );
  }
}

async function floodPhase(base: string, kind: FloodKind): Promise<boolean> {
  const members = await Promise.all(
    Array.from({ length: PROBES }, async (_, n) => {
      const member = new Session(base, probeAddress(n));
      await logIn(member, `bench-${n}@example.nl`, PASSWORD);
      await member.call('api/ApiProduct/AddProductToCart/?productId=201&quantity=1');
      return member;
    }),
  );
  const quiet = emptyTimings();
  await probe(base, members, performance.now() + QUIET_SECONDS * 1000, quiet);
  const during = emptyTimings();
  const until = performance.now() + FLOOD_SECONDS * 1000;
  const [tally, , known, fresh] = await Promise.all([
    floodElsewhere(base, kind),
    probe(base, members, until, during),
    memberLogins(base, true, until),
    memberLogins(base, false, until),
  ]);
  for (const member of members) member.close();

  const shape = FLOODS[kind];
  console.log(
    `\n${kind} flood: wrong logins for made-up e-mails from ${shape.addresses} loopback addresses, ${shape.each} at a time each, for ${FLOOD_SECONDS} s; ${PROBES} members probing`,
  );
  console.log('phase   probe      requests  errors   p50 ms   p99 ms');
  printTimings('quiet', quiet);
  printTimings('flood', during);
  console.log(
    `flood: ${tally.sent} wrong logins answered (${(tally.sent / FLOOD_SECONDS).toFixed(0)}/s): ${tally.checked} checked, ` +
      `${tally.busy} answered busy (503), ${tally.waiting} told to wait, ${tally.limited} over the address's rate (429), ` +
      `${tally.refused} on connections the service refused or closed, ${tally.other} other`,
  );
  const ms = (list: number[], p: number) => percentile(list, p).toFixed(0);
  for (const [who, logins] of [
    ['a phone that logged in before', known],
    ['a new phone each time', fresh],
  ] as const)
    console.log(
      `a member's login during it, on ${who}: ${logins.times.length} logins, median ${ms(logins.times, 50)} ms ` +
        `(p25-p75 ${ms(logins.times, 25)}-${ms(logins.times, 75)}, max ${ms(logins.times, 100)}), ${logins.failed} not in within 10 s`,
    );
  const p99 = (what: Probe) =>
    percentile(
      [...during[what].ms].sort((a, b) => a - b),
      99,
    );
  const met = p99('app page') < TARGET_P99_MS && p99('cart') < TARGET_P99_MS;
  console.log(
    `during the flood, p99 of the app's page ${p99('app page').toFixed(1)} ms and of the cart ` +
      `${p99('cart').toFixed(1)} ms: target < ${TARGET_P99_MS} ms ${met ? 'met' : 'NOT met'}`,
  );
  return met && during['app page'].errors === 0 && during.cart.errors === 0 && known.failed === 0;
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

async function main() {
  const service = await startService();
  const guard = setTimeout(() => {
    console.error('load test overran its time; stopping');
    void service.stop().then(() => process.exit(2));
  }, HARD_STOP_MS);
  try {
    console.log(`demo service at ${service.url}; ${CLIENTS} clients for ${SECONDS} s`);
    await Promise.all(
      Array.from({ length: CLIENTS }, (_, n) =>
        register(service.url, `bench-${n}@example.nl`, clientAddress(n)),
      ),
    );
    const doors = await doorSessions(service.url);
    const until = performance.now() + SECONDS * 1000;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CLIENTS }, (_, n) => client(service.url, n, doors[n]!, until)),
    );
    const elapsed = (performance.now() - started) / 1000;

    console.log('\noperation  requests  errors   p50 ms   p99 ms');
    for (const op of ['login', 'cart', 'scan'] as const) {
      const sorted = [...latencies[op]].sort((a, b) => a - b);
      const row = [
        op.padEnd(9),
        String(sorted.length + errors[op]).padStart(9),
        String(errors[op]).padStart(7),
        percentile(sorted, 50).toFixed(1).padStart(8),
        percentile(sorted, 99).toFixed(1).padStart(8),
      ];
      console.log(row.join(' '));
    }
    const total = Object.values(latencies).reduce((sum, list) => sum + list.length, 0);
    const failed = Object.values(errors).reduce((sum, count) => sum + count, 0);
    console.log(
      `\n${total} operations in ${elapsed.toFixed(1)} s (${(total / elapsed).toFixed(0)}/s); errors: ${failed}`,
    );
    for (const sample of samples) console.log(`  e.g. ${sample}`);
    const saturating = await floodPhase(service.url, 'saturating');
    const filling = await floodPhase(service.url, 'table-filling');
    const held = saturating && filling;
    process.exitCode = failed === 0 && held ? 0 : 1;
  } finally {
    clearTimeout(guard);
    await service.stop();
  }
}

const floodAt = args.indexOf('--flood-at');
const run =
  floodAt >= 0
    ? flood(
        args[floodAt + 1] ?? '',
        (args[args.indexOf('--flood-kind') + 1] ?? 'saturating') as FloodKind,
        performance.now() + FLOOD_SECONDS * 1000,
      ).then((tally) => {
        process.stdout.write(JSON.stringify(tally));
      })
    : main();
run.catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
