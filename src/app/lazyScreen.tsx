import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { codeSplitting } from '../platform/codeSplitting';
import { LoaderOverlay } from '../shell/overlays/LoaderOverlay';

const RETRY_MS = 2000;

/**
 * The load of a part of the app's code that, when the fetch fails (a dropped connection), is
 * tried again every few seconds instead of failing: what waits for it keeps waiting.
 */
export function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  const attempt = (): Promise<T> =>
    load().catch(() => new Promise<T>((resolve) => setTimeout(() => resolve(attempt()), RETRY_MS)));
  return () => (pending ??= attempt());
}

/** A screen drawn by `lazyScreen`, whose code can be fetched ahead of its first opening. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code now; once it is in, the screen is drawn without a wait. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is loaded when it is first drawn, the busy overlay covering the wait, so
 * that start-up runs only what the first screen needs. Where one bundle holds all code anyway
 * (phones), every such screen is loaded with the app instead and is never waited for.
 *
 * `leadsTo` names screens that this one opens without a tap of their own (the scanner its
 * verdict): their code is fetched as soon as this screen's is in, so that the first of them is
 * not drawn after a wait for code.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  splitsCode = codeSplitting.splitsCode,
  leadsTo: readonly { preload(): Promise<void> }[] = [],
): LazyScreen<P> {
  const once = retrying(load);
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    once().then((module) => {
      loaded = module.default;
    });
  if (!splitsCode) void preload();
  const Lazy = lazy(once);
  function LazyScreen(props: P) {
    // Chosen once per screen: switching the kind of element would build the screen afresh.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    useEffect(() => {
      if (leadsTo.length > 0) void once().then(() => Promise.all(leadsTo.map((next) => next.preload())));
    }, []);
    return (
      <Suspense fallback={<LoaderOverlay />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}
