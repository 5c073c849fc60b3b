/*
 * Drives the session stack through its real navigator and checks two things after each action:
 * which routes are left, and what went out on the session event channel. Each test gets a fresh
 * channel listener and a fake clock, and both are taken down afterwards. The prompt list and the
 * text editor return their result as a channel event while their route leaves the stack, so those
 * tests compare the two together. The pure helpers for step numbers, prompt picks and word counts
 * are checked directly with tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Hub } from 'aws-amplify/utils';

import { SessionEventChannel } from '@/hooks/useEventHub';
import { fakeAudioRecorder } from '@/platform/audioRecorder/fake';
import { fakeIdentity } from '@/platform/identity/fake';
import { countWords } from '@/sessions/EditTextScreen';
import { promptPick } from '@/sessions/SessionPromptsScreen';
import { stepNumOf } from '@/sessions/sessionRoutes';
import { cleanupSessionStack, flush, renderSessionStack } from '@/sessions/testing/renderSessionStack';

/** Everything sent on the session channel while the test runs. */
function hubEvents() {
  // The array is filled in place and returned by reference, so a test that reads it later also
  // sees events that arrived after this function returned.
  const events: { event: string; data: unknown }[] = [];
  const stop = Hub.listen(SessionEventChannel, ({ payload }) => {
    events.push({ event: payload.event, data: payload.data });
  });
  // Hub is shared by the whole module registry, so a caller that skips stop leaves its listener
  // collecting events from later tests.
  return { events, stop };
}

let hub: ReturnType<typeof hubEvents>;
beforeEach(() => {
  jest.useFakeTimers();
  hub = hubEvents();
});
afterEach(() => {
  hub.stop();
  // The stack comes down while the fake clock is still installed, so a timer cleared on unmount is
  // cleared on the clock it was set on.
  cleanupSessionStack();
  jest.useRealTimers();
});

/**
 * getByRole throws unless exactly one button matches, so a call to this also asserts that the
 * button is there.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the stack', () => {
  // Missing params, a missing number and 0 are read as step 1; 3 stays 3.
  it.each([
    [undefined, 1],
    [{}, 1],
    [{ stepNum: 0 }, 1],
    [{ stepNum: 3 }, 3],
  ])('reads the step number %j as step %i', (params, step) => {
    expect(stepNumOf(params)).toBe(step);
  });

  it('holds one entry per step number', async () => {
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }] });
    await act(async () => {
      view.navigation.navigate('session-step', { stepNum: 1, shouldFocus: true });
    });
    await act(async () => {
      view.navigation.dispatch({ type: 'PUSH', payload: { name: 'session-step', params: { stepNum: 2 } } });
    });
    // The same step pushed twice must leave one entry, otherwise two screens would show and change
    // the same step.
    await act(async () => {
      view.navigation.dispatch({ type: 'PUSH', payload: { name: 'session-step', params: { stepNum: 2 } } });
    });
    expect(view.stack()).toEqual(['session-list', 'session-step:1', 'session-step:2']);
    // Step 1 lies beneath step 2 here. Navigating to it moves that entry to the top and keeps step
    // 2, so the order becomes 2, 1 instead of step 2 being popped.
    await act(async () => {
      view.navigation.navigate('session-step', { stepNum: 1 });
    });
    expect(view.stack()).toEqual(['session-list', 'session-step:2', 'session-step:1']);
  });
});

describe('the prompt list', () => {
  // Only the seventh prompt has its own key and an additional field, which lets one pick show that
  // unknown fields survive into the event.
  const actions = Array.from({ length: 7 }, (_, index) => ({
    title: `Prompt ${index + 1}`,
    text: `Say more about ${index + 1}`,
    ...(index === 6 ? { actionKey: 'seventh', extra: { kept: true } } : {}),
  }));

  it('shows the heading and one row per prompt, and a pick closes it with the item, its key and its place', async () => {
    const view = await renderSessionStack({
      routes: [{ name: 'session-list' }, { name: 'session-prompts', params: { title: 'Pick one', actions } }],
    });
    expect(screen.getByRole('header', { name: 'Pick one' })).toBeTruthy();
    expect(screen.getByText('Say more about 3')).toBeTruthy();
    await fireEvent.press(button(/^Prompt 7/));
    await flush();
    expect(view.stack()).toEqual(['session-list']);
    // The place counts from zero, so the seventh row reports 6. Comparing the whole list also
    // proves the pick was sent once.
    expect(hub.events).toEqual([
      {
        event: 'on-prompt-screen-item-pressed',
        data: { ...actions[6], actionKey: 'seventh', index: 6 },
      },
    ]);
  });

  // An item without a key is reported under its title ('Walk'), while its own key ('walk') wins
  // when there is one.
  it.each([
    [{ title: 'Walk', text: 'Go out' }, 2, { title: 'Walk', text: 'Go out', actionKey: 'Walk', index: 2 }],
    [{ title: 'Walk', actionKey: 'walk' }, 0, { title: 'Walk', actionKey: 'walk', index: 0 }],
  ])('reports %j at %i as %j', (item, index, expected) => {
    expect(promptPick(item, index)).toEqual(expected);
  });

  it('without prompts shows the heading alone, and the close button sends nothing', async () => {
    const view = await renderSessionStack({
      routes: [{ name: 'session-list' }, { name: 'session-prompts', params: { title: 'Nothing here' } }],
    });
    expect(screen.getByRole('header', { name: 'Nothing here' })).toBeTruthy();
    await fireEvent.press(button('Close'));
    await flush();
    expect(view.stack()).toEqual(['session-list']);
    expect(hub.events).toEqual([]);
  });
});

describe('the text editor', () => {
  const open = (params: object) =>
    renderSessionStack({
      routes: [
        { name: 'session-list' },
        { name: 'session-edit-text', params: { tag: 'edit-m3', ...params } },
      ],
    });

  // Runs of white space count as one separator and the outer ones are ignored: '  two  words '
  // gives 2, and white space alone gives 0.
  it.each([
    ['', 0],
    ['   \n\t ', 0],
    ['one', 1],
    ['  two  words ', 2],
    ['a\n\nb c', 3],
  ])('counts %j as %i words', (text, count) => {
    expect(countWords(text)).toBe(count);
  });

  it('starts with the entry, counts its words and hands the text back with its tag', async () => {
    const view = await open({ entry: 'I walked by the sea', placeholder: 'Enter your message...' });
    const field = screen.getByLabelText('Text');
    expect(field.props.value).toBe('I walked by the sea');
    expect(screen.getByText('5 words')).toBeTruthy();
    await fireEvent.changeText(field, 'I walked by the sea at dawn');
    expect(screen.getByText('7 words')).toBeTruthy();
    await fireEvent.press(button('Submit'));
    await flush();
    expect(hub.events).toEqual([
      { event: 'on-edit-text', data: { tag: 'edit-m3', text: 'I walked by the sea at dawn' } },
    ]);
    expect(view.stack()).toEqual(['session-list']);
  });

  it('opened empty shows the default placeholder and no count, and submits white space unchanged', async () => {
    await open({});
    const field = screen.getByLabelText('Text');
    expect(field.props.placeholder).toBe('Jot down your thoughts, experiences and feelings...');
    expect(screen.queryByText(/words$/)).toBeNull();
    // Submit is off for an empty field, yet the press below goes through with white space alone:
    // the button depends on the raw text, not on the word count.
    expect(button('Submit').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.changeText(field, '  \n ');
    expect(screen.queryByText(/words$/)).toBeNull();
    await fireEvent.press(button('Submit'));
    await flush();
    expect(hub.events).toEqual([{ event: 'on-edit-text', data: { tag: 'edit-m3', text: '  \n ' } }]);
  });

  it('puts a dictation into an empty field as it is, and a second one after a blank line', async () => {
    fakeAudioRecorder.reset();
    fakeIdentity.reset();
    fakeIdentity.signedIn = { sub: 'u1', email: 'ada@kelvo.test' };
    // Each transcription request takes the next text off the front, so the order of dictations
    // decides which text comes back.
    const transcripts = ['First thought.', 'Second thought.'];
    await renderSessionStack({
      routes: [{ name: 'session-list' }, { name: 'session-edit-text', params: { tag: 'entry' } }],
      answer: (request) =>
        request.path === '/users/u1/chats/transcribe' ? { body: { text: transcripts.shift() } } : undefined,
    });
    const dictate = async () => {
      await fireEvent.press(button('Record your voice'));
      await flush(1600);
      await fireEvent.press(button('Stop and transcribe'));
      await flush(1500);
    };
    await dictate();
    expect(screen.getByLabelText('Text').props.value).toBe('First thought.');
    await dictate();
    // The second text is joined with two line breaks; the first had nothing before it and so got
    // none.
    expect(screen.getByLabelText('Text').props.value).toBe('First thought.\n\nSecond thought.');
    expect(screen.getByText('4 words')).toBeTruthy();
  });

  it('closing any other way hands nothing back', async () => {
    const view = await open({ entry: 'Keep me' });
    await fireEvent.changeText(screen.getByLabelText('Text'), 'Changed');
    await fireEvent.press(button('Close'));
    await flush();
    expect(view.stack()).toEqual(['session-list']);
    // The edited text is dropped: only Submit sends the event, so a caller must not wait for one
    // after a close.
    expect(hub.events).toEqual([]);
  });
});
