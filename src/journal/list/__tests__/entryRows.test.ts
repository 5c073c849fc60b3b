/*
 * Checks how entries become the flat rows that the list draws. Each case reduces the rows to short
 * strings of id and marks, so that order, section ends and placeholders can be compared in one
 * array. Later tests look at what those strings leave out: types, titles, entry fields and the
 * positions of pinned headers.
 */
import type { EntryRecord } from '@/api/records';
import { buildEntryRows, type EntryListLayout, monthLabel } from '@/journal/list/entryRows';

/**
 * Only the id and the date are filled in; the cast hides the other fields, so a row builder that
 * reads more of them needs more here.
 */
const entry = (entryId: string, createdAt: string) => ({ entryId, createdAt }) as EntryRecord;

// Newest first, as the store keeps them: three in March, one in February.
const march = [
  entry('a', '2025-03-20T10:00:00Z'),
  entry('b', '2025-03-12T10:00:00Z'),
  entry('c', '2025-03-02T10:00:00Z'),
];
/**
 * A single entry leaves the last grid row half full, and no filler is expected after it.
 */
const february = [entry('d', '2025-02-14T10:00:00Z')];
const twoMonths = [...march, ...february];

/** Each row as "id" with the marks that matter: "*" last in its section, "~" a placeholder. */
const shape = (entries: EntryRecord[], layout: EntryListLayout, fetching: boolean) =>
  buildEntryRows(entries, layout, fetching).rows.map(
    (row) => `${row.id}${row.lastInSection ? '*' : ''}${row.skeleton ? '~' : ''}`,
  );

// Five placeholder cards with a divider between each two.
const listPlaceholders = [0, 1, 2, 3, 4].flatMap((k) => [
  ...(k > 0 ? [`skeleton-divider-${k}~`] : []),
  `skeleton-${k}~`,
]);

describe('the journal rows', () => {
  it.each<[string, EntryRecord[], EntryListLayout, boolean, string[]]>([
    ['nothing, nothing loading', [], 'list', false, []],
    ['nothing, nothing loading (grid)', [], 'grid', false, []],
    ['the first load in the list', [], 'list', true, listPlaceholders],
    [
      'the first load in the grid',
      [],
      'grid',
      true,
      ['skeleton-0~', 'skeleton-1~', 'skeleton-2~', 'skeleton-3~', 'skeleton-4~', 'skeleton-5~'],
    ],
    [
      'two months in the list: divider, header, card',
      twoMonths,
      'list',
      false,
      [
        'header-0',
        'entry-a',
        'divider-1',
        'entry-b',
        'divider-2',
        'entry-c*',
        'divider-3',
        'header-3',
        'entry-d*',
      ],
    ],
    [
      'two months in the grid: a filler evens the row before the second header',
      twoMonths,
      'grid',
      false,
      [
        'header-0',
        'empty-0-2',
        'entry-a',
        'entry-b',
        'entry-c*',
        'empty-3-1',
        'header-3',
        'empty-3-2',
        'entry-d*',
      ],
    ],
    [
      'an even count before the next month needs no filler',
      [...march.slice(0, 2), ...february],
      'grid',
      false,
      ['header-0', 'empty-0-2', 'entry-a', 'entry-b*', 'header-2', 'empty-2-2', 'entry-d*'],
    ],
    [
      'a page loading in the list: no card ends its section, every id unique',
      march.slice(0, 2),
      'list',
      true,
      ['header-0', 'entry-a', 'divider-1', 'entry-b', ...listPlaceholders],
    ],
  ])('%s', (_case, entries, layout, fetching, expected) => {
    // The number in a header or divider id is the index of the entry it precedes: February's only
    // entry is fourth, hence "header-3".
    const rows = shape(entries, layout, fetching);
    expect(rows).toEqual(expected);
    // EntryList uses row ids as keys, so no two rows of a case may come out the same.
    expect(new Set(rows).size).toBe(rows.length);
  });

  it('pins every header: its positions, its month title and the entry fields on the cards', () => {
    const { rows, stickyHeaderIndices } = buildEntryRows(twoMonths, 'grid', false);
    // March takes a header, its filler, three cards and one more filler, which is six cells, so
    // February's header lands at index 6, in the left column.
    expect(stickyHeaderIndices).toEqual([0, 6]);
    expect(stickyHeaderIndices.map((i) => rows[i].title)).toEqual(['MARCH 2025', 'FEBRUARY 2025']);
    // Index 2 is the first card, after the header and the filler beside it.
    expect(rows[2]).toMatchObject({ type: 'item', entryId: 'a', createdAt: '2025-03-20T10:00:00Z' });
    expect(rows.map((row) => row.type)).toEqual([
      'header',
      'empty',
      'item',
      'item',
      'item',
      'empty',
      'header',
      'empty',
      'item',
    ]);
  });

  // A missing or unreadable date gives null, not a text such as "Invalid Date". Noon UTC on the
  // first is still December from UTC-12 to UTC+11.
  it.each([
    ['2025-03-20T10:00:00Z', 'MARCH 2025'],
    ['2026-12-01T12:00:00Z', 'DECEMBER 2026'],
    ['not a date', null],
    [undefined, null],
  ])('labels %s as %s', (createdAt, label) => {
    expect(monthLabel(createdAt)).toBe(label);
  });
});
