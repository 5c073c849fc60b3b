import { dayLabelFor } from '@/sessions/engine/dayLabel';
import type { SessionMessage } from '@/sessions/model/types';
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
