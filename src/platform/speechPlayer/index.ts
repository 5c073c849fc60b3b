/*
 * Plays one audio stream per expo-audio player and reports its state in the app's terms. The
 * library counts in seconds and the app in milliseconds, so positions are converted both ways
 * here. A playback lives from create until unload, which ends its reports and releases the player.
 */
import { type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { PlayerStatus, SpeechPlayback, SpeechPlayer } from '@/platform/speechPlayer/types';

export * from '@/platform/speechPlayer/types';

/** How often a playing player reports its position. */
const STATUS_INTERVAL_MS = 500;

function asStatus(status: AudioStatus, uri: string): PlayerStatus {
  // Android's player adds the failure's message to the report.
  const { error } = status as AudioStatus & { error?: unknown };
  // A current time of 2.5 becomes 2500. An unknown duration, NaN or 0, becomes 0, and the error
  // key is present only after a failure.
  return {
    isLoaded: status.isLoaded,
    playing: status.playing,
    isBuffering: status.isBuffering,
    didJustFinish: status.didJustFinish,
    loop: status.loop,
    positionMillis: status.currentTime * 1000,
    playableDurationMillis: (status.duration || 0) * 1000,
    uri,
    ...(error ? { error: String(error) } : {}),
  };
}

export const speechPlayer = {
  create: async (url, onStatus) => {
    const player = createAudioPlayer({ uri: url }, { updateInterval: STATUS_INTERVAL_MS });
    const subscription = player.addListener('playbackStatusUpdate', (status) =>
      onStatus(asStatus(status, url)),
    );
    const seek = (positionMillis: number) => player.seekTo(positionMillis / 1000);
    const playback: SpeechPlayback = {
      play: async () => player.play(),
      pause: async () => player.pause(),
      playFrom: async (positionMillis) => {
        // Playing waits for the seek, so no sound comes from the old position.
        await seek(positionMillis);
        player.play();
      },
      setPosition: seek,
      stopAt: async (positionMillis) => {
        player.pause();
        await seek(positionMillis);
      },
      unload: async () => {
        // The listener goes first, so releasing the player sends no report.
        subscription.remove();
        player.remove();
      },
    };
    return playback;
  },
} satisfies SpeechPlayer;
