import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScanViewProps {
  /** Called with the text of each barcode the camera reads. */
  onScanned(code: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera as a barcode reader, of every kind of barcode it knows. */
export interface Camera {
  /** Asks for the camera permission; true when granted. Never rejects. */
  requestPermission(): Promise<boolean>;
  ScanView: ComponentType<ScanViewProps>;
}
