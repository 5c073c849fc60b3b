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
 * refresh: at most 3 times per series, 50 ms after the refresh. A refusal of
 * the third re-sent stream ends the series with `hasReachedMaxReauthAttempts`.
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
    attempts.current = 0;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setReauthRetries(0);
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
    if (!mounted.current) return;
    if (!token) {
      // Without a token a re-sent stream would be refused again: the series ends here.
      logger.info('Reauthentication failed - no access token');
      attempts.current = 0;
      setReauthFailed(true);
      return;
    }
    const call = lastCall.current;
    if (!call) return;
    attempts.current += 1;
    logger.info(`Reauthentication successful - re-sending, attempt ${attempts.current}`);
    setReauthRetries(attempts.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      innerTriggerRef.current(call.arg, call.preferCacheValue);
    }, RETRIGGER_DELAY_MS);
  }, [dispatch]);

  // Each request's close is handled once, keyed on its request id: a re-sent
  // stream refused before its open record was rendered closes with the same
  // flags as the one before it, and must still be seen.
  const record = inner.data;
  const handled = useRef<string | null>(null);
  useEffect(() => {
    const requestId = record?.requestId;
    if (!record?.isClosed || !requestId || handled.current === requestId) return;
    handled.current = requestId;
    if (record.isError && record.status === 401) {
      if (attempts.current < MAX_ATTEMPTS) {
        logger.info(`Query completed with 401 error; attempt ${attempts.current + 1} to reauthenticate`);
        void reauthenticate();
      } else {
        // The bound is reached only by a refusal of the last re-sent stream, so no answer is hidden.
        logger.info(`Reauthentication failed after ${attempts.current} retries`);
        attempts.current = 0;
        setHasReachedMax(true);
      }
    } else {
      logger.info(`Query completed after ${attempts.current} reauthentication retries`);
      attempts.current = 0;
    }
  }, [record, reauthenticate]);

  const result = useMemo(
    () => ({ ...inner, reauthRetries, hasReachedMaxReauthAttempts, reauthFailed }),
    [inner, reauthRetries, hasReachedMaxReauthAttempts, reauthFailed],
  );
  return [trigger, result];
}
