import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type RefObject, useEffect } from 'react';

import type { EntryRecord } from '@/api/records';
import { useAppSelector } from '@/store/hooks';

/** A picture of any kind; an empty record, as a new entry holds, is none. */
const hasImage = (image: unknown): boolean =>
  image !== undefined && image !== null && !(typeof image === 'object' && Object.keys(image).length === 0);

export function hasAiContent(entry: Partial<EntryRecord> | undefined): boolean {
  if (!entry) return false;
  return (
    hasImage(entry.image) ||
    !!entry.summary ||
    !!entry.sentiments?.length ||
    !!entry.symptoms?.length ||
    !!entry.entities?.length
  );
}

interface EnrichOnArrivalArgs {
  navigation: NativeStackNavigationProp<ParamListBase>;
  entryId: string;
  isNewEntry: boolean;
  isOnboard: boolean;
  stored: EntryRecord | undefined;
  /** Starts the run; read when the entry arrives. */
  runRef: RefObject<() => Promise<void>>;
}

/** A fresh entry holding only its text is enriched on arrival. */
export function useEnrichOnArrival({
  navigation,
  entryId,
  isNewEntry,
  isOnboard,
  stored,
  runRef,
}: EnrichOnArrivalArgs) {
  const flow = useAppSelector((state) => state.app.flow);
  const hasStored = !!stored;
  const storedText = stored?.entry ?? '';
  const storedHasAi = hasAiContent(stored);
  useEffect(() => {
    if (!isNewEntry || !hasStored || !storedText || storedHasAi) return;
    if (flow === 'main' && isOnboard) {
      // An onboarding entry opened in the main flow is enriched in the Journal tab instead.
      navigation.navigate('session-list', { disableTracking: true });
      navigation.navigate('Journal', {
        disableTracking: true,
        screen: 'entries-list',
        initial: false,
        params: { disableTracking: true },
      });
      navigation.navigate('Journal', {
        screen: 'entry',
        initial: false,
        params: { entryId, isNewEntry, isOnboard: false },
      });
      return;
    }
    void runRef.current();
  }, [isNewEntry, hasStored, storedText, storedHasAi, flow, isOnboard, navigation, entryId, runRef]);
}
