import { createEntityAdapter, createSlice, type EntityState, type PayloadAction } from '@reduxjs/toolkit';

import { api } from '@/api/api';
import type { EntryRecord } from '@/api/records';

export interface EntriesPage {
  lastId: string | null;
  lastValue: string | number | null;
}

export interface EntriesState extends EntityState<EntryRecord, string> {
  /** The keyset cursor of the journal list's last next-page request. */
  page: EntriesPage;
  /** The journal list has just taken an entry out for deletion. */
  isEntryDeleted: boolean;
  isRefreshing: boolean;
  /** Answers of the entry list taken in since start or the last reset. */
  numRequests: number;
}

// ISO 8601 times compare as text; newest first.
const entriesAdapter = createEntityAdapter<EntryRecord, string>({
  selectId: (entry) => entry.entryId,
  sortComparer: (a, b) => {
    const left = a.createdAt ?? '';
    const right = b.createdAt ?? '';
    return left < right ? 1 : left > right ? -1 : 0;
  },
});

export const initialEntriesState: EntriesState = entriesAdapter.getInitialState({
  page: { lastId: null, lastValue: null },
  isEntryDeleted: false,
  isRefreshing: false,
  numRequests: 0,
});

/** Whether a list request asked for the first page (no keyset cursor). */
export function isFirstPage(arg: { afterId?: unknown; afterValue?: unknown }): boolean {
  return arg.afterId === undefined && arg.afterValue === undefined;
}

const entriesSlice = createSlice({
  name: 'entries',
  initialState: initialEntriesState,
  reducers: {
    resetEntries: () => initialEntriesState,
    setPage: (state, action: PayloadAction<EntriesPage>) => {
      state.page = { lastId: action.payload.lastId, lastValue: action.payload.lastValue };
    },
    setIsEntryDeleted: (state, action: PayloadAction<boolean>) => {
      state.isEntryDeleted = action.payload;
    },
    setIsRefreshing: (state, action: PayloadAction<boolean>) => {
      state.isRefreshing = action.payload;
    },
    removeEntry: (state, action: PayloadAction<string>) => {
      entriesAdapter.removeOne(state, action.payload);
    },
    upsertEntry: (state, action: PayloadAction<EntryRecord>) => {
      entriesAdapter.upsertOne(state, action.payload);
    },
  },
  extraReducers: (builder) => {
    // The table follows every successful answer about entries, whoever asked.
    builder
      .addMatcher(api.endpoints.getUsersByUserIdEntries.matchFulfilled, (state, action) => {
        // The very first page merges into entries opened before the list; later first pages replace.
        if (isFirstPage(action.meta.arg.originalArgs) && state.numRequests > 0) {
          entriesAdapter.removeAll(state);
        }
        if (Array.isArray(action.payload)) entriesAdapter.upsertMany(state, action.payload);
        state.numRequests += 1;
      })
      .addMatcher(
        (action) =>
          api.endpoints.getUsersByUserIdEntriesAndEntryId.matchFulfilled(action) ||
          api.endpoints.postUsersByUserIdEntries.matchFulfilled(action) ||
          api.endpoints.putUsersByUserIdEntriesAndEntryId.matchFulfilled(action),
        (state, action: PayloadAction<EntryRecord>) => {
          if (action.payload?.entryId) entriesAdapter.upsertOne(state, action.payload);
        },
      )
      .addMatcher(api.endpoints.deleteUsersByUserIdEntriesAndEntryId.matchFulfilled, (state, action) => {
        const entryId = action.payload?.entryId;
        if (entryId) entriesAdapter.removeOne(state, entryId);
      });
  },
});

type WithEntries = { entries: EntriesState };

const selectors = entriesAdapter.getSelectors((state: WithEntries) => state.entries);

export const selectAllEntries = selectors.selectAll;
export const selectEntryById = selectors.selectById;
export const selectEntryIds = selectors.selectIds;
export const selectEntryEntities = selectors.selectEntities;
export const selectEntryTotal = selectors.selectTotal;

export const { resetEntries, setPage, setIsEntryDeleted, setIsRefreshing, removeEntry, upsertEntry } =
  entriesSlice.actions;
export const entriesReducer = entriesSlice.reducer;
export default entriesSlice.reducer;
