import { Camera as ExpoCamera, CameraView } from 'expo-camera';

import { ALL_BARCODE_KINDS } from './barcodeKinds';
import type { ScanViewProps } from './types';

const settings = { barcodeTypes: ALL_BARCODE_KINDS };

/** The back camera, reporting the text of every barcode it reads. */
export function BarcodeCamera({ onScanned, style }: ScanViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={settings}
      onBarcodeScanned={(result) => onScanned(result.data)}
    />
  );
}

export function requestCameraPermission(): Promise<boolean> {
  return ExpoCamera.requestCameraPermissionsAsync().then(
    (answer) => answer.granted,
    () => false,
  );
}
