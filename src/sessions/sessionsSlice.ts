import { createSlice } from '@reduxjs/toolkit';

import type { SessionRecord } from '@/api/records';

export interface SessionsState {
  ids: string[];
  entities: Record<string, SessionRecord>;
}

export const initialSessionsState: SessionsState = { ids: [], entities: {} };

const sessionsSlice = createSlice({
  name: 'sessions',
  initialState: initialSessionsState,
  reducers: {
    reset: () => initialSessionsState,
  },
});

export const { reset } = sessionsSlice.actions;
export const sessionsReducer = sessionsSlice.reducer;
export default sessionsSlice.reducer;
