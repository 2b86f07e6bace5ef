import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadPushWanted, presentInForeground, registerForPush } from '../../core/push';
import { httpFake, pathOf } from '../../platform/http/fake';
import { pushFake } from '../../platform/push/fake';
import { storageFake } from '../../platform/storage/fake';
import { renderScreen } from '../../testing/renderScreen';
import { freshSetup } from '../../testing/setup';
import { listenForNotifications } from '../../app/notifications';

const TOKEN = 'ExponentPushToken[fake-token]';
const sentTokens = () =>
  httpFake.sentTo('/api/ApiCustomer/UpdateToken').map((request) => new URLSearchParams(pathOf(request.url).split('?')[1]).get('token'));
const toggle = () => screen.getByRole('switch', { name: 'admin.quentelo.notifficationpush' });

/** The screen as the app shows it after a start: the stored switch read, the token registered. */
async function openAfterStart() {
  const setup = freshSetup();
  await registerForPush(setup.store.dispatch);
  const view = await renderScreen({ setup, route: 'Notification', only: ['Notification'] });
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  // A fresh install: nothing stored.
  await loadPushWanted();
});

describe('the notification switch', () => {
  test('is on after installing; off sends the empty token and is remembered across a restart; on sends the token again', async () => {
    await openAfterStart();
    expect(toggle()).toBeChecked();
    expect(sentTokens()).toEqual([TOKEN]);

    await fireEvent.press(toggle());
    await act(async () => undefined);
    expect(toggle()).not.toBeChecked();
    expect(sentTokens()).toEqual([TOKEN, '']);
    expect(storageFake.data.get('PushMessages')).toBe('off');

    // A restart: the start sends the empty token, not the device's, and the switch stays off.
    screen.unmount();
    await openAfterStart();
    expect(toggle()).not.toBeChecked();
    expect(sentTokens()).toEqual([TOKEN, '', '']);

    await fireEvent.press(toggle());
    await act(async () => undefined);
    expect(toggle()).toBeChecked();
    expect(sentTokens()).toEqual([TOKEN, '', '', TOKEN]);
    expect(storageFake.data.get('PushMessages')).toBe('on');
  });

  test("off, the club's messages neither show in the foreground nor move the app; opened ones still lead", async () => {
    presentInForeground();
    const view = await openAfterStart();
    const stop = listenForNotifications();
    await view.goTo('Home');
    await view.goTo('Notification');
    await fireEvent.press(toggle());
    expect(pushFake.presentsInForeground()).toBe(false);
    await act(async () => pushFake.arrive({ url: 'News' }));
    expect(view.routeName()).toBe('Notification');
    await act(async () => pushFake.open({ url: 'News' }));
    expect(view.routeName()).toBe('News');

    await view.goTo('Notification');
    await fireEvent.press(toggle());
    await act(async () => undefined);
    expect(pushFake.presentsInForeground()).toBe(true);
    await act(async () => pushFake.arrive({ url: 'Stemen' }));
    expect(view.routeName()).toBe('Stemen');
    stop();
  });

  test('without a push token (a browser, a simulator) it says that push needs the phone app', async () => {
    pushFake.state.physical = false;
    await openAfterStart();
    expect(screen.getByText('Pushberichten ontvang je alleen in de app op je telefoon.')).toBeOnTheScreen();
    await fireEvent.press(toggle());
    await act(async () => undefined);
    expect(sentTokens()).toEqual(['', '']);
  });

  test('the back control takes the navigator back', async () => {
    const view = await renderScreen({ route: 'Cart', only: ['Notification'] });
    await view.goTo('Notification');
    expect(screen.getByText('admin.quentelo.notificationpara')).toBeOnTheScreen();
    expect(screen.queryByText('Pushberichten ontvang je alleen in de app op je telefoon.')).toBeNull();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(view.routeName()).toBe('Cart');
  });
});
