import { dayLabelFor } from '@/sessions/engine/dayLabel';
import type { SessionMessage } from '@/sessions/model/types';
import type { RootState } from '@/store/store';

/** A message of the user's, added to the step now: named, with its tools and the day label. */
export function userMessage(state: RootState, stepNum: number, fields: SessionMessage): SessionMessage {
  return {
    role: 'human',
    name: state.app.userProfile?.firstName,
    toolsVisible: true,
    cursorShow: false,
    date: dayLabelFor(state.sessions.steps[stepNum]?.messages ?? []),
    ...fields,
  };
}
