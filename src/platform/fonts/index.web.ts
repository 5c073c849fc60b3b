import { FontDisplay } from 'expo-font';
import { useEffect } from 'react';

import { whenIdle } from '@/lib/whenIdle';
import { preloadFaces, useFaces } from '@/platform/fonts/expoFont';
import type { FontMap, Fonts } from '@/platform/fonts/types';

export type { FontMap, Fonts } from '@/platform/fonts/types';

// The page shows as soon as the first screen's faces are in. The others load
// once the browser is idle after the first render and swap in as they arrive
// (their text is drawn in a fallback face meanwhile, rather than not at all).
function swapping(faces: FontMap): FontMap {
  return Object.fromEntries(
    Object.entries(faces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
  );
}

// expo-font loads faces through the browser's FontFace API on the web.
export const fonts = {
  useFaces: (first, later) => {
    useEffect(() => {
      whenIdle(() => preloadFaces(swapping(later)));
    }, [later]);
    return useFaces(first);
  },
  preload: (first) => preloadFaces(first),
} satisfies Fonts;
