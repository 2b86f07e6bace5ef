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

export const imagePicker: ImagePicker = {
  async requestLibraryPermission() {
    state.libraryRequests += 1;
    return state.libraryGranted;
  },
  async requestCameraPermission() {
    state.cameraRequests += 1;
    return state.cameraGranted;
  },
  async pickFromLibrary() {
    state.libraryLaunches += 1;
    return state.nextLibrary;
  },
  async takePhoto() {
    state.cameraLaunches += 1;
    return state.nextCamera;
  },
};

const initial = { ...state };

export const imagePickerFake = {
  state,
  reset() {
    Object.assign(state, initial);
  },
};
