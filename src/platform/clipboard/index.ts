/*
 * Awaits Expo's clipboard write and drops its result, so a caller learns of failure only through a
 * rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '@/platform/clipboard/types';

export type { Clipboard } from '@/platform/clipboard/types';

export const clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
