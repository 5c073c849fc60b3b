import type { SessionStepState } from '@/sessions/model/types';

/**
 * Whether the user may leave or restart a step: only once its interaction has
 * closed. A step whose flags were never written has not closed.
 */
export function isStepClosed(step: SessionStepState | undefined): boolean {
  return step?.isClosed === true && step.isLoading !== true && step.isStreaming !== true;
}
