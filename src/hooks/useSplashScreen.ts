import { useCallback } from 'react';

import { hideSplash, keepSplashVisible } from '@/platform/splashScreen';

// The native splash stays up until the first layout with fonts and state ready.
keepSplashVisible();
let splashHidden = false;

export interface SplashReadiness {
  fontsLoaded: boolean;
  fontError: Error | null;
  isHydrated: boolean;
}

export function useSplashScreen({ fontsLoaded, fontError, isHydrated }: SplashReadiness) {
  const onLayoutRootView = useCallback(async () => {
    if ((fontsLoaded || fontError) && isHydrated && !splashHidden) {
      await hideSplash();
      splashHidden = true;
    }
  }, [fontsLoaded, fontError, isHydrated]);
  return { onLayoutRootView };
}
