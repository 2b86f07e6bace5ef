import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Animated } from 'react-native';

import type { ToastType } from '../../core/store/state';

// A native modal is drawn in a window of its own, above everything in the root layout, so the
// toast banner is drawn inside the newest open modal instead of the root. The root's banner keeps
// the toast's timing; wherever it is drawn, the banner shows the same slide.

/** The message and type the banner shows. */
export interface ShownToast {
  message: string;
  type: ToastType | '';
}

export interface BannerState {
  drawn: boolean;
  offset: Animated.Value | null;
  toast: ShownToast;
}

const ROOT_LAYER = 0;
let layers: number[] = [];
let nextLayer = ROOT_LAYER + 1;
let banner: BannerState = { drawn: false, offset: null, toast: { message: '', type: '' } };
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed() {
  listeners.forEach((listener) => listener());
}

const topLayer = () => layers[layers.length - 1] ?? ROOT_LAYER;
const currentBanner = () => banner;

/** Tells the layers whether the banner is drawn and which slide it follows. */
export function publishBanner(state: BannerState): void {
  banner = state;
  changed();
}

/** Whether the root layout is the top layer, with no modal open above it. */
export function useRootIsTop(): boolean {
  return useSyncExternalStore(subscribe, topLayer, topLayer) === ROOT_LAYER;
}

/**
 * Makes the calling modal a layer while it is drawn; gives the banner to draw when this layer
 * is the top one, else null.
 */
export function useModalBanner(): BannerState | null {
  const [layer] = useState(() => nextLayer++);
  useEffect(() => {
    layers = [...layers, layer];
    changed();
    return () => {
      layers = layers.filter((open) => open !== layer);
      changed();
    };
  }, [layer]);
  const top = useSyncExternalStore(subscribe, topLayer, topLayer);
  const state = useSyncExternalStore(subscribe, currentBanner, currentBanner);
  return top === layer ? state : null;
}
