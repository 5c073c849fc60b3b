/*
 * Turns navigation changes into analytics, saved state and a current route name, through functions
 * handed in. The returned function compares each route with the last one it handled, kept in its
 * closure, so one tracker must serve successive calls.
 */
import type { SavedNavigationState } from '@/store/appSlice';

export interface TrackedRoute {
  route: string;
  stepNum?: unknown;
  stepCode?: unknown;
  sessionCode?: unknown;
}

export interface CurrentRoute {
  name: string;
  params?: object;
}

export interface ScreenTrackerDeps {
  track(
    eventType: string,
    properties: { stepNum?: unknown; stepCode?: unknown; sessionCode?: unknown },
  ): void;
  saveNavigationState(state: SavedNavigationState): void;
  setNavigationRoute(route: string): void;
}

/**
 * One analytics event per screen change: a change of route name or of the session
 * step's parameters. Routes whose `disableTracking` is set are saved but not sent.
 */
export function createScreenTracker(deps: ScreenTrackerDeps) {
  let last: TrackedRoute | undefined;
  return (current: CurrentRoute | undefined, rootState: SavedNavigationState | undefined): void => {
    if (!current) return;
    const params = (current.params ?? {}) as Record<string, unknown>;
    const next: TrackedRoute = {
      route: current.name,
      stepNum: params.stepNum,
      stepCode: params.stepCode,
      sessionCode: params.sessionCode,
    };
    // A change in any other parameter, such as `entryId`, also ends here, so the navigation state
    // isn't saved for it.
    if (
      last &&
      last.route === next.route &&
      last.stepNum === next.stepNum &&
      last.stepCode === next.stepCode &&
      last.sessionCode === next.sessionCode
    )
      return;
    const { disableTracking } = params;
    // Any other value, even 0 or the string "false", holds the event back.
    if (disableTracking === undefined || disableTracking === false || disableTracking === null)
      deps.track(next.route, {
        stepNum: next.stepNum,
        stepCode: next.stepCode,
        sessionCode: next.sessionCode,
      });
    if (rootState) deps.saveNavigationState(rootState);
    // Going from `stepNum` 1 to 2 on one route skips this.
    if (last?.route !== next.route) deps.setNavigationRoute(next.route);
    // Set last: if a call above throws, the same route is handled again next time.
    last = next;
  };
}
