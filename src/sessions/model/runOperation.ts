import { miniSerializeError, type SerializedError } from '@reduxjs/toolkit';

import type { RootState } from '@/store/storeTypes';

/**
 * Runs a backend operation from a slice's operation: the request has been
 * started fresh (`forceRefetch` for reads), its answer is awaited and its cache
 * entry released afterwards. A failure raises the error value {status, data}.
 */
export async function runQuery<R>(started: { unwrap(): Promise<R>; unsubscribe(): void }): Promise<R> {
  try {
    return await started.unwrap();
  } finally {
    started.unsubscribe();
  }
}

export async function runMutation<R>(started: { unwrap(): Promise<R>; reset(): void }): Promise<R> {
  try {
    return await started.unwrap();
  } finally {
    started.reset();
  }
}

/**
 * Callers await the error the operation met: a failed request's {status, data}
 * as it is, or the name and message of a missing argument's Error (actions
 * carry plain data only).
 */
export const raiseAsMet = {
  serializeError: (error: unknown) =>
    error instanceof Error ? miniSerializeError(error) : (error as SerializedError),
};

export function signedInUserId(state: RootState, operation: string): string {
  const userId = state.app.userProfile?.userId;
  if (!userId) throw new Error(`${operation}: a signed-in user is required`);
  return userId;
}
