import { loadAsync, useFonts } from 'expo-font';

import type { Fonts } from '@/platform/fonts/types';

export const expoFonts = {
  useFaces: (faces) => useFonts(faces as Parameters<typeof useFonts>[0]),
  preload: (faces) => {
    loadAsync(faces as Parameters<typeof loadAsync>[0]).catch(() => undefined);
  },
} satisfies Fonts;
