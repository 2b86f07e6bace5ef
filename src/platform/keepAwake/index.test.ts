import type * as WebKeepAwake from './index.ts';

/** A lock the browser handed out; the browser releases it itself when the page is hidden. */
interface Sentinel {
  released: boolean;
  release: jest.Mock<Promise<void>, []>;
}

/** The Screen Wake Lock API as a browser offers it: each request waits for the test's answer. */
class StandInWakeLock {
  readonly types: string[] = [];
  readonly handedOut: Sentinel[] = [];
  private readonly waiting: { grant(sentinel: Sentinel): void; refuse(error: Error): void }[] = [];

  request(type: string): Promise<Sentinel> {
    this.types.push(type);
    return new Promise((grant, refuse) => this.waiting.push({ grant, refuse }));
  }

  async grant(): Promise<Sentinel> {
    const sentinel: Sentinel = {
      released: false,
      release: jest.fn(async () => {
        sentinel.released = true;
      }),
    };
    this.handedOut.push(sentinel);
    this.waiting.shift()!.grant(sentinel);
    await settle();
    return sentinel;
  }

  async refuse(): Promise<void> {
    this.waiting.shift()!.refuse(new Error('NotAllowedError'));
    await settle();
  }
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A page whose visibility the test turns, as switching tabs or locking the phone does. */
class StandInDocument {
  visibilityState: 'visible' | 'hidden' = 'visible';
  private readonly listeners: (() => void)[] = [];

  addEventListener(type: string, listener: () => void): void {
    if (type === 'visibilitychange') this.listeners.push(listener);
  }

  turn(state: 'visible' | 'hidden', lock?: StandInWakeLock): void {
    this.visibilityState = state;
    // The browser lets go of every screen lock of a hidden page.
    if (state === 'hidden') for (const sentinel of lock?.handedOut ?? []) sentinel.released = true;
    for (const listener of this.listeners) listener();
  }
}

const globals = globalThis as { navigator?: unknown; document?: unknown };
const before = { navigator: globals.navigator, document: globals.document };
afterEach(() => Object.assign(globals, before));

/** The web build's keepAwake (index.ts; a bare ./index is the phone's here), loaded afresh in a page with this wake lock (or none). */
function inPage(lock: StandInWakeLock | undefined) {
  const page = new StandInDocument();
  globals.navigator = lock === undefined ? {} : { wakeLock: lock };
  globals.document = page;
  let loaded: typeof WebKeepAwake | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof WebKeepAwake>('./index.ts');
  });
  return { keepAwake: loaded!.keepAwake, page };
}

describe('keeping the screen awake in a browser (Screen Wake Lock)', () => {
  test('two holds ask for one screen lock, kept until the last of them is released', async () => {
    const lock = new StandInWakeLock();
    const { keepAwake } = inPage(lock);
    keepAwake.hold('scanner');
    keepAwake.hold('barcode');
    keepAwake.hold('scanner');
    const sentinel = await lock.grant();
    expect(lock.types).toEqual(['screen']);
    keepAwake.release('scanner');
    expect(sentinel.release).not.toHaveBeenCalled();
    keepAwake.release('barcode');
    expect(sentinel.release).toHaveBeenCalledTimes(1);
  });

  test('a lock granted after its release is let go at once', async () => {
    const lock = new StandInWakeLock();
    const { keepAwake } = inPage(lock);
    keepAwake.hold('scanner');
    keepAwake.release('scanner');
    const sentinel = await lock.grant();
    expect(sentinel.release).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['still held', true],
    ['released meanwhile', false],
  ])('a page shown again after being hidden asks again when %s: %s', async (_state, stillHeld) => {
    const lock = new StandInWakeLock();
    const { keepAwake, page } = inPage(lock);
    keepAwake.hold('scanner');
    await lock.grant();
    page.turn('hidden', lock);
    if (!stillHeld) keepAwake.release('scanner');
    page.turn('visible');
    expect(lock.types).toHaveLength(stillHeld ? 2 : 1);
  });

  test('a hold on a hidden page waits for the page to show', async () => {
    const lock = new StandInWakeLock();
    const { keepAwake, page } = inPage(lock);
    page.turn('hidden');
    keepAwake.hold('barcode');
    expect(lock.types).toEqual([]);
    page.turn('visible');
    expect(lock.types).toEqual(['screen']);
  });

  test('a refused lock throws nothing, and the next hold asks again', async () => {
    const lock = new StandInWakeLock();
    const { keepAwake } = inPage(lock);
    keepAwake.hold('scanner');
    await lock.refuse();
    keepAwake.release('scanner');
    keepAwake.hold('scanner');
    expect(lock.types).toHaveLength(2);
  });

  test('a browser without the API is left alone', () => {
    const { keepAwake } = inPage(undefined);
    expect(() => {
      keepAwake.hold('scanner');
      keepAwake.release('scanner');
    }).not.toThrow();
  });
});
