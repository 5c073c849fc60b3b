import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AnyLazyHook, HookArg, HookOptions, HookResult, ReauthFields } from '@/api/hooks/types';
import { logger } from '@/app/logger';
import { fetchAuthTokens } from '@/auth/authSlice';
import { useAppDispatch } from '@/store/hooks';

const MAX_ATTEMPTS = 3;

type Inner<Arg, Result> = (
  options: unknown,
) => readonly [(arg: Arg, preferCacheValue?: boolean) => unknown, Result];
const RETRIGGER_DELAY_MS = 50;

/**
 * Repeats a stream that the backend refused with 401, after a forced token
 * refresh: at most 3 times per series, 50 ms after the refresh.
 */
export function useLazyReauth<H extends AnyLazyHook>(
  useLazyQuery: H,
  options?: HookOptions<H>,
): [(arg: HookArg<H>, preferCacheValue?: boolean) => void, HookResult<H> & ReauthFields] {
  type Arg = HookArg<H>;
  const [innerTrigger, inner] = (useLazyQuery as unknown as Inner<Arg, HookResult<H>>)(options);
  const dispatch = useAppDispatch();
  const innerTriggerRef = useRef(innerTrigger);
  const lastCall = useRef<{ arg: Arg; preferCacheValue?: boolean } | null>(null);
  const mounted = useRef(false);
  const attempts = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [reauthRetries, setReauthRetries] = useState(0);
  const [reauthFailed, setReauthFailed] = useState(false);
  const [hasReachedMaxReauthAttempts, setHasReachedMax] = useState(false);

  useEffect(() => {
    innerTriggerRef.current = innerTrigger;
  }, [innerTrigger]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const trigger = useCallback((arg: Arg, preferCacheValue?: boolean) => {
    lastCall.current = { arg, preferCacheValue };
    setReauthFailed(false);
    setHasReachedMax(false);
    innerTriggerRef.current(arg, preferCacheValue);
  }, []);

  const reauthenticate = useCallback(async () => {
    logger.info('Reauthenticating...');
    let token: string | undefined;
    try {
      const outcome = await dispatch(fetchAuthTokens({ forceRefresh: true }));
      if (fetchAuthTokens.fulfilled.match(outcome)) token = outcome.payload.accessToken?.jwt;
    } catch {
      token = undefined;
    }
    logger.info('Reauthenticating complete');
    logger.info('Reauthentication successful - START');
    if (!mounted.current) return;
    if (!token) {
      // Without a token a re-sent stream would be refused again: the series ends here.
      logger.info('Reauthentication failed - no access token');
      attempts.current = 0;
      setReauthFailed(true);
      return;
    }
    logger.info('Reauthentication successful - RETRIGGERING');
    const call = lastCall.current;
    if (!call) return;
    attempts.current += 1;
    setReauthRetries(attempts.current);
    if (attempts.current >= MAX_ATTEMPTS) setHasReachedMax(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      innerTriggerRef.current(call.arg, call.preferCacheValue);
    }, RETRIGGER_DELAY_MS);
  }, [dispatch]);

  const record = inner.data;
  const isClosed = record?.isClosed;
  const isError = record?.isError;
  const status = record?.status;
  useEffect(() => {
    if (!isClosed) return;
    if (isError && status === 401) {
      logger.info('Query completed with 401 error', { isClosed, isError, status });
      if (attempts.current < MAX_ATTEMPTS) {
        logger.info(`Attempt ${attempts.current + 1} to reauthenticate`);
        void reauthenticate();
      } else {
        logger.info(`Reauthentication failed after ${attempts.current} retries`);
        attempts.current = 0;
        setHasReachedMax(false);
      }
    } else if (mounted.current) {
      logger.info(`Query completed after ${attempts.current} reauthentication retries`);
      attempts.current = 0;
      setHasReachedMax(false);
    }
  }, [isClosed, isError, status, reauthenticate]);

  // The flag clears only after the closing result of the last attempt has been
  // rendered, so that result still shows that the maximum was reached.
  const result = useMemo(
    () => ({ ...inner, reauthRetries, hasReachedMaxReauthAttempts, reauthFailed }),
    [inner, reauthRetries, hasReachedMaxReauthAttempts, reauthFailed],
  );
  return [trigger, result];
}
