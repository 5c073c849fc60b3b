import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  LayoutRectangle,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

/** How a chat list scrolls by itself. */
export type ChatScrollMode = 'manual' | 'off' | 'auto:top' | 'auto:bottom' | 'auto:bottom:check';

/** The last layout one list item reported, with its place among the items laid out so far. */
export interface ChatItemLayout extends LayoutRectangle {
  cumulativeY: number;
  cumulativeHeight: number;
}

export type ChatItemLayouts = Map<number, ChatItemLayout>;

/** What the controller asks of the list view; a FlatList gives all of it. */
export interface ChatListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
  scrollToIndex(params: {
    index: number;
    viewPosition?: number;
    viewOffset?: number;
    animated?: boolean;
  }): void;
  /** The scroll view under the list, where it has one: its end is the content's real end. */
  getScrollResponder?(): unknown;
}

/** Where a list asked to draw a reveal's target should take itself to be. */
export interface RevealToDraw {
  /** The revealed row. */
  index: number;
  /** The offset to draw the rows at: the present one, or past the end for a far target. */
  offset: number;
  /** Whether the target is far from the view, where all the rows drawn are new. */
  far: boolean;
}

export interface ScrollToIndexParams {
  index: number;
  viewPosition?: number;
  viewOffset?: number;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type ItemLayoutEvent = { nativeEvent: { layout: LayoutRectangle } };

/** Delay before a scroll that follows a layout, and before following resumes after a drag. */
const FOLLOW_DELAY_MS = 100;
/** An item this much taller than the view is followed at its bottom rather than held at its top. */
const TALL_ITEM_PX = 100;
/** Following resumes once the newest item's bottom is this close below the visible bottom. */
const NEAR_BOTTOM_PX = 50;

/** A target farther than this many screens away is jumped to: an animation there chases a growing list. */
const FAR_SCREENS = 2;

/** After a reveal, rows laid out this soon keep the revealed row in view: the list draws new rows a batch later. */
const REVEAL_WINDOW_MS = 400;
/**
 * The window opens at the first row laid out after the reveal, not at the reveal itself: on a
 * slow phone the sent message's row is drawn well after the press. A row that comes later than
 * this after the reveal opens none.
 */
const REVEAL_WAIT_MS = 2000;

/** Past any list's end: a list told it stands here draws its last rows. */
const PAST_END_PX = 1e9;

/**
 * A revealed row shows at least this share of the view above the view's bottom: a row not laid
 * out yet begins there, where its text shows before its size is known.
 */
const REVEAL_ROOM = 1 / 3;
/** Tasks a reveal waits for the list to learn a row it has just reported, before it falls back. */
const REVEAL_RETRIES = 2;

/** The list's own scroll view where it offers one, else the list. */
function endScroller(list: ChatListHandle | null): Pick<ChatListHandle, 'scrollToEnd'> | null {
  const view = list?.getScrollResponder?.();
  if (view && typeof (view as Partial<ChatListHandle>).scrollToEnd === 'function')
    return view as Pick<ChatListHandle, 'scrollToEnd'>;
  return list;
}

/** Fills in every entry's running offset and bottom, in index order; returns the same map. */
export function calculateCumulativeLayoutMetrics<M extends Map<number, ChatItemLayout>>(layouts: M): M {
  let sum = 0;
  for (const index of [...layouts.keys()].sort((a, b) => a - b)) {
    const entry = layouts.get(index) as ChatItemLayout;
    sum += entry.height;
    entry.cumulativeY = sum - entry.height;
    entry.cumulativeHeight = sum;
  }
  return layouts;
}

/** The layouts as plain data, which the UI thread can take. */
export type PublishedLayouts = Record<number, ChatItemLayout>;

const copyLayouts = (layouts: ChatItemLayouts): PublishedLayouts =>
  Object.fromEntries([...layouts].map(([index, layout]) => [index, { ...layout }]));

export interface ChatScrollUtils {
  scrollRef: RefObject<ChatListHandle | null>;
  chatScrollY: RefObject<number>;
  chatLastScrollY: RefObject<number>;
  chatVisibleHeight: RefObject<number>;
  chatItemLayouts: RefObject<ChatItemLayouts>;
  chatScrollMode: RefObject<ChatScrollMode>;
  chatScrollModeTimeout: RefObject<ReturnType<typeof setTimeout> | null>;
  chatItemCalcLayouts: SharedValue<PublishedLayouts>;
  /** The last published copy of the layouts, as view state. */
  chatItemLayoutsState: PublishedLayouts;
  /** A callback reference that fills `scrollRef`, which a list of any item type takes. */
  setScrollRef(list: ChatListHandle | null): void;
  resetRefs(): void;
  resetPublishedLayouts(): void;
  handleChatScroll(event: ScrollEvent): void;
  handleScrollDown(distance: number): void;
  handleScrollToTop(): void;
  handleScrollToEnd(): void;
  handleScrollToIndex(params: ScrollToIndexParams): void;
  /**
   * Brings the row at `index` into view in the next frame (at once when it is far or not laid
   * out yet, else animated) and keeps it there while the rows just after it are drawn.
   */
  handleReveal(index: number): void;
  /** The list holds `count` items now: layouts past its end belonged to rows cut away. */
  handleItemCount(count: number): void;
  /**
   * For the list, in the commit that gave it `count` items: the pending reveal, once the list
   * holds its row, so the list draws that row in the same commit rather than a pass later.
   */
  takeRevealToDraw(count: number): RevealToDraw | null;
  handleOnScrollToIndexFailed(info: { index: number }): void;
  handleChatLayout(event: LayoutChangeEvent): void;
  handleOnScrollBeginDrag(): void;
  handleOnScrollEndDrag(): void;
  handleChatItemLayout(index: number): (event: ItemLayoutEvent) => void;
}

interface LaidOutItem {
  index: number;
  height: number;
  cumulativeY: number;
  cumulativeHeight: number;
  /** How many items have reported so far. */
  count: number;
  viewHeight: number;
  viewTop: number;
}

/** What the follow mode does when an item reports its layout; answers the mode after it. */
function follow(
  scrollRef: RefObject<ChatListHandle | null>,
  mode: ChatScrollMode,
  item: LaidOutItem,
): ChatScrollMode {
  const toEndSoon = () =>
    setTimeout(() => scrollRef.current?.scrollToEnd({ animated: false }), FOLLOW_DELAY_MS);
  switch (mode) {
    case 'auto:top':
      if (item.height > item.viewHeight + TALL_ITEM_PX) return 'auto:bottom';
      setTimeout(
        () => scrollRef.current?.scrollToOffset({ offset: item.cumulativeY, animated: false }),
        FOLLOW_DELAY_MS,
      );
      return mode;
    case 'auto:bottom':
      toEndSoon();
      return mode;
    case 'auto:bottom:check': {
      const belowVisibleBottom = item.cumulativeHeight - item.viewHeight - item.viewTop;
      if (belowVisibleBottom >= NEAR_BOTTOM_PX || item.index !== item.count - 1) return mode;
      toEndSoon();
      return 'auto:bottom';
    }
    default:
      return mode;
  }
}

interface ScrollTargetRefs {
  scrollRef: RefObject<ChatListHandle | null>;
  scrollYRef: RefObject<number>;
  visibleHeightRef: RefObject<number>;
  itemLayoutsRef: RefObject<ChatItemLayouts>;
}

/** The list's plain scrolls, animated unless they would cross more than a screen or two. */
function useScrollOps({ scrollRef, scrollYRef, visibleHeightRef, itemLayoutsRef }: ScrollTargetRefs) {
  const handleScrollDown = useCallback(
    (distance: number) =>
      scrollRef.current?.scrollToOffset({ offset: scrollYRef.current + distance, animated: true }),
    [scrollRef, scrollYRef],
  );

  const handleScrollToTop = useCallback(
    () => scrollRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [scrollRef],
  );

  const handleScrollToEnd = useCallback(
    () => scrollRef.current?.scrollToEnd({ animated: true }),
    [scrollRef],
  );

  /**
   * Whether a scroll to the item would cross more than a screen or two. An item not laid
   * out yet is far when much of what is laid out lies below the view.
   */
  const isFar = useCallback(
    (index?: number) => {
      const layouts = itemLayoutsRef.current;
      const viewTop = scrollYRef.current;
      const viewHeight = visibleHeightRef.current;
      const target = index === undefined ? undefined : layouts.get(index);
      if (target) return Math.abs(target.cumulativeY - viewTop) > FAR_SCREENS * viewHeight;
      let laidOutBottom = 0;
      for (const layout of layouts.values()) laidOutBottom = Math.max(laidOutBottom, layout.cumulativeHeight);
      return laidOutBottom - (viewTop + viewHeight) > viewHeight;
    },
    [itemLayoutsRef, scrollYRef, visibleHeightRef],
  );

  const handleScrollToIndex = useCallback(
    ({ index, viewPosition = 1, viewOffset = 0 }: ScrollToIndexParams) => {
      scrollRef.current?.scrollToIndex({ index, viewPosition, viewOffset, animated: !isFar(index) });
    },
    [isFar, scrollRef],
  );

  return { isFar, handleScrollDown, handleScrollToTop, handleScrollToEnd, handleScrollToIndex };
}

/**
 * The controller's scrolls to a place: each jumps where the place is far, else it animates.
 * `isRevealing` says whether rows laid out now belong to the last reveal, `keepRevealed` puts
 * the revealed row back in view.
 */
function useScrollTargets(refs: ScrollTargetRefs) {
  const { scrollRef, scrollYRef, visibleHeightRef, itemLayoutsRef } = refs;
  const revealAtRef = useRef(0);
  const revealUntilRef = useRef(0);
  const revealIndexRef = useRef(0);
  /** Whether the list is being asked for a reveal's row now, and how often it refused it. */
  const revealAskingRef = useRef(false);
  const revealRetriesRef = useRef(0);
  /** A reveal whose row the list has not drawn yet. */
  const toDrawRef = useRef<number | null>(null);

  const isRevealing = useCallback(() => {
    const now = Date.now();
    if (revealAtRef.current && now - revealAtRef.current < REVEAL_WAIT_MS)
      revealUntilRef.current = now + REVEAL_WINDOW_MS;
    revealAtRef.current = 0;
    return now < revealUntilRef.current;
  }, []);
  const resetReveal = useCallback(() => {
    revealAtRef.current = 0;
    revealUntilRef.current = 0;
    toDrawRef.current = null;
  }, []);

  const { isFar, handleScrollDown, handleScrollToTop, handleScrollToEnd, handleScrollToIndex } =
    useScrollOps(refs);

  /**
   * The revealed row's bottom at the view's bottom, so it shows even when the rows below it are
   * taller than the view, and its top at least `REVEAL_ROOM` of the view above the bottom.
   * A row not laid out yet begins where the row before it ends: that place goes there, at once,
   * since the row may not show where an animation starts. The end is the last resort: it lies
   * past the gap kept below an answer to come, which can hide the row above the view. That end
   * is the scroll view's, which knows the rows just drawn, not the list's guess.
   */
  const showRevealed = useCallback(
    (animated: boolean) => {
      const index = revealIndexRef.current;
      const layouts = itemLayoutsRef.current;
      const room = REVEAL_ROOM * visibleHeightRef.current;
      const row = layouts.get(index);
      const list = scrollRef.current;
      // The list reports a refusal within the call: the flag tells the reveal's own from others.
      const ask = (params: Parameters<ChatListHandle['scrollToIndex']>[0]) => {
        revealAskingRef.current = true;
        try {
          list?.scrollToIndex(params);
        } finally {
          revealAskingRef.current = false;
        }
      };
      if (row) ask({ index, viewPosition: 1, viewOffset: Math.min(0, row.height - room), animated });
      else if (index > 0 && layouts.has(index - 1))
        ask({ index: index - 1, viewPosition: 1, viewOffset: -room, animated: false });
      else endScroller(list)?.scrollToEnd({ animated });
    },
    [itemLayoutsRef, scrollRef, visibleHeightRef],
  );

  const keepRevealed = useCallback(() => {
    revealRetriesRef.current = 0;
    showRevealed(false);
  }, [showRevealed]);

  const handleReveal = useCallback(
    (index: number) => {
      revealIndexRef.current = index;
      revealAtRef.current = Date.now();
      revealUntilRef.current = 0;
      revealRetriesRef.current = 0;
      toDrawRef.current = index;
      requestAnimationFrame(() => showRevealed(!isFar(index)));
    },
    [isFar, showRevealed],
  );

  const takeRevealToDraw = useCallback(
    (count: number): RevealToDraw | null => {
      const index = toDrawRef.current;
      if (index === null || index >= count) return null;
      toDrawRef.current = null;
      const far = isFar(index);
      return { index, offset: far ? PAST_END_PX : scrollYRef.current, far };
    },
    [isFar, scrollYRef],
  );

  const handleOnScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      // A row's own layout reaches the controller a moment before the list's: a reveal tries again
      // after it rather than going to the end, which would scroll the row out of view meanwhile.
      if (revealAskingRef.current) {
        if (revealRetriesRef.current < REVEAL_RETRIES) {
          revealRetriesRef.current += 1;
          setTimeout(() => showRevealed(false), 0);
        } else endScroller(scrollRef.current)?.scrollToEnd({ animated: false });
        return;
      }
      // The item is not laid out yet: go to the end, where the newest items are, then try once more.
      const animated = !isFar(index);
      scrollRef.current?.scrollToEnd({ animated });
      setTimeout(() => scrollRef.current?.scrollToIndex({ index, animated }), FOLLOW_DELAY_MS);
    },
    [isFar, scrollRef, showRevealed],
  );

  return {
    isRevealing,
    keepRevealed,
    resetReveal,
    handleScrollDown,
    handleScrollToTop,
    handleScrollToEnd,
    handleScrollToIndex,
    handleReveal,
    takeRevealToDraw,
    handleOnScrollToIndexFailed,
  };
}

/**
 * The scroll controller of one chat list. Offsets, heights, layouts and the
 * mode are references, so the list's frequent events re-render nothing; only
 * the published copy of the layouts is view state.
 */
export function useChatScrollUtils(): ChatScrollUtils {
  const scrollRef = useRef<ChatListHandle | null>(null);
  const chatScrollY = useRef(0);
  const chatLastScrollY = useRef(0);
  const chatVisibleHeight = useRef(0);
  const chatItemLayouts = useRef<ChatItemLayouts>(new Map());
  const chatScrollMode = useRef<ChatScrollMode>('manual');
  const chatScrollModeTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chatItemCalcLayouts = useSharedValue<PublishedLayouts>({});
  const [chatItemLayoutsState, setChatItemLayoutsState] = useState<PublishedLayouts>({});

  const {
    isRevealing,
    keepRevealed,
    resetReveal,
    handleScrollDown,
    handleScrollToTop,
    handleScrollToEnd,
    handleScrollToIndex,
    handleReveal,
    takeRevealToDraw,
    handleOnScrollToIndexFailed,
  } = useScrollTargets({
    scrollRef,
    scrollYRef: chatScrollY,
    visibleHeightRef: chatVisibleHeight,
    itemLayoutsRef: chatItemLayouts,
  });

  const cancelModeSwitch = useCallback(() => {
    if (chatScrollModeTimeout.current) clearTimeout(chatScrollModeTimeout.current);
    chatScrollModeTimeout.current = null;
  }, []);

  const setScrollRef = useCallback((list: ChatListHandle | null) => {
    scrollRef.current = list;
  }, []);

  const resetRefs = useCallback(() => {
    resetReveal();
    chatScrollY.current = 0;
    chatLastScrollY.current = 0;
    chatItemLayouts.current = new Map();
    chatScrollMode.current = 'manual';
    cancelModeSwitch();
  }, [cancelModeSwitch, resetReveal]);

  const publish = useCallback(
    (layouts: PublishedLayouts) => {
      setChatItemLayoutsState(layouts);
      chatItemCalcLayouts.set(layouts);
    },
    [chatItemCalcLayouts],
  );

  const resetPublishedLayouts = useCallback(() => publish({}), [publish]);

  const handleChatScroll = useCallback((event: ScrollEvent) => {
    chatLastScrollY.current = chatScrollY.current;
    chatScrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  const handleChatLayout = useCallback((event: LayoutChangeEvent) => {
    chatVisibleHeight.current = event.nativeEvent.layout.height;
  }, []);

  const handleOnScrollBeginDrag = useCallback(() => {
    if (chatScrollMode.current !== 'manual' && chatScrollMode.current !== 'off') {
      chatScrollMode.current = 'manual';
    }
  }, []);

  const handleOnScrollEndDrag = useCallback(() => {
    cancelModeSwitch();
    if (chatScrollMode.current === 'off') return;
    chatScrollModeTimeout.current = setTimeout(() => {
      chatScrollModeTimeout.current = null;
      chatScrollMode.current = 'auto:bottom:check';
    }, FOLLOW_DELAY_MS);
  }, [cancelModeSwitch]);

  const handleItemCount = useCallback(
    (count: number) => {
      const layouts = chatItemLayouts.current;
      let cut = false;
      for (const index of layouts.keys())
        if (index >= count) {
          layouts.delete(index);
          cut = true;
        }
      if (!cut) return;
      calculateCumulativeLayoutMetrics(layouts);
      publish(copyLayouts(layouts));
    },
    [publish],
  );

  const handleChatItemLayout = useCallback(
    (index: number) => (event: ItemLayoutEvent) => {
      const layouts = chatItemLayouts.current;
      const { x, y, width, height } = event.nativeEvent.layout;
      layouts.set(index, { x, y, width, height, cumulativeY: 0, cumulativeHeight: 0 });
      calculateCumulativeLayoutMetrics(layouts);
      publish(copyLayouts(layouts));
      const { cumulativeY, cumulativeHeight } = layouts.get(index) as ChatItemLayout;
      if (isRevealing()) keepRevealed();
      chatScrollMode.current = follow(scrollRef, chatScrollMode.current, {
        index,
        height,
        cumulativeY,
        cumulativeHeight,
        count: layouts.size,
        viewHeight: chatVisibleHeight.current,
        viewTop: chatScrollY.current,
      });
    },
    [isRevealing, keepRevealed, publish],
  );

  return useMemo(
    () => ({
      scrollRef,
      chatScrollY,
      chatLastScrollY,
      chatVisibleHeight,
      chatItemLayouts,
      chatScrollMode,
      chatScrollModeTimeout,
      chatItemCalcLayouts,
      chatItemLayoutsState,
      setScrollRef,
      resetRefs,
      resetPublishedLayouts,
      handleChatScroll,
      handleScrollDown,
      handleScrollToTop,
      handleScrollToEnd,
      handleScrollToIndex,
      handleReveal,
      takeRevealToDraw,
      handleItemCount,
      handleOnScrollToIndexFailed,
      handleChatLayout,
      handleOnScrollBeginDrag,
      handleOnScrollEndDrag,
      handleChatItemLayout,
    }),
    [
      chatItemCalcLayouts,
      chatItemLayoutsState,
      setScrollRef,
      resetRefs,
      resetPublishedLayouts,
      handleChatScroll,
      handleScrollDown,
      handleScrollToTop,
      handleScrollToEnd,
      handleScrollToIndex,
      handleReveal,
      takeRevealToDraw,
      handleItemCount,
      handleOnScrollToIndexFailed,
      handleChatLayout,
      handleOnScrollBeginDrag,
      handleOnScrollEndDrag,
      handleChatItemLayout,
    ],
  );
}

export default useChatScrollUtils;
