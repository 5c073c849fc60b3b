/*
 * Lays out a message's buttons and, when the list holds a 'transcribe' button, puts the voice
 * controls beside them. The controls report their recording state back through setVoiceState, and
 * that state decides whether the other buttons are drawn, whether sending is allowed and which
 * icon the send button wears. A finished transcription or a submit is passed to the onPress of the
 * button that the controls replace.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import VoiceAndSubmitControls from '@/chat/input/VoiceAndSubmitControls';
import ActionButtonList from '@/chat/message/ActionButtonList';
import { PLAIN_TRANSITION } from '@/chat/message/messageMotion';
import type { MessageButtonsView } from '@/chat/message/messageView';
import Spacer from '@/components/Spacer';
import { SCREEN_WIDTH } from '@/lib/screenConstants';
import type { RecordingState } from '@/store/appSlice';

/**
 * States in which the ordinary buttons are hidden. Any other state, 'idle' among them, leaves them
 * in view.
 */
const VOICE_BUSY: readonly RecordingState[] = ['initializing', 'recording', 'transcribing', 'success'];

export interface MessageButtonRowProps {
  index: number;
  chatId?: string;
  buttons: MessageButtonsView;
  /** Still open for an answer; a submitted message shows no buttons. */
  open: boolean;
  animateIn: boolean;
  paddingHorizontal: number;
}

/**
 * The buttons under a message. A "transcribe" button asks for the voice controls: they
 * stand in for it and for "submit", and the other buttons step aside while the voice is busy.
 * Mounted as long as its row, so the voice's state outlives the row being hidden.
 */
function MessageButtonRow({
  index,
  chatId,
  buttons,
  open,
  animateIn,
  paddingHorizontal,
}: MessageButtonRowProps) {
  const { list, justifyContent } = buttons;
  // Stays 'idle' unless the voice controls report otherwise, so a row without them always shows
  // its buttons.
  const [voiceState, setVoiceState] = useState<RecordingState>('idle');
  // Without a 'transcribe' button the list passes through untouched and 'submit' stays an ordinary
  // button. With one, both keys are taken out: transcribe, skip, submit leaves only skip in the
  // row.
  const { rowButtons, transcribeButton, submitButton } = useMemo(() => {
    const transcribe = list.find((button) => button.key === 'transcribe');
    const submit = list.find((button) => button.key === 'submit');
    return {
      transcribeButton: transcribe,
      submitButton: submit,
      rowButtons: transcribe
        ? list.filter((button) => button.key !== 'transcribe' && button.key !== 'submit')
        : list,
    };
  }, [list]);
  const voiceWanted = transcribeButton !== undefined;
  // Sending needs an idle voice as well as an enabled submit button. A list with no 'submit'
  // button does not block it, but handleSubmit then has nothing to call.
  const sendBlocked = voiceState !== 'idle' || submitButton?.disabled === true;

  const handleTranscription = useCallback(
    ({ text, uri }: { text: string; uri: string }) =>
      transcribeButton?.onPress?.({ messageIndex: index, text, uri }),
    [index, transcribeButton],
  );
  // The index is the button's place in the full list, not in the filtered row: in transcribe,
  // skip, submit it reports 2. indexOf compares by reference, which works because submitButton was
  // found in this same list.
  const handleSubmit = useCallback(
    () => submitButton?.onPress?.({ index: list.indexOf(submitButton), buttonListIndex: index }),
    [index, list, submitButton],
  );

  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render, hidden or not.
  if (!open || !buttons.visible || list.length === 0) return null;
  return (
    <>
      <Spacer size={12} />
      <View style={[styles.row, { paddingHorizontal, justifyContent }]}>
        {VOICE_BUSY.includes(voiceState) ? null : (
          <ActionButtonList
            buttons={rowButtons}
            title={buttons.title}
            titleTooltip={buttons.tooltip}
            buttonListIndex={index}
            justifyContent={justifyContent}
            tooltips={buttons.tooltipsVisible}
            animateIn={animateIn}
            transition={PLAIN_TRANSITION}
            paddingHorizontal={voiceWanted ? 8 : 0}
            containerStyle={voiceWanted ? undefined : styles.fill}
          />
        )}
        {voiceWanted ? (
          <VoiceAndSubmitControls
            chatId={chatId}
            width={SCREEN_WIDTH - 2 * paddingHorizontal}
            iconSize={28}
            buttonSize={56}
            animateIn={animateIn}
            canSubmit={!sendBlocked}
            submitIconType={voiceState === 'recording' || voiceState === 'transcribing' ? 'check' : 'send'}
            onTranscriptionComplete={handleTranscription}
            onSubmit={handleSubmit}
            onRecordingStateChange={setVoiceState}
          />
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});

export default memo(MessageButtonRow);
