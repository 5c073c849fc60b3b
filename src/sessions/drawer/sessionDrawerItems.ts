import type { SessionRecord } from '@/api/records';
import { dayLabel } from '@/sessions/model/loading';

export type SessionDrawerLabelItem = { type: 'label'; label: string; id: string };
export type SessionDrawerSessionItem = SessionRecord & { type: 'session'; id: string };
export type SessionDrawerItem = SessionDrawerLabelItem | SessionDrawerSessionItem;

/**
 * The history as the drawer lists it: the sessions in table order, each run of
 * sessions of one day label under one heading, and the headings' positions.
 */
export function sessionDrawerItems(
  sessions: readonly SessionRecord[],
  now: Date = new Date(),
): { items: SessionDrawerItem[]; stickyHeaderIndices: number[] } {
  const items: SessionDrawerItem[] = [];
  const stickyHeaderIndices: number[] = [];
  let previous: string | undefined;
  sessions.forEach((session, position) => {
    const label = dayLabel(session.updatedAt, now);
    // A session without a usable time joins the run it follows, under no heading of its own.
    if (label && label !== previous) {
      stickyHeaderIndices.push(items.length);
      items.push({ type: 'label', label, id: `label-${position}` });
      previous = label;
    }
    items.push({ ...session, type: 'session', id: session.sessionId });
  });
  return { items, stickyHeaderIndices };
}
