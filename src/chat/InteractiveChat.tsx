import { memo, type ReactElement, useCallback, useEffect, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated from 'react-native-reanimated';

import type { GuideRecord } from '@/api/records';
import { useChatContext } from '@/chat/ChatContext';
import InteractiveChatMessage, {
  type ChatActionButton,
  type InteractiveChatMessageProps,
} from '@/chat/InteractiveChatMessage';
import SkeletonChatMessage from '@/chat/message/SkeletonChatMessage';
import { useIsKeyboardVisible } from '@/hooks/useKeyboardUtils';
import type { SessionMessage } from '@/sessions/model/types';

type Callbacks = Pick<
  InteractiveChatMessageProps,
  | 'onActionPress'
  | 'onActionInputUpdate'
  | 'onSpeechPress'
  | 'onFeedbackPress'
  | 'onEditMessagePress'
  | 'onRegeneratePress'
>;

export interface InteractiveChatProps extends Callbacks {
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
  onSelectListPress?: InteractiveChatMessageProps['selectListOnPress'];
  disableFooterKeyboardAnimation?: boolean;
  disableScrollToBottomOnKeyboardShow?: boolean;
  extraOffset?: number;
  progressViewOffset?: number;
}

const NO_MESSAGES: SessionMessage[] = [];
const SCROLL_DOWN_DELAY_MS = 500;
/** Far enough past the last item's start to bring the end of the list into view. */
const END_VIEW_OFFSET = -1000;

// The message's fields the item shows as they stand.
const SHOWN_FIELDS = [
  'chatId',
  'messageId',
  'role',
  'name',
  'title',
  'image',
  'tags',
  'entry',
  'date',
  'actionListKey',
  'actionListTitle',
  'actions',
  'actionsMode',
  'actionsLayout',
  'actionsLoading',
  'actionsVisible',
  'actionTitle',
  'actionTitleVariant',
  'actionCardTitleVariant',
  'actionCardTextVariant',
  'actionsCardWidth',
  'actionsNumberOfLines',
  'actionInput',
  'actionInputType',
  'actionInputTitle',
  'actionInputLabel',
  'actionInputPlaceholder',
  'actionInputValue',
  'actionInputLoading',
  'actionButtonsTitle',
  'actionButtonsTitleTooltip',
  'actionButtonsVisible',
  'actionButtonsTooltipsVisible',
  'actionButtonsJustifyContent',
  'selectListVisible',
  'selectListTemplate',
  'selectListData',
  'selectListMultiselect',
  'selectListSelectedItems',
  'selectListTitleVariant',
  'selectListTextVariant',
  'selectListShowSelectedIcon',
  'selectListCardWidth',
  'selectListNumberOfLines',
  'selectListLayout',
  'surveyVisible',
  'surveyTitle',
  'surveyQuestions',
  'surveyLoaded',
  'onSurveyStartPress',
  'cursorShow',
  'submitted',
  'animateIn',
  'toolsVisible',
  'speechLoading',
  'speechPlaying',
  'isLast',
  'recording',
] as const;

function shownFields(message: SessionMessage): Partial<InteractiveChatMessageProps> {
  const fields: Record<string, unknown> = {};
  for (const key of SHOWN_FIELDS) if (message[key] !== undefined) fields[key] = message[key];
  return fields as Partial<InteractiveChatMessageProps>;
}

/** A row of working buttons only: raw records without a key draw nothing. */
function keyedButtons(buttons: SessionMessage['actionButtons']): ChatActionButton[] | undefined {
  const first = buttons?.[0] as { key?: unknown } | undefined;
  return first?.key ? (buttons as ChatActionButton[]) : undefined;
}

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
    chatState: { isRefreshing, setIsRefreshing },
    chatCallbacks: { resetState, scrollDown, setExtraOffset },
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
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      controllerOnScroll(event);
    },
    [controllerOnScroll, onScroll],
  );

  const { isScrolling, onLayout: itemLayout } = flatListItemProps;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SessionMessage>) => {
      const isLastItem = index === count - 1;
      if (item.skeleton)
        return (
          <SkeletonChatMessage paddingHorizontal={paddingHorizontal} index={index} isLast={isLastItem} />
        );
      const ownInputOpen = !!item.actionInput && !item.submitted;
      return (
        <InteractiveChatMessage
          {...shownFields(item)}
          topic={item.msgTopic}
          actionButtons={keyedButtons(item.actionButtons)}
          readOnly={!!item.readOnly || (isScrolling && ownInputOpen)}
          index={index}
          isStreaming={isStreaming}
          icon={guide?.icon as string | undefined}
          iconType={guide?.iconType as string | undefined}
          paddingHorizontal={paddingHorizontal}
          onLayout={itemLayout as InteractiveChatMessageProps['onLayout']}
          {...(actionInputProps as Partial<InteractiveChatMessageProps>)}
          onActionPress={onActionPress}
          onActionInputUpdate={onActionInputUpdate}
          selectListOnPress={onSelectListPress}
          onSpeechPress={onSpeechPress}
          onFeedbackPress={onFeedbackPress}
          onEditMessagePress={onEditMessagePress}
          onRegeneratePress={onRegeneratePress}
        >
          {item.text}
        </InteractiveChatMessage>
      );
    },
    [
      actionInputProps,
      count,
      guide,
      isScrolling,
      isStreaming,
      itemLayout,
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
    <FlatList
      {...flatListProps}
      onScroll={handleScroll}
      {...refresh}
      renderItem={renderItem}
      keyExtractor={messageKey}
      data={messages}
      progressViewOffset={progressViewOffset}
      ListHeaderComponent={header}
      ListFooterComponent={listFooter}
      keyboardDismissMode="none"
      keyboardShouldPersistTaps="handled"
      testID="interactive-chat"
    />
  );
}

const messageKey = (_item: SessionMessage, index: number) => `message-${index}`;

export default memo(InteractiveChat);
