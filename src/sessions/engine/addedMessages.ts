import { dayLabelFor } from '@/sessions/engine/dayLabel';
import type { AddNewMessagePayload } from '@/sessions/model/messageChanges';
import type { SessionMessage } from '@/sessions/model/types';
import { selectStepFlags } from '@/sessions/sessionsSlice';
import type { RootState } from '@/store/storeTypes';

const dayLabel = (state: RootState, stepNum: number) =>
  dayLabelFor(state.sessions.steps[stepNum]?.messages ?? []);

/** A message of the user's, added to the step now: named, with its tools and the day label. */
export function userMessage(state: RootState, stepNum: number, fields: SessionMessage): SessionMessage {
  return {
    role: 'human',
    name: state.app.userProfile?.firstName,
    toolsVisible: true,
    cursorShow: false,
    date: dayLabel(state, stepNum),
    ...fields,
  };
}

/**
 * Adding the user's message to the step. The step keeps its flags: the turn that follows sets
 * them as it starts, so the send's first commit draws the message alone, not the locked controls.
 */
export function userMessageAdded(
  state: RootState,
  stepNum: number,
  fields: SessionMessage,
): AddNewMessagePayload {
  return { stepNum, message: userMessage(state, stepNum, fields), ...selectStepFlags(state, stepNum) };
}

/** The guide's message that an inline turn shows its request in and streams its answer into. */
export function inlineAiMessage(
  state: RootState,
  stepNum: number,
  guideName: string | undefined,
  fields: SessionMessage,
): SessionMessage {
  return {
    role: 'ai',
    name: guideName,
    toolsVisible: true,
    cursorShow: true,
    date: dayLabel(state, stepNum),
    ...fields,
  };
}
