/*
 * Covers the call to action of a step at two levels. The first group runs the action list of a
 * press directly against a test store and checks order, failure and the delayed move to the next
 * step. The other groups render the hook with a changeable input and step fake time to the
 * millisecond to check when the button shows, how the countdown starts and stops, and that a press
 * takes effect once. Both levels read the recorded action types to see whether the next step was
 * opened.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createTestStore } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { fakeHaptics } from '@/platform/haptics/fake';
import { fakeKeepAwake } from '@/platform/keepAwake/fake';
import type { SessionMessage } from '@/sessions/model/types';
import {
  CallToActionFailed,
  CTA_ACTION_ERROR,
  runCallToActionActions,
} from '@/sessions/step/callToActionActions';
import { type StepCallToActionInput, useStepCallToAction } from '@/sessions/step/useStepCallToAction';

beforeEach(() => {
  jest.useFakeTimers();
  fakeKeepAwake.reset();
  fakeHaptics.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The store writes the type of each action it handles into the array, including the pending and
 * fulfilled types of async thunks, so a test can tell whether a thunk started and whether it
 * finished.
 */
function storeWithActions() {
  const types: string[] = [];
  const store = createTestStore({}, types);
  return { store, types };
}

describe('the action list of a press', () => {
  it('runs the items in order, each mapper seeing the earlier results, with null for the deferred step', async () => {
    const { store, types } = storeWithActions();
    const seen: unknown[] = [];
    const dispatched: { type: string; payload?: unknown }[] = [];
    // Notes plain action objects with their payloads before passing them on. Thunks are functions,
    // so they go through without being noted here.
    const dispatch = ((action: unknown) => {
      if (typeof action === 'object' && action !== null && 'type' in action)
        dispatched.push(action as { type: string; payload?: unknown });
      return store.dispatch(action as never);
    }) as typeof store.dispatch;
    // This promise never settles, so the run can finish only if it does not wait for the
    // interaction.
    const runNextInteraction = jest.fn(() => new Promise(() => undefined));
    // Payload strings are evaluated as expressions. The quoted 'hello' yields the word itself, and
    // the last item reads it back from the first result. Its count is 2 although four items
    // precede it: the first action and the null of the deferred transition, while the two plain
    // strings add no result.
    const lastMessage: SessionMessage = {
      role: 'ai',
      text: 'Done',
      ctaReduxActions: [
        { type: 'test/first', payload: { word: "'hello'" } },
        'runNextInteraction',
        'somethingElse' as 'runNextInteraction',
        { type: 'sessions/transitionToNextStep' },
        {
          type: 'test/second',
          payload: { echoed: '"#responses"[0].payload.data.word', count: 'length("#responses")' },
        },
      ],
    };
    const run = runCallToActionActions({ dispatch, stepNum: 2, lastMessage, runNextInteraction });
    await act(async () => {
      await run;
    });
    seen.push(
      ...dispatched.filter((action) => action.type.startsWith('test/')).map((action) => action.payload),
    );
    expect(seen).toEqual([
      { stepNum: 2, data: { word: 'hello' } },
      { stepNum: 2, data: { echoed: 'hello', count: 2 } },
    ]);
    expect(runNextInteraction).toHaveBeenCalledTimes(1);
    // The next step opens after the list went on.
    expect(types).not.toContain('sessions/transitionToNextStep/pending');
    // The run has already resolved by now; the transition starts only when its own 200 ms timer
    // fires.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(types).toContain('sessions/transitionToNextStep/pending');
    // The last message itself is left as it was.
    expect(lastMessage).not.toHaveProperty('#responses');
  });

  it('stops at the first failed item and says so', async () => {
    const { store, types } = storeWithActions();
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const lastMessage: SessionMessage = {
      role: 'ai',
      // No entry to save: the save fails.
      ctaReduxActions: [{ type: 'sessions/saveNewEntry' }, { type: 'test/after' }],
    };
    await expect(
      runCallToActionActions({
        dispatch: store.dispatch,
        stepNum: 1,
        lastMessage,
        runNextInteraction: jest.fn(),
      }),
    ).rejects.toBeInstanceOf(CallToActionFailed);
    // The failure is reported three ways: a rejection with its own error class, a message for the
    // user in the store, and a log line naming the item.
    expect(store.getState().app.errorMessage).toBe(CTA_ACTION_ERROR);
    expect(types).not.toContain('test/after');
    expect(warn).toHaveBeenCalledWith(
      'The call-to-action item sessions/saveNewEntry failed',
      expect.anything(),
    );
    warn.mockRestore();
  });

  it('without a list opens the next step 200 ms after the press', async () => {
    const { store, types } = storeWithActions();
    const run = runCallToActionActions({
      dispatch: store.dispatch,
      stepNum: 1,
      lastMessage: undefined,
      runNextInteraction: jest.fn(),
    });
    // One millisecond short of the delay nothing may have started; the next millisecond fires the
    // timer and lets the run settle.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(199);
    });
    expect(types).not.toContain('sessions/transitionToNextStep/pending');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await run;
    });
    expect(types).toContain('sessions/transitionToNextStep/fulfilled');
  });
});

/**
 * Built anew for each test so that mock call counts don't carry over. The defaults give no reason
 * to show the button, but userDidRunInteraction is true, so countdown tests need to set only the
 * last message.
 */
const baseInput = (): StepCallToActionInput => ({
  stepNum: 1,
  stepEnded: false,
  lastMessage: { role: 'ai', text: 'Hi' },
  loadingSessionId: null,
  loadingSessionStepId: null,
  isSpeechPlaying: false,
  recordingState: 'idle',
  busy: false,
  userDidRunInteraction: true,
  messagesRef: { current: [] },
  runNextInteraction: jest.fn(),
  handleResetAudio: jest.fn(),
  hideSpeechBar: jest.fn(),
});

async function renderCta(initial: Partial<StepCallToActionInput> = {}) {
  const { store, types } = storeWithActions();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const props = { ...baseInput(), ...initial };
  const view = await renderHook((input: StepCallToActionInput) => useStepCallToAction(input), {
    initialProps: props,
    wrapper,
  });
  return {
    ...view,
    store,
    types,
    props,
    // Updates `props` in place, so `view.props` stays current, and hands the hook a copy so that
    // it gets a new object. The mocks stay the same across changes, so their call counts add up
    // over the whole test.
    change: async (change: Partial<StepCallToActionInput>) => {
      Object.assign(props, change);
      await view.rerender({ ...props });
    },
  };
}

/**
 * Timers that fire here set state in the hook, so the clock moves inside act to have those updates
 * applied before the next check.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('when the button shows', () => {
  it.each([
    ['the server says so', { lastMessage: { role: 'ai', ctaVisible: true } }, true],
    ['the step has ended', { stepEnded: true }, true],
    [
      'the step has ended but the server says no',
      { stepEnded: true, lastMessage: { role: 'ai', ctaVisible: false } },
      false,
    ],
    ['nothing asks for it', {}, false],
    ['a session loads', { stepEnded: true, loadingSessionId: 's1' }, false],
    ['a step loads', { stepEnded: true, loadingSessionStepId: 1 }, false],
    ['the user records', { stepEnded: true, recordingState: 'recording' }, false],
    ['speech plays', { stepEnded: true, isSpeechPlaying: true }, false],
  ] as [string, Partial<StepCallToActionInput>, boolean][])('%s: %s', async (_name, input, shown) => {
    const view = await renderCta(input);
    // 600 ms is longer than the 500 ms hide delay, so the result is the settled state and not one
    // about to change.
    await advance(600);
    expect(view.result.current.visible).toBe(shown);
  });

  // The first load lasts 400 ms, and the next 400 ms run past the moment when its hide was due,
  // which shows that the hide was cancelled. Speech then runs the full delay: visible at 499 ms,
  // gone at 500 ms. Showing again has no delay.
  it('stays through a short reload and leaves 500 ms into a long one', async () => {
    const view = await renderCta({ stepEnded: true });
    await advance(0);
    expect(view.result.current.visible).toBe(true);
    await view.change({ loadingSessionId: 's1' });
    await advance(400);
    await view.change({ loadingSessionId: null });
    await advance(400);
    expect(view.result.current.visible).toBe(true);
    await view.change({ isSpeechPlaying: true });
    await advance(499);
    expect(view.result.current.visible).toBe(true);
    await advance(1);
    expect(view.result.current.visible).toBe(false);
    await view.change({ isSpeechPlaying: false });
    expect(view.result.current.visible).toBe(true);
  });

  it('takes "Continue" for an absent or empty label', async () => {
    const view = await renderCta({ lastMessage: { role: 'ai', ctaLabel: '' } });
    expect(view.result.current.label).toBe('Continue');
    await view.change({ lastMessage: { role: 'ai', ctaLabel: 'Save' } });
    expect(view.result.current.label).toBe('Save');
  });
});

describe('the countdown', () => {
  // Meets the message's conditions for a countdown of 5 s, which is 5000 ms of fake time.
  const counting = { role: 'ai', ctaVisible: true, ctaAutoSubmitSeconds: 5, speechFinished: true } as const;

  it('presses by itself once the spoken reply has ended, keeping the screen on meanwhile', async () => {
    const view = await renderCta({ lastMessage: { ...counting, speechFinished: false } });
    await advance(0);
    expect(view.result.current.countdownRunning).toBe(false);
    // Only speechFinished differs from the first message, so this change alone starts the
    // countdown.
    await view.change({ lastMessage: counting });
    expect(view.result.current.countdownRunning).toBe(true);
    expect(fakeKeepAwake.held.has('cta-auto-submit')).toBe(true);
    await advance(4999);
    expect(view.props.handleResetAudio).not.toHaveBeenCalled();
    await advance(1);
    expect(view.props.handleResetAudio).toHaveBeenCalledTimes(1);
    // The screen lock is released as soon as the countdown fires, before the actions have
    // finished.
    expect(fakeKeepAwake.held.has('cta-auto-submit')).toBe(false);
    expect(view.result.current.actionWillRun).toBe(true);
    await advance(400);
    expect(view.types).toContain('sessions/transitionToNextStep/fulfilled');
  });

  it('waits for an interaction in this screen entry', async () => {
    const view = await renderCta({ lastMessage: counting, userDidRunInteraction: false });
    // 6 s is longer than the 5 s countdown, so one that had started would have pressed by now.
    await advance(6000);
    expect(view.result.current.countdownRunning).toBe(false);
    expect(view.props.handleResetAudio).not.toHaveBeenCalled();
  });

  it('a recording cancels it at once and hides the button half a second later', async () => {
    const view = await renderCta({ lastMessage: counting });
    await advance(2000);
    await view.change({ recordingState: 'recording' });
    expect(view.result.current.countdownRunning).toBe(false);
    expect(fakeKeepAwake.held.size).toBe(0);
    await advance(500);
    expect(view.result.current.visible).toBe(false);
    // This brings the total to 7.5 s, well past the 5 s at which the cancelled countdown would
    // have pressed.
    await advance(5000);
    expect(view.props.handleResetAudio).not.toHaveBeenCalled();
  });

  it('a press by hand during the countdown runs the actions once', async () => {
    const view = await renderCta({ lastMessage: counting });
    await advance(1000);
    await act(async () => view.result.current.onPress());
    // The second press comes while the first is still under way; the single haptic tap and the
    // single transition below show that it adds nothing.
    await act(async () => view.result.current.onPress());
    expect(view.result.current.countdownRunning).toBe(false);
    expect(fakeHaptics.given).toEqual(['lightTap']);
    // 200 ms of the button's pacing, then 200 ms before the next step opens.
    await advance(400);
    expect(view.result.current.actionWillRun).toBe(false);
    expect(view.result.current.actionDidRun).toBe(true);
    expect(view.result.current.readOnly).toBe(true);
    // Runs past the end of the original countdown, so a timer that survived the press would show
    // up as a second transition. By then actionDidRun has also dropped back to false.
    await advance(6000);
    expect(view.types.filter((type) => type === 'sessions/transitionToNextStep/fulfilled')).toHaveLength(1);
    expect(view.result.current.actionDidRun).toBe(false);
  });
});
