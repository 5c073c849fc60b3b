import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQuery } from '@/api/baseQuery';
import { resetRegistry } from '@/api/streamBaseQuery';
import { logger } from '@/app/logger';

/** The API object before any operation is added: one transport, no tags. */
export const apiBase = createApi({
  reducerPath: 'api',
  baseQuery,
  endpoints: () => ({}),
});

/** Runs every reset registered for a stream request, then forgets them. */
export function resetQuery(requestId: string): void {
  const resets = resetRegistry.get(requestId);
  if (!resets) return;
  resetRegistry.delete(requestId);
  resets.forEach((reset, position) => {
    logger.info('Resetting cache for', requestId, position);
    runQuietly(reset);
  });
}

/** Runs a close or reset without letting its failure escape to the caller. */
export function runQuietly(task: () => unknown): void {
  try {
    void Promise.resolve(task()).catch((error: unknown) => logger.warn('Stream clean-up failed', error));
  } catch (error) {
    logger.warn('Stream clean-up failed', error);
  }
}
