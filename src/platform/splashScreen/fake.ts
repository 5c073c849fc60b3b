/*
 * Stands in for the splash screen by counting calls in one shared object, so counts carry over
 * from test to test until `reset`.
 */
import type { SplashScreen } from '@/platform/splashScreen/types';

export type { SplashScreen } from '@/platform/splashScreen/types';

/** How often the splash screen was held and hidden. */
export const fakeSplashScreen = {
  keptVisible: 0,
  hidden: 0,
  reset() {
    this.keptVisible = 0;
    this.hidden = 0;
  },
};

export const splashScreen = {
  keepVisible: () => {
    fakeSplashScreen.keptVisible += 1;
  },
  hide: async () => {
    fakeSplashScreen.hidden += 1;
  },
} satisfies SplashScreen;
