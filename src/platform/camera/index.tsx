import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestCameraPermission } from './BarcodeCamera';
import { webFormats } from './barcodeKinds';
import { prepareDecoder, scanVideo } from './browserScanner';
import type { Camera, ScanViewProps } from './types';

export type { Camera } from './types';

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

/**
 * The back camera's picture, read by the app's own scanner rather than expo-camera's: that one
 * decodes on the page's thread, this one hands each frame to the decoder's worker.
 */
function ScanView({ onScanned, style, kinds, torch = false, onTorchAvailable }: ScanViewProps) {
  const box = useRef<View>(null);
  const alive = useRef(true);
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  }, [onScanned]);
  // A text, so that kinds given anew with the same names do not restart the scanner.
  const asked = webFormats(kinds).join(',');
  useEffect(() => {
    alive.current = true;
    const formats = asked.split(',');
    prepareDecoder(formats);
    // On the web a view's ref is its element in the page, and the camera's video is inside it.
    const element = () => box.current as unknown as HTMLElement | null;
    const stop = scanVideo(
      () => element()?.querySelector('video'),
      formats,
      (code) => latest.current(code),
    );
    return () => {
      alive.current = false;
      stop();
    };
  }, [asked]);
  // expo-camera lights the torch only when asked after its stream is there: a torch already on
  // at the start (remembered from last time) is asked for once the picture shows.
  const [shown, setShown] = useState(false);
  const told = (available: boolean) => {
    setShown(true);
    onTorchAvailable?.(available);
  };
  return (
    <View ref={box} style={style}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch && shown}
        onCameraReady={() => tellTorchWhenShown(told, () => alive.current)}
      />
    </View>
  );
}

export const camera: Camera = {
  requestPermission: requestCameraPermission,
  ScanView,
};
