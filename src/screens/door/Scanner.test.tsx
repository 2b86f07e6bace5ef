import { act, fireEvent, screen } from '@testing-library/react-native';

import { backButtonFake } from '../../platform/backButton/fake';
import { cameraFake } from '../../platform/camera/fake';
import { httpFake, json } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { keyboardFake } from '../../platform/keyboard/fake';
import { storageFake } from '../../platform/storage/fake';
import { verdictSignalFake } from '../../platform/verdictSignal/fake';
import { heldReply } from '../../testing/heldReply';
import { renderScreen } from '../../testing/renderScreen';

const REFUSED_KEY = 'app.ticketscanning.product.is.not.set.availabletoscan';
const table = {
  'admin.quentelo.clearscanlog': 'Veld wissen',
  [REFUSED_KEY]: 'Deze barcode hoort niet bij een geldig ticket.',
};

const CODE = 'VLM500100001'; // 12 characters
const holder = { Success: 1, AllreadyScanned: false, CustomerId: 1001, FirstName: 'Sanne', LastName: 'de Vries', age: 27 };

const scansSent = () =>
  httpFake.sentTo('api/ApiProduct/TicketScanning').map((r: HttpRequest) => new URL(r.url).searchParams.get('barcode'));

function serveScans(reply: object = holder) {
  httpFake.route({ 'api/ApiProduct/TicketScanning': json(reply) });
}

const openScanner = () =>
  renderScreen({ route: 'Scanner', loggedIn: true, table, only: ['Scanner', 'TicketScanner'] });

const field = () => screen.getByLabelText('Barcode');

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Types the text one character at a time, `pauseMs` apart, as a member or a scanner would. */
async function type(text: string, pauseMs = 100) {
  for (let i = 1; i <= text.length; i++) {
    await fireEvent.changeText(field(), text.slice(0, i));
    if (i < text.length) await advance(pauseMs);
  }
}

const pressDone = () => fireEvent(field(), 'submitEditing');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sending a typed code', () => {
  test('10 characters are not sent by themselves; the done key sends them', async () => {
    serveScans();
    await openScanner();
    await type('VLM5001000');
    await advance(2000);
    expect(scansSent()).toEqual([]);
    await pressDone();
    expect(scansSent()).toEqual(['VLM5001000']);
  });

  test('11 characters are sent once, 500 ms after the last keystroke', async () => {
    serveScans();
    await openScanner();
    await type('VLM50010000', 300);
    await advance(499);
    expect(scansSent()).toEqual([]);
    await advance(1);
    expect(scansSent()).toEqual(['VLM50010000']);
    await advance(2000);
    expect(scansSent()).toHaveLength(1);
  });

  test.each([
    ['the done key sends a short code at once', 'VLM', true, ['VLM']],
    ['the done key on an empty field sends nothing', '', true, []],
    ['a code half typed when the screen goes is not sent', CODE, false, []],
  ])('%s', async (_name, text, done, sent) => {
    serveScans();
    const { goTo } = await openScanner();
    if (text !== '') await type(text, 10);
    if (done) await pressDone();
    else await goTo('Home');
    await advance(1000);
    expect(scansSent()).toEqual(sent);
  });

  test.each([
    ['accepted', holder, 'TicketScanner'],
    ['refused', { Success: 0 }, 'Scanner'],
  ])('a hardware scanner typing fast and ending with Enter gives one submission when %s', async (_name, reply, route) => {
    serveScans(reply);
    const { routeName } = await openScanner();
    await type(CODE, 5);
    await pressDone();
    await advance(2000);
    expect(scansSent()).toEqual([CODE]);
    expect(routeName()).toBe(route);
  });

  test('the clear button empties the field and sends nothing', async () => {
    serveScans();
    await openScanner();
    await type(CODE, 10);
    await fireEvent.press(screen.getByText('Veld wissen'));
    expect(field().props.value).toBe('');
    await advance(1000);
    expect(scansSent()).toEqual([]);
  });
});

describe('the outcome of a scan', () => {
  test('accepted: the field empties, the keyboard goes down and the result is shown', async () => {
    serveScans();
    const { routeName, routeParams, store } = await openScanner();
    await fireEvent(field(), 'focus');
    expect(field().props.showSoftInputOnFocus).toBe(true);
    await type(CODE, 10);
    await pressDone();
    expect(routeName()).toBe('TicketScanner');
    expect(routeParams()).toEqual({ result: expect.objectContaining({ Success: true, CustomerId: 1001, FirstName: 'Sanne' }), lost: false, code: 'VLM500100001' });
    expect(keyboardFake.state.dismissals).toBe(1);
    expect(store.getState().UserReducer.loading).toBe(false);
    // Back on the scanner, the field takes the focus without raising the keyboard.
    await fireEvent.press(screen.getByTestId('scan-button'));
    expect(field().props.value).toBe('');
    expect(field().props.showSoftInputOnFocus).toBe(false);
  });

  test.each([
    ['refused', json({ Success: 0 }), 'Deze barcode hoort niet bij een geldig ticket.'],
    ['failed', json({}, 500), 'Internal Server Error'],
  ])('%s: the message shows, the code stays and the done key sends it again', async (_name, reply, message) => {
    httpFake.route({ 'api/ApiProduct/TicketScanning': reply });
    const { routeName, store } = await openScanner();
    await type(CODE, 10);
    await pressDone();
    expect(store.getState().CommonReducer).toEqual({ showToast: true, toastMessage: message, toastType: 'error' });
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(field().props.value).toBe(CODE);
    expect(routeName()).toBe('Scanner');
    await pressDone();
    expect(scansSent()).toEqual([CODE, CODE]);
  });

  test('refused: the code stays selected whole, so the next code replaces it instead of joining it', async () => {
    serveScans({ Success: 0 });
    await openScanner();
    await type('ABC999', 5);
    await pressDone();
    expect(field().props.value).toBe('ABC999');
    expect(field().props.selection).toEqual({ start: 0, end: 6 });
    expect(verdictSignalFake.given).toEqual([{ verdict: 'refused', sound: true }]);
    // The first key of the next code takes the selection's place.
    await fireEvent.changeText(field(), 'V');
    expect(field().props.selection).toBeUndefined();
  });

  test.each([
    ['the timer', async () => advance(500)],
    ['the done key', async () => pressDone()],
    ['the camera', async () => {
      await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
      await act(async () => cameraFake.scan('VLM500100002'));
    }],
  ])('while a scan is under way, %s starts no second one', async (_name, second) => {
    const held = heldReply();
    httpFake.route({ 'api/ApiProduct/TicketScanning': () => held.reply });
    const { store } = await openScanner();
    await act(async () => undefined); // the camera permission answers
    await type(CODE, 10);
    await pressDone();
    // The busy overlay goes on for a scan that is not answered at once.
    await advance(100);
    expect(store.getState().UserReducer.loading).toBe(true);
    await type(`${CODE}X`, 10);
    await second();
    expect(scansSent()).toEqual([CODE]);
    await act(async () => held.release(json(holder)));
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  test('accepted after the scanner was left meanwhile: the field is empty on return all the same', async () => {
    const held = heldReply();
    httpFake.route({ 'api/ApiProduct/TicketScanning': () => held.reply });
    const { goTo, routeName } = await openScanner();
    await fireEvent(field(), 'focus');
    await type(CODE, 10);
    await pressDone();
    await goTo('Home');
    await act(async () => held.release(json(holder)));
    expect(routeName()).toBe('TicketScanner');
    await fireEvent.press(screen.getByTestId('scan-button'));
    expect(field().props.value).toBe('');
    expect(field().props.showSoftInputOnFocus).toBe(false);
  });

  test('the back control leads Home, empties the field and clears the keyboard flag', async () => {
    serveScans({ Success: 0 });
    const { routeName, store, goTo } = await openScanner();
    await fireEvent(field(), 'focus');
    await type('VLM', 10);
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(routeName()).toBe('Home');
    expect(store.getState().UserReducer.currentPage).toBe('Home');
    await goTo('Scanner');
    expect(field().props.value).toBe('');
    expect(field().props.showSoftInputOnFocus).toBe(false);
  });
});

describe('the camera', () => {
  test.each([
    ['granted', true],
    ['refused', false],
  ])('permission %s', async (_name, granted) => {
    cameraFake.setPermission('pending');
    const { goTo } = await openScanner();
    expect(screen.getByText('Requesting for camera permission')).toBeOnTheScreen();
    await act(async () => cameraFake.answerPending(granted));
    expect(screen.queryByText('Requesting for camera permission')).toBeNull();
    expect(screen.queryByText('No access to camera') !== null).toBe(!granted);
    await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
    expect(screen.queryByTestId('camera-view') !== null).toBe(granted);
    // Asked once: the screen lives on when left and shown again.
    await goTo('Home');
    await goTo('Scanner');
    expect(cameraFake.requestCount()).toBe(1);
  });

  test('without the permission, lane mode turned on opens nothing, and a typed code is judged on the verdict screen', async () => {
    cameraFake.setPermission('refused');
    serveScans();
    const { routeName } = await openScanner();
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('lane-toggle'));
    expect(screen.getByTestId('lane-toggle')).toBeChecked();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    await fireEvent.changeText(field(), 'VLM500100001');
    await pressDone();
    await act(async () => undefined);
    expect(routeName()).toBe('TicketScanner');
  });

  test('a barcode read closes the view and is sent at once', async () => {
    serveScans();
    const { routeName } = await openScanner();
    await act(async () => undefined);
    await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
    expect(screen.getByText('Title')).toBeOnTheScreen();
    await act(async () => cameraFake.scan('4006381333931'));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(scansSent()).toEqual(['4006381333931']);
    expect(routeName()).toBe('TicketScanner');
  });

  test.each([
    ['has a torch: the switch lights it, and is remembered', true],
    ['has none: no switch', false],
  ])('the single read’s camera %s', async (_name, available) => {
    cameraFake.setTorchAvailable(available);
    await openScanner();
    await act(async () => undefined);
    await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
    if (!available) {
      expect(screen.queryByTestId('torch-toggle')).toBeNull();
      return;
    }
    expect(screen.getByTestId('torch-toggle')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('torch-toggle'));
    expect(cameraFake.torchLit()).toBe(true);
    expect(storageFake.data.get('DoorTorch')).toBe('on');
  });

  test.each([
    ['the Close button', async () => fireEvent.press(screen.getByText('Sluiten'))],
    ['the hardware back button', async () => act(async () => void backButtonFake.press())],
  ])('%s closes the view and stays on the scanner', async (_name, close) => {
    const { routeName } = await openScanner();
    await act(async () => undefined);
    await fireEvent.press(screen.getByLabelText('Scannen met de camera'));
    await close();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(routeName()).toBe('Scanner');
    expect(scansSent()).toEqual([]);
  });
});
