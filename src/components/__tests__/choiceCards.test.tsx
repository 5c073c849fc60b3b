/*
 * Renders single choice cards, card lists and grouped selection lists in the light theme, then
 * checks both what is drawn and what the press handlers receive. The helpers at the top find a
 * card by the test ID made from its key and read its box style, its fade target and its check mark
 * from the rendered tree. Selection is followed in both directions: the `selectedItems` map must
 * come out as checked accessibility states, and a press must come out as a payload that names the
 * card, its list and their positions. The last group covers the built-in templates and how
 * collapsed groups expand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ActionCard from '@/components/ActionCard';
import ActionCardList from '@/components/ActionCardList';
import type { SelectListGroup, SelectListSelection } from '@/components/actionCardTypes';
import SelectList from '@/components/SelectList';
import { AppLightTheme } from '@/theme';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { pressFeedback, touchDown } from '@/components/testing/touch';

const { palette, colors } = AppLightTheme;

const card = (key: string) => screen.getByTestId(`action-card-${key}`);
/** The card's own box: fill, border and side insets. */
const cardStyle = (key: string) => {
  // The styled box is the first child of the element that carries the test ID. A child may also be
  // a plain string, so the type is tested before `props` is read. Flattening merges style arrays
  // with later entries winning, so the tests see the value that takes effect.
  const box = card(key).children[0];
  return StyleSheet.flatten(typeof box === 'object' ? box.props.style : undefined);
};
/** The opacity the card fades to. */
const cardOpacity = (key: string) => card(key).parent?.props.animate?.opacity;
/**
 * All check marks share one test ID, so each one found is traced up through its parents until it
 * meets the card in question. That keeps two cards on one screen apart. Hidden elements are
 * included because the default query would leave out a mark that is hidden from accessibility.
 */
const hasCheck = (key: string) =>
  screen.queryAllByTestId('action-card-check', { includeHiddenElements: true }).some((check) => {
    for (let node = check.parent; node; node = node.parent) if (node === card(key)) return true;
    return false;
  });
/**
 * Returns the keys in tree order, so a comparison with an array also checks the order of the
 * cards. The spinner's test ID begins with the same prefix and would come out as `list-spinner`,
 * hence the last filter.
 */
const shownKeys = () =>
  screen
    .queryAllByTestId(/^action-card-/)
    .map((node) => String(node.props.testID).replace('action-card-', ''))
    .filter((key) => key !== 'list-spinner');

describe('ActionCard', () => {
  // The text query trims what it compares, so `Title` finds the card although its title has spaces
  // around it. The payload is compared exactly and must still hold those spaces. `index` and
  // `actionListIndex` differ (2 and 7) so that a mix-up of the two would show.
  it('reports its text, title, key, position and list on a press, untrimmed', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <ActionCard
        actionListKey="age"
        actionKey="a"
        title=" Title "
        text=" Text "
        index={2}
        actionListIndex={7}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    await fireEvent.press(card('a'));
    expect(onPress).toHaveBeenCalledWith({
      text: ' Text ',
      title: ' Title ',
      actionKey: 'a',
      index: 2,
      actionListKey: 'age',
      actionListIndex: 7,
    });
  });

  // Two separate opacities are involved: the card's own fade, which goes to 0.5 while loading, and
  // the press feedback, which must stay at 1 together with the scale.
  it('while loading stands at half opacity, ignores presses and shows no press feedback', async () => {
    const onPress = jest.fn();
    // The fake clock is installed before rendering so that timers started by the card already run
    // on it. The touch is released before the real clock comes back, so nothing started by the
    // touch is left waiting on the fake one.
    jest.useFakeTimers();
    await renderWithTheme(<ActionCard actionKey="a" title="A" loading onPress={onPress} />);
    await fireEvent.press(card('a'));
    expect(onPress).not.toHaveBeenCalled();
    expect(cardOpacity('a')).toBe(0.5);
    const release = await touchDown(card('a'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(pressFeedback(card('a'))).toEqual({ opacity: 1, scale: 1 });
    await release();
    jest.useRealTimers();
  });

  it('shrinks and dims while touched', async () => {
    jest.useFakeTimers();
    await renderWithTheme(<ActionCard actionKey="a" title="A" onPress={() => {}} />);
    const release = await touchDown(card('a'));
    // The finger stays down for 200 ms of fake time, which gives the feedback time to reach its
    // end values before they are read.
    await act(async () => jest.advanceTimersByTime(200));
    expect(pressFeedback(card('a'))).toEqual({ opacity: 0.8, scale: 0.97 });
    await release();
    jest.useRealTimers();
  });

  // Both cards have the same title, so the insets are what can differ. The unselected card must
  // have 24 + 8 = 32 points more inset in total than the selected one, whose check mark fills that
  // room. With any other difference the space left for the text would change when a card is
  // selected.
  it('keeps its width when selected: the check mark takes the room of the extra insets', async () => {
    await renderWithTheme(
      <>
        <ActionCard actionKey="off" title="A" />
        <ActionCard actionKey="on" title="A" selected />
      </>,
    );
    const off = cardStyle('off');
    const on = cardStyle('on');
    expect(off.paddingLeft + off.paddingRight).toBe(on.paddingLeft + on.paddingRight + 24 + 8);
    expect(hasCheck('on')).toBe(true);
    expect(hasCheck('off')).toBe(false);
    expect(on.borderColor).toBe(colors.primary);
    expect(off.borderColor).toBe('transparent');
  });

  // Selection shows in three ways: fill, border and check mark. Switching the icon off may remove
  // only the last of them.
  it('with showSelectedIcon off shows the tinted fill and the border but no check mark', async () => {
    await renderWithTheme(<ActionCard actionKey="a" title="A" selected showSelectedIcon={false} />);
    expect(cardStyle('a').backgroundColor).toBe(palette.primary90);
    expect(cardStyle('a').borderColor).toBe(colors.primary);
    expect(hasCheck('a')).toBe(false);
  });

  it('in button mode has no selection border or check mark', async () => {
    await renderWithTheme(<ActionCard actionKey="a" title="A" selected mode="button" />);
    expect(cardStyle('a').borderColor).toBe('transparent');
    expect(hasCheck('a')).toBe(false);
  });

  // The caller's red is part of the same flattened style, so this holds only if the pale fill is
  // merged after it.
  it('a faded card takes the pale fill over the caller style', async () => {
    await renderWithTheme(<ActionCard actionKey="a" title="A" faded style={{ backgroundColor: 'red' }} />);
    expect(cardStyle('a').backgroundColor).toBe(palette.neutralVariant98);
  });
});

describe('ActionCardList', () => {
  // The keyless item stands in the middle on purpose: `two` is at position 2 in this array but
  // must be reported at position 1 once that item is dropped.
  const actions = [
    { actionKey: 'one', title: 'One' },
    { title: 'No key' },
    { actionKey: 'two', title: 'Two' },
  ];

  it('skips items without a key, renumbers the rest and puts the show-more card after all items', async () => {
    const onActionPress = jest.fn();
    const onShowMorePress = jest.fn();
    await renderWithTheme(
      <ActionCardList
        actionListKey="g"
        actionListIndex={3}
        actionListTitle="Prompts"
        actionListHeading="Pick one"
        actions={actions}
        showMore
        onActionPress={onActionPress}
        onShowMorePress={onShowMorePress}
      />,
    );
    expect(shownKeys()).toEqual(['one', 'two', 'Show more']);
    expect(screen.queryByText('No key')).toBeNull();

    await fireEvent.press(card('two'));
    expect(onActionPress).toHaveBeenCalledWith(
      expect.objectContaining({
        actionKey: 'two',
        index: 1,
        actionListKey: 'g',
        actionListIndex: 3,
        listTitle: 'Prompts',
        listHeading: 'Pick one',
      }),
    );

    // The show-more card has the key `Show more`, and its index is 3: the array holds three
    // entries, although only two cards are drawn before this one.
    await fireEvent.press(card('Show more'));
    expect(onShowMorePress).toHaveBeenCalledWith(
      expect.objectContaining({ actionKey: 'Show more', index: 3 }),
    );
    // Still one call, the one from `two`. A press on the show-more card must reach only its own
    // handler.
    expect(onActionPress).toHaveBeenCalledTimes(1);
    expect(cardStyle('Show more').backgroundColor).toBe(palette.neutralVariant98);
  });

  it('while loading shows the spinner before the first card and every card dims and ignores presses', async () => {
    const onActionPress = jest.fn();
    await renderWithTheme(<ActionCardList actions={actions} loading onActionPress={onActionPress} />);
    // The raw query is used here because `shownKeys` drops the spinner, and its place before the
    // first card is what matters.
    const all = screen.queryAllByTestId(/^action-card-/);
    expect(all[0].props.testID).toBe('action-card-list-spinner');
    expect(cardOpacity('one')).toBe(0.5);
    expect(cardOpacity('two')).toBe(0.5);
    await fireEvent.press(card('one'));
    expect(onActionPress).not.toHaveBeenCalled();
  });

  // Both values of `moti` must give the same cards in the same order, and the keyless item is left
  // out in this layout too.
  it.each([true, false])('lays the cards out in one scrolling row (moti %s)', async (moti) => {
    await renderWithTheme(<ActionCardList actions={actions} layout="scroll" moti={moti} />);
    expect(shownKeys()).toEqual(['one', 'two']);
    expect(screen.getByText('One')).toBeTruthy();
  });
});

/**
 * Each item repeats the group key as its own `actionListKey`. Tests that need the fallback to the
 * group key build their own group instead.
 */
const fruit: SelectListGroup = {
  key: 'fruit',
  groupTitle: 'Fruit',
  items: [
    { actionKey: 'apple', actionListKey: 'fruit', title: 'Apple' },
    { actionKey: 'pear', actionListKey: 'fruit', title: 'Pear' },
    { actionKey: 'plum', actionListKey: 'fruit', title: 'Plum' },
  ],
};
/**
 * A card without any accessibility state counts as not selected.
 */
const isSelected = (key: string) => card(key).props.accessibilityState?.checked === true;

describe('SelectList selection', () => {
  // Each row gives the selection map, whether the list is multiple choice, and the cards that must
  // be marked. Keys are compared whole: `pearl` contains `pear` but marks nothing. The
  // `multiselect` flag does not limit the marks, so a list of two keys marks two cards even in a
  // single-choice list. The last row needs a cast because the type does not allow a missing map.
  it.each<[string, SelectListSelection, boolean, string[]]>([
    ['a single key', { fruit: 'pear' }, false, ['pear']],
    ['a record carrying the key', { fruit: { actionKey: 'plum', title: 'Plum' } }, false, ['plum']],
    ['a list in a single-choice list', { fruit: ['apple', 'plum'] }, false, ['apple', 'plum']],
    ['a list of keys and records', { fruit: ['apple', { actionKey: 'pear' }] }, true, ['apple', 'pear']],
    ['a lone key in a multiple-choice list', { fruit: 'apple' }, true, ['apple']],
    ['a key that only contains another', { fruit: 'pearl' }, true, []],
    ['an entry of another group', { veg: 'pear' }, false, []],
    ['no map', undefined as unknown as SelectListSelection, false, []],
  ])('%s marks exactly its cards', async (_name, selectedItems, multiselect, expected) => {
    await renderWithTheme(
      <SelectList data={[fruit]} selectedItems={selectedItems} multiselect={multiselect} />,
    );
    // The filter keeps the order apple, pear, plum, so the expected arrays have to be written in
    // that order.
    expect(['apple', 'pear', 'plum'].filter(isSelected)).toEqual(expected);
  });

  // Marking and reporting must fall back to the same group key. An owner that stores its selection
  // under the reported `actionListKey` would otherwise pass it back and see no card marked.
  it('marks an item that lacks its own group key under the group key its press reports', async () => {
    const onPress = jest.fn();
    const group: SelectListGroup = { key: 'fruit', items: [{ actionKey: 'apple', title: 'Apple' }] };
    await renderWithTheme(<SelectList data={[group]} selectedItems={{ fruit: 'apple' }} onPress={onPress} />);
    expect(isSelected('apple')).toBe(true);
    await fireEvent.press(card('apple'));
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ actionListKey: 'fruit', actionKey: 'apple' }),
    );
  });

  // The map alone decides: an empty one clears the mark even though the item says `selected:
  // true`.
  it('replaces a selected flag the item carries', async () => {
    const group: SelectListGroup = {
      key: 'g',
      items: [{ actionKey: 'a', actionListKey: 'g', selected: true }],
    };
    await renderWithTheme(<SelectList data={[group]} selectedItems={{}} />);
    expect(isSelected('a')).toBe(false);
  });

  // `Pear` is the second item, so its index is 1, while 4 is the list's own position as passed in.
  // The group title arrives as `listHeading`, and `listTitle` stays undefined.
  it('reports presses with the group heading, adding multiselect only for multiple choice', async () => {
    const onPress = jest.fn();
    const view = await renderWithTheme(<SelectList data={[fruit]} actionListIndex={4} onPress={onPress} />);
    await fireEvent.press(card('pear'));
    expect(onPress).toHaveBeenLastCalledWith({
      text: undefined,
      title: 'Pear',
      actionKey: 'pear',
      index: 1,
      actionListKey: 'fruit',
      actionListIndex: 4,
      listTitle: undefined,
      listHeading: 'Fruit',
    });
    // The call matcher treats an undefined property like an absent one, so the comparison above
    // would accept `multiselect: undefined`. This line insists that the property is not there at
    // all.
    expect(onPress.mock.lastCall[0]).not.toHaveProperty('multiselect');

    await view.rerender(<SelectList data={[fruit]} actionListIndex={4} onPress={onPress} multiselect />);
    await fireEvent.press(card('pear'));
    expect(onPress).toHaveBeenLastCalledWith(
      expect.objectContaining({ actionKey: 'pear', multiselect: true }),
    );
  });

  // The list keeps no selection of its own. A press only reports, and the card stays unmarked
  // until the owner renders again with a new map.
  it('shows the new selection only when the owner passes it', async () => {
    const onPress = jest.fn();
    const view = await renderWithTheme(<SelectList data={[fruit]} onPress={onPress} />);
    await fireEvent.press(card('apple'));
    expect(isSelected('apple')).toBe(false);
    await view.rerender(<SelectList data={[fruit]} onPress={onPress} selectedItems={{ fruit: 'apple' }} />);
    expect(isSelected('apple')).toBe(true);
  });

  it('without onPress ignores presses; with visible off shows nothing', async () => {
    const view = await renderWithTheme(<SelectList data={[fruit]} />);
    // With no handler given, the press must get through without throwing.
    await fireEvent.press(card('apple'));
    await view.rerender(<SelectList data={[fruit]} visible={false} />);
    expect(shownKeys()).toEqual([]);
  });
});

describe('SelectList templates', () => {
  // Collects texts made of one or two capitalised words. Card titles such as `Apple` match as
  // well, so only the first hit can be relied on as a heading.
  const headings = () =>
    screen.queryAllByText(/^[A-Z][a-z]+( [A-Z][a-z]+)?$/).map((node) => node.props.children);

  // The template's groups take part in selection like those in `data`: `17-29` under `age` marks
  // the card with that key.
  it('the avatar template shows its nine groups at once, never collapsed', async () => {
    await renderWithTheme(<SelectList template="avatar" selectedItems={{ age: '17-29' }} />);
    for (const heading of ['Age', 'Gender', 'Heritage', 'Eye Color', 'Hair Color', 'Facial Hair']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.queryByText('More emotions')).toBeNull();
    expect(isSelected('17-29')).toBe(true);
  });

  it('the emotions template alone starts collapsed and expands into the same groups', async () => {
    await renderWithTheme(<SelectList template="emotions" />);
    expect(screen.getAllByText('More emotions')).toHaveLength(11);
    expect(screen.getByText('Happiness')).toBeTruthy();
    expect(screen.getByText('Calm')).toBeTruthy();
    // The show-more cards are taken out so that the remaining keys can be compared before and
    // after the expansion.
    const collapsedCards = shownKeys().filter((key) => key !== 'Show more');

    // Any one of the eleven buttons must expand the whole list; the fifth is pressed here.
    // Afterwards all the buttons are gone and the same 53 cards stand in the same order.
    await fireEvent.press(screen.getAllByTestId('action-card-Show more')[4]);
    await waitFor(() => expect(screen.queryByText('More emotions')).toBeNull());
    expect(shownKeys()).toEqual(collapsedCards);
    expect(collapsedCards).toHaveLength(53);
  });

  // With `data` present, the template is reduced to a single show-more card behind the data.
  // Pressing it is handled inside the list and never reaches `onPress`, so an owner cannot mistake
  // it for a choice.
  it('the emotions template with data first shows only the data, then data and emotions', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<SelectList template="emotions" data={[fruit]} onPress={onPress} />);
    expect(shownKeys()).toEqual(['apple', 'pear', 'plum', 'Show more']);
    expect(screen.queryByText('Happiness')).toBeNull();

    await fireEvent.press(card('Show more'));
    expect(onPress).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('More emotions')).toBeNull());
    expect(shownKeys().slice(0, 4)).toEqual(['apple', 'pear', 'plum', '😊 Happy']);
    // The three fruit cards stay in front and the 53 emotion cards follow, 56 in all.
    expect(shownKeys()).toHaveLength(3 + 53);
    expect(headings()[0]).toBe('Fruit');
  });

  // An unknown name is neither an error nor a reason to collapse: the data is shown without a
  // show-more card.
  it('another template name adds no groups', async () => {
    await renderWithTheme(<SelectList template="colours" data={[fruit]} />);
    expect(shownKeys()).toEqual(['apple', 'pear', 'plum']);
  });
});
