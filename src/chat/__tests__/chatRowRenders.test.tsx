/*
 * Counts which rows, buttons and list cells of a chat render as a turn goes from the send through
 * streaming to the close. Two module mocks put counting twins around the real row and button; they
 * push into shared arrays, which a test empties just before the update it measures and reads just
 * after. Updates are rerenders of the whole chat with new messages or flags. Under fake timers,
 * work the chat puts off to a later task runs when a test lets it, so the tests can also look at
 * the locks on Regenerate and Edit in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ChatProvider } from '@/chat/ChatContext';
import InteractiveChat, { type InteractiveChatProps } from '@/chat/InteractiveChat';
import { renderWithKit } from '@/components/testing/renderWithKit';
import type { SessionMessage } from '@/sessions/model/types';

// Each row that renders is counted by its index: the real row behind a counting twin of the same memo.
const mockRendered: number[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with mock. The array is touched first when a row renders, and by then it exists.
jest.mock('@/chat/InteractiveChatMessage', () => {
  const actual = jest.requireActual('@/chat/InteractiveChatMessage');
  const { createElement, memo } = jest.requireActual('react');
  // The default export is a memo component and its type is the function inside. Wrapping that
  // function in a new memo leaves a single memo to decide, so a push means the row's own body ran.
  const Row = actual.default.type;
  return {
    ...actual,
    __esModule: true,
    default: memo(function CountedRow(props: { index: number }) {
      mockRendered.push(props.index);
      return createElement(Row, props);
    }),
  };
});

// Each tool button that renders is counted by its label.
const mockButtons: string[] = [];
jest.mock('@/components/ActionButton', () => {
  const actual = jest.requireActual('@/components/ActionButton');
  const { createElement, memo } = jest.requireActual('react');
  // Unwrapped like the row, so that one memo, not two, stands in front of the button.
  const Button = actual.default.type;
  return {
    ...actual,
    __esModule: true,
    default: memo(function CountedButton(props: { accessibilityLabel?: string }) {
      // A button without a label is pushed as an empty string, so it would still show as an extra
      // entry in the compared lists.
      mockButtons.push(props.accessibilityLabel ?? '');
      return createElement(Button, props);
    }),
  };
});

// The list's own cell, whose renders say which cells a list update drew again.
const { default: CellRenderer } = jest.requireActual<{ default: { prototype: { render(): unknown } } }>(
  '@react-native/virtualized-lists/Lists/VirtualizedListCellRenderer',
);

/**
 * The two ai rows carry Regenerate and the human row Edit, so the chat has three buttons that
 * lock. The message objects are shared between rerenders, and that sameness is what lets a
 * memoized row skip.
 */
const history: SessionMessage[] = [
  { role: 'ai', name: 'Kai', text: 'Welcome back', toolsVisible: true, animateIn: false },
  { role: 'human', name: 'Ada', text: 'Hi', toolsVisible: true, animateIn: false },
  { role: 'ai', name: 'Kai', text: 'How was today?', toolsVisible: true, animateIn: false },
];

const element = (props: InteractiveChatProps) => (
  <ChatProvider>
    <InteractiveChat {...props} />
  </ChatProvider>
);

/**
 * Gives one boolean for each Regenerate or Edit button, in tree order. A button that states no
 * disabled value counts as enabled.
 */
const disabled = () =>
  screen
    .getAllByRole('button')
    .filter((button) => ['Regenerate', 'Edit'].includes(button.props.accessibilityLabel))
    .map((button) => button.props.accessibilityState?.disabled ?? false);

/** The locks let go in a task after the close's own: runs it. */
const afterTheClose = () =>
  act(async () => {
    // Runs the timers waiting now but not those they set in turn, so a release spread over several
    // tasks advances by one step.
    jest.runOnlyPendingTimers();
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked row goes on pushing into this same array. mockButtons is
  // not emptied here; the tests that read it do so themselves.
  mockRendered.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('InteractiveChat rows through a turn', () => {
  it('a turn starting and ending redraws no row whose message stayed the same', async () => {
    const view = await renderWithKit(element({ messages: history, isClosed: true }));
    const sent: SessionMessage = { role: 'human', name: 'Ada', text: 'Fine', animateIn: false };
    const answer: SessionMessage = { role: 'ai', name: 'Kai', text: '', animateIn: false };
    mockRendered.length = 0;

    // The spread keeps the three old message objects, so indexes 3 and 4 are the only new ones.
    // The result is sorted because the order of drawing does not matter.
    await view.rerender(element({ messages: [...history, sent, answer], isStreaming: true }));
    expect(mockRendered.sort()).toEqual([3, 4]);

    mockRendered.length = 0;
    const grown = { ...answer, text: 'Good to hear' };
    await view.rerender(element({ messages: [...history, sent, grown], isStreaming: true }));
    expect(mockRendered).toEqual([4]);

    mockRendered.length = 0;
    // The messages are the very same objects and only the flags differ. A row that took such a
    // flag as a prop would be counted here.
    await view.rerender(element({ messages: [...history, sent, grown], isClosed: true }));
    expect(mockRendered).toEqual([]);
  });

  it('motion turned off after a turn redraws no row that is drawn already', async () => {
    const moving = history.map(({ animateIn: _off, ...message }) => message);
    const view = await renderWithKit(element({ messages: moving, isClosed: true }));
    mockRendered.length = 0;
    // Every message is a new object this time, so identity cannot hold the rows back: a change of
    // animateIn alone must not count as a reason to redraw.
    await view.rerender(
      element({ messages: moving.map((message) => ({ ...message, animateIn: false })), isClosed: true }),
    );
    expect(mockRendered).toEqual([]);
  });

  it('while an answer streams, the earlier rows still disable Regenerate and Edit', async () => {
    const view = await renderWithKit(element({ messages: history, isClosed: true }));
    expect(disabled()).toEqual([false, false, false]);
    await act(async () => view.rerender(element({ messages: history, isStreaming: true })));
    expect(disabled()).toEqual([true, true, true]);
    await act(async () => view.rerender(element({ messages: history, isClosed: true })));
    // Without this step the buttons would still be disabled: the close leaves them locked until
    // the waiting task has run.
    await afterTheClose();
    expect(disabled()).toEqual([false, false, false]);
  });

  it('Regenerate and Edit stay disabled from the send to the close, the wait for the first words too', async () => {
    const view = await renderWithKit(element({ messages: history, isClosed: true }));
    // The send, the answer awaited (loading, nothing streamed yet), the words, the close.
    const turn: [Partial<InteractiveChatProps>, boolean][] = [
      [{ isStreaming: true, isLoading: true }, true],
      [{ isLoading: true }, true],
      [{ isStreaming: true, isLoading: true }, true],
      [{ isClosed: true }, false],
    ];
    // The steps run on one mounted chat, in order. In the second, isLoading without isStreaming
    // has to be enough to keep the lock.
    for (const [flags, locked] of turn) {
      await act(async () => view.rerender(element({ messages: history, ...flags })));
      // The close itself still holds them; they let go in the task after it.
      expect(disabled()).toEqual([true, true, true]);
      // Run after the locked steps as well, to show that no waiting task lets go too early.
      await afterTheClose();
      expect(disabled()).toEqual([locked, locked, locked]);
    }
  });

  it('a turn starting and ending redraws only the buttons it locks, not the rest of each toolbar', async () => {
    const view = await renderWithKit(element({ messages: history, isClosed: true }));
    for (const flags of [{ isStreaming: true }, { isClosed: true }]) {
      mockButtons.length = 0;
      await act(async () => view.rerender(element({ messages: history, ...flags })));
      await afterTheClose();
      // Locking and unlocking give the same list: the two Regenerate buttons and the one Edit of
      // the history. Another label would mean that more of a toolbar was drawn again.
      expect(mockButtons.sort()).toEqual(['Edit', 'Regenerate', 'Regenerate']);
    }
  });

  it('the send locks the buttons in its own pass; the close unlocks them in a task of its own', async () => {
    const view = await renderWithKit(element({ messages: history, isClosed: true }));
    mockButtons.length = 0;
    await act(async () => view.rerender(element({ messages: history, isStreaming: true })));
    expect(mockButtons.sort()).toEqual(['Edit', 'Regenerate', 'Regenerate']);
    mockButtons.length = 0;
    await act(async () => view.rerender(element({ messages: history, isClosed: true })));
    expect(mockButtons).toEqual([]);
    await afterTheClose();
    expect(mockButtons.sort()).toEqual(['Edit', 'Regenerate', 'Regenerate']);
    expect(disabled()).toEqual([false, false, false]);
  });

  it('a long chat unlocks its rows a few per task, the newest first', async () => {
    // Two messages from the history alternate over ten rows. Each row has one lockable button, so
    // disabled() gives ten values, oldest first.
    const long = Array.from({ length: 10 }, (_, index) => history[index % 2]);
    const view = await renderWithKit(element({ messages: long, isStreaming: true }));
    await act(async () => view.rerender(element({ messages: long, isClosed: true })));
    await afterTheClose();
    const first = disabled();
    // After one step the last three are free and the first three still locked. The rows between
    // are left unchecked, so the test does not fix the size of a step.
    expect(first.slice(-3)).toEqual([false, false, false]);
    expect(first.slice(0, 3)).toEqual([true, true, true]);
    // Unlike the single step before, this also runs the timers that other timers set, until none
    // is left.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(disabled()).toEqual(long.map(() => false));
  });

  it('a long chat locks its newest rows at the send and the rest a few per task; a button still drawn unlocked refuses a press', async () => {
    const onRegeneratePress = jest.fn();
    const long = Array.from({ length: 10 }, (_, index) => history[index % 2]);
    const view = await renderWithKit(element({ messages: long, isClosed: true, onRegeneratePress }));
    await act(async () => view.rerender(element({ messages: long, isStreaming: true, onRegeneratePress })));
    const first = disabled();
    expect(first.slice(-3)).toEqual([true, true, true]);
    expect(first.slice(0, 3)).toEqual([false, false, false]);
    // The first Regenerate belongs to the oldest row, which still looks enabled. The press has to
    // be refused by the current state of the turn, since the drawn disabled value has not caught
    // up yet.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Regenerate' })[0]);
    expect(onRegeneratePress).not.toHaveBeenCalled();
    await act(async () => {
      jest.runAllTimers();
    });
    expect(disabled()).toEqual(long.map(() => true));
  });

  it('a new turn before the release keeps the buttons locked throughout', async () => {
    const view = await renderWithKit(element({ messages: history, isStreaming: true }));
    await act(async () => view.rerender(element({ messages: history, isClosed: true })));
    // The close has left a release waiting, and the new turn begins before it runs. A release that
    // went ahead regardless would show as false below.
    await act(async () => view.rerender(element({ messages: history, isStreaming: true })));
    await afterTheClose();
    expect(disabled()).toEqual([true, true, true]);
  });

  it('a streamed batch draws only the cell of the growing row, and in it not the toolbar, cards or buttons', async () => {
    // The spy still calls the real render, so the cells are drawn as usual and merely counted.
    const cells = jest.spyOn(CellRenderer.prototype, 'render');
    const answer: SessionMessage = {
      role: 'ai',
      name: 'Kai',
      text: 'Good',
      animateIn: false,
      actions: [{ actionKey: 'walk', title: 'A walk', text: 'Outside' }] as SessionMessage['actions'],
      actionsVisible: true,
    };
    const view = await renderWithKit(element({ messages: [...history, answer], isStreaming: true }));
    for (const text of ['Good to', 'Good to hear', 'Good to hear it']) {
      cells.mockClear();
      mockRendered.length = 0;
      mockButtons.length = 0;
      // The answer is a new object in which the text alone differs; its actions array is the same
      // reference in each batch, so the cards have no changed input.
      await act(async () =>
        view.rerender(element({ messages: [...history, { ...answer, text }], isStreaming: true })),
      );
      expect(cells).toHaveBeenCalledTimes(1);
      expect(mockRendered).toEqual([3]);
      expect(mockButtons).toEqual([]);
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('action-card-walk')).toBeOnTheScreen();
    // The spy sits on a shared prototype and this file's afterEach restores timers only, so the
    // test takes it off itself.
    cells.mockRestore();
  });

  it('a streamed batch is drawn in a commit after the update that brought it; a new message at once', async () => {
    // The rows each commit drew, in order.
    const commits: number[][] = [];
    // Profiler calls onRender for each commit of its tree. splice(0) hands over the rows counted
    // since the last commit and empties the array, so each entry holds one commit's rows.
    const profiled = (props: InteractiveChatProps) => (
      <Profiler id="chat" onRender={() => commits.push(mockRendered.splice(0).sort())}>
        {element(props)}
      </Profiler>
    );
    const sent: SessionMessage = { role: 'human', name: 'Ada', text: 'Fine', animateIn: false };
    const answer: SessionMessage = { role: 'ai', name: 'Kai', text: '', animateIn: false };
    const view = await renderWithKit(profiled({ messages: history, isClosed: true }));
    commits.length = 0;
    await act(async () =>
      view.rerender(profiled({ messages: [...history, sent, answer], isStreaming: true })),
    );
    expect(commits[0]).toEqual([3, 4]);

    commits.length = 0;
    const grown = { ...answer, text: 'Good to hear' };
    await act(async () =>
      view.rerender(profiled({ messages: [...history, sent, grown], isStreaming: true })),
    );
    // The commit of the update itself draws no row; the next one draws the growing row. A single
    // [4] would mean the text was drawn together with the update.
    expect(commits).toEqual([[], [4]]);
    expect(screen.getByText('Good to hear')).toBeOnTheScreen();

    commits.length = 0;
    const closed = { ...grown, toolsVisible: true };
    await act(async () => view.rerender(profiled({ messages: [...history, sent, closed], isClosed: true })));
    // The close also turns the answer's tools on, and that is drawn in the first commit, not put
    // off like a streamed batch.
    expect(commits[0]).toEqual([4]);
  });

  it('cards that send at once wait while an answer streams, wherever their row is', async () => {
    const onActionPress = jest.fn();
    const cards: SessionMessage = {
      role: 'ai',
      text: 'Pick one',
      actionsMode: 'button',
      actionsVisible: true,
      actionsLoading: false,
      actions: [{ actionKey: 'walk', title: 'A walk', text: 'Outside' }] as SessionMessage['actions'],
      animateIn: false,
    };
    // The cards stand at index 0, away from the end where the answer grows, so the wait cannot
    // depend on being the last row.
    const messages = [cards, ...history];
    const view = await renderWithKit(element({ messages, isStreaming: true, onActionPress }));
    await fireEvent.press(screen.getByTestId('action-card-walk'));
    expect(onActionPress).not.toHaveBeenCalled();
    await act(async () => view.rerender(element({ messages, isClosed: true, onActionPress })));
    // Lets the release run before the second press, so that the press meets an unlocked row.
    await afterTheClose();
    await fireEvent.press(screen.getByTestId('action-card-walk'));
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });
});
