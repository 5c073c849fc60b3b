/**
 * Runs under Jest (React Native code does not load under plain tsx); started by
 * bench/journalList.ts. The journal list with 1,000 entries over 50 months,
 * scrolled from top to bottom a page at a time: the time each page takes to draw
 * and how many rows are mounted, which recycling must keep bounded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import type { EntryRecord } from '@/api/records';
import { EntryList, type EntryListLayout } from '@/journal';
import { renderWithEntries } from '@/journal/testing/renderWithEntries';
import { buildEntryRows } from '@/journal/list/entryRows';

const ENTRIES = 1000;
/** The test renderer lays every row out 100 points high in a 900-point window. */
const ROW = 100;
const PAGE = 900;
/** Mounted rows may not grow with the journal: a few pages' worth at most. */
const MAX_MOUNTED = 60;

const day = 24 * 3600 * 1000;
const entries: EntryRecord[] = Array.from({ length: ENTRIES }, (_, i) => ({
  entryId: `e${i}`,
  entry: '',
  emoji: '🌿',
  title: `Entry ${i}`,
  summary: `What happened on day ${i}.`,
  hashtags: [],
  sentiments: [],
  symptoms: [],
  entities: [],
  image: {},
  userId: 'u1',
  // Newest first, about 20 a month.
  createdAt: new Date(Date.UTC(2027, 0, 1) - i * 1.5 * day).toISOString(),
}));

const lines: string[] = [];
afterAll(() => {
  process.stdout.write(
    [
      '',
      'layout  rows   pages  ms per page (mean/max)  cards mounted (max)',
      ...lines,
      `target: at most ${MAX_MOUNTED} cards mounted at any page, out of ${ENTRIES} entries`,
      '',
    ].join('\n'),
  );
});

beforeAll(() => jest.useFakeTimers());

it.each<EntryListLayout>(['list', 'grid'])(
  'scrolls a %s of 1,000 entries with a bounded number of rows',
  async (layout) => {
    await renderWithEntries(<EntryList testID="entry-list" entries={entries} layout={layout} />, entries);
    const list = screen.getByTestId('entry-list');
    const rows = buildEntryRows(entries, layout, false).rows.length;
    const height = Math.ceil(rows / (layout === 'grid' ? 2 : 1)) * ROW;
    const times: number[] = [];
    let mounted = 0;
    for (let y = 0; y + PAGE <= height; y += PAGE) {
      const start = performance.now();
      await act(async () => {
        await fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 400, height },
            layoutMeasurement: { width: 400, height: PAGE },
          },
        });
        jest.runOnlyPendingTimers();
      });
      times.push(performance.now() - start);
      mounted = Math.max(mounted, screen.queryAllByRole('button').length);
    }
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    lines.push(
      `${layout.padEnd(6)}  ${String(rows).padStart(4)}  ${String(times.length).padStart(6)}  ${`${mean.toFixed(1)}/${Math.max(...times).toFixed(1)}`.padStart(22)}  ${String(mounted).padStart(19)}`,
    );
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(MAX_MOUNTED);
  },
);
