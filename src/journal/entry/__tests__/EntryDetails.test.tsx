/*
 * Checks the entry view by what it draws: the stored entry, its loading states, the picture and
 * the knowledge sections. Smaller suites cover the knowledge list, hashtags and date, and the
 * arithmetic that fits an image into a box. The entry tests share one fixture and one navigation
 * stub, and each test overrides just the fields or loading flags it is about. Fake timers are
 * installed before every test and removed after it.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { EntryRecord, KnowledgeRecord } from '@/api/records';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { EntryDate, EntryDetails, EntryHashtags, KnowledgeList } from '@/journal/entry';
import { resizeImage } from '@/journal/entry/resizeImage';

/**
 * The complete record, with type and emoji; its partner below lacks both, so a list of the two
 * covers the optional parts.
 */
const anxiety: KnowledgeRecord = {
  name: 'anxiety',
  type: 'emotion',
  emoji: '😟',
  knowledge: 'Worry about work.',
};
const calm: KnowledgeRecord = { name: 'calm', knowledge: 'A quiet evening.' };

/**
 * Mood has two items while symptoms and entities are empty, so by default the Summary and Mood
 * headings are the ones expected.
 */
const entry: Partial<EntryRecord> = {
  entryId: 'e1',
  entry: 'I walked by the **river**.',
  emoji: '🌊',
  title: 'River walk',
  summary: 'A calm walk by the river.',
  hashtags: ['walk', 'river'],
  sentiments: [anxiety, calm],
  symptoms: [],
  entities: [],
  image: { '1x': { uri: 'https://img/1x.jpg' }, '2x': { uri: 'https://img/2x.jpg' } },
  createdAt: '2027-01-01T10:00:00Z',
};

/**
 * Stands in for the navigator; the listener stub returns a function, as callers expect one for
 * unsubscribing.
 */
const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => {}) };

/**
 * The props are spread last, so a test can replace the entry or the loading flags while the id
 * stays as it is.
 */
function renderEntry(props: Partial<ComponentProps<typeof EntryDetails>> = {}) {
  const element: ReactElement = (
    <NavigationContext.Provider value={navigation as never}>
      <EntryDetails entryId="e1" entry={entry} loading={{}} {...props} />
    </NavigationContext.Provider>
  );
  return renderWithKit(element);
}

/** The section headings, below the entry's title (itself the first heading). */
const headings = () =>
  screen
    .queryAllByRole('header')
    .map((node) => node.props.children)
    .slice(1);

// The placeholders pulse for as long as they show: on faked time, they draw only when a test lets time pass.
beforeEach(() => {
  jest.useFakeTimers();
  // The stub is shared by the whole file, so calls left from an earlier test would break the check
  // that a busy picture does not navigate.
  navigation.navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('EntryDetails', () => {
  it('shows a stored entry: title, date, text, hashtags and the sections that have content', async () => {
    await renderEntry();
    expect(screen.getByText('🌊 River walk')).toBeTruthy();
    expect(screen.getByText('Friday, 1 January 2027')).toBeTruthy();
    // The bold word of the text and the hashtag chip.
    expect(screen.getAllByText('river')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'walk' })).toBeTruthy();
    // Compares the full list in order, so an empty Wellness or Knowledge section that still drew
    // its heading would fail here.
    expect(headings()).toEqual(['Summary', 'Mood']);
    expect(screen.getByText('A calm walk by the river.')).toBeTruthy();
    expect(screen.queryByTestId('section-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Read aloud' })).toBeTruthy();
  });

  // The last two columns are the expected counts of placeholder rows and item rows. The middle
  // case shows that the flag alone does not hide items that have arrived; it just keeps the
  // spinner.
  it.each([
    ['flag set and no item yet: heading, spinner and three placeholder rows', [], true, 3, 0],
    ['two items arrived, flag still set: the two rows and the spinner', [anxiety, calm], true, 0, 2],
    ['items and flag clear: rows without spinner', [anxiety, calm], false, 0, 2],
  ])('a knowledge section with %s', async (_case, symptoms, loading, placeholders, rows) => {
    // Emptying the moods removes their heading, so the spinner and rows counted below belong to
    // Wellness.
    await renderEntry({ entry: { ...entry, sentiments: [], symptoms }, loading: { symptoms: loading } });
    expect(headings()).toEqual(['Summary', 'Wellness']);
    expect(screen.queryAllByTestId('section-spinner')).toHaveLength(loading ? 1 : 0);
    expect(
      screen.queryAllByText('Worry about work.').length + screen.queryAllByText('A quiet evening.').length,
    ).toBe(rows);
    // Each placeholder row draws four blocks.
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(placeholders * 4);
  });

  it('keeps loading title, hashtags and summary behind placeholders even when text has arrived', async () => {
    // The fixture still holds all three values, so their absence below comes from the flags and
    // not from missing data.
    await renderEntry({ loading: { title: true, hashtags: true, summary: true } });
    expect(screen.getByTestId('entry-title-skeleton')).toBeTruthy();
    expect(screen.getByTestId('entry-hashtags-skeleton')).toBeTruthy();
    expect(screen.getByTestId('entry-text-skeleton')).toBeTruthy();
    expect(screen.queryByText('🌊 River walk')).toBeNull();
    expect(screen.queryByText('A calm walk by the river.')).toBeNull();
    expect(screen.queryByText('walk')).toBeNull();
    // Three fields are loading but just the summary sits under a section heading, hence one
    // spinner.
    expect(screen.getAllByTestId('section-spinner')).toHaveLength(1);
  });

  it('leaves out empty sections whose flags are clear', async () => {
    // The entry's text and picture remain; no loading flag is set, so nothing holds a place for
    // the emptied fields.
    await renderEntry({ entry: { ...entry, title: '', hashtags: [], summary: '', sentiments: [] } });
    expect(headings()).toEqual([]);
    expect(screen.queryByTestId('entry-title')).toBeNull();
    expect(screen.queryByTestId('entry-hashtags')).toBeNull();
  });

  it.each([
    ['both sources', entry.image],
    ['only "2x"', { '2x': { uri: 'https://img/2x.jpg' } }],
  ])('opens the gallery from the picture with %s', async (_case, image) => {
    await renderEntry({ entry: { ...entry, image } });
    await fireEvent.press(screen.getByTestId('entry-image'));
    // The gallery receives the sources unchanged, with the summary as alternative text and the
    // title as file name.
    expect(navigation.navigate).toHaveBeenCalledWith('entry-gallery', {
      index: 0,
      images: [{ ...image, alt: 'A calm walk by the river.', filename: 'River walk' }],
    });
  });

  it('draws the picture at half opacity and ignores taps while it must look busy', async () => {
    await renderEntry({ loading: { imageOverlay: true } });
    const picture = screen.getByTestId('entry-image');
    // The style may be a nested array, so it is flattened before the opacity is read.
    expect(StyleSheet.flatten(picture.props.style).opacity).toBe(0.5);
    await fireEvent.press(picture);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('draws an empty grey square without a tap action when the set has no sources', async () => {
    await renderEntry({ entry: { ...entry, image: {} } });
    expect(screen.getByTestId('entry-image-empty')).toBeTruthy();
    expect(screen.queryByTestId('entry-image')).toBeNull();
  });
});

describe('KnowledgeList', () => {
  it('capitalises names, upper-cases types, keeps an empty emoji column and no divider under the last row', async () => {
    await renderWithKit(<KnowledgeList data={[anxiety, calm]} />);
    expect(screen.getByText('Anxiety')).toBeTruthy();
    expect(screen.getByText('EMOTION')).toBeTruthy();
    expect(screen.getByText('Calm')).toBeTruthy();
    // The pattern matches text made wholly of capitals, which 'EMOTION' is and 'Anxiety' is not. A
    // single match also shows that the item without a type gets no label.
    expect(screen.getAllByText(/^[A-Z]+$/)).toHaveLength(1);
    expect(screen.getAllByTestId('knowledge-divider')).toHaveLength(1);
  });
});

describe('EntryHashtags', () => {
  // Reads the fade delays in drawing order; wrapped chips carry no such test id, so the list would
  // be empty for them.
  const delays = () => screen.queryAllByTestId('hashtag-fade').map((node) => node.props.transition.delay);

  it('wraps without animation whatever animateIn says', async () => {
    // No mode is given, so this also fixes wrapping as the default.
    await renderWithKit(<EntryHashtags hashtags={['a', 'b', 'c', 'd']} animateIn />);
    expect(screen.queryAllByTestId('hashtag-fade')).toHaveLength(0);
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('scrolls with chips fading in one after another', async () => {
    await renderWithKit(<EntryHashtags hashtags={['a', 'b', 'c', 'd']} mode="scroll" />);
    expect(delays()).toEqual([0, 100, 200, 300]);
  });

  // The cast gets an invalid mode past the type checker, so the runtime check is what is tested.
  // The console is silenced because React logs errors thrown while rendering.
  it('refuses another mode', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderWithKit(<EntryHashtags hashtags={['a']} mode={'grid' as 'wrap'} />)).rejects.toThrow(
      'Unsupported Hashtag mode',
    );
    error.mockRestore();
  });
});

describe('EntryDate', () => {
  it('puts the day before the month in en-GB, and shows only its children without a date', async () => {
    // Midday UTC falls on the same calendar day across nearly all time zones, so the expected
    // weekday rarely depends on the machine.
    const view = await renderWithKit(<EntryDate date="2027-03-05T12:00:00Z" />);
    expect(screen.getByText('Friday, 5 March 2027')).toBeTruthy();
    await view.rerender(<EntryDate>edited</EntryDate>);
    expect(screen.getByText('edited')).toBeTruthy();
  });
});

// The longer side decides the scale and the proportions hold: 400 × 200 shrinks by 100 / 400 =
// 0.25 to 100 × 50. The portrait case mirrors it, and the square fills the box.
describe('resizeImage', () => {
  it.each([
    [
      { width: 400, height: 200 },
      { width: 100, height: 50 },
    ],
    [
      { width: 200, height: 400 },
      { width: 50, height: 100 },
    ],
    [
      { width: 300, height: 300 },
      { width: 100, height: 100 },
    ],
  ])('fits %j into a 100 × 100 box as %j', (image, fitted) => {
    expect(resizeImage(image, { width: 100, height: 100 })).toEqual(fitted);
  });
});
