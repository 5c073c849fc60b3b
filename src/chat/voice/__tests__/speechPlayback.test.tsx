/*
 * Tests read-aloud playback from the inside out: formatClock as a plain function, then the
 * PlayingSpeech bar with mock handlers, then the whole button on a store with a fake event source,
 * player, keep-awake lock and haptics. A typical button test follows one path: renderButton signs
 * a user in, a press opens the speech stream, sendUrl delivers the URL, and the fakes record what
 * came of it. The fakes are shared by the whole module, so setUpButtonFakes resets them before
 * each button test. Time is faked there too, and settle moves it on.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aUser } from '@/api/testing/fixtures';
import { PlayingSpeech } from '@/chat';
import { formatClock } from '@/chat/voice/formatClock';
import { PLAY_SPEECH_ERROR, SpeechButtonWithPlayback } from '@/chat/voice/SpeechButtonWithPlayback';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { fakeKeepAwake } from '@/platform/keepAwake/fake';
import { fakeSpeechPlayer } from '@/platform/speechPlayer/fake';
import { setUserProfile } from '@/store/appSlice';

const HLS = 'http://127.0.0.1/media/speech/entry.m3u8';

describe('formatClock', () => {
  it.each([
    [0, '00:00'],
    [5.9, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    // Past an hour the clock goes on counting instead of wrapping to "00:..".
    [3600, '1:00:00'],
    [3725.4, '1:02:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p seconds read %s', (secs, clock) => {
    expect(formatClock(secs)).toBe(clock);
  });
});

describe('PlayingSpeech', () => {
  const handlers = () => ({
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onRewind: jest.fn(),
    onSkipForward: jest.fn(),
    onClose: jest.fn(),
  });

  it('shows a spinner and disables rewind and skip while loading', async () => {
    const on = handlers();
    // No loading prop is given, so this also pins the default: a bar that is told nothing shows
    // itself as loading.
    await renderWithKit(<PlayingSpeech {...on} />);
    expect(screen.getByTestId('speech-bar-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back 5 seconds' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Forward 5 seconds' }));
    expect(on.onRewind).not.toHaveBeenCalled();
    expect(on.onSkipForward).not.toHaveBeenCalled();
    // Close has to work during loading, or a slow stream would leave the user stuck with the bar.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(on.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Pause', 'onPause'],
    [false, 'Play', 'onPlay'],
  ] as const)('playing %s shows %s, whose press calls %s', async (playing, name, handler) => {
    const on = handlers();
    await renderWithKit(<PlayingSpeech {...on} loading={false} playing={playing} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back 5 seconds' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Forward 5 seconds' }));
    expect(on[handler]).toHaveBeenCalledTimes(1);
    // Both seek buttons take presses once loading is over, whether the speech is playing or
    // paused.
    expect([on.onRewind.mock.calls.length, on.onSkipForward.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the elapsed time and progress; a long reply keeps its hours and room for them', async () => {
    const view = await renderWithKit(
      <PlayingSpeech loading={false} positionSecs={75} progress={0.25} hideProgress={false} />,
    );
    expect(screen.getByText('01:15')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });
    // 3725 seconds are 1 h, 2 min and 5 s; the extra digits need a wider clock, hence the minimum
    // width checked below.
    await view.rerender(
      <PlayingSpeech loading={false} positionSecs={3725} progress={0.5} hideProgress={false} />,
    );
    const clock = screen.getByText('1:02:05');
    expect(StyleSheet.flatten(clock.props.style).minWidth).toBe(64);
  });

  it('has no progress bar on a small screen, and draws nothing when not visible', async () => {
    const view = await renderWithKit(<PlayingSpeech loading={false} hideProgress />);
    expect(screen.getByTestId('speech-bar')).toBeTruthy();
    await view.unmount();
    await renderWithKit(<PlayingSpeech visible={false} />);
    expect(screen.queryByTestId('speech-bar')).toBeNull();
  });
});

/**
 * A stand-alone navigation object that keeps the latest listener of each event in a map, so a test
 * can fire focus or blur by calling the listener itself.
 */
const navigation = (() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners.set(event, listener);
      // The button's effect calls this on cleanup, so an unmounted button leaves no listener
      // behind for the next test.
      return () => listeners.delete(event);
    }),
    navigate: jest.fn(),
    getState: () => undefined,
  };
})();

async function renderButton() {
  const view = await renderWithKit(
    <NavigationContext.Provider value={navigation as never}>
      <SpeechButtonWithPlayback playbackId="e1" type="entry" />
    </NavigationContext.Provider>,
  );
  // The store comes into being with the render, so the profile can only be set afterwards. Without
  // a user id no speech stream can be opened.
  await act(async () => void view.store.dispatch(setUserProfile(aUser())));
  return view;
}

/**
 * Lets pending work finish under fake timers: ten microtask turns carry chained promises through,
 * then the clock moves by ms and runs the timers that fall due. Running inside act applies the
 * state updates before the next check.
 */
const settle = async (ms = 0) =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Needs a press before it, since it answers the most recently opened stream. The first settle
 * gives the press time to open that stream, the last one lets the player be created and started.
 */
const sendUrl = async () => {
  await settle();
  await act(async () => fakeEventSource.last().send('metadata', { hlsUrl: HLS }));
  await settle(20);
};
// The bar's exit animation runs frame by frame; a few steps let it finish and unmount.
const afterExit = async () => {
  // Six steps make 600 ms, less than the 1000 ms the bar stays after a pause. A bar that is gone
  // after this alone was therefore hidden at once, not by that timer.
  for (let step = 0; step < 6; step++) await settle(100);
};
const button = () => screen.getAllByTestId('action-button')[0];
const barShown = () => !!screen.queryByTestId('speech-bar');

/** Fake timers and fresh fakes for each button test. */
function setUpButtonFakes() {
  beforeEach(() => {
    // Must come before the render, so that the timers the button sets are already the fake ones.
    jest.useFakeTimers();
    fakeEventSource.reset();
    fakeSpeechPlayer.reset();
    fakeKeepAwake.reset();
    fakeHaptics.reset();
  });
  afterEach(() => jest.useRealTimers());
}

describe('SpeechButtonWithPlayback', () => {
  setUpButtonFakes();

  it('fetches the entry speech, plays it when the URL arrives and shows the bar once playing', async () => {
    await renderButton();
    await fireEvent.press(button());
    await settle();
    expect(fakeEventSource.last().url).toContain('/stream/users/u1/entries/e1/speech');
    // A press alone does not bring up the bar; it waits for the player's report that it is
    // playing.
    expect(barShown()).toBe(false);
    // One tap for the press; the later start of playback adds none.
    expect(fakeHaptics.given).toEqual(['lightTap']);
    await sendUrl();
    expect(fakeSpeechPlayer.latest?.url).toBe(HLS);
    expect(fakeSpeechPlayer.latest?.calls).toEqual(['playFrom 0']);
    expect(barShown()).toBe(true);
    expect(fakeKeepAwake.held.has('speech-playing')).toBe(true);
    expect(button().props.accessibilityLabel).toBe('Pause reading');
  });

  it('takes the first loaded report that says playing as the start, after one from before loading', async () => {
    // Makes the fake player say playing while it is still unloaded, as a browser's player can.
    fakeSpeechPlayer.playsBeforeLoad = true;
    await renderButton();
    await fireEvent.press(button());
    await sendUrl();
    const player = fakeSpeechPlayer.latest;
    expect(player?.status).toMatchObject({ isLoaded: false, playing: true });
    expect(barShown()).toBe(false);
    // Nothing about playing changes in this report, only isLoaded does. The start is still noticed
    // because an unloaded report never counts as having played before.
    await act(async () => player?.load());
    await settle();
    expect(button().props.accessibilityLabel).toBe('Pause reading');
    expect(barShown()).toBe(true);
  });

  it('a pause keeps the bar for a second; a later press resumes without fetching again', async () => {
    await renderButton();
    await fireEvent.press(button());
    await sendUrl();
    // Ends the stream after its URL has come, so the request is complete and the later press
    // cannot be served by a stream that is still open.
    await act(async () => fakeEventSource.last().emit('close'));
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    expect(fakeKeepAwake.held.has('speech-playing')).toBe(false);
    // 900 ms is just short of the 1000 ms hide delay, so the bar must still be there; the next 100
    // ms reach it.
    await settle(900);
    expect(barShown()).toBe(true);
    // The hide at 1 s, then the bar's exit.
    await settle(100);
    await afterExit();
    expect(barShown()).toBe(false);

    // Counted before the second press; an unchanged count afterwards shows that the speech came
    // from the player already held.
    const sources = fakeEventSource.opened.length;
    await fireEvent.press(button());
    await settle(20);
    expect(fakeEventSource.opened).toHaveLength(sources);
    // The held speech is resumed once, not resumed and paused again by the URL it already has.
    expect(fakeSpeechPlayer.latest?.calls).toEqual(['playFrom 0', 'pause', 'play']);
    expect(button().props.accessibilityLabel).toBe('Pause reading');
    expect(barShown()).toBe(true);
  });

  it('hides the bar at once when playback finishes, and releases the screen', async () => {
    await renderButton();
    await fireEvent.press(button());
    await sendUrl();
    // A finish hides the bar directly in onFinish, unlike a pause, which leaves that to the timer.
    await act(async () => fakeSpeechPlayer.latest?.finish());
    await afterExit();
    expect(barShown()).toBe(false);
    expect(fakeKeepAwake.held.size).toBe(0);
    expect(button().props.accessibilityLabel).toBe('Read aloud');
  });
});

describe('SpeechButtonWithPlayback', () => {
  setUpButtonFakes();

  it('reports a stream that ends without a URL', async () => {
    const view = await renderButton();
    await fireEvent.press(button());
    await settle();
    // The stream closes normally but never sent metadata, so useEntrySpeech finds no URL in the
    // answer and treats that as a failure.
    await act(async () => fakeEventSource.last().emit('close'));
    await settle(20);
    expect(view.store.getState().app.errorMessage).toBe(PLAY_SPEECH_ERROR);
    expect(fakeSpeechPlayer.players).toHaveLength(0);
  });

  it('reports a player that fails while playing', async () => {
    const view = await renderButton();
    await fireEvent.press(button());
    await sendUrl();
    // The URL had already arrived, so this error comes through the playback's onError and not from
    // the stream request.
    await act(async () => fakeSpeechPlayer.latest?.fail());
    await settle();
    expect(view.store.getState().app.errorMessage).toBe(PLAY_SPEECH_ERROR);
    expect(fakeKeepAwake.held.size).toBe(0);
  });

  it('rewinds and skips from the bar with a light tap each', async () => {
    // With 60 s of speech a skip from 12 s to 17 s stays inside the playable length and is an
    // ordinary seek.
    fakeSpeechPlayer.durationMillis = 60_000;
    await renderButton();
    await fireEvent.press(button());
    await sendUrl();
    await act(async () => fakeSpeechPlayer.latest?.report({ positionMillis: 12_000 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Forward 5 seconds' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Back 5 seconds' }));
    await settle();
    // Forward goes from 12000 to 17000, and back from 17000 to 12000. A rewind that still worked
    // from the old position would have asked for 7000.
    expect(fakeSpeechPlayer.latest?.calls).toEqual(['playFrom 0', 'setPosition 17000', 'setPosition 12000']);
    // One tap for the play press and one for each seek.
    expect(fakeHaptics.given).toEqual(['lightTap', 'lightTap', 'lightTap']);
    expect(screen.getByText('00:12')).toBeTruthy();
  });

  // The two cases differ only in whether the URL came before the failure. Once it has, the player
  // runs on its own and the broken stream no longer matters.
  it.each([
    ['after the URL arrived plays on without an error', true, ''],
    ['before any URL shows the error', false, PLAY_SPEECH_ERROR],
  ])('a stream that fails %s', async (_name, urlFirst, message) => {
    const view = await renderButton();
    await fireEvent.press(button());
    if (urlFirst) await sendUrl();
    else await settle();
    await act(async () => fakeEventSource.last().throwException('connection reset'));
    await settle(20);
    expect(view.store.getState().app.errorMessage).toBe(message);
    expect(fakeSpeechPlayer.players).toHaveLength(urlFirst ? 1 : 0);
    expect(button().props.accessibilityLabel).toBe(urlFirst ? 'Pause reading' : 'Read aloud');
  });

  it('without a signed-in user id a press reports the error at once instead of spinning', async () => {
    // Silenced because an error is expected here; the spy also lets the test check that it was
    // logged.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await renderWithKit(
      <NavigationContext.Provider value={navigation as never}>
        <SpeechButtonWithPlayback playbackId="e1" type="entry" />
      </NavigationContext.Provider>,
    );
    // Unlike in renderButton no profile is dispatched, so the press has no user id to build the
    // request from.
    await fireEvent.press(button());
    await settle(20);
    expect(view.store.getState().app.errorMessage).toBe(PLAY_SPEECH_ERROR);
    expect(fakeEventSource.opened).toHaveLength(0);
    // The store's own report of the request it could not build.
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('unhandled error'), expect.anything());
    consoleError.mockRestore();
  });

  it('leaving the screen while playing pauses without a tap and hides the bar', async () => {
    await renderButton();
    await fireEvent.press(button());
    await sendUrl();
    // The optional call does nothing when no blur listener was added; the missing pause below
    // would then fail the test.
    await act(async () => navigation.listeners.get('blur')?.());
    await afterExit();
    expect(fakeSpeechPlayer.latest?.calls).toEqual(['playFrom 0', 'pause']);
    // The one tap is from the play press; closing on blur calls close(false).
    expect(fakeHaptics.given).toEqual(['lightTap']);
    expect(barShown()).toBe(false);
  });
});
