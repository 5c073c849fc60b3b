import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { cleanup } from '@testing-library/react-native';

import { api } from '@/api/api';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import { type AuthState, initialAuthState } from '@/auth/authSlice';
import { createAppListeners } from '@/store/listeners';
import { immutableCheck, serializableCheck } from '@/store/middlewareOptions';
import { appReducers } from '@/store/reducers';
import type { AppDispatch, RootState, ThunkExtra } from '@/store/storeTypes';

/**
 * The store's real reducers, listeners, API middleware, checks and extra argument, without
 * persistence: what the backend client and the account operations run in.
 */
export function createTestStore(auth: Partial<AuthState> = {}, actionTypes?: string[]) {
  // Records the type of every plain action that reaches the reducers, in order,
  // leaving out the cache's own bookkeeping.
  const recorder: Middleware<object, unknown> = () => (next) => (action) => {
    const type = (action as { type?: unknown }).type;
    if (actionTypes && typeof type === 'string' && !type.startsWith('api/config/')) actionTypes.push(type);
    return next(action);
  };
  const reducer = combineReducers(appReducers);
  const extra: ThunkExtra = { api };
  const store = configureStore({
    reducer,
    preloadedState: { auth: { ...initialAuthState, ...auth } },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck, serializableCheck, thunk: { extraArgument: extra } })
        .prepend(createAppListeners().middleware)
        .concat(api.middleware, recorder),
  });
  // The app's state without persistence markers, which nothing here reads.
  return store as Omit<typeof store, 'dispatch' | 'getState'> & {
    dispatch: AppDispatch;
    getState: () => RootState;
  };
}

export type TestStore = ReturnType<typeof createTestStore>;

/**
 * A fresh fake backend and test store for every test of the file; the cache is
 * emptied after each test, which also stops its keep timers.
 */
export function withFakeBackend(auth: Partial<AuthState> = {}) {
  const fixture = {} as { backend: FakeFetch; store: TestStore };
  beforeEach(() => {
    fixture.backend = installFakeFetch();
    fixture.store = createTestStore(auth);
  });
  afterEach(async () => {
    // Unmounted first, so that emptying the cache re-renders nothing outside the test.
    await cleanup();
    fixture.backend.restore();
    fixture.store.dispatch(api.util.resetApiState());
  });
  return fixture;
}
