import { NativeModules, Platform } from 'react-native';

import { alerts } from './index.native';

type Callback = (...args: unknown[]) => void;

/** The alert the native side was last asked to show, read the same way on either platform. */
function shown() {
  if (Platform.OS === 'ios') {
    const calls = (NativeModules.AlertManager.alertWithArgs as jest.Mock).mock.calls;
    const [args, callback] = calls.at(-1) as [Record<string, unknown>, Callback];
    const buttons = (args.buttons as Record<number, string>[]).map(
      (button) => Object.values(button)[0],
    );
    return {
      title: args.title,
      message: args.message,
      buttons,
      // An iOS alert has no dismissal by a tap beside it.
      cancelable: false,
      press: (text: string) => callback(buttons.indexOf(text)),
    };
  }
  const calls = (NativeModules.DialogManagerAndroid.showAlert as jest.Mock).mock.calls;
  const [config, , onAction] = calls.at(-1) as [Record<string, unknown>, Callback, Callback];
  const keys = { buttonNeutral: -3, buttonNegative: -2, buttonPositive: -1 } as const;
  const present = (Object.keys(keys) as (keyof typeof keys)[]).filter((key) => key in config);
  return {
    title: config.title,
    message: config.message,
    buttons: present.map((key) => config[key]),
    cancelable: config.cancelable,
    press: (text: string) =>
      onAction('buttonClicked', keys[present.find((key) => config[key] === text)!]),
  };
}

describe(`alerts through React Native's Alert (${Platform.OS})`, () => {
  test('the title, message and buttons are shown in order, not dismissable, and a press runs its button', () => {
    const no = jest.fn();
    const yes = jest.fn();
    alerts.show('Uitloggen?', 'Je moet opnieuw inloggen.', [
      { text: 'Nee', onPress: no },
      { text: 'Ja', onPress: yes },
    ]);
    const alert = shown();
    expect(alert).toMatchObject({
      title: 'Uitloggen?',
      message: 'Je moet opnieuw inloggen.',
      buttons: ['Nee', 'Ja'],
      cancelable: false,
    });
    alert.press('Ja');
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
  });
});
