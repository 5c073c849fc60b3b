/*
 * Lays out one chat row from a view prepared beforehand, stacking the message above whatever the
 * step offers beneath it. It holds no state: a few flags are worked out from the view at each
 * render, and they decide which parts mount and what the others are told. Submission is the main
 * switch, since it takes away the survey, text area and select list while the cards and the button
 * row stay mounted and learn of it through `open`. Presses pass straight to the handlers given by
 * the parent.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { ActionInputProps, ChatContextValue } from '@/chat/ChatContext';
import MessageActionInput from '@/chat/message/MessageActionInput';
import MessageActions from '@/chat/message/MessageActions';
import MessageBubble, { type MessageBubbleCallbacks } from '@/chat/message/MessageBubble';
import MessageButtonRow from '@/chat/message/MessageButtonRow';
import MessageEntry from '@/chat/message/MessageEntry';
import MessageHeader from '@/chat/message/MessageHeader';
import MessageSelectList from '@/chat/message/MessageSelectList';
import MessageSurvey from '@/chat/message/MessageSurvey';
import MessageToolbar, { type MessageToolbarCallbacks } from '@/chat/message/MessageToolbar';
import type { ChatMessageView } from '@/chat/message/messageView';
import type { ActionCardPress } from '@/components/actionCardTypes';
import Spacer from '@/components/Spacer';

/** What a row reports; each press carries the row's index. */
export interface ChatMessageCallbacks extends MessageBubbleCallbacks, MessageToolbarCallbacks {
  onActionPress?: (press: ActionCardPress) => void;
  onActionInputUpdate?: (update: { value: string; index: number }) => void;
  onSelectListPress?: (press: ActionCardPress) => void;
}

export interface InteractiveChatMessageProps extends ChatMessageCallbacks {
  /**
   * A new object here means a redraw, so the chat list keeps the same view for as long as the
   * message object and the guide's icon stay the same.
   */
  view: ChatMessageView;
  /**
   * Position in the list from 0; the first row is treated apart, as it draws no bubble without
   * text.
   */
  index: number;
  /** Left out, the row follows its chat list's own streaming flag. */
  isStreaming?: boolean;
  /** The list moves: the row's text area takes no typing meanwhile. */
  lockedByScroll?: boolean;
  /**
   * Falls back to 24 when left out, while the chat list passes its own value, 16 unless its caller
   * sets another.
   */
  paddingHorizontal?: number;
  /**
   * Called with the index during render; what it returns becomes the row's layout handler, so this
   * must be a function that makes a handler, not the handler itself.
   */
  onLayout?: ChatContextValue['flatListItemProps']['onLayout'];
  /** The chat's own handlers for a message's text area. */
  actionInputProps?: Partial<ActionInputProps>;
}

/** One item of a session chat: the message and everything the step offers under it, one part each. */
function InteractiveChatMessage({
  view,
  index,
  isStreaming,
  lockedByScroll = false,
  paddingHorizontal = 24,
  onLayout,
  actionInputProps,
  onActionPress,
  onActionInputUpdate,
  onSelectListPress,
  onSpeechPress,
  onFeedbackPress,
  onRegeneratePress,
  onEditMessagePress,
}: InteractiveChatMessageProps) {
  const { identity, status, text, buttons, actions, entry, tools } = view;
  const { animateIn } = text;
  const hasContent = text.text.length > 0;
  const hasButtons = buttons.list.length > 0;
  // A missing `submitted` counts as open too.
  const open = !status.submitted;
  // Until submission an entry shows whenever it has text. Afterwards it gives way to buttons: the
  // entry "Yes" with two buttons disappears once submitted, but with an empty button list it
  // stays.
  const entryShown = !!entry.text && (open || !hasButtons);
  // A submitted row gets no extra space, whatever it holds. In an open one any single reason is
  // enough, but cards count only while visible: three hidden cards with no title, entry, text area
  // or buttons add nothing, unless the row is the last.
  const bottomSpace =
    open &&
    (status.isLast ||
      !!actions.title ||
      !!entry.text ||
      (actions.visible && actions.cards.length > 0) ||
      actions.input.shown ||
      hasButtons);
  // Spread into the parts rather than passed whole, so the object made anew at each render never
  // reaches a part as a changed prop.
  const part = { index, animateIn, paddingHorizontal };

  // The bubble also appears without text when the row is past the first and has no title: an empty
  // row at index 3 draws one, while at index 0, or with a title, it does not.
  return (
    <View onLayout={onLayout?.(index)}>
      <MessageHeader
        {...part}
        date={identity.date}
        topic={identity.topic}
        title={text.title}
        hasContent={hasContent}
      />
      {hasContent || (index > 0 && !text.title) ? (
        <MessageBubble
          index={index}
          identity={identity}
          text={text}
          photo={view.photo}
          recording={view.speech.recording}
          isStreaming={isStreaming}
          paddingHorizontal={paddingHorizontal}
          onSpeechPress={onSpeechPress}
          onFeedbackPress={onFeedbackPress}
          onRegeneratePress={onRegeneratePress}
        />
      ) : null}
      <MessageToolbar
        {...part}
        role={identity.role}
        // Hidden tools copy nothing: a growing answer does not redraw its toolbar at each batch.
        text={tools.visible ? text.text : ''}
        visible={tools.visible}
        speech={view.speech}
        isStreaming={isStreaming}
        onSpeechPress={onSpeechPress}
        onRegeneratePress={onRegeneratePress}
        onEditMessagePress={onEditMessagePress}
      />
      {entryShown ? (
        <MessageEntry role={identity.role} animateIn={animateIn} paddingHorizontal={paddingHorizontal}>
          {entry.text}
        </MessageEntry>
      ) : null}
      {open ? (
        <MessageSurvey index={index} survey={view.survey} paddingHorizontal={paddingHorizontal} />
      ) : null}
      <MessageActions
        {...part}
        actions={actions}
        open={open}
        spaceAbove={tools.visible && !entryShown}
        isStreaming={isStreaming}
        onActionPress={onActionPress}
      />
      {open ? (
        <MessageActionInput
          {...part}
          input={actions.input}
          actionTitle={actions.title}
          cardCount={actions.cards.length}
          lockedByScroll={lockedByScroll}
          handlers={actionInputProps}
          onActionInputUpdate={onActionInputUpdate}
        />
      ) : null}
      {open ? (
        <MessageSelectList {...part} selectList={view.selectList} onSelectListPress={onSelectListPress} />
      ) : null}
      <MessageButtonRow {...part} chatId={identity.chatId} buttons={buttons} open={open} />
      {bottomSpace ? <Spacer size={16} /> : null}
    </View>
  );
}

/**
 * The comparison is shallow, so it spares a row only if the parent passes the same view and the
 * same handlers again; a callback written inline there would redraw every mounted row at each
 * render.
 */
export default memo(InteractiveChatMessage);
