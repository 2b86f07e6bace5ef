import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BarcodeCamera, requestCameraPermission } from './BarcodeCamera';
import { WASM_FILE, wasmAddress } from './wasm';
import type { Camera, ScanViewProps } from './types';

export type { Camera } from './types';

let decoderReady: Promise<void> | undefined;

/**
 * Browsers without a barcode reader of their own decode with a wasm module, which by default
 * is fetched from a public CDN. The app ships that file and points the decoder at its own copy.
 */
function pointDecoderAtOwnCopy(): Promise<void> {
  decoderReady ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith(WASM_FILE) ? wasmAddress(globalThis.location.origin) : prefix + path,
      },
    });
  });
  return decoderReady;
}

interface TorchCapabilities {
  torch?: boolean;
}

/** Whether the camera's video track offers a torch (phones' browsers may; desktops do not). */
function trackHasTorch(): boolean {
  const videos = globalThis.document?.querySelectorAll('video') ?? [];
  for (const video of videos) {
    const stream = video.srcObject;
    if (!(stream instanceof MediaStream)) continue;
    for (const track of stream.getVideoTracks()) {
      const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
      if (track.readyState === 'live' && capabilities.torch === true) return true;
    }
  }
  return false;
}

function ScanView(props: ScanViewProps) {
  const { onTorchAvailable } = props;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void pointDecoderAtOwnCopy().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  // Scanning starts only once the decoder knows where its file is.
  return ready ? (
    <BarcodeCamera {...props} onReady={() => onTorchAvailable?.(trackHasTorch())} />
  ) : (
    <View style={props.style} />
  );
}

export const camera: Camera = {
  requestPermission: requestCameraPermission,
  ScanView,
};
