import { httpFake, pathOf } from '../platform/http/fake';
import { pushFake } from '../platform/push/fake';
import { freshSetup } from '../testing/setup';
import { registerForPush } from './push';

const TOKEN_PATH = '/api/ApiCustomer/UpdateToken';
const sentTokens = () => httpFake.sentTo(TOKEN_PATH).map((r) => pathOf(r.url).split('?')[1]);

async function register() {
  const setup = freshSetup();
  // Whether the token had left when the toast appeared.
  const tokensAtToast: number[] = [];
  setup.store.subscribe(() => {
    if (setup.store.getState().CommonReducer.showToast) tokensAtToast.push(sentTokens().length);
  });
  await registerForPush(setup.store.dispatch);
  return { common: setup.store.getState().CommonReducer, tokensAtToast };
}

describe('push registration', () => {
  test.each([
    ['already granted', 'granted', 'granted', 0],
    ['granted when asked', 'undetermined', 'granted', 1],
  ])('on a phone with permission %s: the token is sent and the channel made', async (_case, status, answer, asked) => {
    Object.assign(pushFake.state, { status, requestAnswer: answer, token: 'ExponentPushToken[abc+/=]' });
    const { common } = await register();
    expect(pushFake.state.requests).toBe(asked);
    expect(sentTokens()).toEqual(['token=ExponentPushToken%5Babc%2B%2F%3D%5D']);
    expect(pushFake.state.channels).toEqual([
      { id: 'default', name: 'default', vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' },
    ]);
    expect(common.showToast).toBe(false);
  });

  test('a refused permission toasts, sends no token and makes no channel', async () => {
    Object.assign(pushFake.state, { status: 'undetermined', requestAnswer: 'denied' });
    const { common } = await register();
    expect(common).toEqual({
      showToast: true,
      toastMessage: 'Failed to get push token for push notification!',
      toastType: 'error',
    });
    expect(sentTokens()).toEqual([]);
    expect(pushFake.state.channels).toEqual([]);
  });

  test('without a physical device an empty token is sent, then the error toast shows', async () => {
    pushFake.state.physical = false;
    const { common, tokensAtToast } = await register();
    expect(sentTokens()).toEqual(['token=']);
    expect(tokensAtToast[0]).toBe(1);
    expect(common).toEqual({
      showToast: true,
      toastMessage: 'Must use physical device for Push Notification',
      toastType: 'error',
    });
    expect(pushFake.state.channels).toHaveLength(1);
    expect(pushFake.state.requests).toBe(0);
  });

  test('in a browser the empty token is sent all the same, and no toast shows', async () => {
    pushFake.state.physical = false;
    pushFake.state.tellsMissingDevice = false;
    const { common } = await register();
    expect(sentTokens()).toEqual(['token=']);
    expect(common.showToast).toBe(false);
  });
});
