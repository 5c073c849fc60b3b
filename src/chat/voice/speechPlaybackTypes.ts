import type { RefObject } from 'react';

import type { PlayerStatus, SpeechPlayback } from '@/platform/speechPlayer';

/** The callbacks of one play request. */
export interface PlaybackCallbacks {
  onPlaying?: () => void;
  onPaused?: () => void;
  onBuffering?: () => void;
  onFinish?: () => void;
  onError?: (error: unknown) => void;
}

export interface PlayRequest extends PlaybackCallbacks {
  /** The playback's id: a chat message id, or an entry id. */
  messageId: string;
  chatId?: string;
  /** Played directly when given. */
  hlsUrl?: string;
}

/** One playback a caller has loaded or is loading. */
export interface PlaybackEntry extends PlaybackCallbacks {
  playback?: SpeechPlayback;
  /** The player's last report. */
  status?: PlayerStatus;
  /** A pause was asked while the player was being created. */
  toPause?: boolean;
}

/** The playback half of the chat's voice hook, as the read-aloud button and the player bar use it. */
export interface ChatSpeechPlayback {
  playMessageSpeech(request: PlayRequest): Promise<void>;
  pauseMessageSpeech(): Promise<void>;
  skipForward(): Promise<void>;
  rewind(): Promise<void>;
  unloadAllPlaybacks(): Promise<void>;
  currentPlaybackId: RefObject<string | null>;
  playbacks: RefObject<Map<string, PlaybackEntry>>;
  positionSecs: number;
  durationSecs: number;
  progress: number;
}
