/** A picture chosen from the library or taken with the camera. */
export interface PickedPicture {
  /** The picture's local address, for showing it. */
  uri: string;
  /** The picture file in base64 exactly as the picker delivers it, without a prefix. */
  base64: string;
}

export interface ImagePicker {
  /** Asks for photo-library access; true when granted. Where no permission exists, true at once. */
  requestLibraryPermission(): Promise<boolean>;
  /** Asks for camera access; true when granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the library for pictures only (no videos) at full quality; null when the member cancels. */
  pickFromLibrary(): Promise<PickedPicture | null>;
  /** Opens the camera for a photo at full quality; null when the member cancels. */
  takePhoto(): Promise<PickedPicture | null>;
}
