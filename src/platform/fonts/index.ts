import { preloadFaces, useFaces } from '@/platform/fonts/expoFont';
import type { Fonts } from '@/platform/fonts/types';

export type { FontMap, Fonts } from '@/platform/fonts/types';

// A phone app keeps its splash screen up until every face is in: none swaps in later.
export const fonts = {
  useFaces: (first, later) => useFaces({ ...first, ...later }),
  preload: (first, later) => preloadFaces({ ...first, ...later }),
} satisfies Fonts;
