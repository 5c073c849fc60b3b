import { useCallback, useEffect, useRef } from 'react';

import type { Layer, ReauthFields, StreamQueryResult } from '@/api/hooks/types';
import { logger } from '@/app/logger';

const NO_PROMISE = 'Query already initiated but there is no active promise!';

interface Progress {
  idle: boolean;
  started: boolean;
  loading: boolean;
  error: boolean;
  success: boolean;
  completed: boolean;
}

const IDLE: Progress = {
  idle: true,
  started: false,
  loading: false,
  error: false,
  success: false,
  completed: false,
};

interface Pending<Result> {
  promise: Promise<Result>;
  resolve(result: Result): void;
  reject(reason: unknown): void;
}

/**
 * Makes a lazy stream hook's trigger return a promise that settles with the
 * whole result once the stream has finished, across re-authentications.
 */
export function usePromisifyLazyQuery<Arg, Result extends StreamQueryResult & Partial<ReauthFields>, Options>(
  useLazyQuery: Layer<Arg, Result, Options>,
  options?: Options,
): [(arg: Arg, preferCacheValue?: boolean) => Promise<Result>, Result] {
  const [innerTrigger, result] = useLazyQuery(options);
  const progress = useRef<Progress>(IDLE);
  const pending = useRef<Pending<Result> | null>(null);
  // The request id shown when the call went out: a failure of an earlier call is not this one's.
  const shownRequestId = useRef<string | undefined>(undefined);
  const latestRequestId = useRef<string | undefined>(undefined);
  useEffect(() => {
    latestRequestId.current = result.requestId;
  }, [result.requestId]);

  const trigger = useCallback(
    (arg: Arg, preferCacheValue?: boolean): Promise<Result> => {
      if (!progress.current.idle) {
        if (pending.current) {
          logger.info('Query already initiated');
          return pending.current.promise;
        }
        logger.info(NO_PROMISE);
        return Promise.reject(new Error(NO_PROMISE));
      }
      logger.info('Initiating query with args', arg);
      progress.current = { ...IDLE, idle: false, started: true };
      shownRequestId.current = latestRequestId.current;
      let settle: Pick<Pending<Result>, 'resolve' | 'reject'> = { resolve: () => {}, reject: () => {} };
      const promise = new Promise<Result>((resolve, reject) => {
        settle = { resolve, reject };
      });
      pending.current = { promise, ...settle };
      innerTrigger(arg, preferCacheValue);
      return promise;
    },
    [innerTrigger],
  );

  const record = result.data;
  useEffect(() => {
    const current = progress.current;
    if (current.idle) return;
    if (
      !record &&
      current.started &&
      result.isError === true &&
      result.requestId !== shownRequestId.current
    ) {
      // The request never got under way (its path refused an id): no record will ever come.
      const settle = pending.current;
      progress.current = IDLE;
      pending.current = null;
      const message = (result.error as { message?: unknown } | undefined)?.message;
      logger.info('Query failed before it started', message);
      settle?.reject(new Error(typeof message === 'string' ? message : 'The request could not be sent.'));
      return;
    }
    if (!record) {
      // The cache entry went away (the API state was reset): nothing more will arrive.
      if (current.loading) {
        const settle = pending.current;
        progress.current = IDLE;
        pending.current = null;
        settle?.reject(result);
      }
      return;
    }
    if (record.isLoading && current.started && !current.loading) {
      logger.info('Query is running (loading)');
      progress.current = { ...current, loading: true, started: false };
      return;
    }
    // A record of this call that closed before it was seen loading still counts.
    const ownRecord =
      current.loading || (current.started && !!record.requestId && record.requestId === result.requestId);
    if (record.isLoading || !record.isClosed || !ownRecord) return;
    const settle = pending.current;
    if (record.isError) {
      logger.info('Query completed with error', record.status);
      if (record.status === 401 && !result.hasReachedMaxReauthAttempts && !result.reauthFailed) {
        logger.info(
          'Query completed with 401 error and has not reached maximum reauthentication attempts...',
        );
        return;
      }
      progress.current = IDLE;
      pending.current = null;
      settle?.reject(result);
    } else {
      logger.info('Query completed successfully');
      progress.current = IDLE;
      pending.current = null;
      settle?.resolve(result);
    }
  }, [record, result]);

  return [trigger, result];
}
