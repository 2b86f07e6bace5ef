import { storageFake } from '../platform/storage/fake';
import { httpFake, json } from '../platform/http/fake';
import { deviceFake } from '../platform/device/fake';
import { heldReply } from '../testing/heldReply';
import { directGet, directPost, Get, Post, tellFailuresTo, type FailureReply } from './transport';

/** Hands the decoded body on as it came. */
const asIs = (reply: unknown) => reply;

const noConnection = () => {
  throw new TypeError('Network request failed');
};

/** The failures the listener heard, in order. */
function heard(): FailureReply[] {
  const failures: FailureReply[] = [];
  tellFailuresTo((failure) => failures.push(failure));
  return failures;
}

const failures: [string, () => ReturnType<typeof json>, Partial<FailureReply>][] = [
  ['status 401', () => json({}, 401), { kind: 'session' }],
  ['status 500', () => json({}, 500), { kind: 'server', status: 500 }],
  ['status 404', () => json({}, 404), { kind: 'server', status: 404 }],
  ['no connection', noConnection, { kind: 'network', message: 'Network request failed' }],
  ['an HTML page', () => ({ status: 200, body: '<!doctype html><title>Onderhoud</title>' }), { kind: 'unreadable', message: 'Internal Server Error' }],
  ['a bare text', () => ({ status: 200, body: 'OK, saved' }), { kind: 'unreadable' }],
];

describe('wrapped requests', () => {
  test('hand the decoded reply to the caller with the device model as User-Agent', async () => {
    const told = heard();
    deviceFake.set({ modelName: 'iPhone 15' });
    httpFake.setHandler(() => json({ Success: true }));
    await expect(Post('http://127.0.0.1:8080/x', { a: 1 }, asIs)).resolves.toEqual({ ok: true, reply: { Success: true } });
    expect(httpFake.requests[0]).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'User-Agent': 'iPhone 15' } });
    expect(told).toEqual([]);
  });

  test('an empty body is handed on as the empty text, not a failure', async () => {
    const told = heard();
    httpFake.setHandler(() => ({ status: 200, body: '' }));
    await expect(Get('http://127.0.0.1:8080/x', asIs)).resolves.toEqual({ ok: true, reply: '' });
    expect(told).toEqual([]);
  });

  test.each(failures)('%s: the caller and the failure listener get its kind; the transport touches no store', async (_name, handler, kind) => {
    const told = heard();
    storageFake.data.set('Login', 'login');
    httpFake.setHandler(handler);
    const outcome = await Get('http://127.0.0.1:8080/x', asIs);
    expect(outcome).toEqual({ ok: false, failure: expect.objectContaining(kind) });
    expect(told).toEqual([expect.objectContaining(kind)]);
    // Ending a session is the listener's; the transport has no say in it.
    expect(storageFake.data.get('Login')).toBe('login');
    expect(httpFake.forgets).toEqual([]);
  });

  test('past its deadline a request is aborted, told once as no answer, and its late reply is dropped', async () => {
    jest.useFakeTimers();
    try {
      const told = heard();
      const held = heldReply();
      httpFake.setHandler(() => held.reply);
      const outcome = Get('http://127.0.0.1:8080/x', asIs);
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(outcome).resolves.toEqual({ ok: false, failure: { kind: 'timeout', message: expect.any(String) } });
      expect(httpFake.aborted(httpFake.requests[0])).toBe(true);
      held.release(json({ Success: true }));
      await jest.advanceTimersByTimeAsync(100);
      expect(told).toEqual([expect.objectContaining({ kind: 'timeout' })]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a reply within the deadline leaves no timer behind to fail it later', async () => {
    jest.useFakeTimers();
    try {
      const told = heard();
      httpFake.setHandler(() => json({ Success: true }));
      await expect(Get('http://127.0.0.1:8080/x', asIs)).resolves.toEqual({ ok: true, reply: { Success: true } });
      expect(jest.getTimerCount()).toBe(0);
      expect(httpFake.aborted(httpFake.requests[0])).toBe(false);
      expect(told).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('direct requests', () => {
  test.each(failures)('%s hands its kind back to the caller and tells the listener nothing', async (_name, handler, kind) => {
    const told = heard();
    httpFake.setHandler(handler);
    const outcome = await directGet('http://127.0.0.1:8080/x', asIs);
    expect(outcome).toEqual({ ok: false, failure: expect.objectContaining({ ...kind, message: expect.any(String) }) });
    expect(told).toEqual([]);
  });

  test('carry no User-Agent of the app and send POST bodies as JSON', async () => {
    httpFake.setHandler(() => json({ Success: 1 }));
    await expect(directPost('http://127.0.0.1:8080/r', { email: 'a@b.nl' }, asIs)).resolves.toEqual({ ok: true, reply: { Success: 1 } });
    expect(httpFake.requests[0]?.headers).toBeUndefined();
    expect(httpFake.requests[0]?.body).toBe('{"email":"a@b.nl"}');
  });
});
