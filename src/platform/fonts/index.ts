import { expoFonts } from '@/platform/fonts/expoFont';
import type { Fonts } from '@/platform/fonts/types';

export type { FontMap, Fonts } from '@/platform/fonts/types';

export const fonts = expoFonts satisfies Fonts;
