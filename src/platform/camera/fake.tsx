import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { Camera, ScanViewProps } from './types';

type Answer = 'granted' | 'refused' | 'pending';

let answer: Answer = 'granted';
let requests = 0;
let settlePending: ((granted: boolean) => void) | undefined;
const readers = new Set<{ current: (code: string) => void }>();
let torchAvailable = true;
let torchLit = false;
let kindsAsked: readonly string[] | undefined;

function ScanView({ onScanned, style, torch = false, kinds, onTorchAvailable }: ScanViewProps) {
  const reader = useRef(onScanned);
  useEffect(() => {
    reader.current = onScanned;
  }, [onScanned]);
  useEffect(() => {
    kindsAsked = kinds;
  }, [kinds]);
  useEffect(() => {
    torchLit = torch;
    return () => {
      torchLit = false;
    };
  }, [torch]);
  useEffect(() => {
    onTorchAvailable?.(torchAvailable);
  }, [onTorchAvailable]);
  useEffect(() => {
    const entry = reader;
    readers.add(entry);
    return () => {
      readers.delete(entry);
    };
  }, []);
  return <View testID="camera-view" style={style} />;
}

export const camera: Camera = {
  requestPermission() {
    requests += 1;
    if (answer === 'pending') return new Promise((resolve) => (settlePending = resolve));
    return Promise.resolve(answer === 'granted');
  },
  ScanView,
};

export const cameraFake = {
  /** What the next permission request answers; "pending" waits for `answerPending`. */
  setPermission(next: Answer) {
    answer = next;
  },
  answerPending(granted: boolean) {
    settlePending?.(granted);
    settlePending = undefined;
  },
  requestCount: () => requests,
  /** Whether the next camera to start has a torch. */
  setTorchAvailable(available: boolean) {
    torchAvailable = available;
  },
  /** Whether a camera view on the screen has its torch lit. */
  torchLit: () => torchLit,
  /** The kinds of barcode the last camera view was asked to read. */
  kindsAsked: () => kindsAsked,
  /** The camera reads a barcode in every camera view on the screen. */
  scan(code: string) {
    [...readers].forEach((entry) => entry.current(code));
  },
  reset() {
    answer = 'granted';
    requests = 0;
    settlePending = undefined;
    readers.clear();
    torchAvailable = true;
    torchLit = false;
    kindsAsked = undefined;
  },
};
