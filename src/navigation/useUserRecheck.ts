import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { logger } from '@/app/logger';
import type { UserRecord } from '@/api/records';
import { useAppSelector } from '@/store/hooks';

export const RECHECK_DELAY_MS = 50;

/** What a user fetch settles with: the record, or the backend client's error. */
export interface UserFetchResult {
  data?: Partial<UserRecord> | null;
  error?: { status?: number | string } | null;
}

/**
 * "invalid": the backend said for certain that the session has no usable user (missing,
 * disabled or deleted, 404, or a 401 after the client's one re-authentication);
 * "unknown": no certain answer (offline, time-out, 5xx, anything else), so the session stays.
 */
export type UserCheckVerdict = 'valid' | 'invalid' | 'unknown';

const DEFINITE_STATUSES = new Set<number | string>([401, 404]);

export function judgeUserFetch(result: UserFetchResult | undefined | null): UserCheckVerdict {
  if (!result) return 'unknown';
  if (result.error) return DEFINITE_STATUSES.has(result.error.status ?? '') ? 'invalid' : 'unknown';
  const user = result.data;
  if (!user?.userId || user.isDisabled === true || user.isDeleted === true) return 'invalid';
  return 'valid';
}

export interface UserRecheckDeps {
  fetchUser(userId: string): Promise<UserFetchResult>;
  fetchGuides(): void;
  /** Signs out and forgets the analytics user. */
  signOutUser(): void;
}

/**
 * Keeps the signed-in view state: true at first, true 50 ms after a user with an id,
 * an access token and no account operation loading is held, false at once otherwise.
 * Each time, the user is fetched again and signed out when the backend says the user
 * is gone; without a certain answer the session stays and is checked again at the
 * next return to the foreground.
 */
export function useUserRecheck(deps: UserRecheckDeps): boolean {
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  const accessToken = useAppSelector((state) => state.auth.accessToken);
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  const signedInCurrentSession = useAppSelector((state) => state.auth.signedInCurrentSession);
  const [isSignedIn, setIsSignedIn] = useState(true);
  const hasAuthenticated = Boolean(userId && accessToken && !isLoading);

  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  const recheckOnForeground = useRef<string | null>(null);

  // Signed out as soon as the render sees that no usable session is held.
  if (!hasAuthenticated && isSignedIn) setIsSignedIn(false);

  const check = useCallback(async (id: string) => {
    const { fetchUser, fetchGuides, signOutUser } = depsRef.current;
    try {
      fetchGuides();
    } catch (error) {
      logger.info('Error fetching guides', error);
    }
    let verdict: UserCheckVerdict;
    try {
      logger.info('Fetching user', id);
      verdict = judgeUserFetch(await fetchUser(id));
    } catch (error) {
      logger.info('Error fetching user', JSON.stringify(error, null, 2));
      verdict = 'unknown';
    }
    if (verdict === 'invalid') {
      logger.info('User not found or disabled or deleted. Signing out.');
      recheckOnForeground.current = null;
      signOutUser();
    } else if (verdict === 'unknown') {
      logger.info('Could not check the user; keeping the session until the next return to the app');
      recheckOnForeground.current = id;
    } else {
      recheckOnForeground.current = null;
    }
  }, []);

  useEffect(() => {
    logger.info('User re-check', { hasAuthenticated, isSignedIn, isLoading, userId });
    if (!hasAuthenticated || !userId) {
      recheckOnForeground.current = null;
      return;
    }
    const timer = setTimeout(() => {
      if (!isSignedIn) setIsSignedIn(true);
      void check(userId);
    }, RECHECK_DELAY_MS);
    return () => clearTimeout(timer);
    // The token's identity matters, not only its presence: a new sign-in checks again.
  }, [hasAuthenticated, userId, accessToken, isLoading, isSignedIn, signedInCurrentSession, check]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const id = recheckOnForeground.current;
      if (state !== 'active' || !id) return;
      recheckOnForeground.current = null;
      void check(id);
    });
    return () => subscription.remove();
  }, [check]);

  return isSignedIn;
}
