import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpFake } from '../../platform/http/fake';
import { storageFake } from '../../platform/storage/fake';
import { renderScreen } from '../../testing/renderScreen';

describe('the notification switch', () => {
  test('starts off, flips with each tap, keeps its place between visits and goes nowhere', async () => {
    const view = await renderScreen({ route: 'Notification', only: ['Notification'] });
    await act(async () => undefined);
    const sent = httpFake.requests.length;
    const toggle = () => screen.getByRole('switch', { name: 'admin.quentelo.notifficationpush' });
    expect(toggle()).not.toBeChecked();

    await fireEvent.press(toggle());
    expect(toggle()).toBeChecked();
    await view.goTo('Home');
    await view.goTo('Notification');
    expect(toggle()).toBeChecked();
    await fireEvent.press(toggle());
    expect(toggle()).not.toBeChecked();

    expect(httpFake.requests.length).toBe(sent);
    expect([...storageFake.data.keys()]).toEqual([]);
  });

  test('the back control takes the navigator back', async () => {
    const view = await renderScreen({ route: 'Cart', only: ['Notification'] });
    await view.goTo('Notification');
    expect(screen.getByText('admin.quentelo.notificationpara')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(view.routeName()).toBe('Cart');
  });
});
