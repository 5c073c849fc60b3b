import { useEffect, useRef } from 'react';

import type { EntryRecord } from '@/api/records';
import { useLatest } from '@/hooks/useLatest';
import { type AiState, type EntryEnrichment, entryAsShown } from '@/journal/entry/enrichment';

/**
 * While a run is under way the view follows the stream, the picture and the stored entry. Returns
 * the title last shown, which a failed run leaves in the header.
 */
export function useRunView({
  aiState,
  parsed,
  stored,
  imageAnswer,
  setEntryShown,
}: {
  aiState: AiState;
  parsed: EntryEnrichment;
  stored: EntryRecord | undefined;
  /** The picture the run's request brought, once it has. */
  imageAnswer: EntryRecord['image'] | undefined;
  setEntryShown: (entry: Partial<EntryRecord>) => void;
}) {
  const shownTitle = useRef('');
  const storedRef = useLatest(stored);
  const storedText = stored?.entry;
  const storedCreatedAt = stored?.createdAt;
  const storedImage = stored?.image;
  useEffect(() => {
    if (aiState === 'idle') return;
    const title = parsed.title ?? '';
    shownTitle.current = title;
    setEntryShown({
      ...entryAsShown(storedRef.current),
      emoji: parsed.emoji ?? '',
      title,
      summary: parsed.summary ?? '',
      hashtags: parsed.hashtags ?? [],
      sentiments: parsed.sentiments ?? [],
      symptoms: parsed.symptoms ?? [],
      entities: parsed.entities ?? [],
      entry: storedText ?? '',
      image: imageAnswer ?? storedImage ?? {},
      createdAt: storedCreatedAt ?? new Date().toISOString(),
    });
  }, [aiState, parsed, imageAnswer, storedText, storedCreatedAt, storedImage, setEntryShown, storedRef]);
  return shownTitle;
}
