import { api } from '@/api/api';
import { authReducer } from '@/auth/authSlice';
import { entriesReducer } from '@/journal/entriesSlice';
import { sessionsReducer } from '@/sessions/sessionsSlice';
import { unsentTurnsReducer } from '@/sessions/unsentTurnsSlice';
import { appReducer } from '@/store/appSlice';

/**
 * Every slice of the app's state, registered here once. The store wraps some of them
 * for persistence; the test store takes them as they are. Kept apart from the store
 * so importing the list does not create the app's store.
 */
export const appReducers = {
  auth: authReducer,
  app: appReducer,
  entries: entriesReducer,
  sessions: sessionsReducer,
  unsentTurns: unsentTurnsReducer,
  [api.reducerPath]: api.reducer,
};
