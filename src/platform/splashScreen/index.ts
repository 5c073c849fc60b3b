/*
 * Forwards to Expo's splash screen; a failed hold is swallowed because `keepVisible` returns no
 * promise to catch it on.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from '@/platform/splashScreen/types';

export type { SplashScreen } from '@/platform/splashScreen/types';

export const splashScreen = {
  keepVisible: () => {
    ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => ExpoSplashScreen.hideAsync(),
} satisfies SplashScreen;
