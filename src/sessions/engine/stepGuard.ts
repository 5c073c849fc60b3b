import type { SessionStepState } from '@/sessions/model/types';

/**
 * Whether the user may leave or restart a step: only once its interaction has
 * closed. A step whose flags were never written has not closed.
 */
export function isStepClosed(step: SessionStepState | undefined): boolean {
  return step?.isClosed === true && step.isLoading !== true && step.isStreaming !== true;
}

interface BusyState {
  app: { recordingState: string };
  sessions: { steps: Record<number, SessionStepState | undefined> };
}

/**
 * While a recording runs or a step's answer is on its way, the drawer stays shut
 * and reopens no other session: the step must not be swapped out under its answer.
 */
export function selectStepIsBusy(state: BusyState): boolean {
  if (state.app.recordingState !== 'idle') return true;
  return Object.values(state.sessions.steps).some(
    (step) => step?.isLoading === true || step?.isStreaming === true,
  );
}
