import { createSlice } from '@reduxjs/toolkit';

import type { EntryRecord } from '@/api/records';

export interface EntriesState {
  ids: string[];
  entities: Record<string, EntryRecord>;
}

export const initialEntriesState: EntriesState = { ids: [], entities: {} };

const entriesSlice = createSlice({
  name: 'entries',
  initialState: initialEntriesState,
  reducers: {
    resetEntries: () => initialEntriesState,
  },
});

export const { resetEntries } = entriesSlice.actions;
export const entriesReducer = entriesSlice.reducer;
export default entriesSlice.reducer;
