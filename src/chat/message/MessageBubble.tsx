/*
 * Turns a message's view data into the props of Message and carries out the choices of its menu.
 * Copying and sharing are done here through the platform modules, while rating, regenerating and
 * reading aloud are handed to the parent's callbacks with the row's index. Streaming is checked at
 * the moment of the press, not only at render. Only messages whose role is 'ai' get the menu
 * handler.
 */
import { memo, useCallback } from 'react';

import { useChatStreamingNow } from '@/chat/ChatRowState';
import Message, { type MessageMenuEvent } from '@/chat/message/Message';
import { MESSAGE_FADE } from '@/chat/message/messageMotion';
import type { ChatMessageView } from '@/chat/message/messageView';
import { clipboard } from '@/platform/clipboard';
import { imageCache } from '@/platform/imageCache';

export interface MessageBubbleCallbacks {
  onSpeechPress?: (press: { index: number }) => void;
  onFeedbackPress?: (press: { index: number; rating: number }) => void;
  /**
   * The index travels as messageIndex here but as index in the two callbacks above, so handlers
   * cannot be swapped without mapping the key.
   */
  onRegeneratePress?: (press: { messageIndex: number }) => void;
}

export interface MessageBubbleProps extends MessageBubbleCallbacks {
  index: number;
  identity: ChatMessageView['identity'];
  text: ChatMessageView['text'];
  photo?: ChatMessageView['photo'];
  recording?: ChatMessageView['speech']['recording'];
  /** Left out, the bubble follows its chat list's own streaming flag. */
  isStreaming?: boolean;
  paddingHorizontal: number;
}

/** The bubble itself, with what its long-press menu does. */
function MessageBubble({
  index,
  identity: { role, name, messageId, avatar },
  text: { text, tags, cursorShow, animateIn, typing },
  photo,
  recording,
  isStreaming,
  paddingHorizontal,
  onSpeechPress,
  onFeedbackPress,
  onRegeneratePress,
}: MessageBubbleProps) {
  // This is a function to call, not a value: handleMenuPress asks it at press time, so a menu
  // opened before a turn began still sees that the turn is running.
  const streamingNow = useChatStreamingNow(isStreaming);
  const handleMenuPress = useCallback(
    ({ actionId, text: reported }: MessageMenuEvent) => {
      // An action id without a case falls through the switch and does nothing.
      switch (actionId) {
        case 'copy':
          // The copied text is what the menu event reports, not the text prop; a missing one
          // copies as an empty string.
          void clipboard.setText(reported ?? '');
          break;
        case 'copy-message-id':
          void clipboard.setText(messageId ?? '');
          break;
        case 'good':
          // The menu has two choices but the callback takes a number: 'good' reports 5 and 'bad'
          // reports 1.
          onFeedbackPress?.({ index, rating: 5 });
          break;
        case 'bad':
          onFeedbackPress?.({ index, rating: 1 });
          break;
        case 'regenerate':
          // A second turn while one streams would lose the first.
          if (!streamingNow()) onRegeneratePress?.({ messageIndex: index });
          break;
        case 'read-aloud':
          onSpeechPress?.({ index });
          break;
        case 'get-recording':
          // Sharing needs a recording uri and a device that can share; if either is missing, the
          // press ends without an effect.
          if (recording?.uri)
            void imageCache.canShare().then((can) => (can ? imageCache.share(recording.uri) : undefined));
          break;
      }
    },
    [index, streamingNow, messageId, onFeedbackPress, onRegeneratePress, onSpeechPress, recording],
  );

  return (
    <Message
      _key={String(index)}
      index={index}
      role={role}
      name={name}
      icon={avatar.icon}
      iconType={avatar.iconType}
      image={photo}
      tags={tags}
      cursorShow={cursorShow}
      typing={typing}
      recording={recording}
      animateIn={animateIn}
      paddingHorizontal={paddingHorizontal}
      containerStyle={{ paddingHorizontal }}
      regenerateDisabled={isStreaming}
      onContextMenuPress={role === 'ai' ? handleMenuPress : undefined}
      {...MESSAGE_FADE}
    >
      {text}
    </Message>
  );
}

export default memo(MessageBubble);
