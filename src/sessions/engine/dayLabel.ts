import type { SessionMessage } from '@/sessions/model/types';

/** "Today" for a message added now, unless the chat's latest dated message already says so. */
export function dayLabelFor(messages: readonly SessionMessage[]): string | undefined {
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const { date } = messages[index];
    if (date) return date === 'Today' ? undefined : 'Today';
  }
  return 'Today';
}
