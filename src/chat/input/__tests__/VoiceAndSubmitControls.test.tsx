/*
 * Tests the recorder and submit controls apart from the text field, together with the clock format
 * and the waveform arithmetic they draw with. Rendered tests press buttons by name and advance
 * fake time; the platform fakes stand for microphone, haptics, keep-awake and identity, and a fake
 * fetch answers the uploads. A dictation is followed on two tracks: the states passed to the
 * callback, kept in order, and the state published in the store. The clock and waveform functions
 * are called directly with plain numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aUser } from '@/api/testing/fixtures';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import { logger } from '@/app/logger';
import VoiceAndSubmitControls, {
  formatRecordingTime,
  RECORDING_ERROR,
  type VoiceAndSubmitControlsProps,
} from '@/chat/input/VoiceAndSubmitControls';
import Waveform, { barHalfHeight, nextLevel, type WaveformScale, wavePaths } from '@/chat/input/Waveform';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { fakeAudioRecorder } from '@/platform/audioRecorder/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { fakeIdentity } from '@/platform/identity/fake';
import { fakeKeepAwake } from '@/platform/keepAwake/fake';
import { setUserProfile } from '@/store/appSlice';

/**
 * The flag decides whether the voice onboarding step is still open; an open step adds a profile
 * save to the requests.
 */
const user = (voiceDone = false) =>
  aUser({ profile: { app: { onboard: { steps: { isCompletedAiVoiceChat: voiceDone } } } } });

let backend: FakeFetch;

// The platform fakes are shared modules that keep their state, so a denied permission or a held
// wake lock would leak into the next test without the resets.
beforeEach(() => {
  jest.useFakeTimers();
  fakeAudioRecorder.reset();
  fakeHaptics.reset();
  fakeKeepAwake.reset();
  fakeIdentity.reset();
  // The sub is the user id that later appears in the upload path, /users/u1.
  fakeIdentity.signedIn = { sub: 'u1', email: 'ada@kelvo.test' };
  backend = installFakeFetch();
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Moves the fake clock and also lets promises between timers settle. With 0 it runs what is
 * already due, enough for a press or an answered request to take effect.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The voice step counts as done by default, so no profile save mixes with the upload and the first
 * request can be taken as the transcription.
 */
async function renderControls(props: VoiceAndSubmitControlsProps = {}, voiceDone = true) {
  // Keeps repeated states as well, which lets a test check the exact sequence and not just the
  // last state.
  const states: string[] = [];
  const handlers = {
    onSubmit: jest.fn(),
    onStop: jest.fn(),
    onTranscriptionComplete: jest.fn(),
    onRecordingStart: jest.fn(),
    onRecordingStop: jest.fn(),
    onRecordingStateChange: jest.fn((state: string) => states.push(state)),
  };
  const view = await renderWithKit(<VoiceAndSubmitControls width={320} {...handlers} {...props} />);
  // The profile reaches the store after the first render, so the controls must take it from the
  // store when they need it.
  await act(async () => {
    view.store.dispatch(setUserProfile(user(voiceDone)));
  });
  await wait();
  // Reads the store when called, so one helper serves before, during and after a recording.
  const published = () => {
    const { recordingState, isRecording } = view.store.getState().app;
    return { recordingState, isRecording };
  };
  return { ...view, states, handlers, published };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  await fireEvent.press(button(name));
  await wait();
};

describe('at rest', () => {
  it('shows the microphone and a submit button that follows canSubmit', async () => {
    const { handlers, rerender } = await renderControls();
    expect(button('Record your voice')).toBeTruthy();
    expect(button('Submit').props.accessibilityState).toMatchObject({ disabled: true });
    // The new element replaces the earlier props; canSubmit is the change that turns the disabled
    // button into one that works.
    await rerender(<VoiceAndSubmitControls width={320} canSubmit onSubmit={handlers.onSubmit} />);
    await press('Submit');
    expect(handlers.onSubmit).toHaveBeenCalledTimes(1);
    // The array is compared whole: the one press gives one light tap, and the render before it
    // gave none.
    expect(fakeHaptics.given).toEqual(['lightTap']);
  });

  it('while an answer streams, hides the microphone and stops the answer, even without a submit button', async () => {
    // Stop shares its place with submit, so it must still be drawn when isSubmitVisible is false;
    // otherwise a streaming answer could not be stopped from here.
    const { handlers } = await renderControls({ streaming: true, isSubmitVisible: false });
    expect(screen.queryByRole('button', { name: 'Record your voice' })).toBeNull();
    await press('Stop the answer');
    expect(handlers.onStop).toHaveBeenCalledTimes(1);
  });
});

describe('dictation', () => {
  it('records, transcribes and hands over the text, publishing every state in order', async () => {
    backend.respond({ body: { text: 'I slept well.' } });
    const { states, handlers, published } = await renderControls({ chatId: 'c1' });
    await press('Record your voice');
    // The recorder needs start-up time: after 600 ms the state has moved from "initializing" to
    // "recording", yet the clock still reads 00:00.
    await wait(600);
    expect(states).toEqual(['initializing', 'recording']);
    expect(published()).toEqual({ recordingState: 'recording', isRecording: true });
    expect(fakeKeepAwake.held.has('speech-recording')).toBe(true);
    expect(button('Cancel recording')).toBeTruthy();
    expect(screen.getByLabelText('Recording time').props.children).toBe('00:00');
    await wait(1000);
    expect(screen.getByLabelText('Recording time').props.children).toBe('00:01');

    // Without canSubmit the primary button still stops and transcribes while recording.
    await press('Stop and transcribe');
    await wait();
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path: '/users/u1/chats/c1/transcribe' });
    // At this level the recording's uri goes along with the text.
    expect(handlers.onTranscriptionComplete).toHaveBeenCalledWith({
      text: 'I slept well.',
      uri: 'file:///cache/recording-1.m4a',
    });
    // "success" comes before "idle", so a listener gets a step in which the transcript has arrived
    // but the controls are not yet at rest.
    expect(states).toEqual(['initializing', 'recording', 'transcribing', 'success', 'idle']);
    expect(published()).toEqual({ recordingState: 'idle', isRecording: false });
    expect(handlers.onRecordingStart).toHaveBeenCalledTimes(1);
    expect(handlers.onRecordingStop).toHaveBeenCalled();
    // The size is checked rather than the one key, so no other wake lock may be left behind
    // either.
    expect(fakeKeepAwake.held.size).toBe(0);
  });

  it('cancelling uploads nothing and publishes "success" then "idle"', async () => {
    const { states, handlers, published } = await renderControls();
    await press('Record your voice');
    await wait(600);
    await press('Cancel recording');
    await wait();
    // The recorder's own stop report returns to idle at once, before the pending return does.
    expect(states.slice(2)).toEqual(['success', 'idle', 'idle']);
    expect(backend.requests).toHaveLength(0);
    expect(handlers.onTranscriptionComplete).not.toHaveBeenCalled();
    expect(published().recordingState).toBe('idle');
  });

  it('a failed upload shows the error, holds "error" for 1 s and returns to idle', async () => {
    // Keeps the failed request's log lines out of the test output; the spy is restored at the end.
    const infoLine = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    backend.respond({ status: 500, body: {} });
    const { states, store, handlers } = await renderControls();
    await press('Record your voice');
    await wait(600);
    await press('Stop and transcribe');
    await wait();
    expect(states.slice(-1)).toEqual(['error']);
    expect(store.getState().app.errorMessage).toBe(RECORDING_ERROR);
    // The state is still "error" just before this step, so the full second is needed for the
    // return to "idle".
    await wait(1000);
    expect(states.slice(-1)).toEqual(['idle']);
    expect(handlers.onTranscriptionComplete).not.toHaveBeenCalled();
    infoLine.mockRestore();
  });

  it('a refused microphone opens the permission alert, returns to idle and still marks the voice step once', async () => {
    // Both the current permission and the answer to a request are refused, so asking again cannot
    // let the recording start.
    fakeAudioRecorder.permission = 'denied';
    fakeAudioRecorder.requestAnswer = 'denied';
    // The reply to the profile save has the voice step completed, which is why the second try has
    // nothing left to save.
    backend.respond({ body: user(true) });
    const { states, handlers } = await renderControls({}, false);
    await press('Record your voice');
    await wait(600);
    expect(states).toEqual(['initializing', 'idle']);
    expect(handlers.onRecordingStop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Microphone Permissions')).toBeTruthy();
    // The full list is compared: the save of the voice step is there, and no transcription was
    // uploaded.
    expect(backend.requests.map((request) => request.body)).toEqual([
      { profile: { app: { onboard: { steps: { isCompletedAiVoiceChat: true } } } } },
    ]);
    await press('Record your voice');
    await wait(600);
    expect(backend.requests).toHaveLength(1);
  });
});

describe('the clock', () => {
  // Fractions are dropped: 65.9 seconds is 1 minute and 5 whole seconds. Hours appear once there
  // are any and are not padded, so 3665 seconds reads 1:01:05.
  it.each([
    [0, '00:00'],
    [65.9, '01:05'],
    [59 * 60 + 59, '59:59'],
    [61 * 60 + 5, '1:01:05'],
    [10 * 3600, '10:00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatRecordingTime(seconds)).toBe(text);
  });
});

describe('the waveform', () => {
  const scale: WaveformScale = {
    height: 22,
    spacing: 4.5,
    minimumBarHeight: 2.5,
    minVolume: -70,
    maxVolume: -40,
    silenceVolume: -160,
  };

  // With a height of 22, the largest half is 11. A level of -55 lies halfway between -70 and -40
  // and gives 0.5 × 11 = 5.5. Levels outside the range are held at its ends, and 2.5 is the floor,
  // so -80 and -70 draw the same bar.
  it.each([
    [-160, 2.5],
    [-80, 2.5],
    [-70, 2.5],
    [-55, 5.5],
    [-40, 11],
    [-10, 11],
  ])('a level of %d dB draws a half-height of %d', (level, half) => {
    expect(barHalfHeight(level, scale)).toBeCloseTo(half);
  });

  it('adds silence on the first step, the quietest sound on a step without a sample, else the newest sample', () => {
    // The flag tells the first step from later ones. With samples waiting, the last in the list is
    // used and older ones are passed over, so -60 and -45 give -45.
    expect(nextLevel([], false, scale)).toBe(-160);
    expect(nextLevel([], true, scale)).toBe(-70);
    expect(nextLevel([-60, -45], true, scale)).toBe(-45);
  });

  it('draws exact silence apart from sound, shifted by the slide', () => {
    // Both bars have the minimum half-height, so they run from 11 - 2.5 = 8.5 to 11 + 2.5 = 13.5.
    // Only the level -160 itself goes into the silence path; -70 counts as sound.
    const { silence, audio } = wavePaths([-160, -70], -1, scale);
    // The space left beside a bar is 4.5 - 2.475 = 2.025. Half of it less the slide of 1 puts the
    // first bar at about 0.0125, and the second is one spacing of 4.5 further on.
    const gap = 4.5 - 4.5 * 0.55;
    expect(silence).toBe(`M${gap / 2 - 1} 8.5L${gap / 2 - 1} 13.5`);
    expect(audio).toBe(`M${4.5 + gap / 2 - 1} 8.5L${4.5 + gap / 2 - 1} 13.5`);
  });

  it('a row too narrow for it draws no waveform but keeps the cancel button and the clock', async () => {
    // A width of 100 has to hold the buttons and the clock first; the waveform is the part that
    // gives way.
    await renderControls({ width: 100, buttonSize: 36 });
    await press('Record your voice');
    await wait(600);
    expect(screen.queryByTestId('waveform')).toBeNull();
    expect(button('Cancel recording')).toBeTruthy();
    expect(screen.getByLabelText('Recording time')).toBeTruthy();
  });

  it('a row with room draws it', async () => {
    await renderWithKit(<Waveform width={120} />);
    expect(screen.getByTestId('waveform')).toBeTruthy();
  });
});
