import { useEffect, useRef, useState } from 'react';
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

/** The live video tracks the page's videos show. */
function shownTracks(): MediaStreamTrack[] {
  const videos = globalThis.document?.querySelectorAll('video') ?? [];
  return [...videos].flatMap((video) =>
    video.srcObject instanceof MediaStream
      ? video.srcObject.getVideoTracks().filter((track) => track.readyState === 'live')
      : [],
  );
}

/** Whether the camera's video track offers a torch (phones' browsers may; desktops do not). */
function trackHasTorch(): boolean {
  return shownTracks().some(
    (track) => ((track.getCapabilities?.() ?? {}) as TorchCapabilities).torch === true,
  );
}

// About a second of frames.
const FRAMES_FOR_THE_PICTURE = 60;

/**
 * Tells whether the camera has a torch once its picture is in the page: the camera says it is
 * ready in the same pass as it gets its stream, and puts the stream on its video a render later.
 */
function tellTorchWhenShown(tell: (torch: boolean) => void, alive: () => boolean): void {
  let frames = 0;
  const look = () => {
    if (!alive()) return;
    if (shownTracks().length > 0 || frames++ >= FRAMES_FOR_THE_PICTURE) tell(trackHasTorch());
    else requestAnimationFrame(look);
  };
  look();
}

function ScanView(props: ScanViewProps) {
  const { onTorchAvailable } = props;
  const [ready, setReady] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void pointDecoderAtOwnCopy().then(() => {
      if (mounted.current) setReady(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);
  const told = (torch: boolean) => onTorchAvailable?.(torch);
  // Scanning starts only once the decoder knows where its file is.
  return ready ? (
    <BarcodeCamera {...props} onReady={() => tellTorchWhenShown(told, () => mounted.current)} />
  ) : (
    <View style={props.style} />
  );
}

export const camera: Camera = {
  requestPermission: requestCameraPermission,
  ScanView,
};
