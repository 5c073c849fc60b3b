/*
 * Exercises the useChatSpeech hook for voice recording, transcription upload and speech playback,
 * with the recorder, player, identity, event source and network replaced by fakes. renderSpeech
 * mounts the hook under a Redux store; a test then calls its methods, pushes events through the
 * fakes, and checks the callbacks, the hook's values and the calls the fakes logged. The fakes are
 * shared between tests, so state must be cleared before a hook is mounted. Time runs on fake
 * timers, so a promise that waits for a delay or an outside event has to be started first, then
 * driven, and awaited last.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { aUser } from '@/api/testing/fixtures';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import { createTestStore } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { useChatSpeech } from '@/chat/hooks/useChatSpeech';
import { fakeAudioRecorder } from '@/platform/audioRecorder/fake';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { fakeIdentity } from '@/platform/identity/fake';
import { fakeSpeechPlayer, speechPlayer } from '@/platform/speechPlayer/fake';
import { setUserProfile } from '@/store/appSlice';

/**
 * Holds the listener most recently registered with AppState, so a test can play the operating
 * system and announce 'inactive' or 'background'. It is filled when the hook mounts, so it is
 * usable only after renderSpeech.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let backend: FakeFetch;

// The fakes are module-level objects that keep their recordings, players and injected errors, so
// without these resets one test's counts and failures would leak into the next. The event source
// fake is not reset here; tests that read its streams empty its list themselves.
beforeEach(() => {
  jest.useFakeTimers();
  fakeAudioRecorder.reset();
  fakeSpeechPlayer.reset();
  fakeIdentity.reset();
  fakeIdentity.signedIn = { sub: 'u1', email: 'ada@kelvo.test' };
  backend = installFakeFetch();
  // The event type is ignored and a later registration overwrites an earlier one. The returned
  // object needs a remove function because callers of addEventListener unsubscribe through it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});
// Restoring the mocks also undoes spies made inside single tests, such as the ones on
// speechPlayer.create and logger.error.
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns speech as a function rather than a value because result.current changes with each
 * render; a stored copy would keep showing the position, metering and duration of an old render.
 * The closing tick lets work started on mount settle before the test acts.
 */
async function renderSpeech() {
  const store = createTestStore({ accessToken: { jwt: 't1' } });
  store.dispatch(setUserProfile(aUser({ firstName: 'Ada' })));
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  }
  const rendered = await renderHook(() => useChatSpeech(), { wrapper: Wrapper });
  await tick();
  return { speech: () => rendered.result.current, unmount: rendered.unmount };
}

/**
 * Moves the fake clock and flushes promise callbacks inside act, so React has applied the
 * resulting state updates before the next assertion. With 0 ms it runs just what is already due.
 */
async function tick(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Builds fresh mocks on each call, which lets a test tell which request's callbacks were notified
 * when several requests are made.
 */
const callbacks = () => ({
  onPlaying: jest.fn(),
  onPaused: jest.fn(),
  onBuffering: jest.fn(),
  onFinish: jest.fn(),
  onError: jest.fn(),
});
/** Holds the next player's creation until the returned function is called. */
function holdPlayerCreation(): () => void {
  // Stays a no-op until create has been called, since the resolver exists only then. A test must
  // therefore let playback reach create before releasing; an earlier release is lost and the
  // creation stays pending.
  let release = () => {};
  const realCreate = speechPlayer.create;
  // Only the next creation is held; later ones go to the real fake again. The player itself is
  // built at release, so until then it does not appear in fakeSpeechPlayer.players.
  jest.spyOn(speechPlayer, 'create').mockImplementationOnce(
    (url, onStatus) =>
      new Promise((resolve) => {
        release = () => resolve(realCreate(url, onStatus));
      }),
  );
  // The wrapper reads release when it is called. Returning release directly would hand out the
  // initial no-op.
  return () => release();
}
const recordingCallbacks = () => ({
  onMissingPermissions: jest.fn(),
  onError: jest.fn(),
  onStopRecording: jest.fn(),
  onStartRecording: jest.fn(),
});

describe('recording', () => {
  it('records with metering and elapsed time, then stops and leaves the file', async () => {
    const { speech } = await renderSpeech();
    const on = recordingCallbacks();
    // Declared outside act because act does not pass the callback's result on here, and typed from
    // the hook so that it follows any change to startRecording's return type.
    let handle: Awaited<ReturnType<ReturnType<typeof useChatSpeech>['startRecording']>>;
    await act(async () => {
      handle = await speech().startRecording(on);
    });
    expect(on.onStartRecording).toHaveBeenCalledTimes(1);
    expect(fakeAudioRecorder.recordingAllowed).toBe(true);
    expect(fakeAudioRecorder.current?.intervalMillis).toBe(200);
    // With a report interval of 200 ms, 400 ms covers two intervals, hence the elapsed time of 0.4
    // s.
    await tick(400);
    expect(speech().metering).toBe(-20);
    expect(speech().recordingDurationSecs).toBe(0.4);
    await act(async () => {
      await speech().stopRecording();
    });
    expect(on.onStopRecording).toHaveBeenCalledTimes(1);
    expect(fakeAudioRecorder.recordingAllowed).toBe(false);
    // The handle still carries its recording after a normal stop, so the caller can find the file
    // to upload. A recorder failure empties it instead.
    expect(handle!.recording?.uri).toBe('file:///cache/recording-1.m4a');
  });

  it('without the permission asks for it, waits 500 ms and reports it missing, recording nothing', async () => {
    fakeAudioRecorder.permission = 'denied';
    fakeAudioRecorder.requestAnswer = 'denied';
    const { speech } = await renderSpeech();
    const on = recordingCallbacks();
    // Not awaited yet: the promise settles only after the 500 ms wait, and the fake clock stands
    // still until tick moves it. Awaiting here would hang the test.
    const started = speech().startRecording(on);
    await tick(499);
    expect(on.onMissingPermissions).not.toHaveBeenCalled();
    await tick(1);
    const result = await started;
    expect(on.onMissingPermissions).toHaveBeenCalledTimes(1);
    expect(result).toBeUndefined();
    // Joins the calls of both mocks into one list; an empty list proves that neither was called.
    expect([on.onStartRecording, on.onError].flatMap((fn) => fn.mock.calls)).toEqual([]);
    expect(fakeAudioRecorder.recordings).toHaveLength(0);
  });

  it('starting while recording stops the running recording first and starts a new file from 0 s', async () => {
    const { speech } = await renderSpeech();
    const first = recordingCallbacks();
    // The void turns the awaited handle into undefined, so the act callback yields no value.
    await act(async () => void (await speech().startRecording(first)));
    await tick(600);
    const second = recordingCallbacks();
    await act(async () => void (await speech().startRecording(second)));
    expect(first.onStopRecording).toHaveBeenCalledTimes(1);
    expect(fakeAudioRecorder.recordings).toHaveLength(2);
    expect(speech().recordingDurationSecs).toBe(0);
    // A further 200 ms gives 0.2 s; had the 600 ms of the first recording been carried over, it
    // would read 0.8 s.
    await tick(200);
    expect(speech().recordingDurationSecs).toBe(0.2);
  });

  it('a start that fails reports the error and never says it started', async () => {
    const { speech } = await renderSpeech();
    const on = recordingCallbacks();
    fakeAudioRecorder.prepareError = new Error('busy');
    // The start is awaited with no catch, so the test also requires startRecording to resolve when
    // preparing fails and to report the error through the callback alone.
    await act(async () => void (await speech().startRecording(on)));
    expect(on.onError).toHaveBeenCalledWith(new Error('busy'));
    expect(on.onStartRecording).not.toHaveBeenCalled();
  });

  it('a recorder failure while recording reaches onError and empties the handle', async () => {
    const { speech } = await renderSpeech();
    const on = recordingCallbacks();
    let handle: Awaited<ReturnType<ReturnType<typeof useChatSpeech>['startRecording']>>;
    await act(async () => {
      handle = await speech().startRecording(on);
    });
    await act(async () => fakeAudioRecorder.current?.fail('device lost'));
    expect(on.onError).toHaveBeenCalledWith(new Error('device lost'));
    // This is the same object that startRecording returned earlier, so the hook has to change it
    // in place for the caller to see that the recording is gone.
    expect(handle!.recording).toBeUndefined();
  });

  it('stopping when nothing was started returns the empty handle', async () => {
    const { speech } = await renderSpeech();
    // toEqual treats an undefined property as absent, so a handle with recording set to undefined
    // passes as well.
    await expect(speech().stopRecording()).resolves.toEqual({});
  });

  it('a stop right after the start, before any report, still stops the recorder', async () => {
    const { speech } = await renderSpeech();
    await act(async () => void (await speech().startRecording()));
    // No time passes between start and stop, so no 200 ms status report has arrived. Stopping must
    // not depend on one having marked the recorder as running.
    await act(async () => void (await speech().stopRecording()));
    expect(fakeAudioRecorder.current?.stopped).toBe(true);
  });

  it('the app going to the background ends the recording without upload', async () => {
    const { speech } = await renderSpeech();
    const on = recordingCallbacks();
    await act(async () => void (await speech().startRecording(on)));
    await tick(200);
    // 'inactive' must leave the recording running; only 'background' ends it. Both states are sent
    // in turn to pin that difference.
    await act(async () => appStateListener?.('inactive'));
    expect(fakeAudioRecorder.current?.stopped).toBe(false);
    await act(async () => appStateListener?.('background'));
    // The listener is typed to return nothing, so act has no promise to wait for; this tick lets
    // the asynchronous stop finish.
    await tick();
    expect(fakeAudioRecorder.current?.stopped).toBe(true);
    expect(on.onStopRecording).toHaveBeenCalledTimes(1);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('transcription upload', () => {
  // An empty chat id counts the same as none: the id segment is dropped, rather than leaving a
  // double slash in the path.
  it.each([
    ['c1', '/users/u1/chats/c1/transcribe'],
    ['', '/users/u1/chats/transcribe'],
    [undefined, '/users/u1/chats/transcribe'],
  ])('chat %p uploads one "file" part to %s with the bearer token', async (chatId, path) => {
    const { speech } = await renderSpeech();
    backend.respond({ body: { text: 'I slept well.' } });
    await expect(speech().transcribeRecording({ uri: 'file:///cache/r.m4a', chatId })).resolves.toBe(
      'I slept well.',
    );
    const [sent] = backend.requests;
    expect(sent).toMatchObject({ method: 'POST', path });
    // The expected token differs from the 't1' that renderSpeech puts in the store, so the header
    // cannot come from there. The match is exact, so a Content-Type header set by hand would fail;
    // for a FormData body, fetch has to add it together with the part boundary.
    expect(sent.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer fake-access-0' });
    expect(sent.body).toBeInstanceOf(FormData);
    expect(fakeAudioRecorder.uploads).toEqual([{ field: 'file', uri: 'file:///cache/r.m4a' }]);
  });

  // Each inner array is one row of arguments, so the last row passes a null body. Reading the text
  // has to cope with null as well as with an object that lacks it.
  it.each([[{}], [{ text: '' }], [null]])('an answer of %p gives the empty text', async (body) => {
    const { speech } = await renderSpeech();
    backend.respond({ body });
    await expect(speech().transcribeRecording({ uri: 'file:///r.m4a', chatId: 'c1' })).resolves.toBe('');
  });

  it('rejects on an error status, and without a token sends nothing', async () => {
    const { speech } = await renderSpeech();
    backend.respond({ status: 500, body: { message: 'down' } });
    await expect(speech().transcribeRecording({ uri: 'file:///r.m4a' })).rejects.toThrow('status 500');
    fakeIdentity.signedIn = null;
    await expect(speech().transcribeRecording({ uri: 'file:///r.m4a' })).rejects.toThrow('No access token');
    // The single request is the one answered with 500. It was not retried, and the call without a
    // token failed before reaching the network.
    expect(backend.requests).toHaveLength(1);
  });
});

async function play(speech: () => ReturnType<typeof useChatSpeech>, messageId: string, on = callbacks()) {
  await act(async () =>
    speech().playMessageSpeech({ messageId, hlsUrl: `https://s/${messageId}.m3u8`, ...on }),
  );
  return on;
}

describe('speech playback', () => {
  it('plays from 0, pauses on a second request and resumes on a third, current only while playing', async () => {
    const { speech } = await renderSpeech();
    const on = await play(speech, 'm1');
    const player = fakeSpeechPlayer.latest!;
    expect(player.url).toBe('https://s/m1.m3u8');
    expect(player.calls).toEqual(['playFrom 0']);
    expect(on.onPlaying).toHaveBeenCalledTimes(1);
    expect(speech().currentPlaybackId.current).toBe('m1');
    await act(async () => player.report({ positionMillis: 2500 }));
    // 2500 ms of the fake's 10 s gives 2.5 s and a progress of 2.5 / 10 = 0.25.
    expect([speech().positionSecs, speech().durationSecs, speech().progress]).toEqual([2.5, 10, 0.25]);

    // The second and third requests bring new callbacks, yet the assertions look at the first set:
    // a playback keeps the callbacks it was created with. The repeated id is what turns the
    // request into a pause or a resume.
    await play(speech, 'm1', callbacks());
    expect(player.calls).toEqual(['playFrom 0', 'pause']);
    expect(on.onPaused).toHaveBeenCalledTimes(1);
    expect(speech().currentPlaybackId.current).toBeNull();
    await play(speech, 'm1', callbacks());
    expect(player.calls).toEqual(['playFrom 0', 'pause', 'play']);
    // Resuming uses a plain 'play', which keeps the position; 'playFrom 0' would have lost the
    // 2500 ms.
    expect(player.status.positionMillis).toBe(2500);
    expect(on.onPlaying).toHaveBeenCalledTimes(2);
    expect(fakeSpeechPlayer.players).toHaveLength(1);
  });

  it('another message while one plays parks the first at 1 ms and starts over the position values', async () => {
    const { speech } = await renderSpeech();
    const first = await play(speech, 'm1');
    await act(async () => fakeSpeechPlayer.latest!.report({ positionMillis: 4000 }));
    const second = await play(speech, 'm2');
    // The first player is stopped and kept, not unloaded, and its owner hears onPaused because
    // that playback can still be resumed.
    expect(fakeSpeechPlayer.players[0].calls).toEqual(['playFrom 0', 'stopAt 1']);
    expect(first.onPaused).toHaveBeenCalledTimes(1);
    expect(second.onPlaying).toHaveBeenCalledTimes(1);
    expect(speech().currentPlaybackId.current).toBe('m2');
    // Without a reset, the second message would start out showing the 4 s reached by the first.
    expect(speech().positionSecs).toBe(0);
  });

  it('another message while the current one is still loading is refused with its own onFinish', async () => {
    const { speech } = await renderSpeech();
    const created = holdPlayerCreation();
    const first = callbacks();
    // Started without awaiting because creation is held back; the promise can settle only after
    // created() is called below.
    const loading = speech().playMessageSpeech({ messageId: 'm1', hlsUrl: 'https://s/1', ...first });
    await tick();
    const second = await play(speech, 'm2');
    // A refusal is signalled by onFinish on the refused request's own callbacks, while the loading
    // message keeps its place as the current one.
    expect(second.onFinish).toHaveBeenCalledTimes(1);
    expect(first.onFinish).not.toHaveBeenCalled();
    expect(speech().currentPlaybackId.current).toBe('m1');
    await act(async () => {
      created();
      await loading;
    });
    expect(fakeSpeechPlayer.players.map((player) => player.url)).toEqual(['https://s/1']);
  });

  it('a pause asked while the player is being created loads it silent and reports the pause once it exists', async () => {
    const { speech } = await renderSpeech();
    const on = callbacks();
    const pending = act(async () => {
      const playing = speech().playMessageSpeech({ messageId: 'm1', hlsUrl: 'https://s/1', ...on });
      // Issued right after the play request and before its promise settles, so there is no player
      // to pause yet. The hook has to remember the wish and apply it on creation, which is why the
      // player's call log stays empty.
      await speech().pauseMessageSpeech();
      await playing;
    });
    await pending;
    expect(fakeSpeechPlayer.latest!.calls).toEqual([]);
    expect(on.onPaused).toHaveBeenCalledTimes(1);
    expect(on.onPlaying).not.toHaveBeenCalled();
  });

  it('the end parks the player at 1 ms and calls onFinish; the next request plays from there without a new player', async () => {
    const { speech } = await renderSpeech();
    const on = await play(speech, 'm1');
    const player = fakeSpeechPlayer.latest!;
    await act(async () => player.finish());
    // Reaching the end rewinds to 1 ms and pauses, so onPaused fires alongside onFinish. The
    // player stays loaded, and the next request can resume it with 'play' instead of creating
    // another.
    expect(player.calls).toEqual(['playFrom 0', 'stopAt 1']);
    expect(on.onFinish).toHaveBeenCalledTimes(1);
    expect(on.onPaused).toHaveBeenCalledTimes(1);
    await play(speech, 'm1', callbacks());
    expect(player.calls[player.calls.length - 1]).toBe('play');
    expect(player.status.positionMillis).toBe(1);
    expect(fakeSpeechPlayer.players).toHaveLength(1);
  });

  it('skip 5 s, and past the end rest 1 ms before it, then go to 1 ms two seconds later without finishing', async () => {
    const { speech } = await renderSpeech();
    const on = await play(speech, 'm1');
    const player = fakeSpeechPlayer.latest!;
    await act(async () => speech().skipForward());
    expect(player.status.positionMillis).toBe(5000);
    await act(async () => player.report({ positionMillis: 7000 }));
    // 7000 + 5000 = 12000 lies past the 10000 ms end, so the target is held at 9999, and playback
    // stops there without counting as finished.
    await act(async () => speech().skipForward());
    expect(player.calls.slice(-1)).toEqual(['stopAt 9999']);
    // Checks both sides of the two-second delay: at 1999 ms the player still rests at 9999, and
    // one millisecond later it moves to 1.
    await tick(1999);
    expect(player.status.positionMillis).toBe(9999);
    await tick(1);
    expect(player.status.positionMillis).toBe(1);
    expect(player.status.playing).toBe(false);
    expect(on.onFinish).not.toHaveBeenCalled();
    // Paused: skip and rewind do nothing.
    const calls = player.calls.length;
    await act(async () => {
      await speech().skipForward();
      await speech().rewind();
    });
    expect(player.calls).toHaveLength(calls);
  });

  it('rewinds 5 s, and to 1 ms within the first 5 s', async () => {
    const { speech } = await renderSpeech();
    await play(speech, 'm1');
    const player = fakeSpeechPlayer.latest!;
    await act(async () => player.report({ positionMillis: 8000 }));
    await act(async () => speech().rewind());
    expect(player.status.positionMillis).toBe(3000);
    // 3000 - 5000 would be negative, so the position is held at the lower bound of 1 ms, not 0.
    await act(async () => speech().rewind());
    expect(player.status.positionMillis).toBe(1);
  });
});

describe('speech playback', () => {
  it('progress is 0 while the duration is below 0.1 s', async () => {
    fakeSpeechPlayer.durationMillis = 50;
    const { speech } = await renderSpeech();
    await play(speech, 'm1');
    // 20 of 50 ms would be a ratio of 0.4, but the duration of 0.05 s is under the 0.1 s
    // threshold, so progress stays 0.
    await act(async () => fakeSpeechPlayer.latest!.report({ positionMillis: 20 }));
    expect(speech().durationSecs).toBe(0.05);
    expect(speech().progress).toBe(0);
  });

  // The table holds a function because no player exists when the rows are built; it receives the
  // latest player once playback has begun.
  it.each([['a player error', (player: typeof fakeSpeechPlayer.latest) => player!.fail('decoder')]])(
    '%s reaches onError and removes the playback',
    async (_name, failure) => {
      const { speech } = await renderSpeech();
      const on = await play(speech, 'm1');
      await act(async () => failure(fakeSpeechPlayer.latest));
      expect(on.onError).toHaveBeenCalledWith(new Error('decoder'));
      expect(speech().playbacks.current.size).toBe(0);
      expect(speech().currentPlaybackId.current).toBeNull();
    },
  );

  it('a start that fails calls onFinish then onError and forgets the playback', async () => {
    const { speech } = await renderSpeech();
    fakeSpeechPlayer.startError = new Error('no output');
    // Replaces the logger so that the expected error stays out of the test output and its message
    // can be checked.
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // One shared list records the order across two callbacks, which separate mocks would not show
    // directly.
    const order: string[] = [];
    await act(async () =>
      speech().playMessageSpeech({
        messageId: 'm1',
        hlsUrl: 'https://s/1',
        onFinish: () => order.push('finish'),
        onError: (error) => order.push(`error ${(error as Error).message}`),
      }),
    );
    expect(order).toEqual(['finish', 'error no output']);
    expect(errors).toHaveBeenCalledWith('Error starting playback: no output');
    expect(speech().playbacks.current.size).toBe(0);
  });

  it.each([
    ['plays the URL the speech stream names', { hlsUrl: 'https://s/streamed.m3u8' }, null],
    ['fails when the stream names none', {}, 'Failed to get HLS URL for speech audio stream.'],
  ])('without a URL, fetches it from the message speech stream: %s', async (_name, metadata, failure) => {
    // Empties the shared list in place, so streams opened by earlier tests cannot be mistaken for
    // this one.
    fakeEventSource.opened.length = 0;
    const { speech } = await renderSpeech();
    const on = callbacks();
    let playing!: Promise<void>;
    await act(async () => {
      // Left pending on purpose: the request waits for stream events that the test sends further
      // down, so awaiting it here would never end. Advancing by 0 ms lets the stream open.
      playing = speech().playMessageSpeech({ chatId: 'c1', messageId: 'm1', ...on });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fakeEventSource.last().url).toContain('/stream/users/u1/chats/c1/message/m1/speech-v2');
    // A playback is registered only once its address is known; during the lookup the map stays
    // empty.
    expect(speech().playbacks.current.size).toBe(0);
    await act(async () => {
      fakeEventSource.last().send('metadata', metadata);
      // Closing ends the lookup. If no address has arrived by then, the request fails through
      // onError and no player is created.
      fakeEventSource.last().emit('close');
      await jest.advanceTimersByTimeAsync(50);
      await playing;
    });
    if (failure) {
      expect(on.onError).toHaveBeenCalledWith(new Error(failure));
      expect(fakeSpeechPlayer.players).toHaveLength(0);
    } else {
      expect(fakeSpeechPlayer.latest?.url).toBe('https://s/streamed.m3u8');
      expect(on.onPlaying).toHaveBeenCalledTimes(1);
    }
  });

  it('without a URL or a chat id the request fails through onError', async () => {
    const { speech } = await renderSpeech();
    const on = callbacks();
    // The promise resolves even though the request fails; the caller learns of the failure through
    // onError alone.
    await act(async () => speech().playMessageSpeech({ messageId: 'm1', ...on }));
    expect(on.onError).toHaveBeenCalledWith(new Error('Chat ID is required to load message speech.'));
    expect(fakeSpeechPlayer.players).toHaveLength(0);
  });

  it('the app going to the background releases every player with onFinish; a later request starts afresh', async () => {
    const { speech } = await renderSpeech();
    const first = await play(speech, 'm1');
    const second = await play(speech, 'm2');
    // At this point m1 is paused and m2 is playing. Both are unloaded, and each owner gets one
    // onFinish, including m1, which had only been told of a pause.
    await act(async () => appStateListener?.('background'));
    await tick();
    expect(fakeSpeechPlayer.players.map((player) => player.unloaded)).toEqual([true, true]);
    expect([first.onFinish.mock.calls.length, second.onFinish.mock.calls.length]).toEqual([1, 1]);
    expect(speech().playbacks.current.size).toBe(0);
    expect(speech().currentPlaybackId.current).toBeNull();
    await play(speech, 'm1');
    // The map was emptied, so m1 gets a third player instead of resuming its released one.
    expect(fakeSpeechPlayer.players).toHaveLength(3);
  });

  it('unmounting releases the players', async () => {
    const { speech, unmount } = await renderSpeech();
    await play(speech, 'm1');
    await act(async () => unmount());
    // Unmounting does not wait for asynchronous cleanup, so this lets the unload complete before
    // it is checked.
    await tick();
    expect(fakeSpeechPlayer.latest!.unloaded).toBe(true);
  });
});

describe('speech addresses fetched for one message at a time', () => {
  it('a second message pressed while the first fetches its address is refused; each plays its own', async () => {
    fakeEventSource.opened.length = 0;
    const { speech } = await renderSpeech();
    const first = callbacks();
    const second = callbacks();
    let loading!: Promise<void>;
    await act(async () => {
      loading = speech().playMessageSpeech({ chatId: 'c1', messageId: 'm1', ...first });
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      // Can be awaited directly, because a refused request settles without waiting for a stream.
      // No playback is registered during m1's lookup, so the refusal cannot rest on the playbacks
      // map.
      await speech().playMessageSpeech({ chatId: 'c1', messageId: 'm2', ...second });
    });
    expect(second.onFinish).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The latest stream is still m1's, since the refused request opened none. An address
      // delivered here must therefore reach m1 and not m2.
      fakeEventSource.last().send('metadata', { hlsUrl: 'https://s/first.m3u8' });
      fakeEventSource.last().emit('close');
      await jest.advanceTimersByTimeAsync(50);
      await loading;
    });
    expect(first.onPlaying).toHaveBeenCalledTimes(1);
    expect(first.onFinish).not.toHaveBeenCalled();
    expect(second.onPlaying).not.toHaveBeenCalled();
    expect(fakeSpeechPlayer.players.map((player) => player.url)).toEqual(['https://s/first.m3u8']);
    expect([...speech().playbacks.current.keys()]).toEqual(['m1']);

    // With the lookup over, the same message is accepted although m1 is playing: only a loading
    // message blocks others, a playing one gives way.
    const again = callbacks();
    await act(async () => {
      loading = speech().playMessageSpeech({ chatId: 'c1', messageId: 'm2', ...again });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fakeEventSource.last().url).toContain('/message/m2/speech-v2');
    await act(async () => {
      fakeEventSource.last().send('metadata', { hlsUrl: 'https://s/second.m3u8' });
      fakeEventSource.last().emit('close');
      await jest.advanceTimersByTimeAsync(50);
      await loading;
    });
    expect(fakeSpeechPlayer.latest?.url).toBe('https://s/second.m3u8');
    expect(again.onPlaying).toHaveBeenCalledTimes(1);
    expect(speech().currentPlaybackId.current).toBe('m2');
  });

  it('a failed fetch frees the way for the next request', async () => {
    fakeEventSource.opened.length = 0;
    const { speech } = await renderSpeech();
    const first = callbacks();
    let loading!: Promise<void>;
    await act(async () => {
      loading = speech().playMessageSpeech({ chatId: 'c1', messageId: 'm1', ...first });
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      // Closes the stream without sending any metadata, which makes the lookup fail. The mark that
      // a message is loading has to be cleared on this path too, or later requests would be
      // refused.
      fakeEventSource.last().emit('close');
      await jest.advanceTimersByTimeAsync(50);
      await loading;
    });
    expect(first.onError).toHaveBeenCalledWith(new Error('Failed to get HLS URL for speech audio stream.'));
    const next = callbacks();
    await act(async () => {
      // Never completed: it is enough that the request was not refused and that a stream for m2
      // was opened.
      void speech().playMessageSpeech({ chatId: 'c1', messageId: 'm2', ...next });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(next.onFinish).not.toHaveBeenCalled();
    expect(fakeEventSource.last().url).toContain('/message/m2/speech-v2');
  });
});

describe('a playback unloaded early', () => {
  it('while its player is being created ends with onFinish and never plays', async () => {
    const { speech } = await renderSpeech();
    const created = holdPlayerCreation();
    const on = callbacks();
    const loading = speech().playMessageSpeech({ messageId: 'm1', hlsUrl: 'https://s/1', ...on });
    await tick();
    // Arrives while no player exists to unload, so the release has to be remembered until creation
    // completes.
    await act(async () => appStateListener?.('background'));
    await tick();
    await act(async () => {
      created();
      await loading;
    });
    expect(on.onFinish).toHaveBeenCalledTimes(1);
    expect(on.onPlaying).not.toHaveBeenCalled();
    expect(fakeSpeechPlayer.latest?.unloaded).toBe(true);
    // The late player is unloaded as its first and only action. onFinish still fires just once,
    // although both the release and the completed creation pass through this playback.
    expect(fakeSpeechPlayer.latest?.calls).toEqual(['unload']);
  });
});
