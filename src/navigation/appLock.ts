import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { logger } from '@/app/logger';
import { get, readProfile, set } from '@/lib/storage';
import { localAuthentication } from '@/platform/localAuthentication';
import type { Flow } from '@/store/appSlice';

/** Time in the background, or since the last heartbeat at a cold start, after which the app locks. */
export const LOCK_AFTER_MS = 60_000;
export const LOCK_ROUTE = 'app-lock-screen';

/** What the lock needs of the navigation container. */
export interface LockNavigation {
  currentRouteName(): string | undefined;
  pushLockScreen(): void;
}

export function isLockFlow(flow: Flow | null | undefined): boolean {
  return flow === 'main' || flow === 'onboard';
}

/** Locks when `since` is known, at least a minute has passed and the lock screen is not already showing. */
export function isLockDue(
  since: number | null | undefined,
  now: number,
  currentRoute: string | undefined,
): boolean {
  return since != null && currentRoute !== LOCK_ROUTE && now - since >= LOCK_AFTER_MS;
}

function asTime(value: unknown): number | undefined {
  const time = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
}

/** The lock is armed by the user's setting and an enrolled device; logs why not. */
async function isArmed(level: number): Promise<boolean> {
  const { biometricUnlock } = (await readProfile()) ?? {};
  if (biometricUnlock !== true) {
    logger.info('Biometric unlock is disabled in Settings');
    return false;
  }
  if (level === 0) {
    logger.info('Device not enrolled for local authentication');
    return false;
  }
  return true;
}

/** The app-state handler of the lock; `backgroundTime` is when the app last went to the background armed. */
export function createLockHandler(
  flow: Flow | null | undefined,
  navigation: LockNavigation,
  backgroundTime: { current: number | null },
) {
  return async (state: AppStateStatus): Promise<void> => {
    const level = await localAuthentication.getEnrolledLevel();
    logger.info('App state changed', { state, flow, backgroundTime: backgroundTime.current, level });
    if (!(await isArmed(level))) return;
    if (state === 'background') {
      const now = Date.now();
      backgroundTime.current = now;
      await set('heartbeat', now);
      return;
    }
    if (state !== 'active') return;
    const since = backgroundTime.current;
    const now = Date.now();
    if (isLockDue(since, now, navigation.currentRouteName())) {
      logger.info('Show app lock screen', { elapsed: now - (since ?? now) });
      navigation.pushLockScreen();
    }
    if (since != null) backgroundTime.current = null;
  };
}

/** The cold-start check: locks when the last heartbeat is a minute old or more. */
export async function coldStartLockCheck(
  flow: Flow | null | undefined,
  navigation: LockNavigation,
): Promise<void> {
  if (!isLockFlow(flow)) return;
  const level = await localAuthentication.getEnrolledLevel();
  if (!(await isArmed(level))) return;
  const heartbeat = asTime(await get('heartbeat'));
  const route = navigation.currentRouteName();
  logger.info('Initial lock check', { heartbeat, route });
  const now = Date.now();
  if (isLockDue(heartbeat, now, route)) {
    logger.info('Show app lock screen', { elapsed: now - (heartbeat ?? now) });
    navigation.pushLockScreen();
  }
}

/** Listens to the app state in the flows that can lock, for as long as the flow stays. */
export function useAppLockListener(flow: Flow | null | undefined, navigation: LockNavigation): void {
  const backgroundTime = useRef<number | null>(null);
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });

  useEffect(() => {
    logger.info('Effect: showAppLockScreen; flow', flow);
    if (!isLockFlow(flow)) return;
    const handle = createLockHandler(
      flow,
      {
        currentRouteName: () => navigationRef.current.currentRouteName(),
        pushLockScreen: () => navigationRef.current.pushLockScreen(),
      },
      backgroundTime,
    );
    const subscription = AppState.addEventListener('change', (state) => {
      handle(state).catch((error: unknown) => logger.info('App lock check failed', error));
    });
    return () => subscription.remove();
  }, [flow]);
}
