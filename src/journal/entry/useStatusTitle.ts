import { useEffect, useRef } from 'react';

import { type AiState, type EntryEnrichment, statusTexts } from '@/journal/entry/enrichment';
import type { EntryLoadingFlags } from '@/journal/entry/types';

const STATUS_MS = 3000;

/**
 * The header's status text during a run: the first text for what is still arriving at once, then
 * a random other one every 3 s; "Saving entry..." while the save alone is left.
 */
export function useStatusTitle({
  aiState,
  loading,
  parsed,
  setHeaderTitleText,
}: {
  aiState: AiState;
  loading: EntryLoadingFlags;
  parsed: EntryEnrichment;
  setHeaderTitleText: (text: string) => void;
}) {
  const statusTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    if (statusTimer.current) clearInterval(statusTimer.current);
    statusTimer.current = null;
    const texts = aiState === 'idle' ? [] : statusTexts(loading);
    if (texts.length === 0) {
      if (loading.updating) setHeaderTitleText('Saving entry...');
      return;
    }
    let shown = texts[0];
    setHeaderTitleText(shown);
    statusTimer.current = setInterval(() => {
      const others = texts.filter((text) => text !== shown);
      if (others.length === 0) return;
      shown = others[Math.floor(Math.random() * others.length)];
      setHeaderTitleText(shown);
    }, STATUS_MS);
    // The flags by value; every parse yields new lists, so those count as changes too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    loading.title,
    loading.hashtags,
    loading.summary,
    loading.sentiments,
    loading.symptoms,
    loading.entities,
    loading.image,
    loading.updating,
    aiState,
    parsed.summary,
    parsed.hashtags,
    parsed.sentiments,
    parsed.symptoms,
    parsed.entities,
    setHeaderTitleText,
  ]);

  // Leaving stops the rotation.
  useEffect(
    () => () => {
      if (statusTimer.current) clearInterval(statusTimer.current);
    },
    [],
  );
}
