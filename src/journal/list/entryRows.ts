import type { EntryRecord } from '@/api/records';
import { lazyValue } from '@/lib/lazyValue';

export type EntryListLayout = 'list' | 'grid';

export type EntryRowType = 'header' | 'divider' | 'item' | 'empty';

/** One row of the journal list; entry rows carry their entry's fields as well. */
export type EntryRow = Partial<EntryRecord> & {
  id: string;
  type: EntryRowType;
  title?: string;
  lastInSection?: boolean;
  skeleton?: boolean;
};

export interface EntryRows {
  rows: EntryRow[];
  /** Positions of the header rows: the list pins them while their month scrolls by. */
  stickyHeaderIndices: number[];
}

const monthFormat = lazyValue(() => new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' }));

/** "MARCH 2025"; an entry without a readable date has no month. */
export function monthLabel(createdAt: string | undefined): string | null {
  if (!createdAt) return null;
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return null;
  return monthFormat().format(date).toUpperCase();
}

/** Placeholder cards shown while a page loads: a few rows' worth in each layout. */
export const PLACEHOLDER_COUNT: Record<EntryListLayout, number> = { list: 5, grid: 6 };

/**
 * Month headers, dividers, fillers and cards for the entries, newest first. In the grid a header
 * takes the left cell of a fresh row and a filler keeps its right cell empty.
 */
export function buildEntryRows(
  entries: readonly EntryRecord[],
  layout: EntryListLayout,
  isFetchingNextPage: boolean,
): EntryRows {
  const rows: EntryRow[] = [];
  const months = entries.map((entry) => monthLabel(entry.createdAt));
  // Before the first entry and after the last there is no month, so they never match.
  const monthAt = (i: number): string | null | undefined =>
    i < 0 || i >= months.length ? undefined : months[i];

  entries.forEach((entry, i) => {
    const month = monthAt(i);
    const startsMonth = month !== monthAt(i - 1);
    if (layout === 'grid') {
      if (startsMonth) {
        if (rows.length % 2 === 1) rows.push({ id: `empty-${i}-1`, type: 'empty' });
        rows.push({ id: `header-${i}`, type: 'header', title: month ?? '' });
        rows.push({ id: `empty-${i}-2`, type: 'empty' });
      }
    } else {
      if (i > 0) rows.push({ id: `divider-${i}`, type: 'divider' });
      if (startsMonth) rows.push({ id: `header-${i}`, type: 'header', title: month ?? '' });
    }
    rows.push({
      ...entry,
      id: `entry-${entry.entryId}`,
      type: 'item',
      lastInSection: month !== monthAt(i + 1) && !isFetchingNextPage,
    });
  });

  if (isFetchingNextPage) {
    for (let k = 0; k < PLACEHOLDER_COUNT[layout]; k += 1) {
      if (layout === 'list' && k > 0)
        rows.push({ id: `skeleton-divider-${k}`, type: 'divider', skeleton: true });
      rows.push({ id: `skeleton-${k}`, type: 'item', skeleton: true });
    }
  }

  const stickyHeaderIndices = rows.flatMap((row, index) => (row.type === 'header' ? [index] : []));
  return { rows, stickyHeaderIndices };
}
