import { useCallback } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { MESSAGE_MAX_LENGTH } from '@/api/limits';
import { type AiActionOption, type AiActionPress, MessageInput } from '@/chat';
import type { SessionEngine } from '@/sessions/engine/useSession';
import type { SessionMessage } from '@/sessions/model/types';
import { isAtMessageLimit } from '@/sessions/step/messageLimit';

const INPUT_PLACEHOLDER = 'Type a message...';
const INPUT_INSET = 16;

/** The step's composer: the user's message, dictation, the guide's prompts and the stop button. */
export default function StepMessageInput({
  engine,
  messages,
  visible,
  chatId,
  guideName,
  stepNum,
  bottomInset,
  onHeight,
}: {
  engine: SessionEngine;
  messages: SessionMessage[];
  visible: boolean;
  chatId: string | null;
  guideName: string | undefined;
  stepNum: number;
  bottomInset: number;
  onHeight: (height: number) => void;
}) {
  const { messageIsLoading, handleOnSubmitPress, handleOnTranscriptionComplete, handleOnAiActionPress } =
    engine;
  const lastMessage = messages[messages.length - 1];
  const disabled = (messageIsLoading && !lastMessage?.text) || isAtMessageLimit(messages);
  const handleMessage = useCallback(
    (message: string) => handleOnSubmitPress({ message }),
    [handleOnSubmitPress],
  );
  const handleTranscription = useCallback(
    ({ text }: { text: string }) =>
      handleOnTranscriptionComplete({ text, messageIndex: messages.length - 1 }),
    [handleOnTranscriptionComplete, messages.length],
  );
  // Every field of a prompt is optional and its words may be empty; only a prompt
  // with neither a code nor words has nothing to ask the guide.
  const handleAiAction = useCallback(
    ({ aiAction, tag, message }: AiActionPress) => {
      if (aiAction || message)
        handleOnAiActionPress({ aiAction, tag: tag ?? aiAction, message: message ?? '' });
    },
    [handleOnAiActionPress],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height),
    [onHeight],
  );

  return (
    <View style={{ paddingBottom: bottomInset }}>
      <MessageInput
        visible={visible}
        chatId={chatId}
        placeholder={lastMessage?.actionInputPlaceholder || INPUT_PLACEHOLDER}
        value={engine.messageInputText}
        maxLength={MESSAGE_MAX_LENGTH}
        disabled={disabled}
        streaming={messageIsLoading}
        onStop={engine.handleStopInteraction}
        onMessage={handleMessage}
        onTranscriptionComplete={handleTranscription}
        showAiActions={messages.length > 0 && engine.aiActions.length > 0}
        aiActions={engine.aiActions as AiActionOption[]}
        onAiActionPress={handleAiAction}
        guideName={guideName}
        stepNum={stepNum}
        paddingHorizontal={INPUT_INSET}
        onLayout={handleLayout}
      />
    </View>
  );
}
