import type { AsyncThunk } from '@reduxjs/toolkit';

import { logger } from '@/app/logger';
import { serverNamedOperations } from '@/sessions/model/operations';
import type { ServerAction } from '@/sessions/model/types';
import type { AppDispatch } from '@/store/storeTypes';

// The registry calls operations with whatever argument the server's caller builds.
type AnyOperation = AsyncThunk<unknown, never, object>;

/** The operations a server-named action may run, by type. */
export const thunks: Record<string, AnyOperation> = Object.fromEntries(
  serverNamedOperations.map((operation) => [operation.typePrefix, operation as unknown as AnyOperation]),
);

/**
 * Adds operations to the registry. The loads register themselves this way: they
 * dispatch the slice's own changes, and the slice module reaches this registry.
 */
export function registerOperations(operations: readonly unknown[]): void {
  for (const operation of operations) {
    const registered = operation as AnyOperation;
    thunks[registered.typePrefix] = registered;
  }
}

function isServerAction(value: unknown): value is ServerAction {
  return value !== null && typeof value === 'object' && typeof (value as ServerAction).type === 'string';
}

/**
 * Runs a server-named action with the argument its caller built: the registry
 * operation of that type (awaited; its failure rejects), else a plain state
 * change with the argument as payload. Resolves with the operation's result or
 * the dispatched change. A malformed action is logged and skipped.
 */
export async function runServerAction(
  dispatch: AppDispatch,
  action: unknown,
  argument: unknown,
): Promise<unknown> {
  if (!isServerAction(action)) {
    logger.warn('Skipping a server action without a type', action);
    return undefined;
  }
  const operation = Object.hasOwn(thunks, action.type) ? thunks[action.type] : undefined;
  if (operation) return dispatch(operation(argument as never)).unwrap();
  return dispatch({ type: action.type, payload: argument });
}
