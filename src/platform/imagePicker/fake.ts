import type { ImagePicker, PickedPicture } from './types';

const state = {
  libraryGranted: true,
  cameraGranted: true,
  /** What the next library or camera launch delivers; null is a cancel. */
  nextLibrary: null as PickedPicture | null,
  nextCamera: null as PickedPicture | null,
  libraryRequests: 0,
  cameraRequests: 0,
  libraryLaunches: 0,
  cameraLaunches: 0,
};

type Count = 'libraryRequests' | 'cameraRequests' | 'libraryLaunches' | 'cameraLaunches';

/** A call that is counted and answered from the state as it is at the time. */
const counted =
  <Answer extends 'libraryGranted' | 'cameraGranted' | 'nextLibrary' | 'nextCamera'>(count: Count, answer: Answer) =>
  async () => {
    state[count] += 1;
    return state[answer];
  };

export const imagePicker: ImagePicker = {
  requestLibraryPermission: counted('libraryRequests', 'libraryGranted'),
  requestCameraPermission: counted('cameraRequests', 'cameraGranted'),
  pickFromLibrary: counted('libraryLaunches', 'nextLibrary'),
  takePhoto: counted('cameraLaunches', 'nextCamera'),
};

const initial = { ...state };

export const imagePickerFake = {
  state,
  reset() {
    Object.assign(state, initial);
  },
};
