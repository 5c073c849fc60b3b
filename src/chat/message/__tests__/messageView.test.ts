/*
 * Checks how a raw session message becomes the grouped view a row draws, and how a new view
 * borrows unchanged parts from the one before. The first tables feed well-formed and malformed
 * messages to the mapper and read one part of the result each. The later cases compare by
 * reference as well as by value, because reused objects are what let memoised components skip a
 * redraw. Fixtures are shared between the input and the expected side, so a case must not mutate
 * them.
 */
import { type ChatMessageView, keepUnchangedParts, toMessageView } from '@/chat/message/messageView';
import type { SessionMessage } from '@/sessions/model/types';

/**
 * One shared function serves both sides of a comparison, since functions are equal only when they
 * are the same reference.
 */
const press = () => undefined;
const edit = { key: 'edit', text: 'Edit', onPress: press };
/**
 * Has a string key and a list of plain records, so it passes the group guard whole and can be
 * expected back unchanged.
 */
const group = { key: 'mood', groupTitle: 'Mood', items: [{ actionKey: 'calm', title: 'Calm' }] };
/**
 * Width and height are both needed: a picture without them is not kept, as the malformed message
 * further down shows.
 */
const image = { uri: 'file:///p.jpg', width: 300, height: 200 };

describe('toMessageView reads each part', () => {
  // Each row names the part, the message, a reader for the part and the expected value. The tuple
  // type gives the readers a typed view, so a renamed field fails to compile.
  it.each<[string, SessionMessage, (view: ChatMessageView) => unknown, unknown]>([
    [
      'identity: ids, role, name, date and topic',
      { chatId: 'c1', messageId: 'm1', role: 'ai', name: 'Kai', date: 'Today', msgTopic: 'Sleep' },
      (view) => view.identity,
      { chatId: 'c1', messageId: 'm1', role: 'ai', name: 'Kai', date: 'Today', topic: 'Sleep', avatar: {} },
    ],
    [
      'text: its fields and defaults',
      { text: 'Hello', title: 'Arrive', tags: ['calm'], cursorShow: true },
      (view) => view.text,
      { text: 'Hello', title: 'Arrive', tags: ['calm'], cursorShow: true, animateIn: true, typing: false },
    ],
    [
      'buttons: the keyed row and its settings',
      { actionButtons: [edit], actionButtonsTitle: 'Next', actionButtonsJustifyContent: 'center' },
      (view) => view.buttons,
      {
        list: [edit],
        title: 'Next',
        tooltip: undefined,
        visible: true,
        tooltipsVisible: true,
        justifyContent: 'center',
      },
    ],
    [
      'select list: its groups and selection',
      { selectListVisible: true, selectListData: [group], selectListSelectedItems: { mood: 'calm' } },
      (view) => [view.selectList.visible, view.selectList.data, view.selectList.selectedItems],
      [true, [group], { mood: 'calm' }],
    ],
    [
      'survey',
      { surveyVisible: true, surveyTitle: 'Sleep', surveyQuestions: [{ q: 1 }], surveyLoaded: true },
      (view) => view.survey,
      { visible: true, title: 'Sleep', questions: [{ q: 1 }], loaded: true, onStartPress: undefined },
    ],
    ['photo', { image }, (view) => view.photo, image],
    [
      'speech',
      { recording: { uri: 'file:///r.m4a' }, speechPlaying: true },
      (view) => view.speech,
      { recording: { uri: 'file:///r.m4a' }, loading: false, playing: true },
    ],
    ['entry', { entry: 'A calm walk' }, (view) => view.entry, { text: 'A calm walk' }],
    [
      'actions: cards, their settings and the text area',
      {
        actions: [{ actionKey: 'walk' }],
        actionsMode: 'button',
        actionsLayout: 'scroll',
        actionInput: true,
        actionInputPlaceholder: 'Your answer',
        readOnly: true,
      },
      (view) => [view.actions.cards, view.actions.mode, view.actions.layout, view.actions.input],
      [
        [{ actionKey: 'walk' }],
        'button',
        'scroll',
        {
          shown: true,
          type: 'TextArea',
          title: undefined,
          label: undefined,
          placeholder: 'Your answer',
          value: undefined,
          loading: false,
          readOnly: true,
        },
      ],
    ],
    ['tools', { toolsVisible: true }, (view) => view.tools, { visible: true }],
    [
      'status',
      { submitted: true, isLast: true, skeleton: true },
      (view) => view.status,
      { submitted: true, isLast: true, skeleton: true },
    ],
  ])('reads %s', (_case, message, read, expected) => {
    // This equality treats a key holding undefined like a missing one, so the expected avatar can
    // be an empty object although the mapper writes icon and iconType as undefined.
    expect(read(toMessageView(message))).toEqual(expected);
  });

  it('takes the avatar the list gives, and only strings of it', () => {
    // The icon is a string and is kept; the numeric iconType becomes undefined, which compares as
    // absent.
    expect(toMessageView({}, { icon: 'Leaf', iconType: 7 }).identity.avatar).toEqual({ icon: 'Leaf' });
  });
});

// As the mapper may write them: its output lands in the message unchecked.
const malformed: Record<string, unknown> = {
  role: 'admin',
  text: 42,
  title: { nested: true },
  tags: ['calm', 3, null],
  animateIn: 'no',
  actionButtons: [edit, { text: 'No key' }, { key: '' }, { key: 'x', onPress: 'run' }, null],
  actionButtonsJustifyContent: 'sideways',
  selectListData: [
    group,
    { key: 'bad', items: 'none' },
    { items: [] },
    { key: 'mixed', items: [null, { title: 'A' }] },
  ],
  selectListSelectedItems: { mood: 'calm', other: 5 },
  surveyQuestions: 'three',
  onSurveyStartPress: 'start',
  image: { uri: 'file:///p.jpg' },
  recording: { path: 'x' },
  entry: ['a'],
  actions: [{ actionKey: 'walk' }, 'swim', null],
  actionsMode: 'list',
  actionTitleVariant: 'huge',
  actionsCardWidth: Number.NaN,
  actionInput: 'yes',
};

describe('toMessageView drops what its part cannot draw', () => {
  // All rows read the same malformed message. Of its five buttons just the first survives, and
  // since that one is valid the row is not rejected as a whole. Of its four groups, "bad" has no
  // list and another has no key, so both go, while "mixed" stays with its null card removed. The
  // NaN width fails the finite check and reads as undefined.
  it.each<[string, (view: ChatMessageView) => unknown, unknown]>([
    ['a role the chat does not know', (view) => view.identity.role, undefined],
    ['a text or title that is not a string', (view) => [view.text.text, view.text.title], ['', undefined]],
    ['tags that are not strings', (view) => view.text.tags, ['calm']],
    ['a flag that is not a boolean (its default stays)', (view) => view.text.animateIn, true],
    ['buttons without a key, or with an onPress that is not a function', (view) => view.buttons.list, [edit]],
    ['a justification the row cannot take', (view) => view.buttons.justifyContent, 'flex-end'],
    [
      'select groups without a key or list, and cards that are no records',
      (view) => view.selectList.data,
      [group, { key: 'mixed', items: [{ title: 'A' }] }],
    ],
    ['selection entries that name no card', (view) => view.selectList.selectedItems, { mood: 'calm' }],
    ['survey questions that are not a list', (view) => view.survey.questions, []],
    ['a survey start that is not a function', (view) => view.survey.onStartPress, undefined],
    ['a photo without its size', (view) => view.photo, undefined],
    ['a recording without a uri', (view) => view.speech.recording, undefined],
    ['an entry that is not a string', (view) => view.entry.text, undefined],
    ['cards that are no records', (view) => view.actions.cards, [{ actionKey: 'walk' }]],
    [
      'an unknown mode, variant or width',
      (view) => [view.actions.mode, view.actions.titleVariant, view.actions.cardWidth],
      ['tag', 'titleMedium', undefined],
    ],
    ['a text area flag that is not a boolean', (view) => view.actions.input.shown, false],
  ])('drops %s', (_case, read, expected) => {
    // The message is mapped afresh for each row, so one bad field that made the mapper throw would
    // fail every row here, not just its own.
    expect(read(toMessageView(malformed))).toEqual(expected);
  });

  // The second list does contain a valid button, but its first element is a plain string. The
  // first element decides whether the list is the finished row, so the valid one after it is not
  // drawn either.
  it.each<[string, unknown]>([
    ['not a list', 'edit'],
    ['the raw descriptors, first without a key', ['edit', edit]],
  ])('draws no buttons from %s', (_case, actionButtons) => {
    // Typing the message as a loose record lets a value of the wrong type through the compiler, as
    // unchecked mapper output would be.
    const message: Record<string, unknown> = { actionButtons };
    expect(toMessageView(message).buttons.list).toEqual([]);
  });

  it.each([null, undefined, 'text', 7, []])('never throws on a list field of %p', (value) => {
    const fields = ['actionButtons', 'selectListData', 'actions', 'tags', 'surveyQuestions', 'image'];
    // The same value goes into all six fields of one message, so five runs cover thirty pairs of
    // field and value. The image is among them although it is a record and not a list.
    const message = Object.fromEntries(fields.map((field) => [field, value]));
    expect(() => toMessageView(message)).not.toThrow();
  });
});

describe('toMessageView keeps the lists it is given', () => {
  // Identity is checked here, not equality. Filtering always builds a new array, so a list whose
  // items all pass has to be returned as it came, or each mapping would look like a change.
  it('keeps a well-formed list itself, so what the row memoises on holds', () => {
    const buttons = [edit];
    const data = [group];
    const view = toMessageView({ actionButtons: buttons, selectListData: data });
    expect(view.buttons.list).toBe(buttons);
    expect(view.selectList.data).toBe(data);
  });
});

describe('keepUnchangedParts', () => {
  // Carries text, cards and an input title so that a change can land in different parts. The rows
  // below spread this object, so they share its cards array unless they replace it.
  const answer: SessionMessage = {
    role: 'ai',
    text: 'Good',
    toolsVisible: false,
    actionInput: true,
    actionInputTitle: 'Why?',
    actions: [{ actionKey: 'walk', title: 'A walk' }],
  };
  // Object.keys is typed as plain strings, so the cast restores the part names for indexing.
  const parts = (view: ChatMessageView) => Object.keys(view) as (keyof ChatMessageView)[];

  // The last column lists the parts that must be new. An input title sits in a nested plain
  // object, which is compared by value, so changing it renews the actions part. Cards are an array
  // and compare by reference, so an equal but newly built list counts as a change as well.
  it.each<[string, SessionMessage, (keyof ChatMessageView)[]]>([
    ['a grown text', { ...answer, text: 'Good to hear' }, ['text']],
    ['a changed field one level down', { ...answer, actionInputTitle: 'Why not?' }, ['actions']],
    ['the tools shown', { ...answer, toolsVisible: true }, ['tools']],
    ['a new list of cards', { ...answer, actions: [{ actionKey: 'walk', title: 'A walk' }] }, ['actions']],
  ])('after %s, every other part keeps its identity', (_case, next, changed) => {
    const before = toMessageView(answer);
    const after = keepUnchangedParts(before, toMessageView(next));
    // Checking both directions matters: reusing too little causes needless redraws, while reusing
    // too much would leave an old part on screen.
    for (const part of parts(after))
      if (changed.includes(part)) expect(after[part]).not.toBe(before[part]);
      else expect(after[part]).toBe(before[part]);
    // Whatever was borrowed, the result must still read exactly like a fresh mapping of the new
    // message.
    expect(after).toEqual(toMessageView(next));
  });

  // The base message sets no motion flag, so its view starts with motion on by default.
  it("keeps a drawn row's entry motion when motion is turned off later, and takes it up when turned on", () => {
    const moving = toMessageView(answer);
    const still = toMessageView({ ...answer, animateIn: false });
    // Motion is the one difference and it is carried over, so nothing counts as changed and the
    // previous view itself comes back.
    expect(keepUnchangedParts(moving, still)).toBe(moving);
    // With a longer text as well, the text part is new but still has motion on, so the row keeps
    // its animated containers while the words grow.
    const grown = keepUnchangedParts(
      moving,
      toMessageView({ ...answer, text: 'Good to hear', animateIn: false }),
    );
    expect(grown.text).toEqual({ ...moving.text, text: 'Good to hear' });
    // The rule works one way. Going from off to on is an ordinary change, so the new text part is
    // taken with its motion.
    expect(keepUnchangedParts(still, moving).text.animateIn).toBe(true);
  });

  it('gives the previous view itself when nothing reads differently, empty lists included', () => {
    // With no buttons, cards or survey questions, those parts all hold the mapper's single shared
    // empty list. A fresh empty array for each mapping would fail the reference check and renew
    // the parts every time.
    const bare: SessionMessage = { role: 'ai', text: 'Hi' };
    const before = toMessageView(bare);
    // The spread makes a new message object with the same values, so reuse has to come from
    // comparing the parts and not the message.
    expect(keepUnchangedParts(before, toMessageView({ ...bare }))).toBe(before);
    // A first draw has no previous view, so the new one is returned as it is and not copied.
    expect(keepUnchangedParts(undefined, before)).toBe(before);
  });
});
