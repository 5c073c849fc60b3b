import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AiActionOption, type AiActionPress, MessageInput } from '@/chat';
import { ButtonOutline, Text } from '@/components';

const PROMPTS: AiActionOption[] = [
  { code: 'addToJournal', label: 'Add to Journal', icon: 'addToJournal' },
  {
    code: 'question',
    label: 'Ask a question',
    icon: 'question',
    caption: 'Let your guide ask you something new.',
    message: 'Please ask me a question.',
  },
  {
    code: 'advice',
    label: 'Get advice',
    icon: 'advice',
    caption: 'Practical ideas for what you shared.',
    message: 'What would you advise?',
  },
  {
    code: 'brainstorm',
    label: 'Brainstorm',
    icon: 'brainstorm',
    divider: true,
    caption: 'Many ideas, fast.',
    message: "Let's brainstorm.",
  },
];

/**
 * The kit gallery's composer (development only): what it sends, stops and
 * dictates is written under it, the way a chat screen would take it.
 */
export function ComposerGallery() {
  const [log, setLog] = useState('Nothing sent yet');
  const [value, setValue] = useState('');
  const [streaming, setStreaming] = useState(false);
  // Hidden at first: its prompts tour would otherwise open over every visit to the gallery.
  const [shown, setShown] = useState(false);

  const onMessage = useCallback((text: string) => {
    setLog(`Sent: ${text}`);
    setValue('');
  }, []);
  const onStop = useCallback(() => {
    setStreaming(false);
    setLog('Stopped the answer');
  }, []);
  // A chat appends a dictation to what the composer holds.
  const onTranscriptionComplete = useCallback(({ text }: { text: string }) => {
    setValue((held) => (held ? `${held} ${text}` : text));
  }, []);
  const onAiActionPress = useCallback(({ aiAction, tag, message }: AiActionPress) => {
    setLog(`Prompt ${aiAction} [${tag}]: ${message}`);
  }, []);

  return (
    <View testID="kit-composer" style={styles.section}>
      <Text variant="titleMedium">Composer</Text>
      <View style={styles.row}>
        <ButtonOutline onPress={() => setShown((was) => !was)}>
          {shown ? 'Hide the composer' : 'Show the composer'}
        </ButtonOutline>
        <ButtonOutline onPress={() => setStreaming(true)} disabled={streaming}>
          Stream an answer
        </ButtonOutline>
      </View>
      <Text testID="kit-composer-log" accessibilityLiveRegion="polite">
        {log}
      </Text>
      {/* Held at the bottom of its space, as a chat screen holds it, so it grows upwards. */}
      <View style={styles.dock}>
        <MessageInput
          visible={shown}
          value={value}
          streaming={streaming}
          aiActions={PROMPTS}
          onMessage={onMessage}
          onStop={onStop}
          onTranscriptionComplete={onTranscriptionComplete}
          onAiActionPress={onAiActionPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  dock: { minHeight: 160, justifyContent: 'flex-end' },
});
