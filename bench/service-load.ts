/**
 * Load on the demo service over loopback: 50 clients at once for 10 s, each logging in,
 * changing its cart and scanning a ticket in turn. Prints p50 and p99 per operation and the
 * error count (any status outside 2xx, a failed connection, or a refusal in the reply).
 *
 *   npx tsx bench/service-load.ts [--clients 50] [--seconds 10]
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const CLIENTS = option('clients', 50);
const SECONDS = Math.min(option('seconds', 10), 60);
const HARD_STOP_MS = (SECONDS + 60) * 1000;
const PASSWORD = 'bench-wachtwoord';

type Op = 'login' | 'cart' | 'scan';
const latencies: Record<Op, number[]> = { login: [], cart: [], scan: [] };
const errors: Record<Op, number> = { login: 0, cart: 0, scan: 0 };
const samples: string[] = [];

function startService(): Promise<{ url: string; stop: () => Promise<void> }> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'demo-service/src/main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        WEB_ROOT: path.join(root, 'bench', 'output', 'no-web-build'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Ends the service this run started, and waits until it has gone.
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const force = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match?.[1]) resolve({ url: match[1], stop });
    });
    child.once('exit', (code) => reject(new Error(`demo service ended early (${code})`)));
  });
}

class Session {
  private cookie = '';
  constructor(private readonly base: string) {}

  async call(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
    const res = await fetch(this.base + path, {
      ...init,
      headers: { ...init.headers, Cookie: this.cookie },
    });
    const set = res.headers.getSetCookie()[0];
    if (set) this.cookie = set.split(';')[0] ?? '';
    const body = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`${res.status} ${path}: ${JSON.stringify(body)}`);
    return body;
  }
}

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

async function register(base: string, email: string) {
  const reply = await new Session(base).call('api/ApiCustomer/Register', {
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

async function client(base: string, n: number, until: number) {
  const email = `bench-${n}@example.nl`;
  const member = new Session(base);
  const door = new Session(base);
  const logIn = (s: Session, user: string, password: string) =>
    s.call(`api/ApiCustomer/LogIn?${query({ Username: user, Password: password, token: '' })}`);
  await logIn(member, email, PASSWORD);
  await logIn(door, 'deur@velmora.nl', 'velmora123');
  const codes = ['VLM500100001', 'VLM500100002', 'VLM500100003', 'VLM500200001', 'VLM500300001'];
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
      Array.from({ length: CLIENTS }, (_, n) => register(service.url, `bench-${n}@example.nl`)),
    );
    const until = performance.now() + SECONDS * 1000;
    const started = performance.now();
    await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(service.url, n, until)));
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
    process.exitCode = failed === 0 ? 0 : 1;
  } finally {
    clearTimeout(guard);
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
