/*
 * Renders the verdict screen with the network, storage and verdict signal replaced by fakes, then
 * checks what the door staff would see, hear and feel. Tests hand over a scan result through the
 * route's params, or scan a code on the Scanner screen and let its reply lead there. The holder's
 * log is requested after the verdict's first frame, so tests that need it wait for that request
 * before they assert. Tests that turn on the order of events use a fixed clock or replies held
 * back until released.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { httpFake, json } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { storageFake } from '../../platform/storage/fake';
import { verdictSignalFake } from '../../platform/verdictSignal/fake';
import type { ScanResult } from '../../service/records';
import { heldReply } from '../../testing/heldReply';
import { renderScreen } from '../../testing/renderScreen';
import { scrollList } from '../../testing/scrollList';
import { photoAddress } from '../tickets/ticketText';

/**
 * The label of the button that opens the log sheet. Tests find the button by this text, so the two
 * must stay equal.
 */
const table = { 'admin.quentelo.scanlog': 'Scanlog bekijken' };

/**
 * The baseline is an adult with an unused ticket, and tests override single fields by spreading
 * it. A spread also makes a new object, which matters: the screen tells results apart by identity,
 * both for the photo's seconds and for the log that belongs to them.
 */
const sanne: ScanResult = {
  Success: true,
  AllreadyScanned: false,
  CustomerId: 1001,
  FirstName: 'Sanne',
  LastName: 'de Vries',
  DateOfBirth: '14-06-1998',
  age: 27,
  Photo: 'http://127.0.0.1/media/photo/abc',
  lastProductScanned: 'Neon Nights',
};

/**
 * The name in the log reply is separate from the one on the result. A test can therefore tell the
 * sheet's own heading from the name on the card.
 */
const logOf = (name: string, code: string) => ({
  CustomerName: name,
  Logs: [{ BarCode: code, DateStr: '07-03-2027 23:10', ProductName: 'Neon Nights' }],
});

/**
 * A query parameter reads back as a string, so expectations say '1001' although CustomerId is the
 * number 1001.
 */
const customerOf = (request: HttpRequest) => new URL(request.url).searchParams.get('customerId');
/**
 * The list keeps the order of sending and grows through a test: after a second holder it reads
 * 1001, 1003, not 1003 alone.
 */
const logsAskedFor = () => httpFake.sentTo('api/ApiProduct/TicketScanningLog').map(customerOf);

/** The log is asked for once the verdict has been drawn: waits until these holders' have been. */
async function logsAsked(customers: string[]) {
  // The whole list is compared, so a request sent twice or for the wrong holder fails here as well
  // as a missing one.
  await waitFor(() => expect(logsAskedFor()).toEqual(customers));
  // The request having been sent does not mean its reply is in state yet. This empty act lets
  // settled promises run and their updates render before the caller asserts.
  await act(async () => undefined);
}

/**
 * Returns after the log request has gone out, thus after the verdict's first frame. A test about
 * what that first frame shows has to call renderScreen itself.
 */
async function showResult(result: ScanResult) {
  const shown = await renderScreen({ route: 'TicketScanner', params: { result }, loggedIn: true, table, only: ['Scanner', 'TicketScanner'] });
  await logsAsked([String(result.CustomerId)]);
  return shown;
}

describe('the verdict', () => {
  // Ages 17 and 18 sit on either side of the limit: 18 already counts as 18+. Crossing them with
  // used and unused shows that the age badge and the ticket's band do not influence each other.
  test.each([
    ['unused, 18', false, 18, 'Ticket geldig voor vanavond', '18+', 'Nee'],
    ['unused, 17', false, 17, 'Ticket geldig voor vanavond', '18-', 'Nee'],
    ['used before, 18', true, 18, 'Ticket ongeldig voor vanavond', '18+', 'jaa'],
    ['used before, 17', true, 17, 'Ticket ongeldig voor vanavond', '18-', 'jaa'],
  ])('%s', async (_name, used, age, band, badge, answer) => {
    await showResult({ ...sanne, AllreadyScanned: used, age });
    // The opposite band is looked for too, so a screen that drew both would not pass.
    const other = band === 'Ticket geldig voor vanavond' ? 'Ticket ongeldig voor vanavond' : 'Ticket geldig voor vanavond';
    expect(screen.getByText(band)).toBeOnTheScreen();
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.queryByText(badge === '18+' ? '18-' : '18+')).toBeNull();
    expect(screen.getByText(answer)).toBeOnTheScreen();
    expect(screen.getByText('Sanne de Vries')).toBeOnTheScreen();
    expect(screen.getByText('14-06-1998')).toBeOnTheScreen();
    expect(screen.getByText('Neon Nights')).toBeOnTheScreen();
  });

  test.each([
    ['unused: green', false, 'Ticket geldig voor vanavond', '#23803F'],
    ['used before: red', true, 'Ticket ongeldig voor vanavond', '#D32F2F'],
  ])('the band of a ticket %s', async (_name, used, band, colour) => {
    await showResult({ ...sanne, AllreadyScanned: used });
    // The colour belongs to the box around the words, hence the step up to the text's parent.
    expect(screen.getByText(band).parent).toHaveStyle({ backgroundColor: colour });
  });

  test('a result without an age counts as under 18', async () => {
    // Destructuring takes the key out altogether, as in a reply that never had it, rather than
    // setting it to undefined.
    const { age: _age, ...withoutAge } = sanne;
    await showResult(withoutAge);
    expect(screen.getByText('18-')).toBeOnTheScreen();
  });
});

describe('the holder photo', () => {
  // The second address already has a query, so the version must be joined with an ampersand; a
  // second question mark would spoil the id.
  test.each([
    ['http://host/photo/abc', 7, 'http://host/photo/abc?version=7'],
    ['http://host/photo?id=abc', 59, 'http://host/photo?id=abc&version=59'],
  ])('%s at second %d is loaded from %s', (photo, seconds, address) => {
    expect(photoAddress(photo, seconds)).toBe(address);
  });

  test('asked for once the verdict has been drawn, with the seconds of the clock when the result was shown', async () => {
    // Months count from zero, so 2 is March. The 42 seconds are the part that matters: they become
    // version=42 in the photo's address.
    jest.useFakeTimers({ now: new Date(2027, 2, 7, 23, 10, 42) });
    try {
      await renderScreen({ route: 'TicketScanner', params: { result: sanne }, loggedIn: true, table, only: ['TicketScanner'] });
      expect(screen.getByText('Ticket geldig voor vanavond')).toBeOnTheScreen();
      // The verdict is already drawn while the photo is still absent, because no fake time has
      // passed since rendering.
      expect(screen.queryByLabelText('Foto van de houder')).toBeNull();
      await act(async () => {
        // This second lets the work waiting for the frame run. The clock then reads 43, yet the
        // address below keeps 42, since the seconds are fixed when the result is first drawn.
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByLabelText('Foto van de houder').props.source).toEqual({ uri: 'http://127.0.0.1/media/photo/abc?version=42' });
    } finally {
      // Restored even when an assertion throws; otherwise later tests would wait on a clock that
      // nobody moves.
      jest.useRealTimers();
    }
  });
  test("the next result's card shows no photo of the last holder: its own is asked for once it has been drawn", async () => {
    // The screen remembers seconds per result object for as long as its module lives. An object
    // drawn earlier under another clock would keep its old number, so tests sharing sanne here
    // need the same starting second.
    jest.useFakeTimers({ now: new Date(2027, 2, 7, 23, 10, 42) });
    try {
      const { goTo } = await renderScreen({ route: 'TicketScanner', params: { result: sanne }, loggedIn: true, table, only: ['TicketScanner'] });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByLabelText('Foto van de houder').props.source).toEqual({ uri: 'http://127.0.0.1/media/photo/abc?version=42' });
      // The clock stands at 43 when this result is first drawn, which gives version=43 below. The
      // same card takes in the new result, so the old photo has to be dropped rather than vanish
      // with its card.
      await goTo('TicketScanner', { result: { ...sanne, CustomerId: 1003, FirstName: 'Noa', Photo: 'http://127.0.0.1/media/photo/noa' } });
      expect(screen.getByText('Noa de Vries')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Foto van de houder')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByLabelText('Foto van de houder').props.source).toEqual({ uri: 'http://127.0.0.1/media/photo/noa?version=43' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the scan log', () => {
  test('loaded for the holder without the busy overlay, shown when asked, closed by its picture', async () => {
    httpFake.route({ 'api/ApiProduct/TicketScanningLog': json(logOf('Sanne de Vries', 'VLM500100001')) });
    const { store } = await showResult(sanne);
    expect(logsAskedFor()).toEqual(['1001']);
    // The load runs in the background: setting this flag would lay the busy overlay over the
    // verdict.
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(screen.queryByText('VLM500100001')).toBeNull();
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Scanlog bekijken'));
    // Once on the card and once as the sheet's heading, taken from the log's CustomerName.
    expect(screen.getAllByText('Sanne de Vries')).toHaveLength(2);
    expect(screen.getByText('VLM500100001')).toBeOnTheScreen();
    expect(screen.getByText('07-03-2027 23:10')).toBeOnTheScreen();
    // The screen asks for no tab bar while the sheet is open, and gets it back on closing.
    expect(screen.queryByTestId('tab-home')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Sluiten'));
    expect(screen.queryByText('VLM500100001')).toBeNull();
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();
  });

  // With a code, its own entry gives the time, here the older 22:40. Without one, the first row's
  // 23:10 is told.
  test.each([
    ['the entry of the code read', 'VLM500100002', '07-03-2027 22:40'],
    ['without the code, the latest entry', undefined, '07-03-2027 23:10'],
  ])('a ticket scanned before tells when it was: %s', async (_name, code, when) => {
    httpFake.route({
      'api/ApiProduct/TicketScanningLog': json({
        CustomerName: 'Sanne de Vries',
        Logs: [
          { BarCode: 'VLM500100001', DateStr: '07-03-2027 23:10', ProductName: 'Neon Nights' },
          { BarCode: 'VLM500100002', DateStr: '07-03-2027 22:40', ProductName: 'Neon Nights' },
        ],
      }),
    });
    await renderScreen({
      route: 'TicketScanner',
      params: { result: { ...sanne, AllreadyScanned: true }, code },
      loggedIn: true,
      table,
      only: ['Scanner', 'TicketScanner'],
    });
    await logsAsked(['1001']);
    // Label and time are separate texts, and the element's text content joins them without a
    // space.
    expect(screen.getByTestId('latest-scan')).toHaveTextContent(new RegExp(`Laatst gescand${when}`));
  });

  test('a valid ticket tells no earlier scan', async () => {
    await showResult(sanne);
    // The line is left out for an unused ticket even though the log was requested.
    expect(screen.queryByTestId('latest-scan')).toBeNull();
  });

  test('a long log draws only the entries near the view, and scrolling draws the others', async () => {
    // Padding to seven digits makes the codes predictable: entry 0 is VLM50000000 and entry 399 is
    // VLM50000399.
    const Logs = Array.from({ length: 400 }, (_, i) => ({ BarCode: `VLM5${String(i).padStart(7, '0')}`, DateStr: '07-03-2027 23:10', ProductName: 'Neon Nights' }));
    httpFake.route({ 'api/ApiProduct/TicketScanningLog': json({ CustomerName: 'Sanne de Vries', Logs }) });
    await showResult(sanne);
    await fireEvent.press(screen.getByText('Scanlog bekijken'));
    expect(screen.getByText('VLM50000000')).toBeOnTheScreen();
    expect(screen.queryByText('VLM50000399')).toBeNull();
    // Every entry has the same product name, so counting it counts the drawn rows, plus one for
    // the card's own product.
    expect(screen.getAllByText('Neon Nights').length).toBeLessThan(50);

    // The offset is 399 × 78 = 31122, the top of the last row. A view of 600 holds under eight
    // rows, so entry 200, at 15600, is far from both ends and must not be drawn.
    await scrollList(screen.getByText('VLM50000000'), { at: 399 * 78, rowLength: 78, viewLength: 600 });
    // The first entries stay drawn (the list keeps its first batch for a jump back up).
    expect(screen.getByText('VLM50000399')).toBeOnTheScreen();
    expect(screen.queryByText('VLM50000200')).toBeNull();
    expect(screen.getAllByText('Neon Nights').length).toBeLessThan(50);
  });

  test('a dismissal the platform reports closes the sheet', async () => {
    httpFake.route({ 'api/ApiProduct/TicketScanningLog': json(logOf('Sanne de Vries', 'VLM500100001')) });
    await showResult(sanne);
    await fireEvent.press(screen.getByText('Scanlog bekijken'));
    let sheet = screen.getByLabelText('Sluiten').parent;
    // Climbs from the close button to the element that takes onRequestClose, the callback a React
    // Native modal uses for dismissals such as Android's back button.
    while (sheet && sheet.props.onRequestClose === undefined) sheet = sheet.parent;
    await fireEvent(sheet!, 'requestClose');
    expect(screen.queryByText('VLM500100001')).toBeNull();
  });

  test('a failed load shows a sheet without a name or entries', async () => {
    httpFake.route({ 'api/ApiProduct/TicketScanningLog': json({}, 500) });
    await showResult(sanne);
    await fireEvent.press(screen.getByText('Scanlog bekijken'));
    // One match means the card's name alone: the sheet did open, as its close button shows, but
    // has no heading to fill in.
    expect(screen.getAllByText('Sanne de Vries')).toHaveLength(1);
    expect(screen.getByLabelText('Sluiten')).toBeOnTheScreen();
  });

  test("a new result shows none of the last holder's log while its own is on its way", async () => {
    const secondLog = heldReply();
    // The first holder's log arrives at once and is in state before the second result comes, so
    // there is something stale that could be shown.
    httpFake.route({
      'api/ApiProduct/TicketScanningLog': (request) =>
        customerOf(request) === '1001' ? json(logOf('Sanne de Vries', 'VLM500100001')) : secondLog.reply,
    });
    const { goTo } = await showResult(sanne);
    await goTo('TicketScanner', { result: { ...sanne, CustomerId: 1003, FirstName: 'Noa', LastName: 'Jansen' } });
    await logsAsked(['1001', '1003']);
    await fireEvent.press(screen.getByText('Scanlog bekijken'));
    // The loaded log still belongs to the earlier result object, so the screen falls back to the
    // empty log.
    expect(screen.queryByText('VLM500100001')).toBeNull();
    // The sheet is already open and fills in place when the reply lands.
    await act(async () => secondLog.release(json(logOf('Noa Jansen', 'VLM500300001'))));
    expect(screen.getByText('VLM500300001')).toBeOnTheScreen();
  });

  test('two scans of different holders: the log shown is the second holder’s, whatever the reply order', async () => {
    const firstLog = heldReply();
    const secondLog = heldReply();
    httpFake.route({
      'api/ApiProduct/TicketScanning': (request) =>
        new URL(request.url).searchParams.get('barcode') === 'VLM500100001'
          ? json({ ...sanne, Success: 1 })
          : json({ ...sanne, Success: 1, CustomerId: 1003, FirstName: 'Noa', LastName: 'Jansen', age: 17 }),
      'api/ApiProduct/TicketScanningLog': (request) => (customerOf(request) === '1001' ? firstLog.reply : secondLog.reply),
    });
    await renderScreen({ route: 'Scanner', loggedIn: true, table, only: ['Scanner', 'TicketScanner'] });

    // Each code is paired with the requests expected so far, both holders' by the second round.
    for (const [code, asked] of [
      ['VLM500100001', ['1001']],
      ['VLM500300001', ['1001', '1003']],
    ] as const) {
      await fireEvent.changeText(screen.getByLabelText('Barcode'), code);
      // The done key sends the code at once, without the field's half-second delay.
      await fireEvent(screen.getByLabelText('Barcode'), 'submitEditing');
      await logsAsked([...asked]);
      // Back to the scanner after the first verdict only; the second stays on screen for the
      // checks below.
      if (code === 'VLM500100001') await fireEvent.press(screen.getByTestId('scan-button'));
    }
    expect(screen.getByText('Noa Jansen')).toBeOnTheScreen();
    expect(logsAskedFor()).toEqual(['1001', '1003']);

    await act(async () => secondLog.release(json(logOf('Noa Jansen', 'VLM500300001'))));
    // The older reply lands last on purpose. Its load number is 1 while the latest is 2, so it is
    // dropped instead of replacing Noa's log.
    await act(async () => firstLog.release(json(logOf('Sanne de Vries', 'VLM500100001'))));
    await fireEvent.press(screen.getByText('Scanlog bekijken'));
    expect(screen.getByText('VLM500300001')).toBeOnTheScreen();
    expect(screen.queryByText('VLM500100001')).toBeNull();
    expect(screen.queryByText('Sanne de Vries')).toBeNull();
  });
});

describe('the header', () => {
  test('the back control goes back and the scan control leads to the scanner', async () => {
    const { routeName, goTo } = await showResult(sanne);
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(routeName()).toBe('Home');
    // Going back left the verdict, so it is opened again before its other control is tried.
    await goTo('TicketScanner', { result: sanne });
    await fireEvent.press(screen.getByTestId('scan-button'));
    expect(routeName()).toBe('Scanner');
  });
});

describe('the verdict heard and felt', () => {
  test.each([
    ['valid for an adult', { ...sanne }, 'on', { verdict: 'valid', sound: true }],
    ['valid under 18', { ...sanne, age: 17 }, 'on', { verdict: 'minor', sound: true }],
    ['scanned before', { ...sanne, AllreadyScanned: true }, 'on', { verdict: 'refused', sound: true }],
    ['muted on this phone', { ...sanne }, 'off', { verdict: 'valid', sound: false }],
  ])('%s', async (_name, result, stored, signal) => {
    // Stored before rendering, because the screen holds its signal until the preference has been
    // read.
    storageFake.data.set('DoorVerdictSound', stored);
    await showResult(result);
    await act(async () => undefined);
    // Comparing the whole list also proves that one result gives one signal, not a second when the
    // preference arrives.
    expect(verdictSignalFake.given).toEqual([signal]);
    expect(screen.getByTestId('verdict-sound-toggle').props.role).toBe('switch');
    if (stored === 'on') expect(screen.getByTestId('verdict-sound-toggle')).toBeChecked();
    else expect(screen.getByTestId('verdict-sound-toggle')).not.toBeChecked();
  });

  test('the mute switch is remembered for the next verdict', async () => {
    const { goTo } = await showResult(sanne);
    await fireEvent.press(screen.getByTestId('verdict-sound-toggle'));
    expect(storageFake.data.get('DoorVerdictSound')).toBe('off');
    await goTo('TicketScanner', { result: { ...sanne, CustomerId: 1003, age: 17 } });
    await logsAsked(['1001', '1003']);
    // Pressing the switch added no signal for the verdict already on screen: the new setting is
    // read when the next result is signalled.
    expect(verdictSignalFake.given).toEqual([
      { verdict: 'valid', sound: true },
      { verdict: 'minor', sound: false },
    ]);
  });
});
