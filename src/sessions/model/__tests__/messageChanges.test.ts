/*
 * Drives the session slice's message actions through a real test store and reads the results back
 * through the step selector. The groups cover adding and updating messages, the parts inside a
 * message, trimming and resetting, the speech flags, and the errors for incomplete payloads. Each
 * test starts on a fresh store, so it must first add the steps and messages it works on. Adding a
 * message to a step that does not exist creates the step.
 */
import { aSession } from '@/api/testing/fixtures';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import {
  addNewMessage,
  deleteLastMessage,
  resetStep,
  selectSessionStep,
  setActionButtonStatus,
  setActionInputValue,
  setIsSpeechLoading,
  setIsSpeechPlaying,
  setSession,
  setSpeechPlayingIndex,
  toggleActionItemSelected,
  trimAtMessage,
  turnOffAnimations,
  updateLastMessage,
  updateMessage,
  updateSubmitButtonDisabled,
} from '@/sessions/sessionsSlice';
import type { SessionMessage } from '@/sessions/model/types';

let store: TestStore;
beforeEach(() => {
  store = createTestStore();
});

/**
 * Without `chat` this reads the numbered step; with 'demo' it reads the separate demo chat kept
 * under the same number.
 */
const step = (stepNum: number, chat?: 'demo') => selectSessionStep(store.getState(), stepNum, chat);
/**
 * A missing step and an empty one both read as an empty list here. Tests that care about the
 * difference ask `step` instead.
 */
const messages = (stepNum: number) => step(stepNum)?.messages ?? [];

/**
 * Each message is a dispatch of its own, so the slice's defaults and last mark apply to each in
 * turn, and only the final one ends up marked last.
 */
function addMessages(stepNum: number, ...list: SessionMessage[]) {
  for (const message of list) store.dispatch(addNewMessage({ stepNum, message }));
}

const session = aSession({ numSteps: 3 });

describe('adding and updating messages', () => {
  it('creates the step, fills defaults and moves the last mark', () => {
    // Closes the step on purpose, so that the second message, sent without the flag, has something
    // to clear.
    store.dispatch(addNewMessage({ stepNum: 2, message: { role: 'human', text: 'Hi' }, isClosed: true }));
    store.dispatch(addNewMessage({ stepNum: 2, message: { role: 'ai', cursorShow: false } }));
    expect(messages(2)).toEqual([
      {
        actions: [],
        cursorShow: true,
        actionsLoading: true,
        selectedAction: null,
        isLast: false,
        role: 'human',
        text: 'Hi',
      },
      {
        actions: [],
        cursorShow: false,
        actionsLoading: true,
        selectedAction: null,
        isLast: true,
        role: 'ai',
      },
    ]);
    // Flags not given become absent, so the step no longer reads as closed.
    expect(step(2)).not.toHaveProperty('isClosed');
  });

  // The nested records are what the cases below turn on: a merge replaces `image` whole, losing
  // its width, while a retained path can reach inside `#request`.
  const old: SessionMessage = {
    role: 'ai',
    text: 'A',
    image: { uri: 'a', width: 1 },
    mapper: { text: 'reply' },
    chatId: 'c1',
    isLast: true,
    '#request': { body: { message: 'old' } },
  };

  // Each case gives the change to dispatch and the whole message expected after it. Retained keys
  // are read from the old message; one that is absent there must neither erase the new value nor
  // add an empty field, as 'missing.deep' shows.
  it.each([
    [
      'merges, a nested record replaced whole',
      { message: { text: 'B', image: { uri: 'b' } } },
      { ...old, text: 'B', image: { uri: 'b' } },
    ],
    [
      'replaces, keeping only the retained fields',
      { message: { text: 'B' }, resetMessage: true, retainKeys: ['mapper', 'chatId'] },
      { text: 'B', mapper: { text: 'reply' }, chatId: 'c1' },
    ],
    [
      'keeps the new value where the retained one is absent',
      { message: { text: 'B', entry: 'new' }, resetMessage: true, retainKeys: ['entry', 'missing.deep'] },
      { text: 'B', entry: 'new' },
    ],
    [
      'retains a nested path inside the new record',
      { message: { '#request': { body: { message: 'new' }, userId: 'u2' } }, retainKeys: ['#request.body'] },
      { ...old, '#request': { body: { message: 'old' }, userId: 'u2' } },
    ],
  ])('updateLastMessage %s', (_name, change, expected) => {
    store.dispatch(addNewMessage({ stepNum: 1, message: { role: 'human' } }));
    // The added message carries the slice's defaults, such as an empty `actions`. Replacing it
    // outright leaves exactly `old`, so the expected values need not list those defaults.
    store.dispatch(updateLastMessage({ stepNum: 1, message: old, resetMessage: true }));
    // The copy is taken before the dispatch. Retaining '#request.body' writes inside the new
    // message's nested record, which must happen on a copy and not on the caller's object.
    const sent = structuredClone(change);
    store.dispatch(updateLastMessage({ stepNum: 1, ...change }));
    expect(messages(1)).toEqual([expected]);
    // The dispatched message is never changed.
    expect(change).toEqual(sent);
  });

  it('updateLastMessage on a step without messages writes only the given flags', () => {
    // Gives the step its resting flags without any message.
    store.dispatch(resetStep({ stepNum: 1 }));
    store.dispatch(updateLastMessage({ stepNum: 1, message: { text: 'x' }, isLoading: true }));
    // The text is dropped because there is no message to take it. `isClosed` was not given and
    // keeps its value, whereas adding a message clears the flags it is not given.
    expect(step(1)).toEqual({ messages: [], isLoading: true, isStreaming: false, isClosed: true });
  });

  it('updateMessage merges into one message and writes the given flags', () => {
    addMessages(1, { text: 'a' }, { text: 'b' });
    store.dispatch(
      updateMessage({ stepNum: 1, messageIndex: 0, message: { submitted: true }, isClosed: true }),
    );
    // The second message shows that only the one at the given index changes.
    expect(messages(1).map((m) => [m.text, m.submitted])).toEqual([
      ['a', true],
      ['b', undefined],
    ]);
    expect(step(1)?.isClosed).toBe(true);
  });
});

describe('message parts', () => {
  it('toggles an action card on and off', () => {
    addMessages(1, { actions: [{ title: 'A' }, { title: 'B', selected: true }] });
    const toggle = (actionIndex: number) =>
      store.dispatch(toggleActionItemSelected({ stepNum: 1, messageIndex: 0, actionIndex }));
    // Card 0 has never been toggled, so its absent flag counts as off and becomes true; card 1
    // goes from true to false.
    toggle(0);
    toggle(1);
    expect(messages(1)[0].actions?.map((a) => a.selected)).toEqual([true, false]);
    toggle(0);
    expect(messages(1)[0].actions?.[0].selected).toBe(false);
  });

  // The last two columns are the submit button's `disabled` before and after. A single blank
  // counts as input because the text is not trimmed, while an empty list of picks counts as none.
  it.each([
    ['one blank enables a disabled submit', { actionInputValue: ' ' }, true, false],
    ['a selected card enables a disabled submit', { actions: [{ title: 'A', selected: true }] }, true, false],
    ['no input disables an enabled submit', { actionInputValue: '' }, false, true],
    ['input leaves an enabled submit enabled', { actionInputValue: 'x' }, false, false],
    [
      'a picked list item enables a disabled submit',
      { selectListSelectedItems: { age: '30-39' } },
      true,
      false,
    ],
    [
      'a multi-select list emptied again disables an enabled submit',
      { selectListSelectedItems: { mood: [] } },
      false,
      true,
    ],
  ])('the submit button follows the input: %s', (_name, fields, disabled, expected) => {
    // The submit button sits second, so it has to be found by its key and not by its position.
    addMessages(1, { ...fields, actionButtons: [{ key: 'edit' }, { key: 'submit', disabled }] });
    store.dispatch(updateSubmitButtonDisabled({ stepNum: 1, messageIndex: 0 }));
    expect(messages(1)[0].actionButtons?.[1]).toEqual({ key: 'submit', disabled: expected });
  });

  it('leaves buttons without a submit key, and raw button lists, alone', () => {
    // The second message's button is the bare text 'submit', which has no `key` to match and
    // nowhere to hold a flag.
    addMessages(1, { actionButtons: [{ key: 'edit', disabled: true }] }, { actionButtons: ['submit'] });
    store.dispatch(updateSubmitButtonDisabled({ stepNum: 1, messageIndex: 0 }));
    store.dispatch(updateSubmitButtonDisabled({ stepNum: 1, messageIndex: 1 }));
    expect(messages(1).map((m) => m.actionButtons)).toEqual([[{ key: 'edit', disabled: true }], ['submit']]);
  });

  it('sets the input value and a button status field by field', () => {
    addMessages(1, { actionButtons: [{ key: 'camera', didLoad: true }] });
    store.dispatch(setActionInputValue({ stepNum: 1, messageIndex: 0, value: 'typed' }));
    // Only `loading` is given. The earlier `didLoad` has to survive, so the status is merged into
    // the button and not written over it.
    store.dispatch(setActionButtonStatus({ stepNum: 1, messageIndex: 0, buttonIndex: 0, loading: true }));
    expect(messages(1)[0]).toMatchObject({
      actionInputValue: 'typed',
      actionButtons: [{ key: 'camera', loading: true, didLoad: true }],
    });
  });
});

describe('trimming and resetting', () => {
  // Sets a session of three steps and fills each one. Step 2 gets five messages, so a cut in its
  // middle has something on both sides.
  function threeSteps() {
    store.dispatch(setSession(session));
    addMessages(1, { text: '1a' });
    addMessages(2, { text: '2a' }, { text: '2b' }, { text: '2c' }, { text: '2d' }, { text: '2e' });
    addMessages(3, { text: '3a' });
  }

  it('cuts a step at a message, drops later steps and counts the steps left', () => {
    threeSteps();
    // The message at the index goes too: a cut at 3 keeps positions 0, 1 and 2. Step 3 comes after
    // the cut step, so it is dropped and the session's count goes from 3 to 2.
    store.dispatch(trimAtMessage({ stepNum: 2, messageIndex: 3 }));
    expect(messages(2).map((m) => m.text)).toEqual(['2a', '2b', '2c']);
    expect(step(3)).toBeUndefined();
    expect(store.getState().sessions.session?.numSteps).toBe(2);
  });

  it('empties a step trimmed at its first message', () => {
    threeSteps();
    // Index 0 is a valid position and must not be taken for a missing one.
    store.dispatch(trimAtMessage({ stepNum: 2, messageIndex: 0 }));
    expect(messages(2)).toEqual([]);
  });

  it('trims without a current session, leaving the session alone', () => {
    addMessages(1, { text: '1a' }, { text: '1b' });
    addMessages(2, { text: '2a' });
    // No session was set, so there is no step count to adjust, but the messages and later steps
    // are still cut.
    store.dispatch(trimAtMessage({ stepNum: 1, messageIndex: 1 }));
    expect(messages(1).map((m) => m.text)).toEqual(['1a']);
    expect(step(2)).toBeUndefined();
    expect(store.getState().sessions.session).toBeNull();
  });

  it('keeps the demo chat outside the steps and the step count', () => {
    threeSteps();
    store.dispatch(addNewMessage({ stepNum: 1, chat: 'demo', message: { text: 'demo a' } }));
    store.dispatch(addNewMessage({ stepNum: 1, chat: 'demo', message: { text: 'demo b' } }));
    // The demo chat shares the number 1 with a real step. Trimming it must leave that step's
    // messages, the later steps and the session's count as they were.
    store.dispatch(trimAtMessage({ stepNum: 1, chat: 'demo', messageIndex: 1 }));
    expect(step(1, 'demo')?.messages.map((m) => m.text)).toEqual(['demo a']);
    expect(messages(1).map((m) => m.text)).toEqual(['1a']);
    expect(step(3)).toBeDefined();
    expect(store.getState().sessions.session?.numSteps).toBe(3);
  });

  it('deletes the last message and marks the one before as last', () => {
    addMessages(1, { text: 'a' }, { text: 'b' });
    store.dispatch(deleteLastMessage({ stepNum: 1 }));
    // The flag was on 'b', so deleting it has to hand the mark to 'a'; otherwise no message would
    // be marked last.
    expect(messages(1).map((m) => [m.text, m.isLast])).toEqual([['a', true]]);
    store.dispatch(deleteLastMessage({ stepNum: 1 }));
    expect(messages(1)).toEqual([]);
  });

  it('turns off animations and resets a step to rest', () => {
    addMessages(1, { text: 'a' }, { text: 'b', animateIn: true }, { text: 'c', animateIn: false });
    store.dispatch(turnOffAnimations({ stepNum: 1 }));
    // The first message never had the flag and still gets an explicit false.
    expect(messages(1).map((m) => m.animateIn)).toEqual([false, false, false]);
    store.dispatch(resetStep({ stepNum: 1 }));
    // At rest means empty, not loading, not streaming, and closed.
    expect(step(1)).toEqual({ messages: [], isLoading: false, isStreaming: false, isClosed: true });
  });
});

it('sets the speech flags', () => {
  store.dispatch(setIsSpeechLoading(true));
  store.dispatch(setIsSpeechPlaying(true));
  store.dispatch(setSpeechPlayingIndex(4));
  const { isSpeechLoading, isSpeechPlaying, speechPlayingIndex } = store.getState().sessions;
  expect([isSpeechLoading, isSpeechPlaying, speechPlayingIndex]).toEqual([true, true, 4]);
});

describe('payload checks', () => {
  // The casts let incomplete payloads past the type checker. The actions are created while the
  // table is built without failing; the error comes only when one is dispatched.
  it.each([
    [addNewMessage({ stepNum: 1 } as never), 'addNewMessage: stepNum and message are required'],
    [updateLastMessage(undefined as never), 'updateLastMessage: stepNum and message are required'],
    [
      updateMessage({ stepNum: 1, message: {} } as never),
      'updateMessage: stepNum, message and messageIndex are required',
    ],
    [
      setActionInputValue({ stepNum: 1, messageIndex: 0 } as never),
      'setActionInputValue: stepNum, messageIndex and value are required',
    ],
    [
      updateSubmitButtonDisabled({ stepNum: 1 } as never),
      'updateSubmitButtonDisabled: stepNum and messageIndex are required',
    ],
    [
      setActionButtonStatus({ stepNum: 1, messageIndex: 0 } as never),
      'setActionButtonStatus: stepNum, messageIndex and buttonIndex are required',
    ],
    [trimAtMessage({ stepNum: 1 } as never), 'trimAtMessage: stepNum and messageIndex are required'],
  ])('%#: throws and changes nothing', (action, error) => {
    addMessages(1, { text: 'a' });
    // Holds the state object itself, not a copy. The later `toBe` asks for that same object, so a
    // rejected action may not even produce an equal new state.
    const before = store.getState().sessions;
    expect(() => store.dispatch(action)).toThrow(error);
    expect(store.getState().sessions).toBe(before);
  });

  // The check asks whether a field is undefined, not whether it is empty, so a caller can pass
  // null as a value.
  it('counts a field holding null as given', () => {
    addMessages(1, { text: 'a' });
    expect(() =>
      store.dispatch(setActionInputValue({ stepNum: 1, messageIndex: 0, value: null as never })),
    ).not.toThrow();
  });

  it('logs a toggle without its positions before throwing', () => {
    // Mocked so the expected error stays out of the test output and its arguments can be read.
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const text = 'toggleActionItemSelected: stepNum, messageIndex and actionIndex are required';
    expect(() => store.dispatch(toggleActionItemSelected({ stepNum: 1, messageIndex: 0 } as never))).toThrow(
      text,
    );
    expect(error).toHaveBeenCalledWith(text, { stepNum: 1, messageIndex: 0, actionIndex: undefined });
    error.mockRestore();
  });
});
