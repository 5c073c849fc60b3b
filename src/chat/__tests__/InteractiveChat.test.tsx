/*
 * Exercises the chat list through the real chat provider, with fake timers so that each delayed
 * step happens when a test says so. The first group checks what rows show, when a pull restarts
 * the step and when the text area locks, with two controller calls watched through a wrapped
 * context. The second group feeds the list layout and scroll events by hand, since no platform
 * reports them here, then reveals a message and checks which rows are drawn before and after time
 * moves on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import { ChatContext, ChatProvider, useChatContext } from '@/chat/ChatContext';
import { InteractiveChat } from '@/chat';
import type { InteractiveChatProps } from '@/chat/InteractiveChat';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { listLayout } from '@/platform/listLayout';
import type { SessionMessage } from '@/sessions/model/types';

/**
 * Shared by the tests of the first group, so their calls are cleared before each one.
 */
const spies = { resetState: jest.fn(), scrollDown: jest.fn() };

/** The real chat controller, with its reset and scroll-down watched. */
function WatchedChat({ children }: { children: ReactNode }) {
  // Reads the provider's context and offers a changed copy below it, so it must stand between the
  // provider and the chat.
  const context = useChatContext();
  const value = {
    ...context,
    chatCallbacks: {
      ...context.chatCallbacks,
      // Counts the call and still runs the real reset, whereas `scrollDown` is replaced outright:
      // a test sees the distance asked for, but nothing scrolls.
      resetState: () => {
        spies.resetState();
        context.chatCallbacks.resetState();
      },
      scrollDown: spies.scrollDown,
    },
  };
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

/**
 * Kept apart from the render call so a rerender can pass the same tree shape, which updates the
 * mounted chat instead of starting a new one.
 */
const element = (props: InteractiveChatProps) => (
  <ChatProvider>
    <WatchedChat>
      <InteractiveChat {...props} />
    </WatchedChat>
  </ChatProvider>
);

const renderChat = (props: InteractiveChatProps) => renderWithKit(element(props));

const messages: SessionMessage[] = [
  { role: 'ai', name: 'Kai', text: 'Welcome back' },
  { role: 'human', name: 'Ada', text: 'Hi' },
];

beforeEach(() => {
  // Must come before the render, or the timeouts set by the chat's effects would run on the real
  // clock.
  jest.useFakeTimers();
  spies.resetState.mockClear();
  spies.scrollDown.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('InteractiveChat', () => {
  it('draws every message in order, a skeleton row for a placeholder', async () => {
    await renderChat({ messages: [...messages, { skeleton: true }] });
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.getByText('Hi')).toBeOnTheScreen();
    // The row shows the sender's name in capitals, so "Kai" is looked up as "KAI".
    expect(screen.getByText('KAI')).toBeOnTheScreen();
  });

  // The last column is the number of calls expected of both the reset and `onRefresh`: a refused
  // pull stops before either.
  it.each([
    ['while loading', { isLoading: true, isClosed: true }, 0],
    ['while the step is open', { isLoading: false, isClosed: false }, 0],
    ['once the step is closed', { isLoading: false, isClosed: true }, 1],
  ])('a pull to refresh %s', async (_case, flags, calls) => {
    // The mock returns undefined, which is not a refusal; only an explicit false would keep the
    // indicator off.
    const onRefresh = jest.fn();
    await renderChat({ messages, onRefresh, ...flags });
    await act(async () => {
      screen.getByTestId('interactive-chat').props.refreshControl.props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(spies.resetState).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('interactive-chat').props.refreshControl.props.refreshing).toBe(calls === 1);
  });

  it('holds its rows in the platform’s style for a long list', async () => {
    await renderChat({ messages });
    expect(screen.getByTestId('interactive-chat').props.contentContainerStyle).toEqual(
      listLayout.contentStyle,
    );
  });

  it('has no pull to refresh without onRefresh', async () => {
    await renderChat({ messages });
    // Without the handler the list's scroll view is drawn plain, with no refresh control at all.
    expect(screen.getByTestId('interactive-chat').props.refreshControl).toBeUndefined();
  });

  it('mounted closed and not streaming, scrolls further down 500 ms later', async () => {
    await renderChat({ messages, isClosed: true, scrollDownOnEnd: 250 });
    await act(async () => {
      // Stops one millisecond short of the 500 ms delay, so the next single step proves the exact
      // moment.
      jest.advanceTimersByTime(499);
    });
    expect(spies.scrollDown).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(spies.scrollDown).toHaveBeenCalledWith(250);
  });

  it('shows a button row only when its first button has a key', async () => {
    const view = await renderChat({
      messages: [
        { role: 'ai', text: 'Go on', actionButtons: [{ text: 'Raw' }, { key: 'b', text: 'Keyed' }] },
      ],
    });
    // The first button has no key, and that hides the whole row, the keyed second button included.
    expect(screen.queryByRole('button', { name: 'Keyed' })).toBeNull();
    await view.rerender(
      element({ messages: [{ role: 'ai', text: 'Go on', actionButtons: [{ key: 'b', text: 'Keyed' }] }] }),
    );
    expect(screen.getByRole('button', { name: 'Keyed' })).toBeOnTheScreen();
  });

  // The columns after the title are the message's fields, whether a drag has begun, and whether
  // the field must refuse typing. The second case stays at rest, so its lock can come from the
  // message alone.
  it.each([
    ['an open text area is read-only while the list scrolls', { actionInput: true }, true, true],
    ['a message marked read-only is read-only at rest', { actionInput: true, readOnly: true }, false, true],
    ['an open text area at rest can be edited', { actionInput: true }, false, false],
  ])('%s', async (_case, fields, scrolling, readOnly) => {
    await renderChat({
      messages: [{ role: 'ai', text: 'Tell me', actionInputPlaceholder: 'Your answer', ...fields }],
    });
    if (scrolling) await fireEvent(screen.getByTestId('interactive-chat'), 'scrollBeginDrag');
    const field = screen.getByPlaceholderText('Your answer');
    // Either prop may carry the lock, so the check accepts both.
    expect(field.props.editable === false || field.props.readOnly === true).toBe(readOnly);
  });

  it('skips a malformed select list group and still draws the row and the good group', async () => {
    // As the mapper may write it: a group without its card list, and a card that is no record.
    const selectListData: unknown[] = [
      { key: 'broken' },
      { key: 'mood', items: [null, { actionKey: 'calm', title: 'Calm' }] },
    ];
    await renderChat({
      messages: [
        { role: 'ai', name: 'Kai', text: 'How do you feel?', selectListVisible: true, selectListData },
      ],
    });
    expect(screen.getByText('How do you feel?')).toBeOnTheScreen();
    // This card follows a null in the same group, so a bad card is dropped singly and does not
    // take its group with it.
    expect(screen.getByText('Calm')).toBeOnTheScreen();
  });
});

describe('InteractiveChat, a revealed message', () => {
  const ROW_PX = 100;
  // Three rows of 100 fill the view, which the row numbers expected below rest on.
  const VIEW_PX = 300;
  // Each call makes new message objects, so a test that rerenders keeps its first array and adds
  // to it; the earlier rows then count as unchanged.
  const chatOf = (count: number): SessionMessage[] =>
    Array.from({ length: count }, (_, index) => ({ role: 'ai', name: 'Kai', text: `Thought ${index}` }));

  // Lets a test call the chat's own `reveal` from outside React; it does nothing until `Revealer`
  // has mounted and filled it in.
  const controller: { reveal: (index: number) => void } = { reveal: () => {} };
  function Revealer() {
    const { reveal } = useChatContext().chatCallbacks;
    useEffect(() => {
      controller.reveal = reveal;
    }, [reveal]);
    return null;
  }
  const revealed = (list: SessionMessage[]) => (
    <ChatProvider>
      <Revealer />
      <InteractiveChat messages={list} />
    </ChatProvider>
  );

  /** Lays the list and its drawn rows out, as the platform would report them. */
  async function layOut(scrollY: number, count: number, { byIndex = false } = {}) {
    const list = screen.getByTestId('interactive-chat');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: VIEW_PX } } });
    // Without a content height the chat cannot draw at a revealed place and leaves the list as it
    // was, so this must precede any reveal.
    await fireEvent(list, 'contentSizeChange', 320, count * ROW_PX);
    // The list's cells: the host views under it that listen for their layout.
    type Node = typeof list;
    const walk = (node: Node): Node[] => [
      node,
      ...node.children.flatMap((child) => (typeof child === 'string' ? [] : walk(child))),
    ];
    const cells = walk(list).filter((node) => node !== list && typeof node.props.onLayout === 'function');
    // By index: a row of `chatOf` stands at its own place, past the rows the list has not drawn.
    const indexOf = (cell: Node, at: number) => {
      const text = walk(cell).flatMap((node) => node.children.filter((child) => typeof child === 'string'));
      // With `byIndex`, a cell reading "Thought 31" is placed at 31 × 100 = 3100 even if few rows
      // above it are drawn. A cell without such text falls back to its place among the cells
      // found.
      const thought = byIndex ? text.join(' ').match(/Thought (\d+)/) : null;
      return thought ? Number(thought[1]) : at;
    };
    for (const [at, cell] of cells.entries())
      await fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: indexOf(cell, at) * ROW_PX, width: 320, height: ROW_PX } },
      });
    // Comes last, so the list chooses its rows with the sizes and places already known.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: scrollY },
        contentSize: { width: 320, height: count * ROW_PX },
        layoutMeasurement: { width: 320, height: VIEW_PX },
      },
    });
  }

  /** Sends a message into a chat of `count` rows, laid out and scrolled to `scrollY`. */
  async function send(count: number, scrollY: number) {
    const before = chatOf(count);
    const view = await renderWithKit(revealed(before));
    await layOut(scrollY, before.length);
    await act(async () => {
      // Asked for before the row exists: in a chat of 60 the new row will have index 60. The
      // commit that raises the count picks up the waiting reveal, so rerendering first would leave
      // it nothing to find.
      controller.reveal(before.length);
      await view.rerender(revealed([...before, { role: 'human', name: 'Ada', text: 'Sent now' }]));
    });
  }

  // The short chat is 600 high with a view of 300, so its end is at offset 300 and the new row
  // lies just below the view. In the long one it lies some 5,700 below.
  it.each([
    ['at the top of a long chat', 60, 0],
    ['at the end of a short one', 6, 6 * ROW_PX - VIEW_PX],
  ])(
    'is drawn in the commit that adds it, not a pass of the list later: %s',
    async (_case, count, scrollY) => {
      await send(count, scrollY);
      // No fake time has passed since the send, so a row left to a later pass would be missing
      // here.
      expect(screen.getByText('Sent now')).toBeOnTheScreen();
    },
  );

  it('a long chat keeps about a screen of rows drawn beyond the view, not more', async () => {
    const list = chatOf(60);
    await renderWithKit(revealed(list));
    // The list draws in passes, each after the layouts of the one before. The view shows
    // Thought 30 to 32; its screen above and below hold three rows each.
    for (let pass = 0; pass < 12; pass++) {
      // Offset 3000 puts the view at 3000 to 3300, and one screen either side makes 2700 to 3600,
      // which is Thought 27 to Thought 35.
      await layOut(3000, list.length, { byIndex: true });
      await act(async () => void jest.advanceTimersByTime(200));
    }
    for (const text of ['Thought 27', 'Thought 31', 'Thought 35'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // Both lie 200 outside that range; the rows between are left unchecked, so the exact edge may
    // shift by a row or two.
    for (const text of ['Thought 24', 'Thought 38']) expect(screen.queryByText(text)).toBeNull();
  });

  it('far from the view, the send draws the sent row alone, the rest of the end a pass later', async () => {
    await send(60, 0);
    expect(screen.getByText('Sent now')).toBeOnTheScreen();
    // While the far reveal is being drawn the list may add no other row, so even the nearest
    // neighbours are absent.
    for (const text of ['Thought 59', 'Thought 58']) expect(screen.queryByText(text)).toBeNull();
    // Long enough for the frame and the timeout after it, which restore the usual limit of two
    // rows a pass.
    await act(async () => void jest.advanceTimersByTime(200));
    for (const text of ['Thought 59', 'Thought 58', 'Sent now'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // Two rows a pass: the next pass waits for these rows' layouts.
    expect(screen.queryByText('Thought 57')).toBeNull();
  });

  it('far from the view, a scroll to the end before the frame is drawn, the view past the last row', async () => {
    await send(60, 0);
    // Where the list, from the rows laid out so far, places the row before the sent one: the
    // view's bottom reaches past the sent row, into the room kept below it.
    const rowBeforeAt = 6900;
    // The view spans 6900 to 7200, while the sent row, 100 below the one before it, would end at
    // 7100. No time has passed since the send, so the lowered limit is still in force.
    await fireEvent.scroll(screen.getByTestId('interactive-chat'), {
      nativeEvent: {
        contentOffset: { x: 0, y: rowBeforeAt },
        contentSize: { width: 320, height: rowBeforeAt + 2 * VIEW_PX },
        layoutMeasurement: { width: 320, height: VIEW_PX },
      },
      timeStamp: Date.now() + 1000,
    });
    // Drawing the sent row has already raised the limit from none to one, which leaves room for
    // this row.
    expect(screen.getByText('Thought 59')).toBeOnTheScreen();
  });
});
