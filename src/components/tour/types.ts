import type { ComponentType, Ref } from 'react';
import type { View } from 'react-native';

export interface ZoneLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One step of a coach-mark tour, as its zone registers it. */
export interface TourStep {
  zoneId: string | number;
  zone: number;
  text: string;
  shape: string;
  disabled: boolean;
  layout: ZoneLayout;
  borderRadius: number;
}

/** Words that replace "Previous", "Next" and "Finish". */
export interface TourLabels {
  prev?: string;
  next?: string;
  stop?: string;
}

export type TooltipPosition = 'below' | 'above';

export interface TooltipProps {
  isFirstStep: boolean;
  isLastStep: boolean;
  onNext: () => void;
  onPrev: () => void;
  onStop: () => void;
  onLayout?: (height: number) => void;
  currentStep: TourStep;
  labels?: TourLabels;
  tooltipRef?: Ref<View>;
  position?: TooltipPosition;
}

export type TourEventName = `start-${string}` | `stepChange-${string}` | `stop-${string}`;
export type TourEventPayload = { tourId: string; step?: TourStep };
export type TourEventHandler = (payload: TourEventPayload) => void;

export interface TourEmitter {
  on(name: string, handler: TourEventHandler): void;
  off(name: string, handler: TourEventHandler): void;
}

/** What a provider publishes to its zones, overlay and hooks. */
export interface TourGuideController {
  registerStep(tourId: string, zoneId: string | number, zone: number, step: TourStep): void;
  unregisterStep(tourId: string, zoneId: string | number): void;
  canStartTour(tourId: string): boolean;
  start(tourId: string): void;
  next(tourId: string): void;
  previous(tourId: string): void;
  stop(tourId: string): void;
  getActiveTourId(): string | undefined;
  isTourActive(tourId: string): boolean;
  getCurrentStep(tourId: string): TourStep | undefined;
  isFirstStep(tourId: string): boolean;
  isLastStep(tourId: string): boolean;
  /** Keeps tours from starting by themselves until the returned release is called: a dialog is open. */
  holdTours(): () => void;
  /** Whether something holds the tours back. */
  isHeld(): boolean;
  emitter: TourEmitter;
  tooltipComponent: ComponentType<TooltipProps>;
  labels?: TourLabels;
}
