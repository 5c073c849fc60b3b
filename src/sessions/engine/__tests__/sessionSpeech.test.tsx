/*
 * Runs the hook that reads step messages aloud with a real store, a fake event source and a fake
 * player, under fake timers. A press opens a stream for one message, the stream's metadata brings
 * the address of the audio, and the player then starts on it. Meanwhile the store holds the
 * loading and playing flags and the index of the message they belong to. The test answers each
 * press by hand, so it can press a second message while the first is still waiting for its
 * address.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { aUser } from '@/api/testing/fixtures';
import { createTestStore } from '@/api/testing/testStore';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { fakeSpeechPlayer } from '@/platform/speechPlayer/fake';
import { useSessionSpeech } from '@/sessions/engine/useSessionSpeech';
import type { SessionMessage } from '@/sessions/model/types';
import { addNewMessage } from '@/sessions/sessionsSlice';
import { setUserProfile } from '@/store/appSlice';

const STEP = 1;

beforeEach(() => {
  jest.useFakeTimers();
  // The list of opened sources outlives a test, so it is emptied in place; the counts below start
  // from here.
  fakeEventSource.opened.length = 0;
  fakeSpeechPlayer.reset();
});
afterEach(() => jest.useRealTimers());

async function renderStepSpeech() {
  const store = createTestStore({ accessToken: { jwt: 't1' } });
  store.dispatch(setUserProfile(aUser({ firstName: 'Ada' })));
  for (const messageId of ['m1', 'm2'])
    store.dispatch(
      addNewMessage({
        stepNum: STEP,
        message: { role: 'ai', text: messageId, chatId: 'c1', messageId },
      }),
    );
  const messagesRef = {
    // A getter makes each read of current return the messages as the store holds them at that
    // moment. A fixed array would still show the old speech flags after the first dispatch.
    get current() {
      return store.getState().sessions.steps[STEP].messages as SessionMessage[];
    },
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  }
  const rendered = await renderHook(() => useSessionSpeech(STEP, messagesRef), { wrapper: Wrapper });
  const message = (index: number) => store.getState().sessions.steps[STEP].messages[index];
  return { store, speech: () => rendered.result.current, message };
}

async function streamAddress(hlsUrl: string) {
  // Acts on the source opened last, so a press must have opened one before. The 50 ms let the work
  // that follows the close run to its end.
  await act(async () => {
    fakeEventSource.last().send('metadata', { hlsUrl });
    fakeEventSource.last().emit('close');
    await jest.advanceTimersByTimeAsync(50);
  });
}

describe('reading step messages aloud', () => {
  it('a press on another message while one loads changes nothing, and the loading one plays its own speech', async () => {
    const { store, speech, message } = await renderStepSpeech();
    await act(async () => {
      speech().handleOnSpeechPress({ index: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });
    // The address that arrives next belongs to m1. If this press moved speechPlayingIndex to 1,
    // the store would name m2 as the message being read while m1 is heard.
    await act(async () => {
      speech().handleOnSpeechPress({ index: 1 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fakeEventSource.opened).toHaveLength(1);
    expect(message(1).speechLoading).toBeFalsy();
    expect(store.getState().sessions).toMatchObject({ isSpeechLoading: true, speechPlayingIndex: 0 });
    expect(message(0).speechLoading).toBe(true);

    await streamAddress('https://s/m1.m3u8');
    expect(fakeSpeechPlayer.players.map((player) => player.url)).toEqual(['https://s/m1.m3u8']);
    expect(message(0)).toMatchObject({ speechLoading: false, speechPlaying: true });
    expect(store.getState().sessions).toMatchObject({ isSpeechPlaying: true, speechPlayingIndex: 0 });

    // Once the first plays, the other message may be read.
    await act(async () => {
      speech().handleOnSpeechPress({ index: 1 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fakeEventSource.last().url).toContain('/message/m2/speech-v2');
    await streamAddress('https://s/m2.m3u8');
    expect(fakeSpeechPlayer.latest?.url).toBe('https://s/m2.m3u8');
    expect(message(1)).toMatchObject({ speechPlaying: true });
    // Starting m2 also takes the playing mark off m1, so the two are not shown as playing
    // together.
    expect(message(0)).toMatchObject({ speechPlaying: false });
  });
});
