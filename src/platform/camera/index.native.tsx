import { BarcodeCamera, requestCameraPermission } from './BarcodeCamera';
import type { Camera } from './types';

export type { Camera, ScanViewProps } from './types';

export const camera: Camera = {
  requestPermission: requestCameraPermission,
  ScanView: BarcodeCamera,
};
