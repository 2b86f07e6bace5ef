import { act, renderHook } from '@testing-library/react-native';

import { storageFake } from '../../platform/storage/fake';
import { useDoorPref } from './doorPrefs';

describe("the door's switches on the phone", () => {
  test.each([
    ['stored on', 'on', true],
    ['stored off', 'off', false],
    ['never stored: the default', undefined, true],
  ])('%s', async (_name, stored, on) => {
    if (stored !== undefined) storageFake.data.set('DoorVerdictSound', stored);
    const release = storageFake.holdReads();
    const { result } = await renderHook(() => useDoorPref('sound'));
    // Not known before the read: a verdict waits for it.
    expect(result.current.slice(0, 3)).toEqual([true, expect.any(Function), false]);
    await act(async () => release());
    expect(result.current[0]).toBe(on);
    expect(result.current[2]).toBe(true);
  });

  test('a press made before the stored state arrives wins over it', async () => {
    storageFake.data.set('DoorLaneMode', 'on');
    const release = storageFake.holdReads();
    const { result } = await renderHook(() => useDoorPref('lane'));
    await act(async () => result.current[1](false));
    await act(async () => release());
    expect(result.current[0]).toBe(false);
    expect(result.current[2]).toBe(true);
    expect(storageFake.data.get('DoorLaneMode')).toBe('off');
  });

  test('a read that fails leaves the default, known, and a press still works', async () => {
    storageFake.data.set('DoorVerdictSound', 'off');
    storageFake.failReads();
    const { result } = await renderHook(() => useDoorPref('sound'));
    await act(async () => undefined);
    expect(result.current[0]).toBe(true);
    expect(result.current[2]).toBe(true);
    await act(async () => result.current[1](false));
    expect(result.current[0]).toBe(false);
  });

  test('a switch pressed on one screen is heard by the same switch on another', async () => {
    const first = await renderHook(() => useDoorPref('torch'));
    const second = await renderHook(() => useDoorPref('torch'));
    await act(async () => undefined);
    await act(async () => first.result.current[1](true));
    expect(second.result.current[0]).toBe(true);
  });
});
