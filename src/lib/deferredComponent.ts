import { type ComponentType, createElement, useEffect, useState } from 'react';

import { logger } from '@/app/logger';

const preloads: (() => Promise<unknown>)[] = [];

/** A part whose chunk could not be fetched (the network dropped) is fetched again this much later. */
export const DEFERRED_RETRY_MS = 3000;

/**
 * A component drawn from a module that loads when the component first
 * renders, or earlier through `preloadDeferredComponents`. Nothing is drawn
 * until then.
 *
 * For parts that no first screen shows: the bundler keeps a plain import of
 * anything reaching an animation library eager, so such a part, and the
 * library, would otherwise run before the first screen. On the web the module
 * comes from a chunk of its own, so it is not even parsed before then.
 *
 * `load` is an `import()` of the module.
 */
export function deferredComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch is tried again, by the component or the next preload.
        loading = undefined;
        throw error;
      },
    ));
  preloads.push(start);

  function Deferred(props: P) {
    // Chosen once per instance, so that a part is never swapped under its own state.
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        start().then(
          (ready) => {
            if (mounted) setComponent(() => ready);
          },
          (error: unknown) => {
            logger.info('Could not load a part of the app', error);
            if (mounted) retry = setTimeout(attempt, DEFERRED_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    }, [component]);
    return component ? createElement(component, props) : null;
  }
  return Deferred;
}

/** Starts loading every deferred component; called once the first screen is up. */
export function preloadDeferredComponents(): void {
  for (const start of preloads) {
    start().catch(() => {
      // Loaded again, and reported, when the component renders.
    });
  }
}

/** The load of a deferred part, handed over by the module that knows where the part ships. */
export interface HandedLoad<T> {
  load: () => Promise<T>;
  handOver: (load: () => Promise<T>) => void;
}

/**
 * A load that waits until the app hands over the real one. The web build ships the deferred
 * parts of the kit and the first screen in the chunk of the later screens, which only the
 * navigation may import: a chunk of their own would share modules with that chunk, and the
 * bundler loads shared modules before the first screen.
 */
export function handedLoad<T>(): HandedLoad<T> {
  let handed: (load: () => Promise<T>) => void = () => {};
  const ready = new Promise<() => Promise<T>>((resolve) => {
    handed = resolve;
  });
  return {
    load: async () => (await ready)(),
    handOver: (load) => handed(load),
  };
}
