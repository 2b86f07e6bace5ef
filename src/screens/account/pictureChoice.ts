import { useEffect } from 'react';

import { alerts } from '../../platform/alerts';
import { imagePicker, type PickedPicture } from '../../platform/imagePicker';

const CAMERA_REFUSED = "You've refused to allow this appp to access your camera!";
const LIBRARY_NEEDED = 'Sorry, we need camera roll permissions to make this work!';

export interface ChoiceTexts {
  message: string;
  cancel: string;
  library: string;
  camera: string;
}

async function fromCamera(onPicked: (picture: PickedPicture) => void) {
  if (!(await imagePicker.requestCameraPermission())) {
    alerts.show(CAMERA_REFUSED);
    return;
  }
  const picture = await imagePicker.takePhoto();
  if (picture) onPicked(picture);
}

/** The alert that offers the library and the camera; `onPicked` gets the picture unless cancelled. */
export function choosePicture(texts: ChoiceTexts, onPicked: (picture: PickedPicture) => void): void {
  alerts.show('Velmora', texts.message, [
    { text: texts.cancel },
    {
      text: texts.library,
      onPress: () => {
        imagePicker
          .pickFromLibrary()
          .then((picture) => {
            if (picture) onPicked(picture);
          })
          .catch(() => undefined);
      },
    },
    { text: texts.camera, onPress: () => void fromCamera(onPicked).catch(() => undefined) },
  ]);
}

/** Asks for the photo library once, when the screen is first created. */
export function useLibraryPermission(): void {
  useEffect(() => {
    imagePicker
      .requestLibraryPermission()
      .then((granted) => {
        if (!granted) alerts.show(LIBRARY_NEEDED);
      })
      .catch(() => undefined);
  }, []);
}
