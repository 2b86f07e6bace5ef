import type { VerdictSignal } from './types';

// The browser's form of the verdict signal, over a stand-in audio clock that runs only once a
// touch has let it (Safari on the iPhone), a resume asked for before then waiting for it.

class StandInAudio {
  static touched = false;
  static made: StandInAudio[] = [];
  state: 'suspended' | 'running' = 'suspended';
  currentTime = 5;
  started: { hz: number; at: number }[] = [];
  destination = {};
  constructor() {
    StandInAudio.made.push(this);
  }
  private waiting: (() => void)[] = [];
  /** Resolves once the clock runs, which only a touch allows. */
  resume(): Promise<void> {
    if (StandInAudio.touched) {
      this.state = 'running';
      this.waiting.splice(0).forEach((resolve) => resolve());
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  createOscillator() {
    const started = this.started;
    return {
      type: 'sine',
      frequency: { value: 0 },
      connect: (next: unknown) => next,
      start(at: number) {
        started.push({ hz: this.frequency.value, at });
      },
      stop: () => undefined,
    };
  }
  createGain() {
    const param = { setValueAtTime: () => undefined, linearRampToValueAtTime: () => undefined };
    return { gain: param, connect: (next: unknown) => next };
  }
}

const listeners = new Map<string, EventListener>();
const page = globalThis as unknown as Record<string, unknown>;

/** A fresh load of the module, as a page load gives. */
function load(): VerdictSignal {
  let signal: VerdictSignal | undefined;
  jest.isolateModules(() => {
    signal = jest.requireActual<{ verdictSignal: VerdictSignal }>('./index.ts').verdictSignal;
  });
  return signal!;
}

async function touch() {
  StandInAudio.touched = true;
  listeners.get('pointerdown')?.(new Event('pointerdown'));
  await Promise.resolve();
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  StandInAudio.touched = false;
  StandInAudio.made = [];
  listeners.clear();
  page.AudioContext = StandInAudio;
  page.addEventListener = (name: string, listener: EventListener) => listeners.set(name, listener);
  page.removeEventListener = (name: string) => listeners.delete(name);
});
afterEach(() => {
  delete page.AudioContext;
  delete page.addEventListener;
  delete page.removeEventListener;
});

test('before the page is touched a verdict waits for the audio to run, and is dropped if that comes late', async () => {
  const signal = load();
  signal.signal('valid', true);
  await settle();
  const audio = StandInAudio.made[0]!;
  expect(audio.started).toEqual([]);
  // The next guest's verdict comes after a touch: it alone plays, on the clock as it runs now.
  await new Promise((resolve) => setTimeout(resolve, 600));
  await touch();
  audio.currentTime = 9;
  signal.signal('refused', true);
  await settle();
  expect(audio.started.map((beep) => beep.hz)).toEqual([196, 196]);
  expect(audio.started[0]!.at).toBeCloseTo(9.01);
});

test('the first touch starts the audio, and then the page stops listening for touches', async () => {
  load();
  expect([...listeners.keys()].sort()).toEqual(['keydown', 'pointerdown', 'touchend']);
  await touch();
  expect(StandInAudio.made[0]?.state).toBe('running');
  listeners.get('pointerdown')?.(new Event('pointerdown'));
  expect([...listeners.keys()]).toEqual([]);
});

test('a verdict on a running clock plays at once; muted, it makes no sound', async () => {
  const signal = load();
  await touch();
  signal.signal('minor', false);
  signal.signal('valid', true);
  expect(StandInAudio.made[0]!.started.map((beep) => beep.hz)).toEqual([880, 1320]);
});
