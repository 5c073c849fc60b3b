/*
 * Runs one microphone recording at a time through the chat speech hook and shows the resulting
 * text. A single phase value drives the status line and decides which button is enabled, so
 * recording has to start before transcribing can be pressed. Failures from either step end in the
 * same failed phase with a message, from which a new recording can be started.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/app/logger';
import Button from '@/components/Button';
import { Text } from '@/components/Text';
import { useChatSpeech } from '@/chat';

/**
 * Record is disabled in "recording" and "transcribing", and Transcribe works only in "recording".
 * Both "idle" and "done" read as "Ready" in the status line.
 */
type Phase = 'idle' | 'recording' | 'transcribing' | 'done' | 'failed';

/**
 * The kit gallery's voice part (development only): records the microphone and
 * shows what the backend transcribed, with the level and time while recording.
 */
export function VoiceGallery() {
  const { startRecording, stopRecording, transcribeRecording, metering, recordingDurationSecs } =
    useChatSpeech();
  const [phase, setPhase] = useState<Phase>('idle');
  const [transcript, setTranscript] = useState('');
  const [problem, setProblem] = useState('');

  const fail = (message: string) => {
    setProblem(message);
    setPhase('failed');
  };

  // Clears the last result first, so old text does not stand beside a new recording. The phase
  // moves to "recording" only when the hook reports the start, not when the button is pressed.
  const record = async () => {
    setTranscript('');
    setProblem('');
    await startRecording({
      onStartRecording: () => setPhase('recording'),
      onMissingPermissions: () => fail('The microphone is not allowed.'),
      onError: () => fail('Could not record speech. Please try again.'),
    });
  };

  const stopAndTranscribe = async () => {
    // Set before the first await, so both buttons are disabled while the recorder stops and the
    // request runs.
    setPhase('transcribing');
    const handle = await stopRecording();
    const uri = handle?.recording?.uri;
    try {
      // Thrown inside the try so that a missing file takes the same path as a failed request: it
      // is logged, and the user sees the general message.
      if (!uri) throw new Error('The recorder left no file.');
      setTranscript(await transcribeRecording({ uri }));
      setPhase('done');
    } catch (error) {
      logger.warn('Transcription failed', error);
      fail('Could not record speech. Please try again.');
    }
  };

  return (
    <View testID="kit-voice" style={styles.section}>
      <Text variant="titleMedium">Voice</Text>
      <View style={styles.row}>
        <Button onPress={record} disabled={phase === 'recording' || phase === 'transcribing'}>
          Record
        </Button>
        <Button onPress={stopAndTranscribe} disabled={phase !== 'recording'}>
          Transcribe
        </Button>
      </View>
      <Text testID="kit-voice-state" accessibilityLiveRegion="polite">
        {phase === 'recording'
          ? `Recording ${recordingDurationSecs.toFixed(1)} s at ${Math.round(metering)} dB`
          : phase === 'transcribing'
            ? 'Transcribing...'
            : phase === 'failed'
              ? problem
              : 'Ready'}
      </Text>
      {transcript ? <Text testID="kit-voice-transcript">{transcript}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
});
