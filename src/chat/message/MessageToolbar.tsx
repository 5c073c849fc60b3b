/*
 * Connects the tool buttons to one message: it adds the message's index to the parent's callbacks
 * and handles copying itself. A press on Copy writes the text to the clipboard, switches on the
 * copied state and starts a timer that switches it off again. The buttons themselves are drawn by
 * MessageTools.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PLAIN_TRANSITION } from '@/chat/message/messageMotion';
import MessageTools from '@/chat/message/MessageTools';
import type { ChatMessageView } from '@/chat/message/messageView';
import { clipboard } from '@/platform/clipboard';

/**
 * How long the check mark stays, in milliseconds.
 */
const COPIED_MS = 2000;

export interface MessageToolbarCallbacks {
  onSpeechPress?: (press: { index: number }) => void;
  onRegeneratePress?: (press: { messageIndex: number }) => void;
  onEditMessagePress?: (press: { messageIndex: number }) => void;
}

export interface MessageToolbarProps extends MessageToolbarCallbacks {
  index: number;
  role?: ChatMessageView['identity']['role'];
  text: string;
  visible: boolean;
  speech: ChatMessageView['speech'];
  isStreaming?: boolean;
  animateIn: boolean;
  paddingHorizontal: number;
}

/** The tools under a message; Copy shows its check mark for a while after a press. */
function MessageToolbar({
  index,
  role,
  text,
  visible,
  speech,
  isStreaming,
  animateIn,
  paddingHorizontal,
  onSpeechPress,
  onRegeneratePress,
  onEditMessagePress,
}: MessageToolbarProps) {
  const [isCopied, setIsCopied] = useState(false);
  // Kept in a ref because changing the timer must not cause a render.
  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a pending timer on unmount, so it cannot set state on a row that is gone.
  useEffect(() => () => clearTimeout(copyTimer.current), []);

  const handleCopyPress = useCallback(() => {
    void clipboard.setText(text);
    setIsCopied(true);
    // Dropping the earlier timer first makes a second press start the full time again: presses at
    // 0 and 1500 ms keep the check mark until 3500 ms, where the first timer would have removed it
    // at 2000.
    clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => setIsCopied(false), COPIED_MS);
  }, [text]);
  const handleSpeechPress = useCallback(() => onSpeechPress?.({ index }), [index, onSpeechPress]);
  const handleRegeneratePress = useCallback(
    () => onRegeneratePress?.({ messageIndex: index }),
    [index, onRegeneratePress],
  );
  // Memoised to keep the same object between renders; a new one each time would defeat the memo
  // around MessageTools.
  const containerStyle = useMemo(() => ({ paddingHorizontal }), [paddingHorizontal]);
  const handleEditPress = useCallback(
    () => onEditMessagePress?.({ messageIndex: index }),
    [index, onEditMessagePress],
  );

  return (
    <MessageTools
      role={role}
      messageIndex={index}
      visible={visible}
      isCopied={isCopied}
      speechLoading={speech.loading}
      speechPlaying={speech.playing}
      isStreaming={isStreaming}
      animateIn={animateIn}
      transition={PLAIN_TRANSITION}
      containerStyle={containerStyle}
      onSpeechPress={handleSpeechPress}
      onCopyPress={handleCopyPress}
      onRegeneratePress={handleRegeneratePress}
      onEditMessagePress={handleEditPress}
    />
  );
}

export default memo(MessageToolbar);
