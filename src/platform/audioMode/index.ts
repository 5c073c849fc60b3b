/*
 * Asks expo-audio to keep sound playing while the device is switched to silent.
 */
import { setAudioModeAsync } from 'expo-audio';

import type { AudioMode } from '@/platform/audioMode/types';

export type { AudioMode } from '@/platform/audioMode/types';

export const audioMode = {
  playInSilentMode: () => setAudioModeAsync({ playsInSilentMode: true }),
} satisfies AudioMode;
