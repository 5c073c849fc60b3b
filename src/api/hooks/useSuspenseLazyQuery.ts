import { useRef, useState } from 'react';

import { logger } from '@/app/logger';
import { KelvoError } from '@/lib/KelvoError';

export interface SuspenseLazyQueryOptions {
  errorMessage?: string;
  errorTitle?: string;
  enableSuspenseBoundary?: boolean;
  enableErrorBoundary?: boolean;
}

interface ReadResult {
  isLoading: boolean;
  isFetching: boolean;
  error?: unknown;
}

type LazyRead<Args extends unknown[], Call, Result> = () => readonly [
  (...args: Args) => Call,
  Result,
  ...unknown[],
];

/**
 * A lazy read whose failure fails the whole screen with a KelvoError (for its
 * error boundary), and which suspends the screen while a read is in flight.
 */
export function useSuspenseLazyQuery<
  Args extends unknown[],
  Call extends PromiseLike<unknown>,
  Result extends ReadResult,
>(
  useLazyQuery: LazyRead<Args, Call, Result>,
  {
    errorMessage = 'Error fetching data',
    errorTitle = 'Oops!',
    enableSuspenseBoundary = true,
    enableErrorBoundary = true,
  }: SuspenseLazyQueryOptions = {},
) {
  const [lazyTrigger, result] = useLazyQuery();
  // The held promise answers the trigger at once; the state makes the view suspend.
  const wait = useRef<Promise<void> | null>(null);
  const [pending, setPending] = useState<Promise<void> | null>(null);

  const trigger = (...args: Args) => {
    if (!enableSuspenseBoundary) return lazyTrigger(...args);
    if (wait.current) {
      logger.warn('A query is already in flight; ignoring this trigger call.');
      return undefined;
    }
    let release = () => {};
    wait.current = new Promise<void>((resolve) => {
      release = resolve;
    });
    setPending(wait.current);
    logger.info('useSuspenseLazyQuery: triggering query...');
    return (async () => {
      try {
        return await lazyTrigger(...args);
      } finally {
        logger.info('useSuspenseLazyQuery: query completed. Resolving promise...');
        release();
        wait.current = null;
        setPending(null);
      }
    })();
  };

  if (enableSuspenseBoundary && pending && (result.isLoading || result.isFetching)) {
    logger.info('useSuspenseLazyQuery: throwing Promise for suspense...');
    throw pending;
  }
  // A read asked again keeps its last error until it answers; only a finished read fails the view.
  if (enableErrorBoundary && result.error && !result.isFetching) {
    logger.info('useSuspenseLazyQuery error:', result.error);
    throw new KelvoError(errorMessage, errorTitle);
  }
  return [trigger, result] as const;
}

export default useSuspenseLazyQuery;
