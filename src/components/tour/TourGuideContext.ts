import { createContext, useContext, useEffect } from 'react';

import type { TourGuideController } from '@/components/tour/types';

export const TourGuideContext = createContext<TourGuideController | undefined>(undefined);

/**
 * The provider's hold alone: it stays the same for the provider's life, so the many dialogs that
 * hold tours are not drawn again each time a zone comes or goes and the controller is published anew.
 */
export const TourHoldContext = createContext<TourGuideController['holdTours'] | undefined>(undefined);

export const MISSING_PROVIDER = 'useTourGuide must be used within a TourGuideProvider.';

/** The nearest provider's controller. */
export function useTourGuideController(): TourGuideController {
  const controller = useContext(TourGuideContext);
  if (!controller) throw new Error(MISSING_PROVIDER);
  return controller;
}

/** While `active`, tours of the nearest provider wait to start by themselves; nothing without one. */
export function useTourHold(active: boolean): void {
  const holdTours = useContext(TourHoldContext);
  useEffect(() => (active && holdTours ? holdTours() : undefined), [active, holdTours]);
}
