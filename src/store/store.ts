import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { persistReducer, persistStore } from 'redux-persist';

import { api } from '@/api/api';
import { AUTH_TRANSIENT_FIELDS, authReducer } from '@/auth/authSlice';
import { entriesReducer } from '@/journal/entriesSlice';
import { sessionsReducer } from '@/sessions/sessionsSlice';
import { unsentTurnsReducer } from '@/sessions/unsentTurnsSlice';
import { APP_TRANSIENT_FIELDS, appReducer } from '@/store/appSlice';
import { createAppListeners } from '@/store/listeners';
import { immutableCheck, serializableCheck } from '@/store/middlewareOptions';
import { deviceStorage, protectedPersistStorage } from '@/store/persistStorage';

export const rootReducer = combineReducers({
  auth: persistReducer(
    { key: 'auth', storage: protectedPersistStorage, blacklist: [...AUTH_TRANSIENT_FIELDS] },
    authReducer,
  ),
  app: persistReducer(
    { key: 'app', storage: deviceStorage, blacklist: [...APP_TRANSIENT_FIELDS] },
    appReducer,
  ),
  entries: entriesReducer,
  sessions: sessionsReducer,
  // The user's own words: kept in protected storage, as the tokens are.
  unsentTurns: persistReducer({ key: 'unsentTurns', storage: protectedPersistStorage }, unsentTurnsReducer),
  [api.reducerPath]: api.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** What every asynchronous operation of a slice receives as its extra argument. */
export interface ThunkExtra {
  api: typeof api;
}

export function createStore() {
  const extra: ThunkExtra = { api };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck, serializableCheck, thunk: { extraArgument: extra } })
        .prepend(createAppListeners().middleware)
        .concat(api.middleware),
    devTools: false,
  });
  const persistor = persistStore(store);
  // Focus and reconnect are tracked, but no operation refetches on them.
  setupListeners(store.dispatch);
  return { store, persistor };
}

export const { store, persistor } = createStore();

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;

export default store;
