import { act, fireEvent, screen } from '@testing-library/react-native';

import { hideToast } from '../../core/store/state';
import { cameraFake } from '../../platform/camera/fake';
import { httpFake, json } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { storageFake } from '../../platform/storage/fake';
import { verdictSignalFake } from '../../platform/verdictSignal/fake';
import { renderScreen } from '../../testing/renderScreen';

// A scan that reached the service but whose answer never came back, then the same code again.

const CODE = 'VLM500100001';
const NO_ANSWER = 'Geen antwoord van de club. Controleer de verbinding en probeer het opnieuw.';
const LOST = 'Zojuist door deze telefoon gescand; het antwoord ging verloren';
const AMBER = '#E59400';

const holder = {
  Success: 1,
  AllreadyScanned: true,
  CustomerId: 1001,
  FirstName: 'Sanne',
  LastName: 'de Vries',
  DateOfBirth: '12-03-1998',
  age: 27,
  Photo: 'http://127.0.0.1/media/photo/abc',
  lastProductScanned: 'Neon Nights',
};

const two = (n: number) => String(n).padStart(2, '0');
/** The log's time of a moment, as the service writes it (to the minute). */
const logTime = (at: Date) =>
  `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;

const START = new Date(2027, 2, 7, 23, 10, 5);

/** The first scan's answer is lost (no reply at all); later ones say it was scanned before. */
function serveLostThenUsed() {
  let first = true;
  httpFake.route({
    'api/ApiProduct/TicketScanning': () => {
      if (!first) return json(holder);
      first = false;
      return new Promise(() => undefined);
    },
    'api/ApiProduct/TicketScanningLog': json({
      CustomerName: 'Sanne de Vries',
      Logs: [{ BarCode: CODE, DateStr: logTime(new Date(START.getTime() - 3 * 60_000)), ProductName: 'Neon Nights' }],
    }),
  });
}

const scansSent = () => httpFake.sentTo('api/ApiProduct/TicketScanning');

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Path = 'lane' | 'typed';

async function openScanner(path: Path) {
  storageFake.data.set('DoorLaneMode', path === 'lane' ? 'on' : 'off');
  const shown = await renderScreen({
    route: 'Scanner',
    loggedIn: true,
    only: ['Scanner', 'TicketScanner'],
    busyOverlay: true,
  });
  await act(async () => undefined);
  if (path === 'lane') await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
  return shown;
}

async function scan(path: Path) {
  if (path === 'lane') {
    await act(async () => cameraFake.scan(CODE));
  } else {
    await fireEvent.changeText(screen.getByLabelText('Barcode'), CODE);
    await fireEvent(screen.getByLabelText('Barcode'), 'submitEditing');
  }
}

const waitingId = (path: Path) => (path === 'lane' ? 'lane-waiting' : 'loader-note');

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe.each<Path>(['lane', 'typed'])('a lost answer, %s', (path) => {
  test('the wait is told from 1.5 s, and the deadline ends it with its message, the scanner usable', async () => {
    serveLostThenUsed();
    const { store } = await openScanner(path);
    await scan(path);
    await advance(1499);
    expect(screen.queryByTestId(waitingId(path))).toBeNull();
    await advance(1);
    expect(screen.getByTestId(waitingId(path))).toHaveTextContent('Wachten op de club… 1 s');
    await advance(3000);
    expect(screen.getByTestId(waitingId(path))).toHaveTextContent('Wachten op de club… 4 s');
    await advance(3500);
    expect(store.getState().CommonReducer).toMatchObject({ showToast: true, toastMessage: NO_ANSWER });
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.queryByTestId(waitingId(path))).toBeNull();
    expect(httpFake.aborted(scansSent()[0])).toBe(true);
    if (path === 'typed') expect(screen.getByLabelText('Barcode').props.value).toBe(CODE);
  });

  test('the same code again is the amber card with the holder and the log, not red; heard and counted once', async () => {
    serveLostThenUsed();
    const { store, routeName } = await openScanner(path);
    await scan(path);
    await advance(8000);
    await act(async () => void store.dispatch(hideToast()));
    await scan(path);
    await advance(200);
    expect(scansSent()).toHaveLength(2);
    expect(screen.getByText(LOST)).toBeOnTheScreen();
    expect(screen.queryByText('Ticket ongeldig voor vanavond')).toBeNull();
    expect(screen.getByText('Sanne de Vries')).toBeOnTheScreen();
    expect(screen.getByText('12-03-1998')).toBeOnTheScreen();
    expect(screen.getByText('18+')).toBeOnTheScreen();
    // The log is fetched at once and shown on the card, with how long ago each scan was.
    expect(httpFake.sentTo('api/ApiProduct/TicketScanningLog')).toHaveLength(1);
    expect(screen.getByTestId('card-log')).toHaveTextContent(/3 min geleden/);
    expect(verdictSignalFake.given).toEqual([{ verdict: 'lost', sound: true }]);
    if (path === 'lane') {
      const style = [screen.getByTestId('lane-verdict').props.style].flat(Infinity) as { backgroundColor?: string }[];
      expect(style.map((part) => part?.backgroundColor).filter(Boolean)).toEqual([AMBER]);
      expect(screen.getByTestId('lane-count').props.accessibilityLabel).toBe('0 binnengelaten, 1 ID-controle, 0 geweigerd');
    } else {
      expect(routeName()).toBe('TicketScanner');
      expect(screen.getByText(LOST).parent).toHaveStyle({ backgroundColor: AMBER });
    }
  });

  test('a code scanned before with no unanswered attempt from this phone stays red', async () => {
    httpFake.route({ 'api/ApiProduct/TicketScanning': json(holder) });
    await openScanner(path);
    await scan(path);
    await advance(200);
    expect(screen.queryByText(LOST)).toBeNull();
    expect(screen.getByText('Ticket ongeldig voor vanavond')).toBeOnTheScreen();
    expect(verdictSignalFake.given).toEqual([{ verdict: 'refused', sound: true }]);
  });
});

test('a scan the service refused as a server error is no lost answer: the next one stays red', async () => {
  let first = true;
  httpFake.route({
    'api/ApiProduct/TicketScanning': (_request: HttpRequest) => {
      if (!first) return json(holder);
      first = false;
      return json({}, 500);
    },
  });
  const { store } = await openScanner('typed');
  await scan('typed');
  expect(store.getState().CommonReducer.toastMessage).toBe('Internal Server Error');
  await scan('typed');
  await advance(200);
  expect(screen.getByText('Ticket ongeldig voor vanavond')).toBeOnTheScreen();
  expect(screen.queryByText(LOST)).toBeNull();
});
