import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { readerKinds } from './barcodeKinds';
import type { ScanViewProps } from './types';

export interface BarcodeCameraProps extends ScanViewProps {
  /** Called when the camera's picture runs. */
  onReady?(): void;
}

/** The back camera, reporting the text of every barcode it reads of the kinds asked for. */
export function BarcodeCamera({
  onScanned,
  style,
  kinds,
  torch = false,
  onReady,
}: BarcodeCameraProps) {
  const settings = useMemo(() => ({ barcodeTypes: readerKinds(kinds) }), [kinds]);
  // The browser's scanner keeps the handler it started with: hand it one that reads the latest.
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  }, [onScanned]);
  const scanned = useCallback((result: { data: string }) => latest.current(result.data), []);
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={settings}
      onCameraReady={onReady}
      onBarcodeScanned={scanned}
    />
  );
}

export function requestCameraPermission(): Promise<boolean> {
  return ExpoCamera.requestCameraPermissionsAsync().then(
    (answer) => answer.granted,
    () => false,
  );
}
