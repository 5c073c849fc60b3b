/*
 * Navigation focus and the controller's state feed one effect, which reads the stored tour memory,
 * attaches the emitter listeners and then arms a timer that starts the tour. The timer is cleared
 * on each rerun of that effect, while the listeners stay until the next registration swaps them or
 * the hook unmounts. Refs carry the latest focus, hold, start function and handlers into these
 * late callbacks. The listeners have to be attached before the start, or its start event would go
 * unreported.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import { ampli } from '@/app/ampli';
import { logger } from '@/app/logger';
import { useTourGuideController } from '@/components/tour/TourGuideContext';
import { readTourMemory, recordFinishedTour } from '@/components/tour/tourMemory';
import type { TourEventHandler, TourStep } from '@/components/tour/types';

export interface UseTourGuideOptions {
  tourId: string;
  autoStart?: boolean;
  once?: boolean;
  /** Milliseconds between the tour becoming startable and its automatic start. */
  delay?: number;
  onStepChange?: (step: TourStep) => void;
  onStart?: () => void;
  onStop?: (tourId: string) => void;
}

const TAG = 'useTourGuide';

/** Whether the calling screen has navigation focus; outside a navigator it always has. */
function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  // Kept stable per navigation object, because useSyncExternalStore subscribes again whenever it
  // is given a new function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * Runs one coach-mark tour: starts it once its zones have registered and the
 * screen has focus, remembers finished tours on the device so each runs once,
 * and reports its start, steps and stop to analytics.
 */
export function useTourGuide({
  tourId,
  autoStart = true,
  once = true,
  delay = 1000,
  onStepChange,
  onStart,
  onStop,
}: UseTourGuideOptions) {
  const controller = useTourGuideController();
  const { canStartTour, emitter, start, getCurrentStep, stop } = controller;
  const isFocused = useScreenFocus();
  const focusedRef = useRef(isFocused);
  const lastStep = useRef<{ zone?: number; zoneId?: string | number }>({});
  // Set just before the automatic start. Later runs of the effect then end early, so regaining
  // focus does not start the tour a second time.
  const autoStarted = useRef(false);
  const removeListeners = useRef<(() => void) | undefined>(undefined);
  const startRef = useRef(start);
  const handlers = useRef({ onStepChange, onStart, onStop });
  // Timers and emitter events read the latest start and handlers, not those of their run.
  useLayoutEffect(() => {
    startRef.current = start;
    handlers.current = { onStepChange, onStart, onStop };
  });

  useEffect(() => {
    focusedRef.current = isFocused;
    logger.info(TAG, 'isFocused', isFocused);
  }, [isFocused]);

  // Recomputed only when `canStartTour` or `tourId` changes, so newly registered zones are noticed
  // here only if the controller hands out a new function.
  const canStart = useMemo(() => canStartTour(tourId), [canStartTour, tourId]);
  // An open dialog or another running tour comes first: this one starts once it has closed.
  const activeTour = controller.getActiveTourId();
  // The tour's own id does not count as a hold; otherwise a running tour would hold itself back.
  const held = controller.isHeld() || (activeTour !== undefined && activeTour !== tourId);
  const heldRef = useRef(held);
  useLayoutEffect(() => {
    heldRef.current = held;
  });

  useEffect(() => {
    if (autoStarted.current && autoStart) return undefined;
    logger.info(TAG, 'effectAutoStartGuideTour', { canStart, tourId, delay, once });
    if (!canStart) {
      logger.info(TAG, 'cannot start tour', tourId);
      return undefined;
    }
    let replaced = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const log = (event: string, eventTourId: string) =>
      logger.info(`${TAG}: tourId=${tourId} _tourId=${eventTourId} ${event}`);
    const onStartEvent: TourEventHandler = ({ tourId: eventTourId }) => {
      log('tour started', eventTourId);
      if (eventTourId !== tourId) return;
      ampli.tourguideStart({ id: tourId });
      handlers.current.onStart?.();
    };
    const onStepEvent: TourEventHandler = ({ tourId: eventTourId, step }) => {
      log('step change', eventTourId);
      if (eventTourId !== tourId || !step) return;
      handlers.current.onStepChange?.(step);
      ampli.tourguideStep({ id: tourId, tooltipId: String(step.zoneId), tooltipNum: step.zone });
      lastStep.current = { zone: step.zone, zoneId: step.zoneId };
    };
    const onStopEvent: TourEventHandler = ({ tourId: eventTourId }) => {
      log('tour stopped', eventTourId);
      if (eventTourId !== tourId) return;
      // Analytics and `onStop` wait for the write, so the owner hears of the stop once the tour is
      // recorded. The check against undefined keeps a zone id of 0, which is reported as "0".
      void recordFinishedTour(tourId).then(() => {
        const { zone, zoneId } = lastStep.current;
        ampli.tourguideStop({
          id: tourId,
          tooltipId: zoneId === undefined ? undefined : String(zoneId),
          tooltipNum: zone,
        });
        handlers.current.onStop?.(tourId);
      });
    };

    logger.info(TAG, 'running tour', tourId);
    void readTourMemory().then((memory) => {
      if (replaced) return;
      logger.info(TAG, 'registering event listeners', tourId);
      // Drops the previous run's listeners first; with both sets attached, one event would be
      // reported twice.
      removeListeners.current?.();
      emitter.on(`start-${tourId}`, onStartEvent);
      emitter.on(`stepChange-${tourId}`, onStepEvent);
      emitter.on(`stop-${tourId}`, onStopEvent);
      removeListeners.current = () => {
        emitter.off(`start-${tourId}`, onStartEvent);
        emitter.off(`stepChange-${tourId}`, onStepEvent);
        emitter.off(`stop-${tourId}`, onStopEvent);
      };
      // Checked after the registration, so a finished tour that is started by hand still reports
      // its events.
      if (memory[tourId] && once) {
        logger.info(TAG, 'tour already completed', tourId);
        return;
      }
      if (!autoStart || held) return;
      timer = setTimeout(() => {
        // Asked again when the timer fires: the refs are already up to date if focus or a hold
        // changed but the effect's cleanup has not yet run.
        if (!focusedRef.current || heldRef.current) {
          logger.info(TAG, 'not starting tour, screen not focused or a dialog open', tourId);
          return;
        }
        autoStarted.current = true;
        logger.info(TAG, 'starting tour', tourId);
        startRef.current(tourId);
      }, delay);
    });

    // A change of any dependency, including a handler's identity, restarts the delay. With a delay
    // of 1000, a hold seen after 600 ms clears the timer, and its release begins a full 1000 ms
    // again. `replaced` also stops a memory read that finishes late from attaching listeners after
    // unmount.
    return () => {
      replaced = true;
      clearTimeout(timer);
    };
  }, [isFocused, canStart, held, delay, once, tourId, autoStart, onStepChange, onStart, onStop, emitter]);

  useEffect(() => () => removeListeners.current?.(), []);

  // This is the controller's own `start`, so calling it skips the delay, focus, hold and `once`
  // checks above.
  return { start, getCurrentStep, stop };
}

export default useTourGuide;
