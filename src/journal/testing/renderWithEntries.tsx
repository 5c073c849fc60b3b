import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { EntryRecord } from '@/api/records';
import { KitProvider } from '@/components/KitProvider';
import { entriesReducer, initialEntriesState } from '@/journal/entriesSlice';

/** A store whose entries table holds these entries, in this order. */
export function createEntriesStore(entries: readonly EntryRecord[]) {
  return configureStore({
    reducer: { entries: entriesReducer },
    preloadedState: {
      entries: {
        ...initialEntriesState,
        ids: entries.map((e) => e.entryId),
        entities: Object.fromEntries(entries.map((e) => [e.entryId, e])),
      },
    },
    // A thousand entries make the development checks the slowest part of a bench.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

/**
 * Renders journal widgets over a store holding `entries`, with fake timers running: the cards
 * read their entries from the store, and the list settles its first layout on the next frame.
 */
export async function renderWithEntries(element: ReactElement, entries: readonly EntryRecord[]) {
  const view = await render(
    <Provider store={createEntriesStore(entries)}>
      <KitProvider>{element}</KitProvider>
    </Provider>,
  );
  await act(() => jest.runOnlyPendingTimers());
  return view;
}
