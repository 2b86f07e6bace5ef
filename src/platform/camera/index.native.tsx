import { BarcodeCamera, requestCameraPermission } from './BarcodeCamera';
import type { Camera, ScanViewProps } from './types';

export type { Camera } from './types';

// The back camera of a phone has a torch; where it has none, lighting it does nothing.
function ScanView(props: ScanViewProps) {
  const { onTorchAvailable } = props;
  return <BarcodeCamera {...props} onReady={() => onTorchAvailable?.(true)} />;
}

export const camera: Camera = {
  requestPermission: requestCameraPermission,
  ScanView,
};
