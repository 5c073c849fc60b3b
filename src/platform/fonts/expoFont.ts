/*
 * Wraps expo-font's hook and loader for the app's font maps.
 */
import { loadAsync, useFonts } from 'expo-font';

import type { FontMap } from '@/platform/fonts/types';

export const useFaces = (faces: FontMap) => useFonts(faces as Parameters<typeof useFonts>[0]);

export function preloadFaces(faces: FontMap): void {
  // Uncaught, a failed load would be an unhandled rejection.
  loadAsync(faces as Parameters<typeof loadAsync>[0]).catch(() => undefined);
}
