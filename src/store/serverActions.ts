import type { AsyncThunk } from '@reduxjs/toolkit';

import { logger } from '@/app/logger';
import type { AppDispatch } from '@/store/storeTypes';

/** An action the backend names: a registry operation or a plain state change of any slice. */
export interface ServerAction {
  type: string;
  payload?: unknown;
}

// The registry calls operations with whatever argument the server's caller builds.
type AnyOperation = AsyncThunk<unknown, never, object>;

/**
 * The operations a server-named action may run, by type. The features that own them register
 * them when their module loads (the sessions slice does, and the store loads every slice), so
 * the chat's controls can run a named action without importing the feature that defines it.
 */
export const thunks: Record<string, AnyOperation> = {};

/** Adds operations to the registry. */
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
