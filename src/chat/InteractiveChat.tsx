import {
  memo,
  type ReactElement,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';
import Animated from 'react-native-reanimated';

import type { GuideRecord } from '@/api/records';
import { useChatContext } from '@/chat/ChatContext';
import type { RevealToDraw } from '@/chat/hooks/useChatScrollUtils';
import { ChatRowStateContext, createChatRowState, useChatRowState } from '@/chat/ChatRowState';
import InteractiveChatMessage, {
  type ChatMessageCallbacks,
  type InteractiveChatMessageProps,
} from '@/chat/InteractiveChatMessage';
import { keepUnchangedParts, toMessageView } from '@/chat/message/messageView';
import SkeletonChatMessage from '@/chat/message/SkeletonChatMessage';
import { useIsKeyboardVisible } from '@/hooks/useKeyboardUtils';
import { listLayout } from '@/platform/listLayout';
import type { SessionMessage } from '@/chat/types';

export interface InteractiveChatProps extends ChatMessageCallbacks {
  guide?: GuideRecord;
  messages?: SessionMessage[];
  isStreaming?: boolean;
  isLoading?: boolean;
  isClosed?: boolean;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  paddingHorizontal?: number;
  scrollDownOnEnd?: number;
  /** The pull to restart; returning false refuses it. */
  onRefresh?: () => boolean | void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  disableFooterKeyboardAnimation?: boolean;
  disableScrollToBottomOnKeyboardShow?: boolean;
  extraOffset?: number;
  progressViewOffset?: number;
}

const NO_MESSAGES: SessionMessage[] = [];
const SCROLL_DOWN_DELAY_MS = 500;
/**
 * Screens of rows kept drawn around the view (the list's default is 21). Every drawn row has its
 * share in each turn's work (the locks that flip at the send and the close, and the page's layout,
 * which the browser redoes over every drawn row in each frame an answer grows), so a long chat
 * keeps a screen above and below the view rather than ten. The list draws further rows a pass
 * at a time as the view nears them.
 */
const WINDOW_SCREENS = 3;
/**
 * New rows drawn in one pass (the list's default is 10): two, so a jump to a far place (the end,
 * after a send) draws what comes into view first and the rest after, and no pass holds the page
 * for long on a slow phone, where three of a guide's answers, with their cards and buttons,
 * already made a pass over 50 ms.
 */
const ROWS_PER_PASS = 2;
/**
 * New rows drawn beyond the revealed one in the pass that draws a row far from the view: none,
 * so the send's own task mounts the sent row alone (the one before it, a guide's answer, is
 * often the costliest row of all). The list cannot place its window with no new row allowed
 * where its view reaches past its last row (as a scroll to the end does), so this limit holds
 * only until the revealed row is drawn.
 */
const FAR_FIRST_PASS_ROWS = 0;
/** New rows drawn in each pass after that one, until the frame that shows the revealed row. */
const FAR_PASS_ROWS = 1;
/** Far enough past the last item's start to bring the end of the list into view. */
const END_VIEW_OFFSET = -1000;

/** The scrolling chat of a session step. */
function InteractiveChat({
  guide,
  messages = NO_MESSAGES,
  isStreaming = false,
  isLoading = false,
  isClosed = false,
  header,
  footer,
  paddingHorizontal = 16,
  scrollDownOnEnd = 0,
  onRefresh,
  onScroll,
  onActionPress,
  onActionInputUpdate,
  onSelectListPress,
  onSpeechPress,
  onFeedbackPress,
  onEditMessagePress,
  onRegeneratePress,
  disableFooterKeyboardAnimation = false,
  disableScrollToBottomOnKeyboardShow = false,
  extraOffset,
  progressViewOffset = 0,
}: InteractiveChatProps) {
  const {
    chatState: { isRefreshing, setIsRefreshing, chatVisibleHeightRef },
    chatCallbacks: { resetState, scrollDown, setExtraOffset, setItemCount, takeRevealToDraw },
    flatListRefs: { flatListRef },
    flatListProps,
    flatListItemProps,
    actionInputProps,
    animatedAvoidingViewProps,
  } = useChatContext();
  const count = messages.length;

  useEffect(() => {
    if (extraOffset !== undefined) setExtraOffset(extraOffset);
  }, [extraOffset, setExtraOffset]);

  const handleKeyboardShow = useCallback(() => {
    if (disableScrollToBottomOnKeyboardShow || count === 0) return;
    flatListRef.current?.scrollToIndex({ index: count - 1, viewOffset: END_VIEW_OFFSET, animated: true });
  }, [count, disableScrollToBottomOnKeyboardShow, flatListRef]);
  useIsKeyboardVisible({ onKeyboardShow: handleKeyboardShow });

  const handleRefresh = useCallback(() => {
    // Restarting a step that loads or still answers would leave the indicator spinning.
    if (isLoading || !isClosed) return;
    resetState();
    // A screen that refuses the pull says so, and the indicator stays off.
    if (onRefresh?.() === false) return;
    setIsRefreshing(true);
  }, [isClosed, isLoading, onRefresh, resetState, setIsRefreshing]);

  useEffect(() => {
    if (isStreaming) setIsRefreshing(false);
  }, [isStreaming, setIsRefreshing]);

  useEffect(() => {
    if (isStreaming || !isClosed || !scrollDownOnEnd) return undefined;
    const timer = setTimeout(() => scrollDown(scrollDownOnEnd), SCROLL_DOWN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isClosed, isStreaming, scrollDown, scrollDownOnEnd]);

  const { onScroll: controllerOnScroll } = flatListProps;
  const { scrollComponent, drawAt, isDrawingAt } = useDrawAt(chatVisibleHeightRef);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The list's own redraw at a reveal's place: the view has not moved.
      if (isDrawingAt()) return;
      onScroll?.(event);
      controllerOnScroll(event);
    },
    [controllerOnScroll, isDrawingAt, onScroll],
  );

  const { rowsPerPass, handleRowDrawn } = useRevealDraw({ count, drawAt, setItemCount, takeRevealToDraw });

  const { isScrolling, onLayout: itemLayout } = flatListItemProps;
  // A turn holds the rows' locks from the send through the wait for its first words to the close:
  // one flip each way, where following the stream alone would unlock them while the answer loads.
  const answering = isStreaming || (isLoading && !isClosed);
  // A streamed batch only grows the last message: the list draws it in the background, after the
  // frame that brought it and in slices, so no task holds both. A new message and the close are
  // drawn at once.
  const lagging = useDeferredValue(messages);
  const drawn = answering && lagging.length === messages.length ? lagging : messages;
  // The locks' flip redraws every mounted row's toolbar: it follows a task after the commit that
  // adds or closes the answer's row, so that commit stays small.
  const rowsAnswering = useDeferredValue(answering);
  const [rowState] = useState(() => createChatRowState({ isStreaming: rowsAnswering, isScrolling, count }));
  // Before paint, so a row that follows one of these flags never shows a stale one.
  useLayoutEffect(
    () => rowState.set({ isStreaming: rowsAnswering, isScrolling, count }),
    [rowsAnswering, count, isScrolling, rowState],
  );

  const renderItem = useRenderRow({
    guide,
    paddingHorizontal,
    onLayout: itemLayout,
    actionInputProps,
    onActionPress,
    onActionInputUpdate,
    onSelectListPress,
    onSpeechPress,
    onFeedbackPress,
    onEditMessagePress,
    onRegeneratePress,
    onDrawn: handleRowDrawn,
  });

  const keyboardSpacer = animatedAvoidingViewProps.style;
  const listFooter = useMemo(
    () =>
      !disableFooterKeyboardAnimation && keyboardSpacer ? (
        <>
          {footer}
          <Animated.View style={keyboardSpacer} />
        </>
      ) : (
        footer
      ),
    [disableFooterKeyboardAnimation, footer, keyboardSpacer],
  );

  const refresh = onRefresh ? { onRefresh: handleRefresh, refreshing: isRefreshing } : {};

  return (
    <ChatRowStateContext.Provider value={rowState}>
      <FlatList
        {...flatListProps}
        onScroll={handleScroll}
        {...refresh}
        renderScrollComponent={scrollComponent.render}
        onContentSizeChange={scrollComponent.onContentSizeChange}
        renderItem={renderItem}
        // Keeps the list's own item renderer while `renderItem` holds, so a cell whose message
        // stayed the same is not drawn again when the list redraws for another.
        strictMode
        keyExtractor={messageKey}
        data={drawn}
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={rowsPerPass}
        progressViewOffset={progressViewOffset}
        contentContainerStyle={listLayout.contentStyle}
        ListHeaderComponent={header}
        ListFooterComponent={listFooter}
        keyboardDismissMode="none"
        keyboardShouldPersistTaps="handled"
        testID="interactive-chat"
      />
    </ChatRowStateContext.Provider>
  );
}

/**
 * Draws the rows a reveal needs in the commit that adds its row, and says how many new rows the
 * list may draw a pass meanwhile. Told of each row as it is first drawn (`handleRowDrawn`).
 */
function useRevealDraw({
  count,
  drawAt,
  setItemCount,
  takeRevealToDraw,
}: {
  count: number;
  drawAt: (offset: number) => void;
  setItemCount(count: number): void;
  takeRevealToDraw(count: number): RevealToDraw | null;
}) {
  // A sent message must be drawn in the commit that adds it, not a pass of the list later: the
  // list draws the rows around it now, and the reveal's scroll in the next frame finds them.
  // Layouts are kept by position: those of rows cut away must not place the rows that come there anew.
  // A far reveal draws with fewer rows per pass: the list reads the limit from its props, so it
  // draws after the commit that lowers it. The revealed row's own mount raises the limit to one
  // row a pass, and it goes back to its default once that frame is done.
  const [farDrawAt, setFarDrawAt] = useState<number | null>(null);
  const [farRowDrawn, setFarRowDrawn] = useState(false);
  const farRowRef = useRef<number | null>(null);
  useLayoutEffect(() => {
    setItemCount(count);
    const reveal = takeRevealToDraw(count);
    if (!reveal) return;
    if (!reveal.far) {
      drawAt(reveal.offset);
      return;
    }
    farRowRef.current = reveal.index;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the lowered limit must commit before the list draws
    setFarDrawAt(reveal.offset);
  }, [count, drawAt, setItemCount, takeRevealToDraw]);
  const handleRowDrawn = useCallback((index: number) => {
    if (farRowRef.current !== index) return;
    farRowRef.current = null;
    setFarRowDrawn(true);
  }, []);
  useLayoutEffect(() => {
    if (farDrawAt === null) return undefined;
    drawAt(farDrawAt);
    // The limit goes back after the frame that shows the sent row, so the rest is not drawn before it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        farRowRef.current = null;
        setFarDrawAt(null);
        setFarRowDrawn(false);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawAt, farDrawAt]);
  let rowsPerPass = ROWS_PER_PASS;
  if (farDrawAt !== null) rowsPerPass = farRowDrawn ? FAR_PASS_ROWS : FAR_FIRST_PASS_ROWS;
  return { rowsPerPass, handleRowDrawn };
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Lets the list draw the rows at an offset now: the list learns where its view stands only from
 * its scroll view's events, which come a frame later, so this hands it one itself. The list's
 * scroll view is drawn here (as the list would draw it) to reach the list's own scroll handler.
 */
function useDrawAt(visibleHeightRef: { current: number }) {
  const listOnScrollRef = useRef<ScrollHandler | undefined>(undefined);
  const contentRef = useRef({ width: 0, height: 0 });
  const drawingRef = useRef(false);

  const scrollComponent = useMemo(
    () => ({
      render: (props: ScrollViewProps & { refreshing?: boolean | null; progressViewOffset?: number }) => {
        listOnScrollRef.current = props.onScroll;
        const { onRefresh, refreshing, progressViewOffset, refreshControl } = props as typeof props & {
          onRefresh?: () => void;
        };
        if (!onRefresh) return <ScrollView {...props} />;
        return (
          <ScrollView
            {...props}
            refreshControl={
              refreshControl ?? (
                <RefreshControl
                  refreshing={refreshing === true}
                  onRefresh={onRefresh}
                  progressViewOffset={progressViewOffset}
                />
              )
            }
          />
        );
      },
      onContentSizeChange: (width: number, height: number) => {
        contentRef.current = { width, height };
      },
    }),
    [],
  );

  const drawAt = useCallback(
    (offset: number) => {
      const listOnScroll = listOnScrollRef.current;
      const { width, height } = contentRef.current;
      const visible = visibleHeightRef.current;
      if (!listOnScroll || !height || !visible) return;
      drawingRef.current = true;
      try {
        listOnScroll({
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width, height },
            layoutMeasurement: { width, height: visible },
            zoomScale: 1,
          },
          timeStamp: performance.now(),
        } as NativeSyntheticEvent<NativeScrollEvent>);
      } finally {
        drawingRef.current = false;
      }
    },
    [visibleHeightRef],
  );

  const isDrawingAt = useCallback(() => drawingRef.current, []);
  return { scrollComponent, drawAt, isDrawingAt };
}

type RowSettings = ChatMessageCallbacks &
  Pick<InteractiveChatMessageProps, 'paddingHorizontal' | 'onLayout' | 'actionInputProps'> & {
    guide?: GuideRecord;
    /** Told of each row as it is first drawn, by index. */
    onDrawn(index: number): void;
  };

/** The list's `renderItem`, kept the same through a turn: the rows read the list's flags themselves, each only its own. */
function useRenderRow({
  guide,
  paddingHorizontal,
  onLayout,
  actionInputProps,
  onActionPress,
  onActionInputUpdate,
  onSelectListPress,
  onSpeechPress,
  onFeedbackPress,
  onEditMessagePress,
  onRegeneratePress,
  onDrawn,
}: RowSettings) {
  return useCallback(
    ({ item, index }: ListRenderItemInfo<SessionMessage>) => (
      <ChatRow
        item={item}
        index={index}
        icon={guide?.icon}
        iconType={guide?.iconType}
        paddingHorizontal={paddingHorizontal}
        onLayout={onLayout}
        actionInputProps={actionInputProps}
        onActionPress={onActionPress}
        onActionInputUpdate={onActionInputUpdate}
        onSelectListPress={onSelectListPress}
        onSpeechPress={onSpeechPress}
        onFeedbackPress={onFeedbackPress}
        onEditMessagePress={onEditMessagePress}
        onRegeneratePress={onRegeneratePress}
        onDrawn={onDrawn}
      />
    ),
    [
      actionInputProps,
      guide,
      onDrawn,
      onLayout,
      onActionInputUpdate,
      onActionPress,
      onEditMessagePress,
      onFeedbackPress,
      onRegeneratePress,
      onSelectListPress,
      onSpeechPress,
      paddingHorizontal,
    ],
  );
}

type ChatRowProps = ChatMessageCallbacks &
  Pick<InteractiveChatMessageProps, 'paddingHorizontal' | 'onLayout' | 'actionInputProps'> & {
    item: SessionMessage;
    index: number;
    icon?: string;
    iconType?: string;
    onDrawn(index: number): void;
  };

/** One row of the list: the message's view, built once per message object, plus the few list flags this row shows. */
const ChatRow = memo(function ChatRow({ item, index, icon, iconType, onDrawn, ...rest }: ChatRowProps) {
  useLayoutEffect(() => onDrawn(index), [index, onDrawn]);
  // A batch replaces only the last message object, so only its row builds a new view, and
  // that view keeps the parts the batch left as they were.
  const [built, setBuilt] = useState(() => ({
    item,
    icon,
    iconType,
    view: toMessageView(item, { icon, iconType }),
  }));
  let view = built.view;
  if (built.item !== item || built.icon !== icon || built.iconType !== iconType) {
    view = keepUnchangedParts(built.view, toMessageView(item, { icon, iconType }));
    setBuilt({ item, icon, iconType, view });
  }
  const { status, actions } = view;
  const ownInputOpen = actions.input.shown && !status.submitted;
  // Only a row with an open text area locks it while the list moves.
  const lockedByScroll = useChatRowState((state) => ownInputOpen && state.isScrolling);
  const isLastItem = useChatRowState((state) => status.skeleton && index === state.count - 1);
  // Cards that send at once must know at render; every other use of the flag reads it lower down.
  const sendsAtOnce = actions.mode === 'button';
  const streaming = useChatRowState((state) => sendsAtOnce && state.isStreaming);
  if (status.skeleton)
    return (
      <SkeletonChatMessage paddingHorizontal={rest.paddingHorizontal} index={index} isLast={isLastItem} />
    );
  return (
    <InteractiveChatMessage
      {...rest}
      view={view}
      index={index}
      lockedByScroll={lockedByScroll}
      isStreaming={sendsAtOnce ? streaming : undefined}
    />
  );
});

const messageKey = (_item: SessionMessage, index: number) => `message-${index}`;

export default memo(InteractiveChat);
