import { memo, useCallback } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { MESSAGE_MAX_LENGTH } from '@/api/limits';
import { type AiActionOption, type AiActionPress, MessageInput } from '@/chat';
import { useLatest } from '@/hooks/useLatest';
import type { SessionEngine } from '@/sessions/engine/useSession';
import { selectLastHasText } from '@/sessions/sessionsSlice';
import { isAtMessageCount } from '@/sessions/step/messageLimit';
import { useAppSelector } from '@/store/hooks';

/** What the composer reads of the engine, each as its own prop so a streamed batch leaves them equal. */
type ComposerEngine = Pick<
  SessionEngine,
  | 'messageIsLoading'
  | 'messageInputText'
  | 'aiActions'
  | 'handleOnSubmitPress'
  | 'handleOnTranscriptionComplete'
  | 'handleOnAiActionPress'
  | 'handleStopInteraction'
>;

const INPUT_PLACEHOLDER = 'Type a message...';
const INPUT_INSET = 16;

/** The step's composer: the user's message, dictation, the guide's prompts and the stop button. */
function StepMessageInput({
  messageIsLoading,
  messageInputText,
  aiActions,
  handleOnSubmitPress,
  handleOnTranscriptionComplete,
  handleOnAiActionPress,
  handleStopInteraction,
  messageCount,
  actionInputPlaceholder,
  visible,
  chatId,
  guideName,
  stepNum,
  bottomInset,
  onHeight,
}: ComposerEngine & {
  messageCount: number;
  actionInputPlaceholder: string | undefined;
  visible: boolean;
  chatId: string | null;
  guideName: string | undefined;
  stepNum: number;
  bottomInset: number;
  onHeight: (height: number) => void;
}) {
  // Read here: the composer opens as soon as an answer has words, and nothing else around it redraws then.
  const lastHasText = useAppSelector((state) => selectLastHasText(state, stepNum));
  const disabled = (messageIsLoading && !lastHasText) || isAtMessageCount(messageCount);
  const handleMessage = useCallback(
    (message: string) => handleOnSubmitPress({ message }),
    [handleOnSubmitPress],
  );
  // Read when a transcript lands: a send changes the count, and the composer need not redraw for it.
  const countRef = useLatest(messageCount);
  const handleTranscription = useCallback(
    ({ text }: { text: string }) =>
      handleOnTranscriptionComplete({ text, messageIndex: countRef.current - 1 }),
    [countRef, handleOnTranscriptionComplete],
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
        placeholder={actionInputPlaceholder || INPUT_PLACEHOLDER}
        value={messageInputText}
        maxLength={MESSAGE_MAX_LENGTH}
        disabled={disabled}
        streaming={messageIsLoading}
        onStop={handleStopInteraction}
        onMessage={handleMessage}
        onTranscriptionComplete={handleTranscription}
        showAiActions={messageCount > 0 && aiActions.length > 0}
        aiActions={aiActions as AiActionOption[]}
        onAiActionPress={handleAiAction}
        guideName={guideName}
        stepNum={stepNum}
        paddingHorizontal={INPUT_INSET}
        onLayout={handleLayout}
      />
    </View>
  );
}

export default memo(StepMessageInput);
