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

// Bursts of a thousand requests from one client: the connection caps and the hashing queue are not what is tested.
const roomy = { maxConnections: 10_000, connectionsPerClient: 10_000, hashQueue: 10_000 };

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
  const { client } = serviceForTests({ now: () => clock });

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

  test('failed logins on 10,000 other addresses leave a waiting address waiting', async () => {
    for (let i = 0; i < 5; i++) await client().logIn('lid@velmora.nl', 'fout');
    for (let batch = 0; batch < 100; batch++) {
      await Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          client().logIn(`ander-${batch * 100 + i}@velmora.nl`, 'fout'),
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

  test('a client with a right password lately waits in a line of its own, past a flood from new addresses', async () => {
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
