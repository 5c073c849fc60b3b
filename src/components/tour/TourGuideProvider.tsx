import {
  type ComponentType,
  type ReactNode,
  startTransition,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';

import { TourGuideContext, TourHoldContext } from '@/components/tour/TourGuideContext';
import type {
  TooltipProps,
  TourEventHandler,
  TourEventPayload,
  TourGuideController,
  TourLabels,
  TourStep,
} from '@/components/tour/types';

class Emitter {
  private handlers = new Map<string, Set<TourEventHandler>>();

  on = (name: string, handler: TourEventHandler) => {
    const set = this.handlers.get(name) ?? new Set();
    set.add(handler);
    this.handlers.set(name, set);
  };

  off = (name: string, handler: TourEventHandler) => {
    this.handlers.get(name)?.delete(handler);
  };

  emit(name: string, payload: TourEventPayload) {
    [...(this.handlers.get(name) ?? [])].forEach((handler) => handler(payload));
  }
}

interface TourState {
  steps: Record<string, Map<string, TourStep>>;
  active?: { tourId: string; zoneId: string };
  /** How many open dialogs hold the tours back. */
  holds: number;
}

const sortedSteps = (state: TourState, tourId: string): TourStep[] =>
  [...(state.steps[tourId]?.values() ?? [])].sort((a, b) => a.zone - b.zone);

const currentStep = (state: TourState, tourId: string): TourStep | undefined =>
  state.active?.tourId === tourId ? state.steps[tourId]?.get(state.active.zoneId) : undefined;

export interface TourGuideProviderProps {
  tooltipComponent: ComponentType<TooltipProps>;
  labels?: TourLabels;
  children?: ReactNode;
}

/**
 * Keeps the registered steps and the running tour of its subtree. The state
 * lives in a ref so that calls in one tick see each other's changes; every
 * change publishes a new controller.
 */
export function TourGuideProvider({ tooltipComponent, labels, children }: TourGuideProviderProps) {
  const stateRef = useRef<TourState>({ steps: {}, holds: 0 });
  const [version, setVersion] = useState(0);
  const emitter = useMemo(() => new Emitter(), []);

  const update = useCallback((change: (state: TourState) => TourState) => {
    stateRef.current = change(stateRef.current);
    setVersion((value) => value + 1);
  }, []);
  // A zone that comes or goes changes nothing on screen until a tour runs: its new controller is
  // published after the urgent work, so a button shown or hidden by a press redraws no zone in
  // the press's own frame.
  const register = useCallback((change: (state: TourState) => TourState) => {
    stateRef.current = change(stateRef.current);
    startTransition(() => setVersion((value) => value + 1));
  }, []);

  const move = useCallback(
    (tourId: string, direction: 1 | -1) => {
      const state = stateRef.current;
      const current = currentStep(state, tourId);
      if (!current) return;
      const steps = sortedSteps(state, tourId);
      const target = steps[steps.indexOf(current) + direction];
      if (!target) return;
      update((s) => ({ ...s, active: { tourId, zoneId: String(target.zoneId) } }));
      emitter.emit(`stepChange-${tourId}`, { step: target, tourId });
    },
    [emitter, update],
  );

  // One function for the provider's life, so a holder's effect does not run again at each change.
  const holdTours = useCallback(() => {
    update((s) => ({ ...s, holds: s.holds + 1 }));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      update((s) => ({ ...s, holds: s.holds - 1 }));
    };
  }, [update]);

  const controller = useMemo<TourGuideController>(() => {
    const state = stateRef.current;
    return {
      registerStep: (tourId, zoneId, _zone, step) =>
        register((s) => {
          const tour = new Map(s.steps[tourId]);
          tour.set(String(zoneId), step);
          return { ...s, steps: { ...s.steps, [tourId]: tour } };
        }),
      unregisterStep: (tourId, zoneId) => {
        if (!stateRef.current.steps[tourId]?.has(String(zoneId))) return;
        register((s) => {
          const tour = new Map(s.steps[tourId]);
          tour.delete(String(zoneId));
          return { ...s, steps: { ...s.steps, [tourId]: tour } };
        });
      },
      canStartTour: (tourId) => (state.steps[tourId]?.size ?? 0) > 0,
      start: (tourId) => {
        const first = sortedSteps(stateRef.current, tourId)[0];
        if (!first) return;
        update((s) => ({ ...s, active: { tourId, zoneId: String(first.zoneId) } }));
        emitter.emit(`start-${tourId}`, { tourId });
        // Announcing the first step lets the runner's stop report name it.
        emitter.emit(`stepChange-${tourId}`, { step: first, tourId });
      },
      next: (tourId) => move(tourId, 1),
      previous: (tourId) => move(tourId, -1),
      stop: (tourId) => {
        if (stateRef.current.active?.tourId !== tourId) return;
        update((s) => ({ ...s, active: undefined }));
        emitter.emit(`stop-${tourId}`, { tourId });
      },
      getActiveTourId: () => state.active?.tourId,
      isTourActive: (tourId) => state.active?.tourId === tourId,
      getCurrentStep: (tourId) => currentStep(state, tourId),
      isFirstStep: (tourId) => {
        const step = currentStep(state, tourId);
        return step != null && sortedSteps(state, tourId)[0] === step;
      },
      isLastStep: (tourId) => {
        const step = currentStep(state, tourId);
        return step != null && sortedSteps(state, tourId).at(-1) === step;
      },
      holdTours,
      isHeld: () => state.holds > 0,
      emitter,
      tooltipComponent,
      labels,
    };
    // `version` stands for the state in the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version, emitter, move, update, register, holdTours, tooltipComponent, labels]);

  return (
    <TourHoldContext.Provider value={holdTours}>
      <TourGuideContext.Provider value={controller}>{children}</TourGuideContext.Provider>
    </TourHoldContext.Provider>
  );
}

export default TourGuideProvider;
