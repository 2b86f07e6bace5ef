import { RequestRate } from './connections';
import { Devices } from './devices';
import { Sessions } from './sessions';
import { LoginThrottle, WindowCounter } from './throttle';

// The tables that keep what clients send are bounded, whatever arrives.
const at = (ms: number) => () => new Date(ms);

describe('bounded tables', () => {
  test("the login throttle's address table forgets the address tried longest ago", () => {
    const throttle = new LoginThrottle(at(0), {
      ...new LoginThrottle(at(0)).limits,
      clientFree: 1,
      maxTracked: 3,
    });
    const tryFrom = (client: string) => throttle.begin({}, client);
    expect(tryFrom('a').ok).toBe(true);
    expect(tryFrom('a').ok).toBe(false); // waits
    for (const other of ['b', 'c', 'd']) tryFrom(other);
    expect(throttle.trackedClients).toBe(3);
    expect(tryFrom('a').ok).toBe(true); // forgotten
  });

  test('a busy refusal leaves no count behind', () => {
    const throttle = new LoginThrottle(at(0));
    const admission = throttle.begin({ memberId: 1 }, 'a');
    if (!admission.ok) throw new Error('refused');
    admission.attempt.cancel();
    expect(throttle.trackedClients).toBe(0);
  });

  test('a window counter keeps at most its cap of keys, and takes new ones once windows end', () => {
    let now = 0;
    const counter = new WindowCounter(() => new Date(now), 10, 60_000, 3);
    for (const key of ['a', 'b', 'c']) expect(counter.take(key)).toBe(true);
    expect(counter.take('d')).toBe(false);
    expect(counter.tracked).toBe(3);
    now = 60_000;
    expect(counter.take('d')).toBe(true);
    expect(counter.tracked).toBe(1);
  });

  test('the session table, when full, ends the expired ones first and then the oldest', () => {
    let now = 0;
    const sessions = new Sessions(() => new Date(now), 10, 5, 4);
    const first = sessions.create(1, '');
    now = 20_000; // the first has expired
    const live = [2, 3, 4].map((member) => sessions.create(member, ''));
    sessions.create(5, '');
    expect(sessions.size).toBe(4);
    expect(sessions.find(first.id)).toBeUndefined();
    sessions.create(6, '');
    expect(sessions.size).toBe(4);
    expect(sessions.find(live[0]!.id)).toBeUndefined();
    expect(sessions.find(live[1]!.id)).toBeDefined();
  });

  test('3,000 logins to one member leave the cap of sessions, the newest, each found by key', () => {
    const sessions = new Sessions(at(0), 3600, 5);
    const made = Array.from({ length: 3000 }, () => sessions.create(1, ''));
    expect(sessions.countOf(1)).toBe(5);
    expect(sessions.size).toBe(5);
    for (const session of made.slice(-5)) {
      expect(sessions.find(session.id)).toBe(session);
      expect(sessions.findByFormToken(session.formToken)).toBe(session);
    }
    expect(sessions.findByFormToken(made[0]!.formToken)).toBeUndefined();
  });

  test('a member keeps at most the cap of devices, the oldest forgotten', () => {
    const devices = new Devices(3);
    const made = Array.from({ length: 5 }, () => devices.remember(undefined, 1));
    expect(devices.countOf(1)).toBe(3);
    expect(devices.find(made[0]!.id)).toBeUndefined();
    expect(devices.find(made[4]!.id, 1)).toBe(made[4]);
    expect(devices.find(made[4]!.id, 2)).toBeUndefined();
  });

  test('the request rate keeps at most its cap of addresses, and refills with time', () => {
    let now = 0;
    const rate = new RequestRate(2, () => now, 3);
    for (let i = 0; i < 4; i++) expect(rate.take('a')).toBe(true);
    expect(rate.take('a')).toBe(false);
    now = 500;
    expect(rate.take('a')).toBe(true);
    for (const other of ['b', 'c', 'd']) rate.take(other);
    expect(rate.tracked).toBe(3);
  });
});
