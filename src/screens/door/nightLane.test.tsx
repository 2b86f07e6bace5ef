import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cameraFake } from '../../platform/camera/fake';
import { httpFake, json } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { storageFake } from '../../platform/storage/fake';
import { renderScreen } from '../../testing/renderScreen';

// The lane with the door extension: a guest out, a re-entry, a full room, the club's count.

const adult = { Success: 1, AllreadyScanned: false, CustomerId: 1001, FirstName: 'Sanne', LastName: 'de Vries', age: 27 };
const night = (inside: number, capacity = 10) => ({
  Success: 1,
  DoorsOpened: '22:31',
  Inside: inside,
  Admitted: inside,
  Exits: 0,
  ReEntries: 0,
  Capacity: capacity,
  SlotMinutes: 10,
  Slots: [
    { From: '22:30', Entries: inside, Exits: 0, Inside: inside },
    { From: '22:40', Entries: 1, Exits: 1, Inside: inside },
  ],
});

const BLUE = '#1F5FAD';
const GREEN = '#23803F';
const AMBER = '#E59400';
const NEAR = '#FFC857';

let counted = night(3);
/** Each code's reply to the scan, the exit's reply, and tonight's figures as they stand. */
function serve(scans: Record<string, object>, exit: object = {}) {
  httpFake.route({
    'api/ApiProduct/TicketScanning': (request: HttpRequest) =>
      json(scans[new URL(request.url).searchParams.get('barcode') ?? ''] ?? { Success: 0 }),
    'api/ApiProduct/TicketScanningLog': json({ Logs: [] }),
    'api/ext/door/Exit': json(exit),
    'api/ext/door/Occupancy': () => json(counted),
  });
}

const extensionRequests = () => httpFake.requests.filter((request) => request.url.includes('api/ext/'));
const styleOf = (id: string, property: 'backgroundColor' | 'borderColor') =>
  ([screen.getByTestId(id).props.style].flat(Infinity) as Record<string, string | undefined>[]).reduce<string | undefined>(
    (found, part) => part?.[property] ?? found,
    undefined,
  );

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openLane(stored: Record<string, string> = {}) {
  storageFake.data.set('DoorLaneMode', 'on');
  Object.entries(stored).forEach(([key, value]) => storageFake.data.set(key, value));
  const shown = await renderScreen({ route: 'Scanner', loggedIn: true, only: ['Scanner', 'TicketScanner', 'DoorNight'] });
  await act(async () => undefined);
  await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
  await act(async () => undefined);
  return shown;
}
const read = (code: string) => act(async () => cameraFake.scan(code));

beforeEach(() => {
  jest.useFakeTimers();
  counted = night(3);
});
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_DOOR_EXTENSION;
});

test('built without the door extension, the lane draws none of it and asks nothing of it', async () => {
  serve({ VLM500100001: { ...adult, ReEntry: 1, ExitedAt: '23:05' } });
  await openLane({ DoorLaneOut: 'on' });
  await read('VLM500100001');
  await advance(10_000);
  expect(screen.queryByTestId('lane-direction')).toBeNull();
  expect(screen.queryByTestId('club-count')).toBeNull();
  expect(screen.queryByText('Opnieuw binnen')).toBeNull();
  expect(httpFake.sentTo('api/ApiProduct/TicketScanning')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('lane-close'));
  expect(screen.queryByTestId('door-night')).toBeNull();
  expect(extensionRequests()).toEqual([]);
});

describe('with the door extension', () => {
  beforeEach(() => {
    process.env.EXPO_PUBLIC_DOOR_EXTENSION = '1';
  });

  test('the direction switch is a switch, remembered; out sends the exit and shows the blue card', async () => {
    serve({}, { Success: 1, AlreadyOut: 0, FirstName: 'Sanne', LastName: 'de Vries', ExitedAt: '23:05', Inside: 2 });
    await openLane();
    const direction = screen.getByTestId('lane-direction');
    expect(direction.props.role).toBe('switch');
    expect(direction).not.toBeChecked();
    await fireEvent.press(direction);
    expect(screen.getByTestId('lane-direction')).toBeChecked();
    expect(storageFake.data.get('DoorLaneOut')).toBe('on');

    await read('VLM500100001');
    expect(httpFake.sentTo('api/ApiProduct/TicketScanning')).toHaveLength(0);
    expect(new URL(httpFake.sentTo('api/ext/door/Exit')[0]!.url).searchParams.get('barcode')).toBe('VLM500100001');
    const card = screen.getByTestId('lane-verdict');
    expect(within(card).getByText('Uit: Sanne de Vries')).toBeOnTheScreen();
    expect(within(card).getByText('Naar buiten om 23:05')).toBeOnTheScreen();
    expect(styleOf('lane-verdict', 'backgroundColor')).toBe(BLUE);
    // A guest out is no guest of this phone's count: no number, and the count stays at nought.
    expect(screen.queryByTestId('lane-verdict-guest')).toBeNull();
    expect(screen.queryByTestId('lane-verdict-code')).toBeNull();
    expect(screen.getByTestId('lane-count')).toHaveProp('accessibilityLabel', '0 binnengelaten, 0 ID-controle, 0 geweigerd');
    // The exit's own count, before the next poll.
    expect(screen.getByTestId('club-count')).toHaveProp('accessibilityLabel', '2 binnen van 10');
    await advance(2_600);
    expect(screen.queryByTestId('lane-verdict')).toBeNull();
  });

  test('a refused exit is red with the service\u2019s words, and waits to be closed', async () => {
    serve({}, { Success: 0, Message: 'Deze gast is vanavond niet binnen.', FirstName: 'Sanne' });
    await openLane({ DoorLaneOut: 'on' });
    await read('VLM500100001');
    expect(within(screen.getByTestId('lane-verdict')).getByText('Deze gast is vanavond niet binnen.')).toBeOnTheScreen();
    // Refused, as a refused code is: with the code read.
    expect(within(screen.getByTestId('lane-verdict-code')).getByText('VLM500100001')).toBeOnTheScreen();
    await advance(5_000);
    expect(screen.getByTestId('lane-verdict')).toBeOnTheScreen();
  });

  test.each<[string, object, string, string[]]>([
    ['a re-entry: green, with when the guest went out', { ...adult, ReEntry: 1, ExitedAt: '23:05', Inside: 4, Capacity: 10 }, GREEN, ['Opnieuw binnen', 'Naar buiten om 23:05']],
    ['a valid entry into a full room: amber, the count before the guest', { ...adult, Inside: 11, Capacity: 10 }, AMBER, ['Vol: 10 binnen']],
    ['a full room and a holder under 18: amber, and check the ID', { ...adult, age: 17, Inside: 11, Capacity: 10 }, AMBER, ['Vol: 10 binnen', 'Controleer ID']],
  ])('%s', async (_case, reply, colour, texts) => {
    serve({ VLM500100001: reply });
    await openLane();
    await read('VLM500100001');
    const card = screen.getByTestId('lane-verdict');
    for (const text of texts) expect(within(card).getByText(text)).toBeOnTheScreen();
    expect(styleOf('lane-verdict', 'backgroundColor')).toBe(colour);
    // An entry all the same: the lane's first guest.
    expect(within(card).getByTestId('lane-verdict-guest')).toHaveTextContent('#1');
  });

  test.each<[string, object, string]>([
    ['a re-entry', { ...adult, ReEntry: 1, ExitedAt: '23:05', Inside: 4, Capacity: 10 }, 'Opnieuw binnen · Naar buiten om 23:05'],
    ['a full room', { ...adult, Inside: 11, Capacity: 10 }, 'Vol: 10 binnen'],
  ])('a typed code: the verdict screen tells %s', async (_case, reply, words) => {
    serve({ VLM500100001: reply });
    const { routeName } = await renderScreen({ route: 'Scanner', loggedIn: true, only: ['Scanner', 'TicketScanner'] });
    await fireEvent.changeText(screen.getByLabelText('Barcode'), 'VLM500100001');
    await fireEvent(screen.getByLabelText('Barcode'), 'submitEditing');
    await advance(0);
    expect(routeName()).toBe('TicketScanner');
    expect(within(screen.getByTestId('night-note')).getByText(words)).toBeOnTheScreen();
  });

  test("the club's count: asked for while the lane is open, amber from 90 %, and no longer once it closes", async () => {
    serve({});
    await openLane();
    const count = () => screen.getByTestId('club-count');
    expect(count()).toHaveProp('accessibilityLabel', '3 binnen van 10');
    expect(within(count()).getByText('3 / 10')).toBeOnTheScreen();
    expect(styleOf('club-count', 'borderColor')).toBeUndefined();
    // This phone's own count stays beside it.
    expect(screen.getByTestId('lane-count')).toBeOnTheScreen();

    counted = night(9);
    await advance(3_000);
    expect(count()).toHaveProp('accessibilityLabel', '9 binnen van 10');
    expect(styleOf('club-count', 'borderColor')).toBe(NEAR);

    await fireEvent.press(screen.getByTestId('lane-close'));
    const asked = httpFake.sentTo('api/ext/door/Occupancy').length;
    await advance(10_000);
    expect(httpFake.sentTo('api/ext/door/Occupancy')).toHaveLength(asked);
  });

  test('a failed count keeps the last one, and tells nobody', async () => {
    serve({});
    const { store } = await openLane();
    httpFake.route({ 'api/ext/door/Occupancy': json({}, 503) });
    await advance(3_000);
    expect(screen.getByTestId('club-count')).toHaveProp('accessibilityLabel', '3 binnen van 10');
    expect(store.getState().CommonReducer.showToast).toBe(false);
  });

  test("the night's screen: its figures, and its charts in words", async () => {
    serve({});
    const { routeName } = await openLane();
    await fireEvent.press(screen.getByTestId('lane-close'));
    await fireEvent.press(screen.getByTestId('door-night'));
    await act(async () => undefined);
    expect(routeName()).toBe('DoorNight');
    expect(within(screen.getByTestId('night-inside')).getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('Deuren open om 22:31')).toBeOnTheScreen();
    expect(screen.getByTestId('night-moves')).toHaveProp(
      'aria-label',
      'In en uit per 10 minuten. 22:30: 3 in, 0 uit. 22:40: 1 in, 1 uit',
    );
    expect(screen.getByTestId('night-inside-chart')).toHaveProp(
      'aria-label',
      'Binnen door de avond. 22:30: 3 binnen. 22:40: 3 binnen',
    );
  });
});
