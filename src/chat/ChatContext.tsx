import {
  type ComponentType,
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import type {
  LayoutChangeEvent,
  LayoutRectangle,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { useAnimatedKeyboard, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import {
  type ChatItemLayouts,
  type ChatListHandle,
  type ChatScrollMode,
  type RevealToDraw,
  type ScrollToIndexParams,
  useChatScrollUtils,
} from '@/chat/hooks/useChatScrollUtils';

/** A message's own text area reports with (event, field name, message index). */
type ActionInputHandler = (event: unknown, name: string | undefined, index: number) => void;
type ActionInputLayoutEvent = { nativeEvent: { layout: LayoutRectangle | null } };

export interface ActionInputProps {
  onActionInputLayout(event: ActionInputLayoutEvent, name: string | undefined, index: number): void;
  onActionInputFocus: ActionInputHandler;
  onActionInputBlur: ActionInputHandler;
  onActionInputSelectionChange: ActionInputHandler;
  onActionInputChange: ActionInputHandler;
}

export interface ChatContextValue {
  chatState: {
    isRefreshing: boolean;
    setIsRefreshing(refreshing: boolean): void;
    chatVisibleHeightRef: RefObject<number>;
    chatScrollModeRef: RefObject<ChatScrollMode>;
    chatItemLayoutsRef: RefObject<ChatItemLayouts>;
  };
  chatCallbacks: {
    resetState(): void;
    resetRefs(): void;
    scrollDown(distance: number): void;
    scrollToEnd(): void;
    scrollToIndex(params: ScrollToIndexParams): void;
    /** Brings the message at `index` into view in the next frame, however far it is, and keeps it there. */
    reveal(index: number): void;
    /** For the list after a commit with `count` items: a reveal whose row it must draw now. */
    takeRevealToDraw(count: number): RevealToDraw | null;
    /** For the list after a commit with `count` items: what it knew of rows past them is dropped. */
    setItemCount(count: number): void;
    setExtraOffset(offset: number): void;
  };
  flatListRefs: { flatListRef: RefObject<ChatListHandle | null> };
  flatListProps: {
    /** A callback reference, so a list of any item type can take it. */
    ref(list: ChatListHandle | null): void;
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
    onLayout(event: LayoutChangeEvent): void;
    onScrollBeginDrag(): void;
    onScrollEndDrag(): void;
    onMomentumScrollBegin(): void;
    onMomentumScrollEnd(): void;
    onScrollToIndexFailed(info: { index: number }): void;
  };
  flatListItemProps: {
    isScrolling: boolean;
    onLayout(index: number): (event: { nativeEvent: { layout: LayoutRectangle } }) => void;
  };
  actionInputProps: ActionInputProps;
  animatedAvoidingViewProps: { style: ReturnType<typeof useAnimatedStyle> };
  /** The vertical offset the screen around the list adds, in px. */
  extraOffset: number;
}

export const ChatContext = createContext<ChatContextValue | null>(null);

/** Time the keyboard takes to rise before a focused text area is brought into view. */
const KEYBOARD_SETTLE_MS = 250;
/** Space kept between a focused text area and the keyboard. */
const INPUT_CLEARANCE_PX = 24;

/** One chat list's scroll controller, refresh flag and keyboard handling, for everything inside it. */
export function ChatProvider({
  children,
  extraOffset: initialExtraOffset = 0,
}: {
  children: ReactNode;
  extraOffset?: number;
}) {
  const scroll = useChatScrollUtils();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [extraOffset, setExtraOffset] = useState(initialExtraOffset);
  const [isScrolling, setIsScrolling] = useState(false);

  const keyboard = useAnimatedKeyboard();
  const inputFocused = useSharedValue(false);
  const inputLayouts = useRef(new Map<string, LayoutRectangle>());
  const animatedStyle = useAnimatedStyle(() => ({ height: inputFocused.value ? keyboard.height.value : 0 }));

  const { resetRefs, resetPublishedLayouts, scrollRef, chatScrollY, chatVisibleHeight, chatItemLayouts } =
    scroll;

  const resetState = useCallback(() => {
    resetRefs();
    resetPublishedLayouts();
  }, [resetRefs, resetPublishedLayouts]);

  /** Scrolls just enough that the message's text area clears the keyboard. */
  const revealInput = useCallback(
    (name: string | undefined, index: number) => {
      const field = inputLayouts.current.get(`${index}:${name ?? ''}`);
      const item = chatItemLayouts.current.get(index);
      if (!field || !item) return;
      const fieldBottom = item.cumulativeY + field.y + field.height + INPUT_CLEARANCE_PX;
      const visibleBottom = chatScrollY.current + chatVisibleHeight.current - keyboard.height.value;
      if (fieldBottom > visibleBottom) {
        scrollRef.current?.scrollToOffset({
          offset: chatScrollY.current + fieldBottom - visibleBottom,
          animated: true,
        });
      }
    },
    [chatItemLayouts, chatScrollY, chatVisibleHeight, keyboard, scrollRef],
  );

  const actionInputProps = useMemo<ActionInputProps>(
    () => ({
      onActionInputLayout: (event, name, index) => {
        const key = `${index}:${name ?? ''}`;
        const { layout } = event.nativeEvent;
        if (layout) inputLayouts.current.set(key, layout);
        else inputLayouts.current.delete(key);
      },
      onActionInputFocus: (_event, name, index) => {
        inputFocused.set(true);
        setTimeout(() => revealInput(name, index), KEYBOARD_SETTLE_MS);
      },
      onActionInputBlur: () => {
        inputFocused.set(false);
      },
      onActionInputSelectionChange: () => {},
      // A growing text area may push its last line under the keyboard.
      onActionInputChange: (_event, name, index) => revealInput(name, index),
    }),
    [inputFocused, revealInput],
  );

  const value = useMemo<ChatContextValue>(
    () => ({
      chatState: {
        isRefreshing,
        setIsRefreshing,
        chatVisibleHeightRef: scroll.chatVisibleHeight,
        chatScrollModeRef: scroll.chatScrollMode,
        chatItemLayoutsRef: scroll.chatItemLayouts,
      },
      chatCallbacks: {
        resetState,
        resetRefs: scroll.resetRefs,
        scrollDown: scroll.handleScrollDown,
        scrollToEnd: scroll.handleScrollToEnd,
        scrollToIndex: scroll.handleScrollToIndex,
        reveal: scroll.handleReveal,
        takeRevealToDraw: scroll.takeRevealToDraw,
        setItemCount: scroll.handleItemCount,
        setExtraOffset,
      },
      flatListRefs: { flatListRef: scroll.scrollRef },
      flatListProps: {
        ref: scroll.setScrollRef,
        onScroll: scroll.handleChatScroll,
        onLayout: scroll.handleChatLayout,
        onScrollBeginDrag: () => {
          setIsScrolling(true);
          scroll.handleOnScrollBeginDrag();
        },
        onScrollEndDrag: () => {
          // A coasting list reports its momentum next and stays "scrolling" until that ends.
          setIsScrolling(false);
          scroll.handleOnScrollEndDrag();
        },
        onMomentumScrollBegin: () => setIsScrolling(true),
        onMomentumScrollEnd: () => setIsScrolling(false),
        onScrollToIndexFailed: scroll.handleOnScrollToIndexFailed,
      },
      flatListItemProps: { isScrolling, onLayout: scroll.handleChatItemLayout },
      actionInputProps,
      animatedAvoidingViewProps: { style: animatedStyle },
      extraOffset,
    }),
    // The controller's members are stable for its whole life; its published layouts are not read here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isRefreshing, isScrolling, extraOffset, resetState, actionInputProps, animatedStyle],
  );

  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

/** The nearest chat provider's value; a chat component outside one is a wiring fault. */
export function useChatContext(): ChatContextValue {
  const value = useContext(ChatContext);
  if (!value) throw new Error('useChatContext: no ChatProvider around this component');
  return value;
}

/** Puts a screen inside a chat provider of its own. */
export function withChatContext<P extends object>(
  Screen: ComponentType<P>,
  extraOffset?: number,
): ComponentType<P> {
  function WithChatContext(props: P) {
    return (
      <ChatProvider extraOffset={extraOffset}>
        <Screen {...props} />
      </ChatProvider>
    );
  }
  WithChatContext.displayName = `withChatContext(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithChatContext;
}
