import { act, fireEvent, screen } from '@testing-library/react-native';

import { hideToast } from '../../core/store/state';
import { cameraFake } from '../../platform/camera/fake';
import { httpFake, json } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { keepAwakeFake } from '../../platform/keepAwake/fake';
import { storageFake } from '../../platform/storage/fake';
import { verdictSignalFake } from '../../platform/verdictSignal/fake';
import { heldReply } from '../../testing/heldReply';
import { renderScreen } from '../../testing/renderScreen';

const REFUSED_KEY = 'app.ticketscanning.product.is.not.set.availabletoscan';
const table = { [REFUSED_KEY]: 'Deze barcode hoort niet bij een geldig ticket.' };

const adult = {
  Success: 1,
  AllreadyScanned: false,
  CustomerId: 1001,
  FirstName: 'Sanne',
  LastName: 'de Vries',
  age: 27,
  DateOfBirth: '12-03-1998',
  lastProductScanned: 'Neon Nights',
};
const minor = { ...adult, CustomerId: 1003, FirstName: 'Noa', LastName: 'Jansen', age: 17 };
const used = { ...adult, AllreadyScanned: true };

const GREEN = '#23803F';
const AMBER = '#E59400';
const RED = '#D32F2F';

const scansSent = () =>
  httpFake
    .sentTo('api/ApiProduct/TicketScanning')
    .map((r: HttpRequest) => new URL(r.url).searchParams.get('barcode'));

/** Answers each code with its own reply. */
function serve(replies: Record<string, object>, log: object = {}) {
  httpFake.route({
    'api/ApiProduct/TicketScanning': (request: HttpRequest) =>
      json(replies[new URL(request.url).searchParams.get('barcode') ?? ''] ?? { Success: 0 }),
    'api/ApiProduct/TicketScanningLog': json(log),
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const read = (code: string) => act(async () => cameraFake.scan(code));
const card = () => screen.queryByTestId('lane-verdict');
const colourOf = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(Infinity) as {
    backgroundColor?: string;
  }[];
  return style.reduce<string | undefined>(
    (found, part) => part?.backgroundColor ?? found,
    undefined,
  );
};
const laneSwitch = () => screen.getByTestId('lane-toggle');

/** The scanner with lane mode as stored, the camera permission answered. */
async function openScanner(stored: Record<string, string> = { DoorLaneMode: 'on' }) {
  Object.entries(stored).forEach(([key, value]) => storageFake.data.set(key, value));
  const shown = await renderScreen({
    route: 'Scanner',
    loggedIn: true,
    table,
    only: ['Scanner', 'TicketScanner', 'Barcode'],
  });
  await act(async () => undefined);
  return shown;
}

async function openLane(stored?: Record<string, string>) {
  const shown = await openScanner(stored);
  await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
  return shown;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the lane switch', () => {
  test('is a switch that assistive technology reads, remembered on the phone', async () => {
    await openScanner({});
    expect(laneSwitch().props.role).toBe('switch');
    expect(laneSwitch()).not.toBeChecked();
    await fireEvent.press(laneSwitch());
    expect(laneSwitch()).toBeChecked();
    expect(storageFake.data.get('DoorLaneMode')).toBe('on');
  });

  test('as remembered, it keeps the camera open after a read', async () => {
    serve({ VLM500100001: adult });
    const { routeName } = await openLane();
    expect(laneSwitch()).toBeChecked();
    await read('VLM500100001');
    expect(routeName()).toBe('Scanner');
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    expect(card()).not.toBeNull();
  });

  test('off, a read leads to the verdict screen as before', async () => {
    serve({ VLM500100001: adult });
    const { routeName } = await openLane({ DoorLaneMode: 'off' });
    await read('VLM500100001');
    expect(routeName()).toBe('TicketScanner');
    expect(card()).toBeNull();
  });
});

describe('the verdict card', () => {
  test.each([
    [
      'an adult with a valid ticket',
      adult,
      GREEN,
      'Ticket geldig voor vanavond',
      'valid',
      ['18+', 'Sanne de Vries', '12-03-1998', 'Neon Nights', 'Nee'],
    ],
    [
      'a holder under 18',
      minor,
      AMBER,
      'Ticket geldig voor vanavond',
      'minor',
      ['Controleer ID', '18-', 'Noa Jansen', 'Nee'],
    ],
    [
      'a ticket scanned before',
      used,
      RED,
      'Ticket ongeldig voor vanavond',
      'refused',
      ['18+', 'jaa'],
    ],
    [
      'a refused code',
      { Success: 0 },
      RED,
      'Deze barcode hoort niet bij een geldig ticket.',
      'refused',
      [],
    ],
  ])('%s', async (_name, reply, colour, title, verdict, texts) => {
    serve({ VLM500100001: reply });
    const { store } = await openLane();
    await read('VLM500100001');
    expect(colourOf('lane-verdict')).toBe(colour);
    expect(screen.getByText(title)).toBeOnTheScreen();
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // Only the amber card asks for the ID.
    expect(screen.queryByText('Controleer ID') !== null).toBe(verdict === 'minor');
    expect(verdictSignalFake.given).toEqual([{ verdict, sound: true }]);
    // The card is the message: no toast, and the busy overlay is down again.
    expect(store.getState().CommonReducer.showToast).toBe(false);
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  test('green clears itself after 2.5 s and the next guest is read without a tap', async () => {
    serve({ VLM500100001: adult, VLM500100002: adult });
    await openLane();
    await read('VLM500100001');
    await advance(2499);
    expect(card()).not.toBeNull();
    await advance(1);
    expect(card()).toBeNull();
    await read('VLM500100002');
    expect(colourOf('lane-verdict')).toBe(GREEN);
    expect(scansSent()).toEqual(['VLM500100001', 'VLM500100002']);
  });

  test.each([
    ['amber', minor],
    ['red', used],
  ])('%s stays until closed, and nothing is read while it is up', async (_name, reply) => {
    serve({ VLM500100001: reply, VLM500100002: adult });
    await openLane();
    await read('VLM500100001');
    await advance(10000);
    await read('VLM500100002');
    expect(card()).not.toBeNull();
    expect(scansSent()).toEqual(['VLM500100001']);
    await fireEvent.press(screen.getByTestId('lane-verdict-close'));
    expect(card()).toBeNull();
    await read('VLM500100002');
    expect(colourOf('lane-verdict')).toBe(GREEN);
    expect(scansSent()).toEqual(['VLM500100001', 'VLM500100002']);
  });

  test.each([
    ['amber', minor, AMBER],
    ['red', used, RED],
  ])("the last guest's green timer does not take down the %s card that followed it", async (_name, reply, colour) => {
    serve({ VLM500100001: adult, VLM500100002: reply });
    await openLane();
    await read('VLM500100001');
    await advance(1000);
    await read('VLM500100002');
    expect(colourOf('lane-verdict')).toBe(colour);
    await advance(5000);
    expect(colourOf('lane-verdict')).toBe(colour);
  });

  test("opens the holder's scan log", async () => {
    serve(
      { VLM500100001: used },
      {
        CustomerName: 'Sanne de Vries',
        Logs: [{ BarCode: 'VLM500100001', DateStr: '21:04', ProductName: 'Neon Nights' }],
      },
    );
    await openLane();
    await read('VLM500100001');
    // Asked for with the red card, which tells its time; the sheet asks nothing more.
    expect(await screen.findByText('21:04')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('admin.quentelo.scanlog'));
    expect(screen.getAllByText('21:04')).toHaveLength(2);
    expect(httpFake.sentTo('api/ApiProduct/TicketScanningLog')).toHaveLength(1);
  });

  test("a ticket scanned before tells on its card when it was, from the holder's log entry for that code", async () => {
    jest.setSystemTime(new Date(2027, 2, 7, 23, 20, 0));
    serve(
      { VLM500100002: used },
      {
        CustomerName: 'Sanne de Vries',
        Logs: [
          { BarCode: 'VLM500100001', DateStr: '07-03-2027 23:18', ProductName: 'Neon Nights' },
          { BarCode: 'VLM500100002', DateStr: '07-03-2027 23:05', ProductName: 'Neon Nights' },
        ],
      },
    );
    await openLane();
    await read('VLM500100002');
    await act(async () => undefined);
    expect(screen.getByTestId('latest-scan')).toHaveTextContent(/Laatst gescand.*07-03-2027 23:05 · 15 min geleden/);
  });

  test.each([
    ['a valid ticket', adult],
    ['a holder under 18', minor],
  ])('%s asks for no log on its own', async (_name, result) => {
    serve({ VLM500100001: result });
    await openLane();
    await read('VLM500100001');
    await act(async () => undefined);
    expect(screen.queryByTestId('latest-scan')).toBeNull();
    expect(httpFake.sentTo('api/ApiProduct/TicketScanningLog')).toHaveLength(0);
  });

  test('a refused code shows the code read', async () => {
    serve({});
    await openLane();
    await read('XYZ-0001');
    expect(screen.getByTestId('lane-verdict-code')).toHaveTextContent(/XYZ-0001/);
  });

  describe("the scan log belongs to its card's holder", () => {
    const holderLogs = (held?: ReturnType<typeof heldReply>) =>
      httpFake.route({
        'api/ApiProduct/TicketScanning': (request: HttpRequest) =>
          json(
            new URL(request.url).searchParams.get('barcode') === 'VLM500100001'
              ? adult
              : { ...used, CustomerId: 2002 },
          ),
        'api/ApiProduct/TicketScanningLog': (request: HttpRequest) => {
          const customer = new URL(request.url).searchParams.get('customerId');
          if (held !== undefined && customer === '1001') return held.reply;
          return json({ CustomerName: `holder ${customer}`, Logs: [] });
        },
      });
    const openLog = () => fireEvent.press(screen.getByLabelText('admin.quentelo.scanlog'));

    test("the next guest's card closes the last guest's log", async () => {
      holderLogs();
      await openLane();
      await read('VLM500100001');
      await openLog();
      expect(await screen.findByText('holder 1001')).toBeOnTheScreen();
      await read('VLM500100002');
      expect(colourOf('lane-verdict')).toBe(RED);
      expect(screen.queryByText('holder 1001')).toBeNull();
    });

    test("a late log reply for the last guest does not fill the next guest's log", async () => {
      const first = heldReply();
      holderLogs(first);
      await openLane();
      await read('VLM500100001');
      await openLog();
      await advance(2500);
      await read('VLM500100002');
      await openLog();
      expect(await screen.findByText('holder 2002')).toBeOnTheScreen();
      await act(async () => first.release(json({ CustomerName: 'holder 1001', Logs: [] })));
      expect(screen.queryByText('holder 1001')).toBeNull();
      expect(screen.getByText('holder 2002')).toBeOnTheScreen();
    });
  });
});

describe('what the lane reads', () => {
  test('a code that stays in view is sent once; gone for 3 s, it is sent again', async () => {
    serve({ VLM500100001: adult });
    await openLane();
    for (let i = 0; i < 20; i++) {
      await read('VLM500100001');
      await advance(300);
    }
    expect(scansSent()).toEqual(['VLM500100001']);
    await advance(2400);
    await read('VLM500100001');
    expect(scansSent()).toEqual(['VLM500100001']);
    await advance(3000);
    await read('VLM500100001');
    expect(scansSent()).toEqual(['VLM500100001', 'VLM500100001']);
  });

  test.each([
    ['lane mode', 'on'],
    ['a single read', 'off'],
  ])('reads shorter than 4 characters are ignored in %s', async (_name, lane) => {
    serve({ '1234': adult });
    await openLane({ DoorLaneMode: lane });
    await read('');
    await read('7');
    await read(' 12 ');
    await read('123');
    expect(scansSent()).toEqual([]);
    await read('1234');
    expect(scansSent()).toEqual(['1234']);
  });

  test('a read while a call is under way is not sent then, but at its next sighting after it', async () => {
    const held = heldReply();
    httpFake.route({
      'api/ApiProduct/TicketScanning': (request: HttpRequest) =>
        new URL(request.url).searchParams.get('barcode') === 'VLM500100001'
          ? held.reply
          : json(minor),
    });
    await openLane();
    await read('VLM500100001');
    // The next guest already holds up a phone.
    await read('VLM500100002');
    expect(scansSent()).toEqual(['VLM500100001']);
    await act(async () => held.release(json(adult)));
    expect(colourOf('lane-verdict')).toBe(GREEN);
    await advance(300);
    await read('VLM500100002');
    expect(scansSent()).toEqual(['VLM500100001', 'VLM500100002']);
    expect(colourOf('lane-verdict')).toBe(AMBER);
  });

  test("a failed call shows the transport's message; the lane reads again once it is gone", async () => {
    let fail = true;
    httpFake.route({ 'api/ApiProduct/TicketScanning': () => (fail ? json({}, 500) : json(adult)) });
    const { store } = await openLane();
    await read('VLM500100001');
    expect(store.getState().CommonReducer).toMatchObject({
      showToast: true,
      toastMessage: 'Internal Server Error',
    });
    expect(screen.getByText('Internal Server Error')).toBeOnTheScreen();
    expect(card()).toBeNull();
    fail = false;
    await read('VLM500100001');
    expect(scansSent()).toHaveLength(1);
    await advance(3500);
    // The banner takes the message down.
    await act(async () => void store.dispatch(hideToast()));
    await read('VLM500100001');
    expect(scansSent()).toEqual(['VLM500100001', 'VLM500100001']);
    expect(colourOf('lane-verdict')).toBe(GREEN);
  });

  test('under the no-internet screen nothing read is sent; the code still in view is sent once it lifts', async () => {
    serve({ VLM500100001: adult });
    const { cover } = await openLane();
    await cover(true);
    await read('VLM500100001');
    await advance(300);
    await read('VLM500100001');
    expect(scansSent()).toEqual([]);
    await cover(false);
    await read('VLM500100001');
    expect(scansSent()).toEqual(['VLM500100001']);
    expect(colourOf('lane-verdict')).toBe(GREEN);
  });

  test("a failed call takes the last guest's green card down, so it is not taken for the next one", async () => {
    httpFake.route({
      'api/ApiProduct/TicketScanning': (request: HttpRequest) =>
        new URL(request.url).searchParams.get('barcode') === 'VLM500100001'
          ? json(adult)
          : json({}, 500),
    });
    await openLane();
    await read('VLM500100001');
    expect(colourOf('lane-verdict')).toBe(GREEN);
    await read('VLM500100002');
    expect(card()).toBeNull();
    expect(screen.getByText('Internal Server Error')).toBeOnTheScreen();
  });
});

describe('around the camera', () => {
  test('counts what it showed since lane mode was turned on: admitted, checked by hand, refused', async () => {
    serve({ A0001: adult, A0002: minor, A0003: used, A0004: { Success: 0 } });
    await openScanner({ DoorLaneMode: 'off' });
    // Turned on, the switch opens the lane's camera at once.
    await fireEvent.press(laneSwitch());
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    const count = () => screen.getByTestId('lane-count').props.accessibilityLabel;
    expect(count()).toBe('0 binnengelaten, 0 ID-controle, 0 geweigerd');
    const guests: string[] = [];
    for (const code of ['A0001', 'A0002', 'A0003', 'A0004']) {
      await read(code);
      guests.push(screen.getByTestId('lane-verdict-guest').props.children);
      await fireEvent.press(screen.getByTestId('lane-verdict-close'));
    }
    // The amber card is not counted as admitted: nobody has checked the ID yet.
    expect(count()).toBe('1 binnengelaten, 1 ID-controle, 2 geweigerd');
    expect(guests).toEqual(['#1', '#2', '#3', '#4']);
    // Closed and opened again: the lane goes on counting until it is turned off and on.
    await fireEvent.press(screen.getByLabelText('Sluiten'));
    await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
    expect(count()).toBe('1 binnengelaten, 1 ID-controle, 2 geweigerd');
    await fireEvent.press(screen.getByLabelText('Sluiten'));
    // Turned off, it opens nothing; turned on again, the count starts afresh.
    await fireEvent.press(laneSwitch());
    expect(screen.queryByTestId('camera-view')).toBeNull();
    await fireEvent.press(laneSwitch());
    expect(count()).toBe('0 binnengelaten, 0 ID-controle, 0 geweigerd');
  });

  test('the count, the switches and the card speak the English table’s language with an English table', async () => {
    serve({ VLM500100001: adult });
    const shown = await openScanner({ DoorLaneMode: 'off' });
    await act(async () => {
      shown.translator.install('en', new Map());
      shown.translator.setLocale('en');
    });
    expect(screen.getByLabelText('Lane mode')).toBeOnTheScreen();
    expect(screen.getByText('Lane')).toBeOnTheScreen();
    await fireEvent.press(laneSwitch());
    await read('VLM500100001');
    expect(screen.getByTestId('lane-count').props.accessibilityLabel).toBe('1 admitted, 0 checked, 0 refused');
    expect(screen.getByLabelText('Next guest')).toBeOnTheScreen();
    expect(screen.getByLabelText('Verdict sound')).toBeOnTheScreen();
    expect(screen.getByLabelText('Guest 1')).toBeOnTheScreen();
  });

  test('the close control leaves the camera and stays on the scanner', async () => {
    const { routeName } = await openLane();
    await fireEvent.press(screen.getByLabelText('Sluiten'));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(routeName()).toBe('Scanner');
  });

  test('closed while a call is under way, the verdict the service gives shows on the verdict screen', async () => {
    const held = heldReply();
    httpFake.route({ 'api/ApiProduct/TicketScanning': () => held.reply });
    const { routeName } = await openLane();
    await read('VLM500100001');
    await fireEvent.press(screen.getByLabelText('Sluiten'));
    await act(async () => held.release(json(adult)));
    await advance(100);
    expect(routeName()).toBe('TicketScanner');
    expect(verdictSignalFake.given).toEqual([{ verdict: 'valid', sound: true }]);
  });

  test('a code typed just before the camera opens stays in the field, not sent behind the camera', async () => {
    serve({ VLM500100001: adult });
    const { routeName } = await openScanner();
    const field = screen.getByLabelText('Barcode');
    for (let i = 1; i <= 12; i++) await fireEvent.changeText(field, 'VLM500100001'.slice(0, i));
    await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
    await advance(600);
    expect(scansSent()).toEqual([]);
    expect(routeName()).toBe('Scanner');
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Sluiten'));
    expect(screen.getByLabelText('Barcode').props.value).toBe('VLM500100001');
  });

  test('the mute switch silences the tone, not the vibration, and is remembered', async () => {
    serve({ VLM500100001: adult });
    await openLane();
    const mute = () => screen.getByTestId('verdict-sound-toggle');
    expect(mute()).toBeChecked();
    await fireEvent.press(mute());
    expect(mute()).not.toBeChecked();
    expect(storageFake.data.get('DoorVerdictSound')).toBe('off');
    await read('VLM500100001');
    expect(verdictSignalFake.given).toEqual([{ verdict: 'valid', sound: false }]);
  });

  test('a verdict before the mute switch has been read waits for it: a muted door stays silent', async () => {
    serve({ VLM500100001: adult });
    storageFake.data.set('DoorVerdictSound', 'off');
    const release = storageFake.holdReads('DoorVerdictSound');
    await openLane();
    await read('VLM500100001');
    expect(card()).not.toBeNull();
    expect(verdictSignalFake.given).toEqual([]);
    await act(async () => release());
    expect(verdictSignalFake.given).toEqual([{ verdict: 'valid', sound: false }]);
  });

  test.each([
    ['offered', true],
    ['not offered', false],
  ])('the torch when the camera has one: %s', async (_name, available) => {
    cameraFake.setTorchAvailable(available);
    await openLane({ DoorLaneMode: 'on', DoorTorch: 'on' });
    if (!available) {
      expect(screen.queryByTestId('torch-toggle')).toBeNull();
      return;
    }
    expect(screen.getByTestId('torch-toggle')).toBeChecked();
    expect(cameraFake.torchLit()).toBe(true);
    await fireEvent.press(screen.getByTestId('torch-toggle'));
    expect(cameraFake.torchLit()).toBe(false);
    expect(storageFake.data.get('DoorTorch')).toBe('off');
  });

  test('the screen is kept awake on the scanner and the barcode, and let go when they are left', async () => {
    const { goTo } = await openScanner();
    expect(keepAwakeFake.held()).toEqual(['Scanner']);
    await goTo('Home');
    expect(keepAwakeFake.held()).toEqual([]);
    await goTo('Barcode', {
      ticket: { BarCodeUrl: 'https://velmora.test/code.png', Scanned: false },
    });
    expect(keepAwakeFake.held()).toEqual(['Barcode']);
    await goTo('Home');
    expect(keepAwakeFake.held()).toEqual([]);
  });
});
