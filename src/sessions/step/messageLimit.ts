import type { SessionMessage } from '@/sessions/model/types';

/** Most messages one step's chat holds. */
export const MAX_STEP_MESSAGES = 198;

export const MESSAGE_LIMIT_ENTRY = 'You have reached the maximum number of messages in this chat.';

/** What the last AI message of a full chat shows: the limit sentence and the way on, no inputs. */
export const MESSAGE_LIMIT_FIELDS = {
  entry: MESSAGE_LIMIT_ENTRY,
  actionInput: false,
  actionButtonsVisible: false,
  selectListVisible: false,
  actionsVisible: false,
  surveyVisible: false,
  ctaVisible: true,
} as const satisfies Partial<SessionMessage>;

export const isAtMessageCount = (count: number): boolean => count >= MAX_STEP_MESSAGES;
export const isAtMessageLimit = (messages: readonly SessionMessage[]): boolean =>
  isAtMessageCount(messages.length);

/**
 * The fields to merge into the last message so a full chat stays capped, or
 * nothing when it already is or is not full. Checked after every update: a
 * streamed batch of the last answer may set the inputs again.
 */
export function messageLimitChange(messages: readonly SessionMessage[]): Partial<SessionMessage> | null {
  if (!isAtMessageLimit(messages)) return null;
  const last = messages[messages.length - 1];
  if (last?.role !== 'ai') return null;
  const capped = (Object.keys(MESSAGE_LIMIT_FIELDS) as (keyof typeof MESSAGE_LIMIT_FIELDS)[]).every(
    (key) => last[key] === MESSAGE_LIMIT_FIELDS[key],
  );
  return capped ? null : MESSAGE_LIMIT_FIELDS;
}
