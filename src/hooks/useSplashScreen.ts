import { useCallback } from 'react';

import { splashScreen } from '@/platform/splashScreen';

// The native splash stays up until the first layout with fonts and state ready.
splashScreen.keepVisible();
let splashHidden = false;

export interface SplashReadiness {
  fontsLoaded: boolean;
  fontError: Error | null;
  isHydrated: boolean;
}

export function useSplashScreen({ fontsLoaded, fontError, isHydrated }: SplashReadiness) {
  const onLayoutRootView = useCallback(async () => {
    if ((fontsLoaded || fontError) && isHydrated && !splashHidden) {
      await splashScreen.hide();
      splashHidden = true;
    }
  }, [fontsLoaded, fontError, isHydrated]);
  return { onLayoutRootView };
}
