import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePicker, PickedPicture } from './types';

export type { ImagePicker, PickedPicture } from './types';

function pictureOf(result: ExpoImagePicker.ImagePickerResult): PickedPicture | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  // Without its base64 text the picture cannot be sent, so it counts as not chosen.
  if (!asset || typeof asset.base64 !== 'string') return null;
  return { uri: asset.uri, base64: asset.base64 };
}

// On the web expo-image-picker opens a file input (with a capture hint for the camera) and
// grants both permissions without asking, so one implementation serves every platform.
export const imagePicker: ImagePicker = {
  // Android's system photo picker needs no permission, and the build declares no storage to ask
  // for: asking would be refused on Android 12 and older, and the member told so for nothing.
  requestLibraryPermission: async () =>
    Platform.OS === 'android' ||
    (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted,
  requestCameraPermission: async () => (await ExpoImagePicker.requestCameraPermissionsAsync()).granted,
  // Launched without an await in front, so a browser still sees the member's tap.
  pickFromLibrary: () =>
    ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, base64: true }).then(
      pictureOf,
    ),
  takePhoto: () =>
    ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, base64: true }).then(pictureOf),
};
