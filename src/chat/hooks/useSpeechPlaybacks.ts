import { useCallback, useRef } from 'react';

import type { PlayerStatus, SpeechPlayback } from '@/platform/speechPlayer';

/** A parked player stands here rather than at 0, which some players read as "not started". */
export const PARKED_MS = 1;

export interface PlaybackCallbacks {
  onPlaying?: () => void;
  onPaused?: () => void;
  onBuffering?: () => void;
  onFinish?: () => void;
  onError?: (error: unknown) => void;
}

export interface PlayMessageSpeechRequest extends PlaybackCallbacks {
  chatId?: string;
  /** The playback's id: a chat message id, or an entry id. */
  messageId: string;
  hlsUrl?: string;
}

/** One playback this caller has loaded or is loading. */
export interface PlaybackEntry extends PlaybackCallbacks {
  playback?: SpeechPlayback;
  status?: PlayerStatus;
  toPause?: boolean;
}

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : JSON.stringify(error);

/** The playbacks one caller holds, by id, and which of them is the current one. */
export function useSpeechPlaybacks() {
  const currentPlaybackIdRef = useRef<string | null>(null);
  const playbacksRef = useRef(new Map<string, PlaybackEntry>());

  /** Drops the id's entry; with an entry given, only while that entry is still the id's. */
  const removeEntry = useCallback((id: string, entry?: PlaybackEntry) => {
    if (!entry || playbacksRef.current.get(id) === entry) playbacksRef.current.delete(id);
  }, []);

  /** The current entry when its last report says loaded and playing. */
  const playingEntry = useCallback(() => {
    const id = currentPlaybackIdRef.current;
    const entry = id === null ? undefined : playbacksRef.current.get(id);
    return entry?.playback && entry.status?.isLoaded && entry.status.playing
      ? { id: id as string, entry, playback: entry.playback, status: entry.status }
      : undefined;
  }, []);

  return { currentPlaybackIdRef, playbacksRef, removeEntry, playingEntry };
}

export type SpeechPlaybacks = ReturnType<typeof useSpeechPlaybacks>;
