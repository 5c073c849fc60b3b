/**
 * Recognises a run of quick multi-finger taps from raw touch events, as the
 * gesture library's tap does on the phone, for a view with no gesture library.
 * Pure: the caller keeps the state and hands in each event's own timestamp.
 */

export interface MultiTapOptions {
  /** Taps in the run; the last one recognises it. */
  taps: number;
  /** Fingers that must be down together at some point of each tap. */
  pointers: number;
  /** From a tap's first finger down to its last finger up. */
  maxDurationMs: number;
  /** From one tap's last finger up to the next tap's first finger down. */
  maxDelayMs: number;
  /** How far a finger may move from where it came down and still tap. */
  maxDistance: number;
}

/** The gesture library's tap defaults, with a finger's usual slop. */
export const TAP_LIMITS = { maxDurationMs: 500, maxDelayMs: 500, maxDistance: 10 } as const;

export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

/**
 * As a touch event tells it: `touches` are the fingers on the screen after the
 * event, `changed` those that came down, moved or lifted in it, where they are now.
 */
export type TouchInput =
  | {
      type: 'start' | 'move' | 'end';
      time: number;
      touches: readonly TouchPoint[];
      changed: readonly TouchPoint[];
    }
  | { type: 'cancel' };

interface TapInProgress {
  startedAt: number;
  mostFingers: number;
  origins: ReadonlyMap<number, { x: number; y: number }>;
  /** Broken by a move, a long hold or a cancel: waits for every finger to lift, counting nothing. */
  failed: boolean;
}

export interface MultiTapState {
  /** Taps done in the current run. */
  count: number;
  lastTapEndedAt: number;
  tap: TapInProgress | null;
}

export const initialMultiTap: MultiTapState = { count: 0, lastTapEndedAt: 0, tap: null };

export interface MultiTapStep {
  state: MultiTapState;
  /** True on the event that finishes the run's last tap. */
  recognised: boolean;
}

const step = (state: MultiTapState, recognised = false): MultiTapStep => ({ state, recognised });
const failedTap = (tap: TapInProgress): MultiTapState => ({
  ...initialMultiTap,
  tap: { ...tap, failed: true },
});

function withOrigins(tap: TapInProgress, touches: readonly TouchPoint[]): TapInProgress {
  const origins = new Map(tap.origins);
  for (const { id, x, y } of touches) if (!origins.has(id)) origins.set(id, { x, y });
  return { ...tap, origins, mostFingers: Math.max(tap.mostFingers, touches.length) };
}

function movedTooFar(tap: TapInProgress, touches: readonly TouchPoint[], maxDistance: number): boolean {
  return touches.some(({ id, x, y }) => {
    const origin = tap.origins.get(id);
    return origin !== undefined && Math.hypot(x - origin.x, y - origin.y) > maxDistance;
  });
}

export function stepMultiTap(
  state: MultiTapState,
  input: TouchInput,
  options: MultiTapOptions,
): MultiTapStep {
  if (input.type === 'cancel') return step(initialMultiTap);
  const { time, touches, changed } = input;
  const { tap } = state;

  if (input.type === 'start') {
    // None of the tap's fingers is down any more, yet its lift never came: the
    // touched element left the page, and its touches stopped reaching the root.
    const lost = tap !== null && !touches.some(({ id }) => tap.origins.has(id));
    if (tap && !lost) {
      // Another finger joins the tap under way.
      const joined = withOrigins(tap, touches);
      if (joined.failed || time - tap.startedAt <= options.maxDurationMs)
        return step({ ...state, tap: joined });
      return step(failedTap(joined));
    }
    // A pause too long ends the run; this tap may begin a new one.
    const inRun = !lost && state.count > 0 && time - state.lastTapEndedAt <= options.maxDelayMs;
    const count = inRun ? state.count : 0;
    const fresh: TapInProgress = { startedAt: time, mostFingers: 0, origins: new Map(), failed: false };
    return step({ ...state, count, tap: withOrigins(fresh, touches) });
  }

  if (!tap) return step(state);
  if (tap.failed) return step(touches.length === 0 ? initialMultiTap : state);

  if (movedTooFar(tap, changed, options.maxDistance)) {
    return step(touches.length === 0 ? initialMultiTap : failedTap(tap));
  }
  if (input.type === 'move') return step(state);

  // A finger lifted: the tap ends with the last one.
  if (touches.length > 0) return step(state);
  if (tap.mostFingers < options.pointers || time - tap.startedAt > options.maxDurationMs) {
    return step(initialMultiTap);
  }
  const count = state.count + 1;
  if (count === options.taps) return step(initialMultiTap, true);
  return step({ count, lastTapEndedAt: time, tap: null });
}
