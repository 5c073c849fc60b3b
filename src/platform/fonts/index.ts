import { loadAsync, useFonts } from 'expo-font';

export type FontMap = Parameters<typeof useFonts>[0];

/** Registers the fonts; gives whether they are loaded and the loading failure, if any. */
export function useFontFaces(fonts: FontMap): [boolean, Error | null] {
  return useFonts(fonts);
}

/**
 * Starts loading the fonts now; `useFontFaces` with the same faces then waits
 * for the same loads. Failures are reported by the hook.
 */
export function preloadFontFaces(fonts: FontMap): void {
  loadAsync(fonts).catch(() => undefined);
}
