import type { AudioMode } from '@/platform/audioMode/types';

export type { AudioMode } from '@/platform/audioMode/types';

// Browsers have no silent switch to override.
export const audioMode = {
  playInSilentMode: async () => {},
} satisfies AudioMode;
