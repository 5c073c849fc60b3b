import type { SpeechPlayer } from '@/platform/speechPlayer/types';
import { createWebSpeechPlayer } from '@/platform/speechPlayer/web';

export * from '@/platform/speechPlayer/types';

export const speechPlayer = createWebSpeechPlayer<HTMLAudioElement>({
  createAudio: () => new Audio(),
  // Loaded on the first stream a browser cannot play by itself, not at start-up.
  loadHls: async () => (await import('hls.js/light')).default,
}) satisfies SpeechPlayer;
