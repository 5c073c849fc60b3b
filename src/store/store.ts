/*
 * Combines the slices into one reducer, wraps three of them for persistence, and builds the store
 * with its middleware and persistor. Rehydration is asynchronous, so a new store holds initial
 * values until the persistor is bootstrapped.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { persistReducer, persistStore } from 'redux-persist';

import { api } from '@/api/api';
import { AUTH_TRANSIENT_FIELDS } from '@/auth/authSlice';
import { APP_TRANSIENT_FIELDS } from '@/store/appSlice';
import { createAppListeners } from '@/store/listeners';
import { immutableCheck, serializableCheck } from '@/store/middlewareOptions';
import { deviceStorage, protectedPersistStorage } from '@/store/persistStorage';
import { appReducers } from '@/store/reducers';
import type { ThunkExtra } from '@/store/storeTypes';

/**
 * The wrapped reducers come after the spread and so replace the plain ones of the same name.
 * Entries, sessions and the API cache stay unwrapped and live in memory only.
 */
export const rootReducer = combineReducers({
  ...appReducers,
  auth: persistReducer(
    { key: 'auth', storage: protectedPersistStorage, blacklist: [...AUTH_TRANSIENT_FIELDS] },
    appReducers.auth,
  ),
  app: persistReducer(
    { key: 'app', storage: deviceStorage, blacklist: [...APP_TRANSIENT_FIELDS] },
    appReducers.app,
  ),
  // The user's own words: kept in protected storage, as the tokens are.
  unsentTurns: persistReducer(
    { key: 'unsentTurns', storage: protectedPersistStorage },
    appReducers.unsentTurns,
  ),
});

export type { AppDispatch, AppStore, RootState, ThunkExtra } from '@/store/storeTypes';

export function createStore() {
  const extra: ThunkExtra = { api };
  const store = configureStore({
    reducer: rootReducer,
    // The listeners go first, ahead of the default checks. The API middleware is needed for the
    // cache's lifetimes and refetching.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck, serializableCheck, thunk: { extraArgument: extra } })
        .prepend(createAppListeners().middleware)
        .concat(api.middleware),
    devTools: false,
  });
  // Starts reading storage at once, without holding up the return.
  const persistor = persistStore(store);
  // Focus and reconnect are tracked, but no operation refetches on them.
  setupListeners(store.dispatch);
  return { store, persistor };
}

/**
 * Runs on import, so loading this module already creates the app's store.
 */
export const { store, persistor } = createStore();

type Store = typeof store;
type StoreDispatch = Store['dispatch'];
type StoreState = ReturnType<typeof rootReducer>;

/**
 * Fills the interfaces by declaration merging, so slices and hooks can use the store's types
 * without importing this module in a circle.
 */
declare module '@/store/storeTypes' {
  /* eslint-disable @typescript-eslint/no-empty-object-type -- the store's own types, merged in */
  interface RootState extends StoreState {}
  interface AppDispatch extends StoreDispatch {}
  interface AppStore extends Store {}
  /* eslint-enable @typescript-eslint/no-empty-object-type */
  interface ThunkExtra {
    api: typeof api;
  }
}

export default store;
