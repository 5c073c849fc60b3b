/*
 * Covers dictations that do not reach a transcript: the screen is left during start-up, or the
 * recorder refuses to stop. The controls are placed under a hand-made navigation context so a test
 * can send the blur a real screen would. Afterwards the tests compare the reported states, the
 * store and the fake recorder, since the controls can look idle while the microphone is still
 * held.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/app/logger';
import VoiceAndSubmitControls, { RECORDING_ERROR } from '@/chat/input/VoiceAndSubmitControls';
import { composerFakes, renderComposer, wait } from '@/chat/testing/renderComposer';
import { fakeAudioRecorder } from '@/platform/audioRecorder/fake';
import { fakeKeepAwake } from '@/platform/keepAwake/fake';

// Text fields show their placeholder after a short timer: on real timers it can land between
// a test's acts when the machine is busy, as an update nobody waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Called at module level for its set-up; the backend it gives access to is not needed by these
// tests.
composerFakes();
beforeEach(() => fakeKeepAwake.reset());

/** A screen whose blur the test sends. */
function screenNavigation() {
  // Holds one listener per event name, so a second one for the same event would replace the first.
  const listeners = new Map<string, () => void>();
  return {
    // Looks the listener up when called, so it reaches the one currently subscribed and does
    // nothing once that has been removed.
    blur: () => listeners.get('blur')?.(),
    value: {
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        // Unsubscribing removes by event name, which is enough while there is one listener for
        // each.
        return () => listeners.delete(event);
      },
      navigate: jest.fn(),
      getState: () => undefined,
    },
  };
}

async function renderControls() {
  const navigation = screenNavigation();
  const states: string[] = [];
  const view = await renderComposer(
    <NavigationContext.Provider value={navigation.value as never}>
      <VoiceAndSubmitControls width={320} onRecordingStateChange={(state) => states.push(state)} />
    </NavigationContext.Provider>,
  );
  const published = () => {
    const { recordingState, isRecording } = view.store.getState().app;
    return { recordingState, isRecording };
  };
  return { ...view, navigation, states, published };
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await wait();
};

describe('a dictation that ends early', () => {
  it('left while the microphone still starts, stops the recorder the moment it starts', async () => {
    // The permission answer keeps the start waiting long enough to leave the screen.
    fakeAudioRecorder.permission = 'undetermined';
    const { navigation, states, published } = await renderControls();
    await press('Record your voice');
    // The start is still waiting at this point, so the blur comes before there is a recording to
    // stop.
    expect(states).toEqual(['initializing']);
    await act(async () => navigation.blur());
    await wait(600);
    // One recording was really made. Without this check, the test would also pass if the start had
    // simply been dropped.
    expect(fakeAudioRecorder.recordings).toHaveLength(1);
    expect(fakeAudioRecorder.current?.stopped).toBe(true);
    expect(states).not.toContain('recording');
    expect(published()).toEqual({ recordingState: 'idle', isRecording: false });
    expect(fakeKeepAwake.held.has('speech-recording')).toBe(false);
    // Stopping the recorder is not enough: permission for the app to record must be withdrawn as
    // well.
    expect(fakeAudioRecorder.recordingAllowed).toBe(false);
    expect(screen.getByRole('button', { name: 'Record your voice' })).toBeTruthy();
  });

  it('cancelled with a stop that fails, shows the error and returns to idle a second later', async () => {
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { states, store, published, unmount } = await renderControls();
    await press('Record your voice');
    await wait(600);
    // Replaced after recording has begun, because the current recorder does not exist before that.
    jest.spyOn(fakeAudioRecorder.current!, 'stop').mockRejectedValue(new Error('recorder stuck'));
    await press('Cancel recording');
    expect(states.at(-1)).toBe('error');
    expect(store.getState().app.errorMessage).toBe(RECORDING_ERROR);
    expect(errors).toHaveBeenCalledWith('Failed to stop recording', expect.any(Error));
    // Together the waits make 1000 ms: the error still stands at 999 and is gone one step later.
    await wait(999);
    expect(published().recordingState).toBe('error');
    await wait(1);
    expect(published()).toEqual({ recordingState: 'idle', isRecording: false });
    // Leaving tries the stuck recorder once more, which fails the same way.
    await act(async () => unmount());
    // Restored after unmounting, so the second failure's log line is silenced too.
    errors.mockRestore();
  });
});
