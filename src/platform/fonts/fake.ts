/*
 * Stands in for the font loader in memory: each call records the merged faces it was given, and
 * the hook answers from settable state, loading nothing.
 */
import type { FontMap, Fonts } from '@/platform/fonts/types';

export type { FontMap, Fonts } from '@/platform/fonts/types';

/** What the pretend loader answers, and the faces it was given. */
export const fakeFonts = {
  loaded: true,
  error: null as Error | null,
  registered: [] as FontMap[],
  preloaded: [] as FontMap[],
  reset() {
    this.loaded = true;
    this.error = null;
    this.registered = [];
    this.preloaded = [];
  },
};

export const fonts = {
  useFaces: (first, later) => {
    // For a name in both maps, the `later` source wins.
    fakeFonts.registered.push({ ...first, ...later });
    return [fakeFonts.loaded, fakeFonts.error];
  },
  preload: (first, later) => {
    fakeFonts.preloaded.push({ ...first, ...later });
  },
} satisfies Fonts;
