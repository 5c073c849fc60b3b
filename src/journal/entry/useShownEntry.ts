import { useEffect, useRef, useState } from 'react';

import { api } from '@/api/api';
import type { EntryRecord } from '@/api/records';
import { entryAsShown } from '@/journal/entry/enrichment';

/**
 * The entry as the screen shows it and the header's title text, taken once per entry id: from the
 * store when it holds the entry, else from the backend. A run writes both as it goes.
 */
export function useShownEntry({
  entryId,
  userId,
  stored,
}: {
  entryId: string;
  userId: string | undefined;
  stored: EntryRecord | undefined;
}) {
  const [entryShown, setEntryShown] = useState<Partial<EntryRecord>>(() => entryAsShown(stored));
  const [headerTitleText, setHeaderTitleText] = useState(stored?.title ?? '');
  const [loadFailed, setLoadFailed] = useState(false);
  const lastLoadedId = useRef<string | null>(null);

  const [fetchEntry, fetched] = api.endpoints.getUsersByUserIdEntriesAndEntryId.useLazyQuery();
  useEffect(() => {
    if (!userId || lastLoadedId.current === entryId) return;
    lastLoadedId.current = entryId;
    if (stored) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- taken once per entry id, not on every change
      setEntryShown(entryAsShown(stored));
      setHeaderTitleText(stored.title ?? '');
      return;
    }
    fetchEntry({ userId, entryId })
      .unwrap()
      .then((answer) => {
        setEntryShown(entryAsShown(answer));
        setHeaderTitleText(answer.title ?? '');
      })
      .catch(() => setLoadFailed(true));
  }, [entryId, userId, stored, fetchEntry]);

  return {
    entryShown,
    setEntryShown,
    headerTitleText,
    setHeaderTitleText,
    loadFailed,
    isFetching: fetched.isFetching,
  };
}
