import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { api } from '@/api/api';
import { authReducer, type AuthState, initialAuthState } from '@/auth/authSlice';
import { entriesReducer } from '@/journal/entriesSlice';
import { sessionsReducer } from '@/sessions/sessionsSlice';
import { appReducer } from '@/store/appSlice';
import type { ThunkExtra } from '@/store/store';

/**
 * The store's real reducers, API middleware and extra argument, without
 * persistence: what the backend client and the account operations run in.
 */
export function createTestStore(auth: Partial<AuthState> = {}) {
  const reducer = combineReducers({
    auth: authReducer,
    app: appReducer,
    entries: entriesReducer,
    sessions: sessionsReducer,
    [api.reducerPath]: api.reducer,
  });
  const extra: ThunkExtra = { api };
  return configureStore({
    reducer,
    preloadedState: { auth: { ...initialAuthState, ...auth } },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: false,
        serializableCheck: false,
        thunk: { extraArgument: extra },
      }).concat(api.middleware),
  });
}

export type TestStore = ReturnType<typeof createTestStore>;
