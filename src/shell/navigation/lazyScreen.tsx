import { lazy, Suspense, useState, type ComponentType } from 'react';

import { codeSplitting } from '../../platform/codeSplitting';
import { LoaderOverlay } from '../overlays/LoaderOverlay';

/**
 * A screen whose code is loaded when it is first drawn, the busy overlay covering the wait, so
 * that start-up runs only what the first screen needs. Where one bundle holds all code anyway
 * (phones), every such screen is loaded with the app instead and is never waited for.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  splitsCode = codeSplitting.splitsCode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  if (!splitsCode) {
    void load().then((module) => {
      loaded = module.default;
    });
  }
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    // Chosen once per screen: switching the kind of element would build the screen afresh.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={<LoaderOverlay />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
