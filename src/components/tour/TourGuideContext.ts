import { createContext, useContext, useEffect } from 'react';

import type { TourGuideController } from '@/components/tour/types';

export const TourGuideContext = createContext<TourGuideController | undefined>(undefined);

export const MISSING_PROVIDER = 'useTourGuide must be used within a TourGuideProvider.';

/** The nearest provider's controller. */
export function useTourGuideController(): TourGuideController {
  const controller = useContext(TourGuideContext);
  if (!controller) throw new Error(MISSING_PROVIDER);
  return controller;
}

/** While `active`, tours of the nearest provider wait to start by themselves; nothing without one. */
export function useTourHold(active: boolean): void {
  const holdTours = useContext(TourGuideContext)?.holdTours;
  useEffect(() => (active && holdTours ? holdTours() : undefined), [active, holdTours]);
}
