import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScanViewProps {
  /** Called with the text of each barcode the camera reads. */
  onScanned(code: string): void;
  style?: StyleProp<ViewStyle>;
  /** The kinds of barcode to read, by name (`qr`, `ean13`, ...); empty or absent reads every kind. */
  kinds?: readonly string[];
  /** Whether the torch is lit, where the camera has one. */
  torch?: boolean;
  /** Told once the camera runs whether it has a torch that `torch` can light. */
  onTorchAvailable?(available: boolean): void;
}

/** The back camera as a barcode reader, of every kind of barcode it knows. */
export interface Camera {
  /** Asks for the camera permission; true when granted. Never rejects. */
  requestPermission(): Promise<boolean>;
  ScanView: ComponentType<ScanViewProps>;
}
