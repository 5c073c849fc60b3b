export {
  TourGuideZone,
  type TourGuideZoneProps,
  type TourGuideZoneSettings,
} from '@/components/tour/TourGuideZone';
export { TourGuideContext, useTourGuideController, useTourHold } from '@/components/tour/TourGuideContext';
export { TourGuideProvider } from '@/components/tour/TourGuideProvider';
export { TourGuideOverlay } from '@/components/tour/TourGuideOverlay';
export { default as TourTooltip } from '@/components/tour/TourTooltip';
export type { TourStep, TourLabels, TooltipProps, TourGuideController } from '@/components/tour/types';
export { useTourGuide, type UseTourGuideOptions } from '@/components/tour/useTourGuide';
export { readTourMemory, recordFinishedTour, type TourMemory } from '@/components/tour/tourMemory';
export { TourTable, type TourId, rateExperienceText, aiActionMenuZone } from '@/components/tour/tourTable';
