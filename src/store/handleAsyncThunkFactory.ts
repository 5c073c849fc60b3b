import type {
  ActionReducerMapBuilder,
  AsyncThunk,
  AsyncThunkConfig,
  CaseReducer,
  Draft,
} from '@reduxjs/toolkit';

/** Any of an asynchronous operation's three actions, as a default case sees it. */
export interface ThunkAction {
  type: string;
  payload?: unknown;
  meta?: unknown;
  error?: unknown;
}

/** A case that serves any operation: state and action in, nothing out. */
export type ThunkCase<S> = (state: Draft<S>, action: ThunkAction) => void;

/** The case that changes nothing. */
export const defaultHandler = (): void => undefined;

/**
 * Builds a registrar for a slice's asynchronous operations. Defaults are given
 * in the order fulfilled, pending, rejected; the cases are registered in the
 * order pending, fulfilled, rejected.
 */
export function handleAsyncThunkFactory<S>(
  defaultFulfilled: ThunkCase<S> = defaultHandler,
  defaultPending: ThunkCase<S> = defaultHandler,
  defaultRejected: ThunkCase<S> = defaultHandler,
) {
  return <Returned, Arg, Config extends AsyncThunkConfig>(
      thunk: AsyncThunk<Returned, Arg, Config>,
      fulfilled: CaseReducer<
        S,
        ReturnType<AsyncThunk<Returned, Arg, Config>['fulfilled']>
      > = defaultFulfilled,
      pending: CaseReducer<S, ReturnType<AsyncThunk<Returned, Arg, Config>['pending']>> = defaultPending,
      rejected: CaseReducer<S, ReturnType<AsyncThunk<Returned, Arg, Config>['rejected']>> = defaultRejected,
    ) =>
    (builder: ActionReducerMapBuilder<S>): ActionReducerMapBuilder<S> =>
      builder
        .addCase(thunk.pending.type, pending)
        .addCase(thunk.fulfilled.type, fulfilled)
        .addCase(thunk.rejected.type, rejected);
}
