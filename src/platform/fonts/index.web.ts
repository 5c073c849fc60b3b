import { useFonts } from 'expo-font';

// expo-font loads faces through the browser's FontFace API on the web.

export type FontMap = Parameters<typeof useFonts>[0];

/** Registers the fonts; gives whether they are loaded and the loading failure, if any. */
export function useFontFaces(fonts: FontMap): [boolean, Error | null] {
  return useFonts(fonts);
}
