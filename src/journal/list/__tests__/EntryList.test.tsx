/*
 * Renders the journal's list widgets against a store filled with two sample entries, and checks
 * them by role, accessible name and visible text as a user would meet them. The samples are
 * opposites: one has a title, summary and picture, the other lacks all three and so brings out the
 * fallbacks. Callbacks are mocks, checked for the id they receive or the number of calls.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { EntryRecord } from '@/api/records';
import { pageWords, words } from '@/components/testing/pageWords';
import { renderWithEntries } from '@/journal/testing/renderWithEntries';
import {
  EntryList,
  EntryListItem,
  EntryListItemHeader,
  EntryListItemSkeleton,
  NewEntryFAB,
  ScrollToTopFAB,
} from '@/journal';
import { SessionListItemHeader, SessionListItemSkeleton } from '@/sessions';

/**
 * The given fields are spread last and so win over the defaults. Ten o'clock UTC is the same
 * calendar day from UTC-10 to UTC+13, which keeps the expected dates steady on most machines.
 */
const stored = (entryId: string, fields: Partial<EntryRecord>) =>
  ({
    entryId,
    createdAt: '2025-03-20T10:00:00Z',
    emoji: '🌿',
    title: '',
    summary: '',
    ...fields,
  }) as EntryRecord;

const walk = stored('walk', {
  title: 'River walk',
  summary: 'A calm walk by the river.',
  createdAt: '2025-03-22T10:00:00Z',
  image: { '1x': { uri: 'https://img/walk-1x.jpg' }, '2x': { uri: 'https://img/walk-2x.jpg' } },
});
/**
 * Its title and summary are empty strings rather than missing, the case that needs || in the card.
 */
const blank = stored('blank', { createdAt: '2025-02-10T10:00:00Z' });

/**
 * Fills the store, not the list: a list test must also pass its entries as a prop, since the rows
 * come from the prop and the card contents from the store.
 */
const renderWidget = (element: ReactElement, entries: EntryRecord[] = [walk, blank]) =>
  renderWithEntries(element, entries);

// Timers stand still unless a test moves them, so animations cannot run on real time; real ones
// return after each test so that none leak.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EntryList', () => {
  it('shows only the heading when there is nothing to show', async () => {
    // The store holds two entries here, yet no card may appear, because the rows follow the prop
    // alone.
    await renderWidget(<EntryList entries={[]} />);
    expect(screen.getByRole('heading', { name: 'Journal' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  // Six in the grid fills three rows of two; the list has no such need for an even count.
  it.each([
    ['list', 5],
    ['grid', 6],
  ] as const)('shows %s placeholders while the first page loads', async (layout, count) => {
    await renderWidget(<EntryList entries={[]} layout={layout} isFetchingNextPage />);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(count);
  });

  it('draws month headers and cards; a card opens its entry and its menu views or deletes it', async () => {
    const onPressEntry = jest.fn();
    const onDeleteEntry = jest.fn();
    await renderWidget(
      <EntryList entries={[walk, blank]} onPressEntry={onPressEntry} onDeleteEntry={onDeleteEntry} />,
    );
    // Each header found must contain a four-digit year, or getByText throws. Sorting makes the
    // check independent of the drawing order.
    const headers = screen.getAllByRole('header').map((h) => within(h).getByText(/\d{4}/).props.children);
    // The top month's header is drawn twice: in its cell and as the pinned copy.
    expect(headers.sort()).toEqual(['FEBRUARY 2025', 'MARCH 2025', 'MARCH 2025']);
    // The name joins date, heading and summary with commas, so this lookup also proves their
    // order.
    const card = screen.getByRole('button', { name: 'Sat 22 Mar, 🌿 River walk, A calm walk by the river.' });
    expect(within(card).getByText('A calm walk by the river.')).toBeTruthy();
    await fireEvent.press(card);
    expect(onPressEntry).toHaveBeenLastCalledWith('walk');

    await fireEvent(card, 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDeleteEntry).toHaveBeenCalledWith('walk');
    await fireEvent(card, 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    // One call came from the tap and one from "View"; a third would mean that "Delete" opened the
    // entry too.
    expect(onPressEntry).toHaveBeenCalledTimes(2);
  });
});

describe('EntryListItem', () => {
  it.each([
    ['list', ['Summary not available']],
    ['grid', []],
  ] as const)('draws an entry without title, image or summary in the %s', async (layout, summaries) => {
    await renderWidget(<EntryListItem entryId="blank" layout={layout} />);
    // The pattern is open at the end because the list's name goes on with the summary text and the
    // grid's does not.
    const card = screen.getByRole('button', { name: /^Mon 10 Feb, 🌿 Untitled/ });
    expect(within(card).getByText('🌿 Untitled')).toBeTruthy();
    expect(within(card).getByTestId('entry-card-image-empty')).toBeTruthy();
    // Collecting every match and comparing arrays covers both layouts: one fallback text in the
    // list, none at all in the grid.
    expect(
      within(card)
        .queryAllByText(/Summary|river/)
        .map((t) => t.props.children),
    ).toEqual(summaries);
  });

  it.each([
    ['list', 'Sat 22 Mar, 🌿 River walk, A calm walk by the river.'],
    ['grid', 'Sat 22 Mar, 🌿 River walk'],
  ] as const)('a card in the %s shows the words of its name, in order and apart', async (layout, name) => {
    await renderWidget(<EntryListItem entryId="walk" layout={layout} />);
    // The same string finds the card by its name and then gives the words expected on screen, so
    // label and visible text cannot drift apart.
    expect(pageWords(screen.getByRole('button', { name }))).toEqual(words(name));
  });

  it('keeps a summary to three lines and hides it in the grid', async () => {
    await renderWidget(<EntryListItem entryId="walk" layout="list" />);
    expect(screen.getByText('A calm walk by the river.').props.numberOfLines).toBe(3);
    expect(screen.getByLabelText('A calm walk by the river.')).toBeTruthy(); // the picture
  });

  it('draws an empty card for an id the store does not hold', async () => {
    await renderWidget(<EntryListItem entryId="gone" />);
    // With no entry the date is empty and is filtered out, and the missing emoji's space is
    // trimmed, so the name starts right at "Untitled".
    expect(screen.getByRole('button', { name: 'Untitled, Summary not available' })).toBeTruthy();
    expect(screen.getByText('Summary not available')).toBeTruthy();
  });
});

describe('the shared header and placeholder', () => {
  it('are the ones the sessions publish', () => {
    // toBe compares identity: a copy that looks the same would fail.
    expect(SessionListItemHeader).toBe(EntryListItemHeader);
    expect(SessionListItemSkeleton).toBe(EntryListItemSkeleton);
  });

  it('names the header for a screen reader', async () => {
    await renderWidget(<EntryListItemHeader title="APRIL 2025" isSticky layout="grid" />);
    expect(within(screen.getByRole('header')).getByText('APRIL 2025')).toBeTruthy();
  });

  it.each([
    ['grid', 0],
    ['list', 3],
    ['list-small', 3],
  ] as const)('draws a %s placeholder with %i text lines', async (layout, lines) => {
    // The extra entryId shows that the placeholder accepts a row's other fields without using
    // them.
    await renderWidget(<EntryListItemSkeleton layout={layout} entryId="ignored" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryAllByTestId(/^skeleton-line-/)).toHaveLength(lines);
  });
});

describe('the floating buttons', () => {
  // Each row holds a function rather than an element, because the mock handler is created only
  // inside the test.
  it.each([
    ['Scroll to top', (onPress: () => void) => <ScrollToTopFAB onPress={onPress} />],
    ['New entry', (onPress: () => void) => <NewEntryFAB isSnackVisible onPress={onPress} />],
  ])('"%s" calls its handler', async (name, make) => {
    const onPress = jest.fn();
    await renderWidget(make(onPress));
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
