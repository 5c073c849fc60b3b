import type { SplashScreen } from '@/platform/splashScreen/types';

export type { SplashScreen } from '@/platform/splashScreen/types';

// A web page has no native splash screen to hold or hide.
export const splashScreen = {
  keepVisible: () => {},
  hide: async () => {},
} satisfies SplashScreen;
