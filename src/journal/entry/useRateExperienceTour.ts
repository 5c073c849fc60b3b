import { useEffect } from 'react';

import { useTourGuide } from '@/components/tour';
import type { AiState } from '@/journal/entry/enrichment';

export const RATE_TOUR = 'rate-experience';

/** The coach mark on the "Rate Experience" button; it ends once the run is complete. */
export function useRateExperienceTour({ aiState, offered }: { aiState: AiState; offered: boolean }) {
  const { stop } = useTourGuide({ tourId: RATE_TOUR, autoStart: true, once: true, delay: 2000 });
  useEffect(() => {
    if (aiState === 'complete' && offered) stop(RATE_TOUR);
  }, [aiState, offered, stop]);
}
