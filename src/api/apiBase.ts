import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQuery } from '@/api/baseQuery';
import { resetRegistry } from '@/api/stream/streamBaseQuery';
import { tagTypes } from '@/api/tags';
import { logger } from '@/app/logger';

/** The API object before any operation is added: one transport and every cache tag type. */
export const apiBase = createApi({
  reducerPath: 'api',
  baseQuery,
  tagTypes,
  endpoints: () => ({}),
});

/**
 * Takes a request's registrations out of a registry and runs them in order,
 * each after its log line; a second call for the same id finds nothing.
 */
export function runRegistered(
  registry: Map<string, (() => unknown)[]>,
  requestId: string,
  line: string,
): void {
  const tasks = registry.get(requestId);
  if (!tasks) return;
  registry.delete(requestId);
  tasks.forEach((task, position) => {
    logger.info(line, requestId, position);
    runQuietly(task);
  });
}

/** Runs every reset registered for a stream request, then forgets them. */
export function resetQuery(requestId: string): void {
  runRegistered(resetRegistry, requestId, 'Resetting cache for');
}

/** Runs a close or reset without letting its failure escape to the caller. */
function runQuietly(task: () => unknown): void {
  try {
    void Promise.resolve(task()).catch((error: unknown) => logger.warn('Stream clean-up failed', error));
  } catch (error) {
    logger.warn('Stream clean-up failed', error);
  }
}
