export interface DeviceInfo {
  /** The human-readable model name, or null where the platform does not report one. */
  modelName: string | null;
  /** False on simulators, emulators and the web. */
  isPhysicalDevice: boolean;
  /** BCP 47 tag of the device's language, e.g. "nl-NL". */
  languageTag: string;
}
