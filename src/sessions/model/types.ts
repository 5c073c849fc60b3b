import type { SessionMessage } from '@/chat';

// The chat's message types, where the sessions' own modules have always taken them.
export type { ActionButton, ActionItem, ServerAction, SessionMessage } from '@/chat';

/** One step's chat and the state of its interaction; an absent flag reads as false. */
export interface SessionStepState {
  messages: SessionMessage[];
  isLoading?: boolean;
  isStreaming?: boolean;
  isClosed?: boolean;
}

/** Which chat a message change acts on: a step of the current session, or the demo chat. */
export type ChatSlot = 'session' | 'demo';
