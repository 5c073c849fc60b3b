import { expoFonts } from '@/platform/fonts/expoFont';
import type { Fonts } from '@/platform/fonts/types';

export type { FontMap, Fonts } from '@/platform/fonts/types';

// expo-font loads faces through the browser's FontFace API on the web.
export const fonts = expoFonts satisfies Fonts;
