/*
 * Renders RecordingPanel with the test kit and checks the text it shows in each tested state, what
 * a press hands back, and that it stays empty without visible. The helpers transcriptLine and
 * pulseScale are called directly with plain values.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RecordingPanel } from '@/chat';
import { pulseScale, transcriptLine } from '@/chat/voice/RecordingPanel';
import { renderWithKit } from '@/components/testing/renderWithKit';

describe('RecordingPanel', () => {
  // With a duration of 75 seconds the panel reads 01:15, without one it shows the hint; the
  // success text loses its outer spaces.
  it.each([
    ['initializing', {}, 'Preparing to record...'],
    ['recording', { durationSecs: 75 }, '01:15'],
    ['recording', {}, 'Tap to stop recording'],
    ['transcribing', {}, 'Writing your story...'],
    ['success', { text: '  I walked.  ' }, 'I walked.'],
    ['error', {}, 'Error converting voice to text.\nPlease try again.'],
  ] as const)('in %s (%j) shows %s', async (state, props, text) => {
    await renderWithKit(<RecordingPanel visible state={state} {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hands back its message and chat on a press, and takes none while transcribing', async () => {
    const onPress = jest.fn();
    const view = await renderWithKit(<RecordingPanel visible messageIndex={2} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Recording' }));
    expect(onPress).toHaveBeenCalledWith({ messageIndex: 2, chatId: null });
    // The same handler stays attached, so a count still at 1 proves that the panel swallowed the
    // second press.
    await view.rerender(<RecordingPanel visible state="transcribing" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Recording' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', async () => {
    await renderWithKit(<RecordingPanel state="initializing" />);
    expect(screen.queryByText('Preparing to record...')).toBeNull();
  });

  it.each([
    [undefined, 'Your story unfolds here...'],
    [42, 'No speech detected'],
  ])('reads a transcript of %p as %s', (text, line) => {
    expect(transcriptLine(text)).toBe(line);
  });

  // -15 lies 25 above the -40 floor and gives 1 + 25 / 45, about 1.56; 0 gives the same, so louder
  // levels are capped.
  it.each([
    [-60, 1],
    [-40, 1],
    [-15, 1 + 25 / 45],
    [0, 1 + 25 / 45],
  ])('pulses a level of %i dB to %d before jitter', (level, scale) => {
    expect(pulseScale(level, 0)).toBeCloseTo(scale);
  });
});
