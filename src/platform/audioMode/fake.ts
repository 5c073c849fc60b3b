import type { AudioMode } from '@/platform/audioMode/types';

export type { AudioMode } from '@/platform/audioMode/types';

/** How often the app asked for sound in silent mode. */
export const fakeAudioMode = {
  silentModeRequests: 0,
  reset() {
    this.silentModeRequests = 0;
  },
};

export const audioMode = {
  playInSilentMode: async () => {
    fakeAudioMode.silentModeRequests += 1;
  },
} satisfies AudioMode;
