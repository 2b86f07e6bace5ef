import { request } from 'node:http';
import { APP_HEADER } from './http/request';
import { Client, loggedIn, serviceForTests } from './testing/client';

// Bursts of requests and password hashes: slow on a busy machine.
jest.setTimeout(30_000);

const WRONG = 'Onjuist e-mailadres of wachtwoord.';
const WAIT = /^Te veel mislukte pogingen\. Probeer het over (\d+) seconden? opnieuw\.$/;

let clock = new Date('2026-03-06T20:00:00Z');
const later = (ms: number) => (clock = new Date(clock.getTime() + ms));

/** The replies of a burst, sorted: checked and refused, or told to wait. */
function tally(replies: { success: boolean; message: string }[]) {
  return {
    loggedIn: replies.filter((r) => r.success).length,
    checked: replies.filter((r) => r.message === WRONG).length,
    waiting: replies.filter((r) => WAIT.test(r.message)).length,
  };
}

const waitOf = (message: string) => Number(WAIT.exec(message)?.[1] ?? NaN);

// Bursts of a thousand requests from one client: the connection and request caps and the
// hashing queue are not what is tested.
const roomy = {
  maxConnections: 10_000,
  connectionsPerClient: 10_000,
  hashQueue: 10_000,
  requestsPerSecond: 0,
};

describe('login limits under parallel guessing', () => {
  const { client } = serviceForTests({ now: () => clock, limits: roomy });

  test('of 1,000 parallel wrong passwords for one address, only the free five are checked', async () => {
    const replies = await Promise.all(
      Array.from({ length: 1000 }, (_, i) => client().logIn('lid@velmora.nl', `gok-${i}`)),
    );
    const seen = tally(replies);
    process.stdout.write(`1,000 parallel guesses on one address: ${seen.checked} checked\n`);
    expect(seen).toEqual({ loggedIn: 0, checked: 5, waiting: 995 });
    later(60 * 60 * 1000);
  });

  test('a burst of 200 with the right password last does not log in, and clears nothing', async () => {
    const burst = Array.from({ length: 199 }, (_, i) => client().logIn('jong@velmora.nl', `x${i}`));
    const last = client();
    burst.push(last.logIn('jong@velmora.nl'));
    const replies = await Promise.all(burst);
    expect(tally(replies)).toEqual({ loggedIn: 0, checked: 5, waiting: 195 });
    expect(last.cookie).toBeUndefined();
    // The count is still there: the next wrong guess waits as well.
    expect((await client().logIn('jong@velmora.nl', 'nog-een')).message).toMatch(WAIT);
    later(60 * 60 * 1000);
  });

  test('of 1,000 parallel guesses on 1,000 addresses, one client gets its free fifty checked', async () => {
    const replies = await Promise.all(
      Array.from({ length: 1000 }, (_, i) => client().logIn(`iemand-${i}@velmora.nl`, 'raden')),
    );
    const seen = tally(replies);
    process.stdout.write(`1,000 parallel guesses on 1,000 addresses: ${seen.checked} checked\n`);
    expect(seen).toEqual({ loggedIn: 0, checked: 50, waiting: 950 });
    later(60 * 60 * 1000);
  });
});

describe('the owner after a run of wrong passwords', () => {
  const { client } = serviceForTests({ now: () => clock, limits: roomy });

  test('the right password is delayed by at most a minute, never shut out for a quarter', async () => {
    const waits: number[] = [];
    // Twenty wrong passwords, each as soon as the service takes it.
    for (let wrong = 0; wrong < 20;) {
      const reply = await client().logIn('deur@velmora.nl', `fout-${wrong}`);
      if (reply.message === WRONG) wrong++;
      else {
        waits.push(waitOf(reply.message));
        later(waitOf(reply.message) * 1000);
      }
    }
    process.stdout.write(`waits after 20 wrong passwords: ${waits.join(', ')} s\n`);
    expect(waits.slice(0, 7)).toEqual([1, 2, 4, 8, 16, 32, 60]);
    expect(Math.max(...waits)).toBe(60);

    const owner = client();
    const first = await owner.logIn('deur@velmora.nl');
    expect(first.success).toBe(false);
    expect(waitOf(first.message)).toBeLessThanOrEqual(60);
    later(waitOf(first.message) * 1000);
    expect((await owner.logIn('deur@velmora.nl')).success).toBe(true);
    // Logged in: the address starts afresh.
    expect((await client().logIn('deur@velmora.nl', 'tik')).message).toBe(WRONG);
    later(60 * 60 * 1000);
  });

  test('the wait is also in Retry-After', async () => {
    for (let i = 0; i < 5; i++) await client().logIn('lid@velmora.nl', 'fout');
    const answer = await client().call(
      'api/ApiCustomer/LogIn?Username=lid%40velmora.nl&Password=velmora123&token=',
    );
    expect(answer.headers.get('retry-after')).toBe('1');
    later(60 * 60 * 1000);
  });

  test("ChangePassword's old-password check counts under the same limit", async () => {
    const member = await loggedIn(client(), 'jong@velmora.nl');
    const change = (old: string) =>
      member.get<{ Success: boolean; Message: string }>(
        `api/ApiCustomer/ChangePassword?newPassword=nieuw-wachtwoord&oldPassword=${old}`,
      );
    const replies = await Promise.all(Array.from({ length: 100 }, (_, i) => change(`oud-${i}`)));
    const checked = replies.filter((r) => r.Message === 'Je huidige wachtwoord klopt niet.');
    expect(checked).toHaveLength(5);
    expect(replies.filter((r) => WAIT.test(r.Message))).toHaveLength(95);
    // The login of that address waits too, and the right old password as well.
    expect((await client().logIn('jong@velmora.nl')).message).toMatch(WAIT);
    expect((await change('velmora123')).Message).toMatch(WAIT);
    later(60 * 60 * 1000);
  });
});

describe('counts that other traffic cannot push out', () => {
  const { client } = serviceForTests({
    now: () => clock,
    limits: { ...roomy, login: { maxTracked: 40, clientFree: 1_000_000 } },
  });

  test('failed logins from 200 other client addresses, more than are counted, leave a waiting account waiting', async () => {
    for (let i = 0; i < 5; i++) await client().logIn('lid@velmora.nl', 'fout');
    for (let batch = 0; batch < 4; batch++) {
      await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          new Client(client().base, `127.0.6.${batch * 50 + i + 1}`).logIn(
            `ander-${batch * 50 + i}@velmora.nl`,
            'fout',
          ),
        ),
      );
    }
    expect((await client().logIn('lid@velmora.nl')).message).toMatch(WAIT);
  }, 60_000);
});

describe('a full hashing queue', () => {
  const { client } = serviceForTests({
    now: () => clock,
    limits: { ...roomy, hashWorkers: 1, hashQueue: 3, login: { clientFree: 1_000_000 } },
  });

  test('answers 503 with Retry-After, counts nothing, and the rest of the service answers', async () => {
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        new Client(client().base).call(
          `api/ApiCustomer/LogIn?Username=wie-${i}%40velmora.nl&Password=x&token=`,
        ),
      ),
    );
    const busy = answers.filter((a) => a.status === 503);
    process.stdout.write(
      `60 parallel logins, 1 hash at a time and 3 waiting: ${busy.length} busy\n`,
    );
    expect(answers.length - busy.length).toBeGreaterThanOrEqual(4);
    expect(busy.length).toBeGreaterThan(40);
    expect(busy[0]?.headers.get('retry-after')).toBe('1');
    expect((await client().call('api/ApiCommon/GetAgenda')).status).toBe(200);
    // A login refused as busy was not counted: its address still has all five free checks.
    const index = answers.findIndex((a) => a.status === 503);
    const checks = [];
    for (let i = 0; i < 5; i++)
      checks.push((await client().logIn(`wie-${index}@velmora.nl`, 'x')).message);
    expect(checks).toEqual(Array(5).fill(WRONG));
  });

  test("a member's login from an address of its own gets past a flood from new addresses", async () => {
    const member = await loggedIn(client(), 'deur@velmora.nl');
    await member.get('api/ApiCustomer/LogOut');
    const flood = Array.from({ length: 60 }, (_, i) =>
      statusFrom(client().base, `127.0.2.${i + 1}`, `nieuw-${i}%40velmora.nl`),
    );
    await new Promise((resolve) => setTimeout(resolve, 150)); // the flood has filled its line
    const login = await client().logIn('deur@velmora.nl');
    const statuses = await Promise.all(flood);
    const busy = statuses.filter((status) => status === 503).length;
    process.stdout.write(
      `60 logins from new addresses: ${busy} busy; the known client's login: ${login.success}\n`,
    );
    expect(busy).toBeGreaterThan(40);
    expect(login.success).toBe(true);
  });
});

/** The status of a wrong login sent from the given loopback address. */
function statusFrom(base: string, localAddress: string, email: string) {
  return new Promise<number>((resolve, reject) => {
    const url = new URL(`api/ApiCustomer/LogIn?Username=${email}&Password=x&token=`, base);
    const req = request(url, { localAddress, headers: { [APP_HEADER]: '1' } }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('what each count is kept for', () => {
  const { client } = serviceForTests({
    now: () => clock,
    limits: { hashWorkers: 1, hashQueue: 1, busyHoldMs: 50, login: { clientFree: 5 } },
  });
  // The same, with room for a flood of one address's own checks.
  const roomier = serviceForTests({
    now: () => clock,
    limits: { ...roomy, hashWorkers: 1, hashQueue: 1, busyHoldMs: 50, login: { clientFree: 1e6 } },
  });
  const from = (address: string) => new Client(client().base, `127.0.10.${address}`);

  /** How many wrong logins for `email` are checked, one after another, before one has to wait. */
  async function checkedBeforeWait(c: Client, email: string | ((n: number) => string)) {
    for (let n = 0; n < 20; n++) {
      const reply = await c.logIn(typeof email === 'string' ? email : email(n), `fout-${n}`);
      if (reply.message !== WRONG) return n;
    }
    return 20;
  }

  afterEach(() => later(60 * 60 * 1000));

  test("a right password on one's own account does not give its client address fresh guesses", async () => {
    const attacker = from('1');
    for (let i = 0; i < 4; i++) await attacker.logIn(`vreemd-${i}@velmora.nl`, 'fout');
    await loggedIn(attacker, 'jong@velmora.nl');
    // One of the client's five is left, whatever the right password did for the account.
    expect(await checkedBeforeWait(attacker, (n) => `ander-${n}@velmora.nl`)).toBe(1);
  });

  test("a check refused as busy takes back its own count only, not the account's", async () => {
    const base = roomier.service().url;
    const guesser = new Client(base, '127.0.10.2');
    for (let i = 0; i < 3; i++) await guesser.logIn('lid@velmora.nl', 'fout');
    // The line kept full by this address's own checks, so that its guesses are refused as busy.
    let stopped = false;
    const flood = keepBusy(base, '127.0.10.2', () => stopped);
    let checked = 0;
    let busy = 0;
    for (let i = 0; i < 40 && busy === 0 && checked < 2; i++) {
      const answer = await guesser.call<{ message?: string }>(
        'api/ApiCustomer/LogIn?Username=lid%40velmora.nl&Password=y&token=',
      );
      if (answer.status === 503) busy++;
      else if (answer.body.message === WRONG) checked++;
    }
    stopped = true;
    await flood;
    expect(busy).toBe(1);
    // Of the account's five, those counted before stay counted.
    expect(await checkedBeforeWait(new Client(base, '127.0.10.3'), 'lid@velmora.nl')).toBe(
      2 - checked,
    );
  });

  test.each([
    ['capitals', 'LID@VELMORA.NL'],
    ['spaces around it', '  lid@velmora.nl '],
    ['both', ' Lid@Velmora.nl'],
  ])('the address written with %s counts on the same account', async (_case, written) => {
    for (let i = 0; i < 5; i++)
      await from(`${10 + i}`).logIn(i % 2 ? written : 'lid@velmora.nl', 'fout');
    expect((await from('20').logIn(written, 'velmora123')).message).toMatch(WAIT);
  });

  test.each([
    ['another client address, after one ran out of its own', 'vreemd', 'ander'],
    ['another account, after one ran out of its own', 'lid@velmora.nl', 'deur@velmora.nl'],
  ])('%s is still checked', async (_case, spent, fresh) => {
    const account = (base: string) => (n: number) =>
      base.includes('@') ? base : `${base}-${n}@velmora.nl`;
    // Spent from several addresses when it is an account's count, from one when a client's.
    const spender = (n: number) => (spent.includes('@') ? from(`${30 + n}`) : from('30'));
    for (let n = 0; n < 5; n++) await spender(n).logIn(account(spent)(n), 'fout');
    expect((await spender(5).logIn(account(spent)(5), 'fout')).message).toMatch(WAIT);
    const other = spent.includes('@') ? from('40') : from('41');
    expect((await other.logIn(account(fresh)(0), 'fout')).message).toBe(WRONG);
  });
});

describe("the members' line", () => {
  const { client } = serviceForTests({
    limits: {
      hashWorkers: 1,
      hashQueue: 3,
      busyHoldMs: 50,
      requestsPerSecond: 0,
      login: { clientFree: 1_000_000 },
    },
  });

  test('a member behind the address that floods, on a device that logged in before, gets past the flood each time', async () => {
    const base = client().base;
    const phone = await loggedIn(new Client(base, '127.0.11.1'), 'deur@velmora.nl');
    await phone.get('api/ApiCustomer/LogOut');
    let stopped = false;
    const flood = keepBusy(base, '127.0.11.1', () => stopped);
    await new Promise((resolve) => setTimeout(resolve, 300)); // the flood has filled its line
    const logins: boolean[] = [];
    for (let i = 0; i < 3; i++) logins.push((await phone.logIn('deur@velmora.nl')).success);
    stopped = true;
    await flood;
    expect(logins).toEqual([true, true, true]);
  });
});

/** Wrong logins for new addresses from `from`, forty at a time, until `stop()` says so. */
async function keepBusy(base: string, from: string, stop: () => boolean) {
  let n = 0;
  await Promise.all(
    Array.from({ length: 40 }, async () => {
      while (!stop())
        await new Client(base, from)
          .call(`api/ApiCustomer/LogIn?Username=druk-${n++}%40velmora.nl&Password=x&token=`)
          .catch(() => undefined);
    }),
  );
}
