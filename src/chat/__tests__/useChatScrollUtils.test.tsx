/*
 * Drives the chat's scroll hook with hand-made layout, scroll and drag events and checks which
 * commands reach a fake list. Row heights come in through the item layout handler and become
 * cumulative offsets; together with the view height, the scroll offset and the mode they decide
 * whether to scroll, where to, and whether to animate. The handlers share this state through refs,
 * which setUp fills in a fixed order and the tests read back. Scrolls wait on fake timers, 16 ms
 * for a frame and 100 ms for following. The last group checks that ChatProvider gives its children
 * such a state of their own.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { Ref } from 'react';
import { type FlatList, Text } from 'react-native';

import { ChatProvider, useChatContext } from '@/chat/ChatContext';
import {
  type ChatItemLayout,
  type ChatScrollMode,
  calculateCumulativeLayoutMetrics,
  useChatScrollUtils,
} from '@/chat/hooks/useChatScrollUtils';

/**
 * There is no getScrollResponder here, so going to the end falls to the list's own scrollToEnd
 * unless a test adds one.
 */
const fakeList = () => ({ scrollToOffset: jest.fn(), scrollToEnd: jest.fn(), scrollToIndex: jest.fn() });

async function setUp({
  mode = 'manual',
  visibleHeight = 300,
  scrollY = 0,
}: { mode?: ChatScrollMode; visibleHeight?: number; scrollY?: number } = {}) {
  const { result, unmount } = await renderHook(() => useChatScrollUtils());
  const list = fakeList();
  // Reads result.current at each call, so a test sees what the hook returned after its latest
  // state change, not at the first render.
  const controller = () => result.current;
  await act(() => {
    controller().scrollRef.current = list;
    controller().handleChatLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: visibleHeight } },
    } as never);
    controller().handleChatScroll({ nativeEvent: { contentOffset: { x: 0, y: scrollY } } } as never);
    // Set last, so that the layout and scroll events above are not handled in the mode under test.
    controller().chatScrollMode.current = mode;
  });
  // The handler takes the index first and the event second. Every event says y: 0, so a row's
  // place can come only from the heights of the rows before it.
  const layOut = async (index: number, height: number) =>
    await act(() =>
      controller().handleChatItemLayout(index)({
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
      }),
    );
  return { controller, list, layOut, unmount };
}

/**
 * Shortens each layout to start/end: 1: '100/150' is a row that begins at 100 and ends at 150. It
 * takes both the Map held in the ref and the plain record held in state.
 */
const summary = (layouts: Map<number, ChatItemLayout> | Record<number, ChatItemLayout>) =>
  Object.fromEntries(
    (layouts instanceof Map ? [...layouts] : Object.entries(layouts)).map(([index, layout]) => [
      index,
      `${layout.cumulativeY}/${layout.cumulativeHeight}`,
    ]),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('cumulative layouts', () => {
  it('sums the heights of the items before each one, in index order, whatever order they report in', async () => {
    const { controller, layOut } = await setUp();
    // Row 2 reports first, has nothing known before it and so begins at 0. Once rows 0 and 1 add
    // 100 and 50, it moves to 150/180.
    await layOut(2, 30);
    expect(summary(controller().chatItemLayouts.current)).toEqual({ 2: '0/30' });
    await layOut(0, 100);
    await layOut(1, 50);
    expect(summary(controller().chatItemLayouts.current)).toEqual({ 0: '0/100', 1: '100/150', 2: '150/180' });
    // The published copy is a separate record, for the view and the UI thread.
    expect(summary(controller().chatItemLayoutsState)).toEqual({ 0: '0/100', 1: '100/150', 2: '150/180' });
    // The layouts inside are separate objects too, so a later change to the ref's layout does not
    // alter the published one.
    expect(controller().chatItemLayoutsState[0]).not.toBe(controller().chatItemLayouts.current.get(0));
  });

  it('leaves out items that have not reported', async () => {
    // The sums start at -1, a value no real sum has, so one left uncomputed would show.
    const layout = (height: number) => ({
      x: 0,
      y: 0,
      width: 1,
      height,
      cumulativeY: -1,
      cumulativeHeight: -1,
    });
    // Index 3 goes in before 0, and 1 and 2 are absent. The sums still run by index, and the gap
    // adds nothing: 3 begins at 70, where 0 ends.
    const map = calculateCumulativeLayoutMetrics(
      new Map([
        [3, layout(20)],
        [0, layout(70)],
      ]),
    );
    expect(summary(map)).toEqual({ 0: '0/70', 3: '70/90' });
  });
});

describe('following the list by mode', () => {
  // The visible bottom is 600 + 300 = 900. An item ending at 949 lies 49 below it and is followed;
  // one ending at 950 lies 50 below and is not, so the limit itself is excluded.
  it.each([
    ['the last item within 50 px of the visible bottom follows', 949, false, 'auto:bottom', 1],
    ['the last item 50 px below stays', 950, false, 'auto:bottom:check', 0],
    ['the same layout of an item that is not the last changes nothing', 949, true, 'auto:bottom:check', 0],
  ] as const)('auto:bottom:check: %s', async (_name, bottom, itemBelow, mode, scrolls) => {
    const { controller, list, layOut } = await setUp({
      mode: 'auto:bottom:check',
      visibleHeight: 300,
      scrollY: 600,
    });
    // Item 1 reports first, so item 0 is known not to be the last when its turn comes. Alone, item
    // 1 ends at 400, well above the visible bottom, and that does not start following either.
    if (itemBelow) await layOut(1, 400);
    await layOut(0, bottom);
    expect(controller().chatItemLayouts.current.get(0)?.cumulativeHeight).toBe(bottom);
    expect(controller().chatScrollMode.current).toBe(mode);
    // Nothing may move at 99 ms; the scroll is due exactly 100 ms after the layout.
    jest.advanceTimersByTime(99);
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(scrolls);
    if (scrolls) expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  it('auto:top holds an item at the top, and follows the bottom of one taller than the view by more than 100 px', async () => {
    const { controller, list, layOut } = await setUp({ mode: 'auto:top', visibleHeight: 600 });
    await layOut(0, 40);
    // Item 1 begins at 40, below the first. At 700 it is exactly 100 taller than the view and
    // still held at its top; 701 is the first height over the limit.
    await layOut(1, 700);
    jest.advanceTimersByTime(100);
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 40, animated: false });
    expect(controller().chatScrollMode.current).toBe('auto:top');
    list.scrollToOffset.mockClear();
    await layOut(1, 701);
    jest.advanceTimersByTime(100);
    expect(controller().chatScrollMode.current).toBe('auto:bottom');
    // The layout that changes the mode does not scroll to the top any more; the next one, at 750,
    // is then followed to the end.
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    await layOut(1, 750);
    jest.advanceTimersByTime(100);
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  it.each(['manual', 'off'] as const)('%s records layouts and scrolls nothing', async (mode) => {
    const { controller, list, layOut } = await setUp({ mode });
    await layOut(0, 2000);
    // Five times the delay used for following, so a scroll that was only waiting would have
    // happened by now.
    jest.advanceTimersByTime(500);
    expect(controller().chatScrollMode.current).toBe(mode);
    expect(controller().chatItemLayouts.current.get(0)?.height).toBe(2000);
    expect(
      [list.scrollToEnd, list.scrollToOffset, list.scrollToIndex].flatMap((fn) => fn.mock.calls),
    ).toEqual([]);
  });
});

describe('drags', () => {
  it('a drag in "off" leaves it off, and its end schedules no switch', async () => {
    const { controller } = await setUp({ mode: 'off' });
    await act(() => {
      controller().handleOnScrollBeginDrag();
      controller().handleOnScrollEndDrag();
    });
    jest.advanceTimersByTime(500);
    expect(controller().chatScrollMode.current).toBe('off');
    // null shows that no switch was scheduled at all, not merely that none was due within the 500
    // ms.
    expect(controller().chatScrollModeTimeout.current).toBeNull();
  });

  it('a drag start stops following; drag ends 50 ms apart re-arm it once, 100 ms after the second', async () => {
    const { controller } = await setUp({ mode: 'auto:bottom' });
    const modes: ChatScrollMode[] = [];
    controller().handleOnScrollBeginDrag();
    modes.push(controller().chatScrollMode.current);
    controller().handleOnScrollEndDrag();
    jest.advanceTimersByTime(50);
    // This second end replaces the timer of the first. It comes at 50 ms, so the switch is due at
    // 150; the first timer alone would have fired at 100, before the mode is read at 149.
    controller().handleOnScrollEndDrag();
    jest.advanceTimersByTime(99);
    modes.push(controller().chatScrollMode.current);
    jest.advanceTimersByTime(1);
    modes.push(controller().chatScrollMode.current);
    // The mode returns to the checking one, not straight to auto:bottom, so following resumes only
    // if the last item is near the visible bottom.
    expect(modes).toEqual(['manual', 'manual', 'auto:bottom:check']);
  });

  it('resetRefs starts over: offsets 0, layouts forgotten, manual, no pending switch', async () => {
    const { controller, layOut } = await setUp({ mode: 'auto:bottom', scrollY: 80 });
    await layOut(0, 10);
    // Leaves a switch waiting. If resetRefs did not cancel it, the mode would be auto:bottom:check
    // once the 200 ms have passed.
    controller().handleOnScrollEndDrag();
    controller().resetRefs();
    jest.advanceTimersByTime(200);
    expect(controller().chatScrollY.current).toBe(0);
    expect(controller().chatLastScrollY.current).toBe(0);
    expect(controller().chatItemLayouts.current.size).toBe(0);
    expect(controller().chatScrollMode.current).toBe('manual');
  });
});

describe('scroll commands', () => {
  it('scrollToIndex with only an index aligns the item bottom with the view bottom', async () => {
    const { controller, list } = await setUp();
    // No row is laid out, so there is no distance to judge by, and the move is animated.
    controller().handleScrollToIndex({ index: 4 });
    expect(list.scrollToIndex).toHaveBeenCalledWith({
      index: 4,
      viewPosition: 1,
      viewOffset: 0,
      animated: true,
    });
  });

  it('an index not laid out yet goes to the end, then retries once after 100 ms at the list default position', async () => {
    const { controller, list } = await setUp();
    // This is what the list calls when asked for a row it has not measured. Going to the end makes
    // it draw rows there, which gives the retry a chance to find the one wanted.
    controller().handleOnScrollToIndexFailed({ index: 12 });
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(list.scrollToIndex).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 12, animated: true });
    expect(list.scrollToIndex).toHaveBeenCalledTimes(1);
  });

  // A 300-point view at the top of 40 laid-out items of 100 points each.
  async function longChat() {
    const setup = await setUp();
    // Gives 4,000 points of content, with rows 0 to 2 in view. The default manual mode keeps these
    // layouts from scrolling by themselves.
    for (let index = 0; index < 40; index++) await setup.layOut(index, 100);
    return setup;
  }

  // The view ends at 300. Row 3 ends at 400, just 100 below, and is scrolled to; row 30 ends at
  // 3,100 and is jumped to. Row 60 has no layout, so the 3,700 points known to lie below the view
  // decide.
  it.each([
    ['a far item is jumped to', 30, false],
    ['a near item is scrolled to', 3, true],
    ['an item not laid out, with most of the chat below the view, is jumped to', 60, false],
  ])('%s', async (_case, index, animated) => {
    const { controller, list } = await longChat();
    controller().handleScrollToIndex({ index });
    expect(list.scrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index, animated }));
  });

  it('far from the end, the fallback jumps to the end and to the item instead of chasing it', async () => {
    const { controller, list } = await longChat();
    controller().handleOnScrollToIndexFailed({ index: 60 });
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: false });
    jest.advanceTimersByTime(100);
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 60, animated: false });
  });

  it.each([
    ['far from the end, jumps there', 0, false],
    ['near the end, scrolls there', 3600, true],
  ])(
    'revealing a row not drawn yet, after one not laid out either, goes to the end in the next frame: %s',
    async (_case, scrollY, animated) => {
      // At offset 3,600 the view ends at 3,900, which leaves 100 of the 4,000 points below it; at
      // offset 0 it leaves 3,700.
      const { controller, list } = await longChat();
      await act(() =>
        controller().handleChatScroll({ nativeEvent: { contentOffset: { x: 0, y: scrollY } } } as never),
      );
      // Rows 0 to 39 are laid out. Row 41 has neither its own layout nor that of row 40 to start
      // from, which leaves the end as the target.
      controller().handleReveal(41);
      expect(list.scrollToEnd).not.toHaveBeenCalled();
      jest.advanceTimersByTime(16);
      expect(list.scrollToEnd).toHaveBeenCalledWith({ animated });
    },
  );

  it("a row not drawn yet is revealed at the scroll view's own end, which knows the rows just drawn", async () => {
    const { controller, list } = await longChat();
    const scrollView = { scrollToEnd: jest.fn() };
    // The spread keeps the same mock functions, so list.scrollToEnd would still record a call made
    // through this copy.
    const withView = { ...list, getScrollResponder: () => scrollView };
    controller().scrollRef.current = withView;
    controller().handleReveal(41);
    jest.advanceTimersByTime(16);
    expect(scrollView.scrollToEnd).toHaveBeenCalledWith({ animated: false });
    expect(list.scrollToEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['far from it, past the end: the list draws its last rows', 0, 1e9, true],
    ['near it, where the view stands', 3600, 3600, false],
  ])(
    'the list is asked to draw a revealed row once it holds it, once: %s',
    async (_case, scrollY, offset, far) => {
      const { controller } = await longChat();
      await act(() =>
        controller().handleChatScroll({ nativeEvent: { contentOffset: { x: 0, y: scrollY } } } as never),
      );
      controller().handleReveal(40);
      // The argument is how many items the list holds. With 40 it has no index 40 yet, so the
      // answer is null and the reveal is kept; with 41 it is handed over and then forgotten.
      expect(controller().takeRevealToDraw(40)).toBeNull();
      expect(controller().takeRevealToDraw(41)).toEqual({ index: 40, offset, far });
      expect(controller().takeRevealToDraw(41)).toBeNull();
    },
  );

  it('a reset forgets a reveal the list has not drawn', async () => {
    const { controller } = await longChat();
    controller().handleReveal(40);
    // Without the reset, asking with 41 items would hand the reveal over, as the test above shows.
    await act(() => controller().resetRefs());
    expect(controller().takeRevealToDraw(41)).toBeNull();
  });

  it.each([
    ['a far row is jumped to', 30, false],
    ['a near row is scrolled to', 3, true],
  ])(
    'revealing a drawn row in the next frame puts its bottom at the view bottom: %s',
    async (_case, index, animated) => {
      const { controller, list } = await longChat();
      // The same two distances as for handleScrollToIndex, with the same choice between jump and
      // scroll; the difference is the wait for the next frame.
      controller().handleReveal(index);
      expect(list.scrollToIndex).not.toHaveBeenCalled();
      jest.advanceTimersByTime(16);
      expect(list.scrollToIndex).toHaveBeenCalledWith({ index, viewPosition: 1, viewOffset: 0, animated });
      expect(list.scrollToEnd).not.toHaveBeenCalled();
    },
  );

  it('rows laid out just after a reveal keep the revealed row in view, later ones are left where they are', async () => {
    const { controller, list, layOut } = await longChat();
    controller().handleReveal(40);
    jest.advanceTimersByTime(16);
    list.scrollToEnd.mockClear();
    list.scrollToIndex.mockClear();
    await layOut(40, 100);
    // viewOffset is 0 because the row's 100 points are exactly a third of the 300-point view.
    const revealed = { index: 40, viewPosition: 1, viewOffset: 0, animated: false };
    expect(list.scrollToIndex).toHaveBeenLastCalledWith(revealed);
    // A row below taller than the view: the end would scroll the revealed row off the top.
    await layOut(41, 900);
    // The layout of row 41 repeats the scroll to row 40; it does not move the target to the new
    // row.
    expect(list.scrollToIndex).toHaveBeenCalledTimes(2);
    expect(list.scrollToIndex).toHaveBeenLastCalledWith(revealed);
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    // Once the revealed row has been laid out, its hold is over after these 400 ms. A reveal whose
    // row has not come yet waits longer, as the 600 ms case further down shows.
    jest.advanceTimersByTime(400);
    await layOut(42, 100);
    expect(list.scrollToIndex).toHaveBeenCalledTimes(2);
    expect(list.scrollToEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['far from it', 0],
    ['near it', 3600],
  ])(
    'a revealed row not laid out yet begins where the row before it ends: that place goes a third of the view above the bottom, at once, %s',
    async (_case, scrollY) => {
      const { controller, list } = await longChat();
      await act(() =>
        controller().handleChatScroll({ nativeEvent: { contentOffset: { x: 0, y: scrollY } } } as never),
      );
      controller().handleReveal(40);
      jest.advanceTimersByTime(16);
      // Not the end: the gap kept below an answer to come lies past it and hides the row above the view.
      expect(list.scrollToEnd).not.toHaveBeenCalled();
      expect(list.scrollToIndex).toHaveBeenCalledTimes(1);
      // Row 39 ends where row 40 will begin. viewPosition 1 puts that place at the view's bottom,
      // and -100, a third of 300, lifts it 100 points above.
      expect(list.scrollToIndex).toHaveBeenCalledWith({
        index: 39,
        viewPosition: 1,
        viewOffset: -100,
        animated: false,
      });
    },
  );

  // The row's top belongs 100 points above the view's bottom. A height of 40 then leaves 60 free
  // below it, so 40 - 100 = -60. A height of 250 would reach past the bottom, so the offset stops
  // at 0.
  it.each([
    ['a short one shows from a third of the view above the bottom', 40, -60],
    ['a tall one ends at the bottom', 250, 0],
  ])('a revealed row once laid out: %s', async (_case, height, viewOffset) => {
    const { controller, list, layOut } = await longChat();
    controller().handleReveal(40);
    jest.advanceTimersByTime(16);
    await layOut(40, height);
    expect(list.scrollToIndex).toHaveBeenLastCalledWith({
      index: 40,
      viewPosition: 1,
      viewOffset,
      animated: false,
    });
  });

  it.each([
    ['once refused, asks again in the next task and is not sent to the end', 1, 0],
    ['refused three times, goes to the end at once, not animated', 3, 1],
  ])(
    'a reveal the list refuses, having not taken in the row it was just told of: %s',
    async (_case, refusals, ends) => {
      const { controller, list, layOut } = await longChat();
      controller().handleReveal(40);
      jest.advanceTimersByTime(16);
      // Drops the call already made for row 39, so that only the attempts on the laid-out row are
      // compared.
      list.scrollToIndex.mockClear();
      let refused = 0;
      // Behaves like a list that refuses: it calls the failure handler from inside scrollToIndex
      // as often as the case says, then accepts.
      list.scrollToIndex.mockImplementation(({ index }: { index: number }) => {
        if (refused >= refusals) return;
        refused += 1;
        controller().handleOnScrollToIndexFailed({ index });
      });
      await layOut(40, 100);
      jest.advanceTimersByTime(0);
      jest.advanceTimersByTime(0);
      // Goes past the 100 ms retry of the ordinary fallback, so such a retry would show in the
      // calls compared below.
      jest.advanceTimersByTime(200);
      const revealed = { index: 40, viewPosition: 1, viewOffset: 0, animated: false };
      // One refusal gives two calls, the refused one and the accepted one. Three refusals give
      // min(3, 2) + 1 = 3 calls, and the third is answered by going to the end, not by a fourth
      // try.
      expect(list.scrollToIndex.mock.calls.map(([params]) => params)).toEqual(
        Array(Math.min(refusals, 2) + 1).fill(revealed),
      );
      expect(list.scrollToEnd.mock.calls).toEqual(Array(ends).fill([{ animated: false }]));
    },
  );

  it('the layouts of rows cut away are forgotten: a row that comes in their place is placed anew', async () => {
    const { controller, list, layOut } = await setUp();
    for (let index = 0; index < 6; index++) await layOut(index, 100);
    // Cuts the chat to three items, which removes the layouts of rows 3 to 5 from both the ref and
    // the published record.
    await act(() => controller().handleItemCount(3));
    expect(summary(controller().chatItemLayouts.current)).toEqual({ 0: '0/100', 1: '100/200', 2: '200/300' });
    expect(summary(controller().chatItemLayoutsState)).toEqual({ 0: '0/100', 1: '100/200', 2: '200/300' });
    controller().handleReveal(3);
    jest.advanceTimersByTime(16);
    // Row 3 is placed from the end of row 2, like any row without a layout. Had its old layout
    // been kept, the scroll would have aimed at index 3.
    expect(list.scrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 2, viewOffset: -100 }));
  });

  it.each([
    ['a row drawn late after a reveal, as on a slow phone, still comes into view', 600, 1],
    ['a row laid out long after a reveal is left where it is', 2500, 0],
  ])('%s', async (_case, lateMs, jumps) => {
    const { controller, list, layOut } = await longChat();
    controller().handleReveal(40);
    jest.advanceTimersByTime(16);
    list.scrollToEnd.mockClear();
    jest.advanceTimersByTime(lateMs);
    await layOut(40, 100);
    // Counts only unanimated calls for row 40, which leaves out the first one, aimed at row 39
    // before the revealed row had a layout.
    expect(
      list.scrollToIndex.mock.calls.filter(([params]) => params?.index === 40 && !params.animated),
    ).toHaveLength(jumps);
  });

  it('scrolls down from the last offset, and does nothing once the list is gone', async () => {
    const { controller, list, layOut } = await setUp({ mode: 'auto:bottom', scrollY: 120 });
    controller().handleScrollDown(30);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 150, animated: true });
    // In auto:bottom this layout schedules a scroll for 100 ms later. The list is taken away
    // before then, so the timer meets a null ref and has to do nothing.
    await layOut(0, 10);
    controller().scrollRef.current = null;
    expect(() => jest.advanceTimersByTime(100)).not.toThrow();
    expect(list.scrollToEnd).not.toHaveBeenCalled();
  });
});

describe('the chat provider', () => {
  // Puts the flag and the offset into one text, so a single query reads both, and a press changes
  // both through the context found nearest.
  function Probe({ label }: { label: string }) {
    const { chatState, chatCallbacks, extraOffset } = useChatContext();
    return (
      <Text
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          chatState.setIsRefreshing(true);
          chatCallbacks.setExtraOffset(extraOffset - 10);
        }}
      >
        {`${label} ${chatState.isRefreshing} ${extraOffset}`}
      </Text>
    );
  }

  it('gives each provider its own state, read from the nearest one', async () => {
    await render(
      <ChatProvider extraOffset={-76}>
        <Probe label="outer" />
        <ChatProvider>
          <Probe label="inner" />
        </ChatProvider>
      </ChatProvider>,
    );
    await act(async () => screen.getByRole('button', { name: 'inner' }).props.onPress());
    // The outer values must stay untouched. The inner provider was given no offset and starts from
    // 0, so the press takes it to -10.
    expect(screen.getByText('outer false -76')).toBeOnTheScreen();
    expect(screen.getByText('inner true -10')).toBeOnTheScreen();
  });

  it('resetState starts the scroll state over', async () => {
    const seen: ReturnType<typeof useChatContext>[] = [];
    function Grab() {
      // Keeps the context of each render, so that its callbacks can be called from outside the
      // tree; the last entry is the newest.
      seen.push(useChatContext());
      return null;
    }
    await render(
      <ChatProvider>
        <Grab />
      </ChatProvider>,
    );
    const context = seen[seen.length - 1];
    // A layout and a mode are set before the reset, so that there is something to clear.
    await act(() => {
      context.flatListItemProps.onLayout(0)({ nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 5 } } });
      context.chatState.chatScrollModeRef.current = 'auto:bottom';
      context.chatCallbacks.resetState();
    });
    expect(context.chatState.chatItemLayoutsRef.current.size).toBe(0);
    // The list view takes the provider's reference as it is.
    const listRef: Ref<FlatList<number>> = context.flatListProps.ref;
    const list = { scrollToOffset: jest.fn(), scrollToEnd: jest.fn(), scrollToIndex: jest.fn() };
    // The reference is a function, called here by hand with the fake list, as React would on
    // mounting. It has to store the list, or the scrollToEnd below would reach nothing.
    (listRef as (instance: unknown) => void)(list);
    context.chatCallbacks.scrollToEnd();
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(context.chatState.chatScrollModeRef.current).toBe('manual');
  });
});
