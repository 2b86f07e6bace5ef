// The native module as expo-image-picker itself holds it: jest-expo's mock of it.
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { Platform } from 'react-native';

import { imagePicker } from './index';

const native = ExponentImagePicker as unknown as Record<string, jest.Mock>;

describe(`the photo library's permission (${Platform.OS})`, () => {
  beforeEach(() => jest.clearAllMocks());

  test.each([true, false])('with the system answering granted: %s', async (granted) => {
    native.requestMediaLibraryPermissionsAsync!.mockResolvedValueOnce({
      granted,
      status: granted ? 'granted' : 'denied',
      canAskAgain: true,
      expires: 'never',
    });
    const answer = await imagePicker.requestLibraryPermission();
    if (Platform.OS === 'android') {
      // The system picker needs none, and the build blocks the storage permissions.
      expect(answer).toBe(true);
      expect(native.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    } else {
      expect(answer).toBe(granted);
      expect(native.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
    }
  });
});
