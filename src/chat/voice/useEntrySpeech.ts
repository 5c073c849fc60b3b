import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/api/api';
import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';
import { logger } from '@/app/logger';
import type { useChatSpeech } from '@/chat/hooks';
import type { PlaybackCallbacks } from '@/chat/hooks/useChatSpeech';
import { haptics } from '@/platform/haptics';
import { useAppSelector } from '@/store/hooks';

interface EntrySpeechArgs {
  playbackId: string;
  speech: ReturnType<typeof useChatSpeech>;
  callbacks: PlaybackCallbacks;
  loading: boolean;
  setLoading: (loading: boolean) => void;
  fail: () => void;
}

/** The speech URL a failed stream's record already held, if any. */
function heldUrl(outcome: unknown): unknown {
  if (!outcome || typeof outcome !== 'object' || !Object.hasOwn(outcome, 'data')) return undefined;
  return (outcome as { data?: { metadata?: { hlsUrl?: unknown } } }).data?.metadata?.hlsUrl;
}

/**
 * Plays an entry's speech: what the speech hook already holds at once, otherwise after the
 * entry's speech stream has brought its URL.
 */
export function useEntrySpeech({
  playbackId,
  speech,
  callbacks,
  loading,
  setLoading,
  fail,
}: EntrySpeechArgs) {
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  const { playMessageSpeech, playbacks: playbacksRef } = speech;
  const [trigger, stream] = useStreamingQuery(
    api.endpoints.getStreamUsersByUserIdEntriesAndEntryIdSpeech.useLazyQuery,
    undefined,
    false,
  );
  // Only a press that had to fetch the URL lets its arrival start playback; a press for
  // speech the hook already holds is answered by the hook alone, once.
  const awaitingUrl = useRef(false);

  const playSpeech = useCallback(async () => {
    void haptics.lightTap();
    setLoading(true);
    const held = playbacksRef.current.get(playbackId);
    if (held) {
      awaitingUrl.current = false;
      await playMessageSpeech({ messageId: playbackId, hlsUrl: held.status?.uri, ...callbacks });
      return;
    }
    awaitingUrl.current = true;
    try {
      const finished = await trigger({ userId: userId ?? '', entryId: playbackId });
      if (!finished.data?.metadata?.hlsUrl) throw new Error('No speech URL in the answer');
    } catch (error) {
      logger.info('Entry speech failed', String(error));
      // Once the record held the URL, its arrival has started (or will start) the playback,
      // which answers for itself from then on.
      if (!awaitingUrl.current || heldUrl(error)) return;
      awaitingUrl.current = false;
      setLoading(false);
      fail();
    }
  }, [setLoading, playbacksRef, playbackId, playMessageSpeech, callbacks, trigger, userId, fail]);

  const hlsUrl = stream.data?.metadata?.hlsUrl;
  useEffect(() => {
    if (!loading || !hlsUrl || !awaitingUrl.current) return;
    awaitingUrl.current = false;
    void playMessageSpeech({ messageId: playbackId, hlsUrl, ...callbacks });
  }, [hlsUrl, loading, playbackId, playMessageSpeech, callbacks]);

  return playSpeech;
}
