import {
  createContext,
  type MutableRefObject,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

import { type Ampli, ampli } from '@/app/ampli';
import { logger } from '@/app/logger';

export interface AmplitudeContextValue {
  ampli: Ampli;
  isLoaded: MutableRefObject<boolean>;
}

export const AmplitudeContext = createContext<AmplitudeContextValue | null>(null);

/** How long a call through the deferring handle waits for the plan to load. */
export const DEFER_MS = 1000;

export function AmplitudeContextProvider({ children }: { children: ReactNode }) {
  const isLoaded = useRef(false);
  const [value] = useState<AmplitudeContextValue>(() => ({ ampli, isLoaded }));

  useEffect(() => {
    // The plan is loaded once per process; a provider mounted again (a remount of the app) reuses it.
    if (ampli.isLoaded) {
      isLoaded.current = true;
      return;
    }
    const { promise } = ampli.load({ environment: 'kelvoapp' });
    promise
      .catch((error: unknown) => logger.warn('AmplitudeContext', 'load failed', error))
      .finally(() => {
        isLoaded.current = ampli.isLoaded;
      });
  }, []);

  return <AmplitudeContext.Provider value={value}>{children}</AmplitudeContext.Provider>;
}

/**
 * A view of the plan that holds a call back once, for DEFER_MS, while the plan
 * is still loading; a call still too early after that is dropped.
 */
function createDeferringHandle(context: AmplitudeContextValue): Ampli {
  const defer =
    (name: string, call: (args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      logger.info(`Ampli is not loaded yet. Delaying call to ${name}`);
      return new Promise((resolve) => {
        setTimeout(() => {
          if (!context.isLoaded.current) {
            logger.warn(`Ampli is still not loaded after 1 second. Call to ${name} may not work.`);
            resolve(undefined);
            return;
          }
          resolve(call(args));
        }, DEFER_MS);
      });
    };

  // `client` is read for its methods (`ampli.client.setUserId(undefined)` on
  // sign-out), so before loading it gives an object whose methods defer too.
  const deferredClient = new Proxy(
    {},
    {
      get: (_target, method) =>
        typeof method === 'symbol' || method === 'then'
          ? undefined
          : defer(`client.${String(method)}`, (args) => {
              const client = context.ampli.client as unknown as Record<string | symbol, unknown>;
              const fn = client[method];
              return typeof fn === 'function' ? fn.apply(client, args) : undefined;
            }),
    },
  );

  return new Proxy(context.ampli, {
    get(target, member, receiver) {
      if (context.isLoaded.current) {
        const value: unknown = Reflect.get(target, member, receiver);
        return typeof value === 'function' ? value.bind(target) : value;
      }
      // Not a promise: `then` must stay absent so the handle can be awaited or returned from async code.
      if (typeof member === 'symbol' || member === 'then') return undefined;
      if (member === 'client') return deferredClient;
      return defer(String(member), (args) => {
        const value: unknown = Reflect.get(target, member, target);
        return typeof value === 'function' ? value.apply(target, args) : value;
      });
    },
  });
}

export function useAmplitudeContext(): AmplitudeContextValue {
  const context = useContext(AmplitudeContext);
  if (!context?.ampli) throw new Error('useAmplitudeContext must be used within a AmplitudeContextProvider');
  // One handle for the caller's whole life.
  const [handle] = useState(() => createDeferringHandle(context));
  return { ...context, ampli: handle };
}
