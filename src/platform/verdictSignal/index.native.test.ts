// The native modules expo-haptics and expo-audio call into: jest-expo's mocks of them, and the
// stand-in player jest.phone.setup.ts gives expo-audio.
import { NativeModulesProxy } from 'expo-modules-core';

import { verdictSignal } from './index.native';

const haptics = NativeModulesProxy.ExpoHaptics as unknown as Record<string, jest.Mock>;
const audio = NativeModulesProxy.ExpoAudio as unknown as Record<string, jest.Mock> & {
  AudioPlayer: {
    made: { source: unknown; seekTo: jest.Mock; play: jest.Mock }[];
  };
};
const made = audio.AudioPlayer.made;

/** Lets the promises the signal started settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the verdict signal through expo-haptics and expo-audio', () => {
  test.each([
    ['valid', 'success'],
    ['minor', 'warning'],
    ['refused', 'error'],
  ] as const)('%s vibrates as a %s notification and plays its own tone', async (verdict, kind) => {
    haptics.notificationAsync!.mockClear();
    const before = made.length;
    verdictSignal.signal(verdict, true);
    await settle();
    expect(haptics.notificationAsync!.mock.calls).toEqual([[kind]]);
    expect(made).toHaveLength(before + 1);
    const player = made.at(-1)!;
    expect(player.seekTo.mock.calls).toEqual([[0]]);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.seekTo.mock.invocationCallOrder[0]).toBeLessThan(
      player.play.mock.invocationCallOrder[0]!,
    );
  });

  test('the tones are heard on silent, and the next guest reuses its verdict player', async () => {
    expect(made).toHaveLength(3);
    expect(audio.setAudioModeAsync!.mock.calls).toEqual([
      [expect.objectContaining({ playsInSilentMode: true })],
    ]);
    verdictSignal.signal('valid', true);
    await settle();
    expect(made).toHaveLength(3);
    expect(made[0]!.play).toHaveBeenCalledTimes(2);
  });

  test('muted, only the vibration is given', async () => {
    const plays = made.map((player) => player.play.mock.calls.length);
    haptics.notificationAsync!.mockClear();
    verdictSignal.signal('refused', false);
    await settle();
    expect(haptics.notificationAsync!.mock.calls).toEqual([['error']]);
    expect(made.map((player) => player.play.mock.calls.length)).toEqual(plays);
  });

  test('a tone that cannot be rewound is played all the same', async () => {
    const player = made[1]!;
    const plays = player.play.mock.calls.length;
    player.seekTo.mockRejectedValueOnce(new Error('not loaded'));
    verdictSignal.signal('minor', true);
    await settle();
    expect(player.play).toHaveBeenCalledTimes(plays + 1);
  });
});
