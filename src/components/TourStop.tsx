import type { ReactNode } from 'react';

import { TourGuideZone, type TourGuideZoneSettings } from '@/components/tour/TourGuideZone';

export interface TourStopProps {
  tourId?: string;
  tourGuideZoneProps?: TourGuideZoneSettings;
}

/** Wraps a kit member in its tour zone when it is given a tour id. */
export function TourStop({ tourId, tourGuideZoneProps, children }: TourStopProps & { children: ReactNode }) {
  if (!tourId) return <>{children}</>;
  return (
    <TourGuideZone tourId={tourId} {...tourGuideZoneProps}>
      {children}
    </TourGuideZone>
  );
}
