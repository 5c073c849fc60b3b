/*
 * Checks the functions that turn what a person chose and typed into the answer that is sent.
 * toggleSelection keeps the record of chosen list items, and composeSubmit later reads that record
 * together with typed text, cards and a proposed entry, and splits everything into text, tags and
 * data. toStartCase gives the readable form seen in the list labels, and cardData the form in
 * which a card's data travels. Plain values go in and results are compared, so no store or screen
 * is needed.
 */
import { cardData, composeSubmit, toStartCase, toggleSelection } from '@/sessions/engine/answerComposition';
import type { SessionMessage } from '@/sessions/model/types';

describe('composeSubmit', () => {
  // A selected card with both title and text becomes a line of the text; one with only a title or
  // only a text becomes a tag. The headers come in only when typed text and card lines stand
  // together. In single-choice lists the group's title or heading is the label, and a list without
  // one uses its own key: moodLevel with 'High' gives 'Mood Level: High', and a record without a
  // title gives 'Unspecified'.
  it.each<[string, SessionMessage, string | undefined, { text: string; tags: string[] }]>([
    [
      'typed text over two selected cards: header lines, the titled card as a line, the title-only card as a tag',
      {
        actions: [
          { actionKey: 'a', title: 'Walk', text: 'A slow walk outside', selected: true },
          { actionKey: 'b', title: 'Breathe', selected: true },
          { actionKey: 'c', title: 'Unpicked', text: 'Never sent' },
          { actionKey: 'd', text: 'Text only', selected: true },
        ],
      },
      'I feel calmer',
      {
        text: '#### Main answer\nI feel calmer\n#### Additional thoughts\n- **Walk** – A slow walk outside',
        tags: ['Breathe', 'Text only'],
      },
    ],
    [
      'a proposed entry alone is the text, without headers',
      { entry: 'Today was good.' },
      undefined,
      { text: 'Today was good.', tags: [] },
    ],
    [
      'nothing chosen, nothing typed: all empty',
      { actions: [{ actionKey: 'a', title: 'Walk' }] },
      undefined,
      { text: '', tags: [] },
    ],
    [
      "without a typed message, the message's own text area is the main answer",
      { actionInputValue: '  My own words  ' },
      undefined,
      { text: 'My own words', tags: [] },
    ],
    [
      'a typed empty message does not fall back to the text area',
      { actionInputValue: 'Left in the field', entry: 'Entry' },
      '',
      { text: 'Entry', tags: [] },
    ],
    [
      'single-choice lists: a full record as a line, a grouped record and a plain key as tags',
      {
        selectListSelectedItems: {
          feeling: { actionKey: 'calm', title: 'Calm', text: 'At ease', groupTitle: 'how_you_feel' },
          energy: { actionKey: 'low', title: 'Low', groupHeading: 'energyLevel' },
          place: { actionKey: 'x', groupTitle: 'where' },
          moodLevel: 'High',
        },
      },
      undefined,
      {
        text: '- **How You Feel**\n  - Calm - At ease',
        tags: ['Energy Level: Low', 'Where: Unspecified', 'Mood Level: High'],
      },
    ],
    [
      'multiple choice: every chosen value of every list, sorted by character code',
      {
        selectListMultiselect: true,
        selectListSelectedItems: {
          first: ['walk', { actionKey: 'b', title: 'Breathe', text: 'Slowly' }],
          second: ['Zen', 'apple'],
        },
      },
      undefined,
      { text: '', tags: ['Breathe: Slowly', 'Zen', 'apple', 'walk'] },
    ],
  ])('%s', (_case, message, typed, expected) => {
    const answer = composeSubmit(message, typed);
    // Tags are compared in order. Sorting by character code puts capitals before small letters, so
    // 'Zen' stands before 'apple'.
    expect({ text: answer.text, tags: answer.tags }).toEqual(expected);
    expect(answer.data).toEqual(message.selectListSelectedItems ?? {});
    // The answer must carry its own object, not the one held by the message. For a message without
    // selections this compares with undefined and holds by itself.
    expect(answer.data).not.toBe(message.selectListSelectedItems);
  });
});

describe('toStartCase', () => {
  // A capital, an underscore and a digit each begin a new word, while an apostrophe joins its two
  // sides and an accent is removed.
  it.each([
    ['moodLevel', 'Mood Level'],
    ['how_are_you', 'How Are You'],
    ["it's día2", 'Its Dia 2'],
  ])('%s gives %s', (text, expected) => expect(toStartCase(text)).toBe(expected));
});

describe('toggleSelection', () => {
  // The two items cover both stored forms. The first has a title equal to its key and no text, so
  // the bare key 'calm' is stored; the second is stored as a record, with listTitle and
  // listHeading renamed to groupTitle and groupHeading.
  const plain = { actionKey: 'calm', title: 'calm', index: 0, actionListKey: 'mood' };
  const full = {
    actionKey: 'walk',
    title: 'Walk',
    text: 'Outside',
    index: 1,
    actionListKey: 'mood',
    listTitle: 'Moods',
    listHeading: 'Mood',
  };

  it('single choice: the chosen form replaces the value, and a second press keeps it', () => {
    const once = toggleSelection({ mood: 'other', keep: 'x' }, plain);
    expect(once).toEqual({ mood: 'calm', keep: 'x' });
    // A single choice cannot be emptied by pressing it again; only another item of the same list
    // replaces it.
    expect(toggleSelection(once, plain)).toEqual(once);
    expect(toggleSelection(undefined, full)).toEqual({
      mood: { actionKey: 'walk', title: 'Walk', text: 'Outside', groupTitle: 'Moods', groupHeading: 'Mood' },
    });
  });

  it('multiple choice: a press appends in order, a second press removes', () => {
    const multi = { multiselect: true as const };
    const one = toggleSelection(undefined, { ...plain, ...multi });
    const two = toggleSelection(one, { ...full, ...multi });
    expect(two.mood).toEqual(['calm', expect.objectContaining({ actionKey: 'walk' })]);
    // Removal has to recognise an item in either stored form: first the record is taken out and
    // the bare key stays, then the other way round.
    expect(toggleSelection(two, { ...full, ...multi }).mood).toEqual(['calm']);
    expect(toggleSelection(two, { ...plain, ...multi }).mood).toEqual([
      expect.objectContaining({ actionKey: 'walk' }),
    ]);
  });

  // The stored value decides as well as the flag: since mood already holds an array, the press
  // takes 'calm' out of it and leaves an empty array, where single choice would have stored the
  // bare key.
  it('a list value is toggled even without the multiselect flag', () => {
    expect(toggleSelection({ mood: ['calm'] }, plain).mood).toEqual([]);
  });
});

describe('cardData', () => {
  // Only a plain object goes out as it is. A string or an array is wrapped under payload, and
  // missing data becomes null.
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['text', { payload: 'text' }],
    [[1, 2], { payload: [1, 2] }],
    [undefined, null],
  ])('%j is sent as %j', (data, expected) => expect(cardData(data)).toEqual(expected));
});

describe('toggleSelection of a list named like a built-in object member', () => {
  // Plain assignment to '__proto__' on an object changes its prototype instead of adding a key,
  // and reading 'toString' finds the inherited function. So the checks ask for an own property, an
  // unchanged prototype, and the value through its descriptor.
  it.each(['constructor', 'toString', '__proto__'])('"%s" is a list of its own', (actionListKey) => {
    const press = { actionKey: 'calm', title: 'calm', index: 0, actionListKey, multiselect: true as const };
    const once = toggleSelection(undefined, press);
    expect(Object.hasOwn(once, actionListKey)).toBe(true);
    expect(Object.getPrototypeOf(once)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(once, actionListKey)?.value).toEqual(['calm']);
    const single = toggleSelection(undefined, { ...press, multiselect: undefined });
    expect(Object.getOwnPropertyDescriptor(single, actionListKey)?.value).toBe('calm');
  });
});
