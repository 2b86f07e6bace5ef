import { act } from '@testing-library/react-native';

import { hideToast, NOT_LOGIN } from '../src/core/store/state';
import { httpFake, json, type FakeHandler } from '../src/platform/http/fake';
import { storageFake } from '../src/platform/storage/fake';
import { SERVER_ERROR, SESSION_EXPIRED } from '../src/service/transport';
import { shownToast } from '../src/testing/setup';
import { DRIVERS, driverOf } from './drivers';
import { PATHS, serve, type Operation } from './service';

type Failure = '401' | '500' | 'no connection' | 'not JSON' | 'an empty body';

const FAILURES: Record<Failure, FakeHandler> = {
  '401': () => json({ Success: false, Message: 'Log eerst in.' }, 401),
  '500': () => json({ Success: false, Message: 'Er ging iets mis.' }, 500),
  'no connection': () => {
    throw new TypeError('Network request failed');
  },
  'not JSON': () => ({ status: 200, body: '<!doctype html><title>Onderhoud</title>' }),
  'an empty body': () => ({ status: 200, body: '' }),
};

/** What a direct request's caller is handed, and shows, for each failure. */
const FAILURE_MESSAGES: Partial<Record<Failure, string>> = {
  '401': 'Request failed with status code 401',
  '500': 'Request failed with status code 500',
  'no connection': 'Network request failed',
  'not JSON': SERVER_ERROR,
};

const WRAPPED: Failure[] = ['401', '500', 'no connection', 'not JSON', 'an empty body'];
const DIRECT: Failure[] = ['401', '500', 'no connection', 'not JSON'];

const CASES: [Operation, Failure][] = DRIVERS.flatMap((driver) =>
  (driver.kind === 'wrapped' ? WRAPPED : DIRECT).map((failure): [Operation, Failure] => [
    driver.operation,
    failure,
  ]),
);

afterAll(() => {
  process.stdout.write(
    `failure matrix: ${CASES.length} cases (${DRIVERS.filter((d) => d.kind === 'wrapped').length} wrapped operations × ${WRAPPED.length}, ` +
      `${DRIVERS.filter((d) => d.kind === 'direct').length} direct × ${DIRECT.length})\n`,
  );
});

test.each(CASES)(
  '%s against %s: the toast, the login, the busy overlay and the list',
  async (operation, failure) => {
    const driver = driverOf(operation);
    const answer = serve(operation);
    const view = await driver.open();
    if (driver.keeps !== undefined) expect(driver.keeps.shown()).toBe(true);
    storageFake.data.set('Login', view.store.getState().AuthReducer.login ?? '');
    const loginBefore = view.store.getState().AuthReducer.login;
    await act(async () => {
      view.store.dispatch(hideToast());
    });

    answer(FAILURES[failure]);
    const sent = httpFake.sentTo(PATHS[operation]).length;
    await view.call();
    expect(httpFake.sentTo(PATHS[operation]).length).toBeGreaterThan(sent);

    const { AuthReducer, UserReducer, CommonReducer } = view.store.getState();
    // A body that is not JSON cannot be read: a failure like the others, never an empty toast.
    const noReply = failure !== 'an empty body';

    // The toast: the transport's own for a wrapped request; a direct one's caller shows the failure.
    if (driver.kind === 'direct') {
      expect(CommonReducer).toEqual(shownToast(FAILURE_MESSAGES[failure], 'error'));
    } else if (failure === '401') {
      expect(CommonReducer).toEqual(shownToast(SESSION_EXPIRED, 'error'));
    } else if (noReply) {
      expect(CommonReducer).toEqual(shownToast(SERVER_ERROR, 'error'));
    } else {
      expect([SERVER_ERROR, SESSION_EXPIRED]).not.toContain(CommonReducer.toastMessage);
    }

    // The login: ended by a wrapped 401 (on the device too) and by the logout; otherwise as it was.
    if ((driver.kind === 'wrapped' && failure === '401') || driver.endsLogin) {
      expect(AuthReducer.login).toBe(NOT_LOGIN);
      expect(storageFake.data.get('Login')).toBe(NOT_LOGIN);
    } else {
      expect(AuthReducer.login).toBe(loginBefore);
    }

    expect(UserReducer.loading).toBe(false);
    view.drawn();

    if (driver.keeps !== undefined) {
      const sessionEnded = driver.kind === 'wrapped' && failure === '401';
      const fate =
        sessionEnded && driver.keeps.sessionEnd !== undefined
          ? driver.keeps.sessionEnd
          : noReply
            ? driver.keeps.noReply
            : driver.keeps.textReply;
      expect(driver.keeps.shown()).toBe(fate === 'kept');
    }
  },
);
