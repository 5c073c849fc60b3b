/*
 * Tests the step screen from its pure layout rules up to a full session running on a fake event
 * source and faked requests. The integration tests render the stack, change the store or stream
 * events into the newest source, let the fake clock run, and then read the screen, the store, the
 * routes or the requests. Several of them circle around one rule: a step that is busy cannot be
 * left, and whatever held it must let go afterwards. The event source is shared between tests, so
 * those that count streams empty its list first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { emit, send } from '@/api/testing/streamEvents';
import { fakeEventSource } from '@/platform/eventSource/fake';
import type { SessionMessage } from '@/sessions/model/types';
import { addNewMessage, updateLastMessage } from '@/sessions/sessionsSlice';
import { PULL_DISTANCE } from '@/platform/pullToRefresh';
import { MAX_STEP_MESSAGES, MESSAGE_LIMIT_ENTRY, messageLimitChange } from '@/sessions/step/messageLimit';
import { BACK_TO_CATALOGUE, STEP_STUCK_MESSAGE } from '@/sessions/step/SessionStepScreen';
import {
  chatExtraOffset,
  footerGap,
  footerGapMs,
  type FooterInput,
  scrollBottomPlacement,
  stepBody,
} from '@/sessions/step/stepLayout';
import {
  cleanupSessionStack,
  flush,
  renderSessionStack,
  stackSession,
} from '@/sessions/testing/renderSessionStack';
import { setRecordingState } from '@/store/appSlice';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/storeTypes';
import * as selectorLater from '@/store/useSelectorLater';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that effects are cleaned up on the clock
  // they were started on.
  cleanupSessionStack();
  jest.useRealTimers();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A missing state counts as enabled. The button itself must exist, because the lookup throws
 * otherwise, so a false here means present and usable.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

const stepRoute = (stepNum: number, extra: object = {}) => ({
  name: 'session-step' as const,
  params: { stepNum, sessionId: undefined, shouldFocus: true, ...extra },
});

describe('what the body shows', () => {
  // An existing first step with no messages; each row below overrides just the fields it names.
  const base = { hasSession: true, autoStart: false, stepNum: 1, messageCount: 0, isStepLoading: false };
  // Messages lead to the chat. Without them, step 1 shows its intro even while loading, unless it
  // starts itself; a later step, which is being created, shows the placeholder, and so does a
  // missing session.
  it.each([
    ['no session yet', { hasSession: false }, 'placeholder'],
    ['an empty first step', {}, 'intro'],
    ['an empty first step while it loads', { isStepLoading: true }, 'intro'],
    ['a new later step while it is created', { stepNum: 2, isStepLoading: true }, 'placeholder'],
    ['a new first step that starts itself', { autoStart: true, isStepLoading: true }, 'placeholder'],
    ['a step with messages', { messageCount: 3, stepNum: 2 }, 'chat'],
    ['a first step with messages', { messageCount: 1 }, 'chat'],
  ])('%s: %j shows %s', (_name, change, body) => {
    expect(stepBody({ ...base, ...change })).toBe(body);
  });
});

describe('the gap under the last message', () => {
  // With these values nothing asks for room, so the gap is 0 and each row shows the share of the
  // field it changes.
  const rest: FooterInput = {
    isSessionLoading: false,
    isStepLoading: false,
    recordingState: 'idle',
    stepEnded: false,
    ctaVisible: false,
    hasTabBar: true,
    bottomInset: 34,
    messageIsLoading: false,
    chatVisibleHeight: 700,
    headerHeight: 100,
  };
  // The shares add up. The call to action or an ended step takes 88, a missing tab bar adds the 34
  // of the bottom inset, and an awaited answer adds 700 - 100 - 32 = 568, which makes 690 for all
  // together. Loading and recording give null rather than 0, even when the call to action is
  // visible.
  it.each([
    ['at rest', {}, 0],
    ['with the call to action', { ctaVisible: true }, 88],
    ['once the step has ended', { stepEnded: true }, 88],
    ['without a tab bar', { hasTabBar: false }, 34],
    ['while an answer is awaited', { messageIsLoading: true }, 700 - 100 - 32],
    ['all together', { stepEnded: true, hasTabBar: false, messageIsLoading: true }, 88 + 34 + 568],
    ['while the session loads', { isSessionLoading: true, ctaVisible: true }, null],
    ['while a step loads', { isStepLoading: true }, null],
    ['while recording', { recordingState: 'recording' }, null],
  ] as const)('%s: %j', (_name, change, gap) => {
    expect(footerGap({ ...rest, ...change })).toBe(gap);
  });

  // Only shrinking is animated. Growing from 0 to 568 takes 0 ms, so the room exists at once,
  // while going back from 568 to 0 takes the full 300 that is passed in.
  it.each([
    ['an answer is awaited: the gap grows at once', 0, 568, 0],
    ['the call to action comes: it grows at once', 34, 122, 0],
    ['the answer is in: it shrinks smoothly', 568, 0, 300],
    ['unchanged', 88, 88, 0],
  ])('%s (%d to %d)', (_name, from, to, ms) => {
    expect(footerGapMs(from, to, 300)).toBe(ms);
  });

  // The offset is negative and grows with the header: 100 gives -176, which is 76 beyond the
  // header, and the speech bar takes another 88, giving -264.
  it.each([
    [100, false, -176],
    [100, true, -264],
  ])('the list offset under a header of %i (speech bar over the first: %s) is %i', (header, bar, offset) => {
    expect(chatExtraOffset(header, bar)).toBe(offset);
  });
});

describe('the message limit', () => {
  // Builds a chat of the given length in which only the last message varies; the ones before it
  // are plain user messages. The fields in last are spread after the role and text, so they can
  // override both.
  const chat = (
    count: number,
    lastRole: 'ai' | 'human' = 'ai',
    last: Partial<SessionMessage> = {},
  ): SessionMessage[] =>
    Array.from({ length: count }, (_, index) =>
      index === count - 1 ? { role: lastRole, text: 'last', ...last } : { role: 'human', text: `m${index}` },
    );
  // Length alone does not decide. At 198 messages an answer at the end is capped, but a user
  // message there is not, since the cap is put on an answer.
  it.each([
    ['197 messages', chat(197), false],
    ['198 ending with an answer', chat(198), true],
    ['199 ending with an answer', chat(199), true],
    ['198 ending with the user', chat(198, 'human'), false],
  ])('%s: capped %s', (_name, messages, capped) => {
    expect(messageLimitChange(messages) !== null).toBe(capped);
  });

  it('caps the last answer again after a streamed update brings its inputs back', async () => {
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }, stepRoute(1)] });
    await flush(300);
    // Reads the store anew on each call; a message kept from before a dispatch would be the old
    // object.
    const lastOf = () => view.store.getState().sessions.steps[1]?.messages.at(-1);
    await act(async () => {
      // One message fewer than the limit, so that the answer added next is the one that fills the
      // chat.
      for (let index = 0; index < MAX_STEP_MESSAGES - 1; index += 1)
        view.store.dispatch(addNewMessage({ stepNum: 1, message: { role: 'human', text: `m${index}` } }));
      view.store.dispatch(
        addNewMessage({
          stepNum: 1,
          message: { role: 'ai', text: 'answer', actionInput: true, actionsVisible: true },
        }),
      );
    });
    await flush();
    // The text of the answer is kept. The cap only swaps its inputs for the limit entry and the
    // call to action.
    expect(lastOf()).toMatchObject({
      text: 'answer',
      entry: MESSAGE_LIMIT_ENTRY,
      actionInput: false,
      actionsVisible: false,
      ctaVisible: true,
    });
    // A streamed update writes its own flags over the capped ones, here turning the input back on
    // and the call to action off. A cap applied just once per message would be undone by this.
    await act(async () => {
      view.store.dispatch(
        updateLastMessage({
          stepNum: 1,
          message: { text: 'answer, longer', actionInput: true, ctaVisible: false },
        }),
      );
    });
    await flush();
    expect(lastOf()).toMatchObject({ text: 'answer, longer', actionInput: false, ctaVisible: true });
  });
});

describe('loading', () => {
  it('a link with only the session id shows the placeholder, then the intro; the same id loads once', async () => {
    const session = stackSession();
    // No session is current and the route carries no step number, so the screen has to fetch by id
    // and fall back to the first step.
    const view = await renderSessionStack({
      session,
      current: false,
      // The session takes a moment to arrive.
      answer: (request) =>
        request.method === 'GET' && request.path === '/users/u1/sessions/s1'
          ? new Promise((resolve) => setTimeout(() => resolve({ body: session }), 100))
          : undefined,
      routes: [
        { name: 'session-list' },
        { name: 'session-step', params: { sessionId: 's1', shouldFocus: true } },
      ],
    });
    // The reply waits 100 ms on the fake clock, which makes the state before it arrives
    // observable; an immediate reply could pass this point unseen.
    expect(screen.getByTestId('session-step-placeholder')).toBeTruthy();
    await flush(500);
    expect(screen.queryByTestId('session-step-placeholder')).toBeNull();
    expect(screen.getByText('Kai')).toBeTruthy();
    expect(button('Begin')).toBeTruthy();
    // Takes the count so far as the baseline, so the check is that the new params add no request,
    // however many the first load made.
    const loads = view.requestsTo('GET', '/sessions/s1').length;
    await act(async () => {
      // The id stays the same and only the step number is new, which must not count as another
      // session to load.
      view.navigation.setParams({ sessionId: 's1', stepNum: 1 } as never);
    });
    await flush(300);
    expect(view.requestsTo('GET', '/sessions/s1')).toHaveLength(loads);
  });

  it('a session that cannot load is reported and the screen keeps what it shows', async () => {
    const view = await renderSessionStack({
      current: false,
      answer: (request) => (request.path === '/users/u1/sessions/s9' ? { status: 500, body: {} } : undefined),
      routes: [
        { name: 'session-list' },
        { name: 'session-step', params: { sessionId: 's9', shouldFocus: true } },
      ],
    });
    await flush(300);
    expect(view.store.getState().app.errorMessage).toBe('Could not load session. Please try again.');
    // The failure goes to the app's error message and does not replace the body, so the
    // placeholder is still there afterwards.
    expect(screen.getByTestId('session-step-placeholder')).toBeTruthy();
  });

  it('the intro button runs the first interaction; its answer streams into the chat that takes its place', async () => {
    // The fake keeps its opened sources across tests. Emptying the array in place keeps the
    // reference that the fake itself holds.
    fakeEventSource.opened.length = 0;
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }, stepRoute(1)] });
    await flush(3000);
    expect(screen.getByText('How was your day?')).toBeTruthy();
    await fireEvent.press(button('Begin'));
    await flush();
    expect(screen.queryByRole('button', { name: 'Begin' })).toBeNull();
    expect(screen.getByTestId('interactive-chat')).toBeTruthy();
    // The mapper names the JSON key that holds each message field. It is sent before any text, as
    // the pieces that follow are read with it.
    await send('metadata', {
      responseMapper: { text: 'text' },
      chatId: 'c1',
      sessionId: 's1',
      messageId: 'm1',
    });
    await send('responseFormat', 'json_object');
    // The JSON breaks off inside a string, and its readable part, 'Good mor', must already be on
    // screen. The second piece completes the word and the object.
    await send('message', '{"text": "Good mor', 120);
    expect(screen.getByText('Good mor')).toBeTruthy();
    // The header is off while the answer streams; after the close event the step is marked closed
    // and the button works again.
    expect(isDisabled('Options')).toBe(true);
    await send('message', 'ning!"}', 120);
    await emit(() => fakeEventSource.last().emit('close'), 120);
    await flush(1000);
    expect(screen.getByText('Good morning!')).toBeTruthy();
    expect(isDisabled('Options')).toBe(false);
    expect(view.store.getState().sessions.steps[1]?.isClosed).toBe(true);
  });
});

describe('the header', () => {
  it.each([
    ['main', 'Menu'],
    ['onboard', 'Back'],
  ] as const)('in the flow %s the left button is %s', async (flow, left) => {
    await renderSessionStack({ flow, routes: [{ name: 'session-list' }, stepRoute(1)] });
    await flush(300);
    expect(isDisabled(left)).toBe(false);
    expect(isDisabled('Options')).toBe(false);
  });

  // Dots follow the template's length, not the steps started: 4 steps with 2 started show 4. A
  // template with a single step shows none.
  it.each([
    [4, 2, 2, 4],
    [1, 1, 1, 0],
  ])(
    'a template of %i steps with %i started shows on step %i %i dots',
    async (steps, started, stepNum, dots) => {
      // One route for each step up to the shown one, so step 2 lies on top of step 1 as it would
      // after walking through the session.
      const routes = Array.from({ length: stepNum }, (_, index) => stepRoute(index + 1));
      await renderSessionStack({
        session: stackSession({ steps, started, numSteps: started } as never),
        routes: [{ name: 'session-list' }, ...routes],
      });
      await flush(300);
      expect(screen.queryAllByTestId(/^page-dot-/)).toHaveLength(dots);
    },
  );

  it('offers add-to-journal while the last answer has that action', async () => {
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }, stepRoute(1)] });
    await flush(300);
    expect(screen.queryByRole('button', { name: 'Add to journal' })).toBeNull();
    // The action comes with the message, not with the session, so the button can only appear once
    // this answer has become the last one.
    await act(async () => {
      view.store.dispatch(
        addNewMessage({
          stepNum: 1,
          message: { role: 'ai', text: 'Done', aiActions: [{ code: 'addToJournal' }] },
          isClosed: true,
        }),
      );
    });
    await flush();
    expect(isDisabled('Add to journal')).toBe(false);
  });
});

describe('the leave guard', () => {
  // Opens step 1 with one finished answer. The step is closed and idle, so nothing holds it yet,
  // and a test adds the one thing that should. The message also makes the body show the chat,
  // which the pull tests need.
  async function openStep() {
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }, stepRoute(1)] });
    await flush(300);
    await act(async () => {
      view.store.dispatch(
        addNewMessage({ stepNum: 1, message: { role: 'ai', text: 'Hello' }, isClosed: true }),
      );
    });
    await flush();
    // Goes back through navigation instead of a header button. A disabled button would hide
    // whether the guard itself refuses.
    const goBack = async () => {
      await act(async () => view.navigation.goBack());
      await flush();
    };
    return { ...view, goBack };
  }

  // Each row pairs the change that holds the step with the one that frees it. The streaming row
  // sends an empty message, so only the step's flags change and the text stays.
  it.each([
    [
      'while recording',
      (view: Awaited<ReturnType<typeof openStep>>) => view.store.dispatch(setRecordingState('recording')),
      (view: Awaited<ReturnType<typeof openStep>>) => view.store.dispatch(setRecordingState('idle')),
    ],
    [
      'while the step streams',
      (view: Awaited<ReturnType<typeof openStep>>) =>
        view.store.dispatch(
          updateLastMessage({ stepNum: 1, message: {}, isStreaming: true, isClosed: false }),
        ),
      (view: Awaited<ReturnType<typeof openStep>>) =>
        view.store.dispatch(
          updateLastMessage({ stepNum: 1, message: {}, isStreaming: false, isClosed: true }),
        ),
    ],
  ])(
    '%s the buttons are off and the step stays; afterwards it can be left',
    async (_name, block, release) => {
      const view = await openStep();
      await act(async () => {
        block(view);
      });
      await flush();
      expect(isDisabled('Menu')).toBe(true);
      expect(isDisabled('Options')).toBe(true);
      // The route must still be there after the attempt: the guard refuses the removal itself,
      // beyond what the disabled buttons prevent.
      await view.goBack();
      expect(view.stack()).toEqual(['session-list', 'session-step:1']);
      await act(async () => {
        release(view);
      });
      await flush();
      expect(isDisabled('Options')).toBe(false);
      // The same call now succeeds, which shows that the earlier refusal came from the flag and
      // that releasing it leaves nothing behind.
      await view.goBack();
      expect(view.stack()).toEqual(['session-list']);
    },
  );

  // Two ways to the same question, keyed by the words that complete the test name. The first calls
  // the handler on the list's refresh control, the second sends pointer events that cover exactly
  // the pull distance, the shortest drag that counts.
  const pulls = {
    "by the list's refresh control": () =>
      screen.getByTestId('interactive-chat').props.refreshControl.props.onRefresh(),
    // As a browser takes it, where the list draws no refresh control.
    'by a drag down from the top': async () => {
      const list = screen.getByTestId('interactive-chat');
      await fireEvent(list, 'pointerDown', { nativeEvent: { clientY: 100 } });
      await fireEvent(list, 'pointerUp', { nativeEvent: { clientY: 100 + PULL_DISTANCE } });
    },
  };

  it('a drag that is too short or starts below the top is no pull', async () => {
    await openStep();
    const list = screen.getByTestId('interactive-chat');
    await fireEvent(list, 'pointerDown', { nativeEvent: { clientY: 100 } });
    // One less than the pull distance, so together with the exact distance used above this fixes
    // the limit as inclusive.
    await fireEvent(list, 'pointerUp', { nativeEvent: { clientY: 100 + PULL_DISTANCE - 1 } });
    // The list now rests 40 below its top. The next drag is 300 long, but pulling down there means
    // scrolling back up, so it must not open the question.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 40 },
        contentSize: { height: 900 },
        layoutMeasurement: { height: 600 },
      },
    });
    await fireEvent(list, 'pointerDown', { nativeEvent: { clientY: 100 } });
    await fireEvent(list, 'pointerUp', { nativeEvent: { clientY: 400 } });
    await flush();
    expect(screen.queryByText('Restart This Step?')).toBeNull();
  });

  it.each(Object.keys(pulls))(
    'a pull %s opens the restart question and holds the step; Cancel lets go, Restart starts the step over',
    async (way) => {
      const view = await openStep();
      // Looks the list up again on each pull, because the screen has rendered in between and an
      // element kept from before may carry an old handler.
      const pull = async () => {
        await act(async () => {
          await pulls[way as keyof typeof pulls]();
        });
        await flush();
      };
      await pull();
      expect(screen.getByText('Restart This Step?')).toBeTruthy();
      // An open question holds the step like a recording does, so going back is refused until it
      // is answered.
      await view.goBack();
      expect(view.stack()).toEqual(['session-list', 'session-step:1']);
      await fireEvent.press(button('Cancel'));
      await flush();
      // Cancel has to free the step as well as close the question, or the header would stay off
      // for good.
      expect(isDisabled('Options')).toBe(false);

      // A second pull after Cancel must open the question again, so this also shows that the first
      // one left no state in the way.
      await pull();
      await fireEvent.press(button('Restart'));
      await flush(300);
      // Exactly one delete is sent, although the question was opened twice: Cancel sends nothing.
      // The emptied step 1 then falls back to its intro.
      expect(view.requestsTo('DELETE', '/sessions/s1/step')).toHaveLength(1);
      expect(view.store.getState().sessions.steps[1]?.messages).toEqual([]);
      expect(button('Begin')).toBeTruthy();
      await view.goBack();
      expect(view.stack()).toEqual(['session-list']);
    },
  );

  it('a step that fails to load shows its error view, lets go of the guard and loads again on Retry', async () => {
    // The error boundary reports what it caught.
    const caught = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await renderSessionStack({
      session: stackSession({ started: 1 }),
      // Only step 1 has been started, so opening step 2 has to create it with this POST, and each
      // attempt fails.
      answer: (request) =>
        request.method === 'POST' && request.path.endsWith('/step') ? { status: 500, body: {} } : undefined,
      routes: [{ name: 'session-list' }, stepRoute(1), stepRoute(2)],
    });
    await flush(300);
    expect(screen.getByText('Could not load experience')).toBeTruthy();
    expect(screen.getByText(STEP_STUCK_MESSAGE)).toBeTruthy();
    await fireEvent.press(button('Retry'));
    await flush(300);
    // One request from opening the step and one from Retry. A retry that merely drew the view
    // again would leave the count at 1.
    expect(view.requestsTo('POST', '/sessions/s1/step')).toHaveLength(2);
    // The error is the second argument of each console call. Two entries mean that each failed
    // attempt reached the boundary and was reported once.
    expect(caught.mock.calls.map(([, error]) => (error as Error).message)).toEqual(
      Array(2).fill(STEP_STUCK_MESSAGE),
    );
    caught.mockRestore();
    // Neither the failed step nor the one beneath is held by a flag it left behind.
    await act(async () => view.navigation.goBack());
    await flush(300);
    expect(view.stack()).toEqual(['session-list', 'session-step:1']);
    await act(async () => view.navigation.goBack());
    await flush();
    expect(view.stack()).toEqual(['session-list']);
  });
});

describe('a step that fails to load', () => {
  it('marks its route, leaves the menu working and offers the way back to the catalogue', async () => {
    // Silences the boundary's report and records it, so the test can count what was caught.
    const caught = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await renderSessionStack({
      session: stackSession({ started: 1 }),
      answer: (request) =>
        request.method === 'POST' && request.path.endsWith('/step') ? { status: 400, body: {} } : undefined,
      routes: [{ name: 'session-list' }, stepRoute(1), stepRoute(2)],
    });
    await flush(300);
    expect(screen.getByText('Could not load experience')).toBeTruthy();
    // A function rather than a value, since the mark is set on the route after loading fails and
    // each state change brings new route objects.
    const top = () => view.navigation.getRootState()?.routes.at(-1);
    // A reload reads this mark and leaves the step out.
    expect(top()?.params).toMatchObject({ stepNum: 2, loadFailed: true });
    // The header's menu is not held disabled by the step that never loaded.
    expect(screen.getAllByRole('button', { name: 'Menu' }).at(-1)?.props.accessibilityState?.disabled).toBe(
      false,
    );
    expect(caught.mock.calls.map(([, error]) => (error as Error).message)).toEqual([STEP_STUCK_MESSAGE]);
    caught.mockRestore();
    // From the failed step 2 this leads straight to the list. Step 1 goes too, unlike going back,
    // which would stop there.
    await fireEvent.press(button(BACK_TO_CATALOGUE));
    await flush(300);
    expect(view.stack()).toEqual(['session-list']);
  });
});

describe('restarting the session from the menu', () => {
  /** Streams one answer with that text into the newest stream and closes it. */
  async function answer(text: string) {
    await send('metadata', {
      responseMapper: { text: 'text' },
      chatId: 'c1',
      sessionId: 's1',
      messageId: text,
    });
    // The whole JSON object arrives in one piece here, since these tests are about which answer
    // shows, not how it grows. The text doubles as the message id, so the two answers have
    // different ids.
    await send('responseFormat', 'json_object');
    await send('message', JSON.stringify({ text }), 120);
    await emit(() => fakeEventSource.last().emit('close'), 120);
    await flush(1000);
  }

  it('starts the step again with its first answer, also on the step entry that stays on screen', async () => {
    fakeEventSource.opened.length = 0;
    const view = await renderSessionStack({
      session: stackSession({ started: 1, autoStart: true }),
      answer: (request) => (request.method === 'DELETE' ? { body: {} } : undefined),
      routes: [{ name: 'session-list' }, stepRoute(1)],
    });
    await flush(300);
    // With autoStart the first stream opens without a press on Begin, so exactly one is expected
    // before anything is touched.
    expect(fakeEventSource.opened).toHaveLength(1);
    await answer('First hello');
    expect(screen.getByText('First hello')).toBeTruthy();

    await fireEvent.press(button('Options'));
    await flush(300);
    await fireEvent.press(screen.getByText('Restart'));
    await flush(300);
    expect(screen.getByText('Restart Session?')).toBeTruthy();
    // More than one button may carry this name by now; the last one is the confirmation in the
    // question just opened.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Restart' }).at(-1)!);
    await flush(3000);
    expect(view.requestsTo('DELETE', '/sessions/s1/step')).toHaveLength(1);
    // The restarted step asks for its first answer again instead of staying empty.
    expect(fakeEventSource.opened).toHaveLength(2);
    await answer('Second hello');
    expect(screen.getByText('Second hello')).toBeTruthy();
    // The old answer must be gone and not merely followed by the new one.
    expect(screen.queryByText('First hello')).toBeNull();
  });
});

describe('the composer', () => {
  // Brings step 1 to a finished answer that asks for a reply. The mapper points the input flag at
  // the key input and the prompts at the key prompts, so the JSON below switches on both the
  // message field and the prompt button. It returns with one stream opened and one message in the
  // step.
  async function answerWithInput() {
    fakeEventSource.opened.length = 0;
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }, stepRoute(1)] });
    await flush(3000);
    await fireEvent.press(button('Begin'));
    await flush();
    await send('metadata', {
      responseMapper: { text: 'text', messageInputVisible: 'input', aiActions: 'prompts' },
      chatId: 'c1',
      sessionId: 's1',
      messageId: 'm1',
    });
    await send('responseFormat', 'json_object');
    await send(
      'message',
      '{"text": "Tell me more.", "input": true, "prompts": [{"code": "advice", "label": "Get advice", "message": "What would you advise?"}]}',
      120,
    );
    await emit(() => fakeEventSource.last().emit('close'), 120);
    await flush(1000);
    return view;
  }

  it('shows under an answer that asks for it; a typed message is sent as the next turn', async () => {
    const view = await answerWithInput();
    const field = screen.getByLabelText('Message');
    expect(field.props.placeholder).toBe('Type a message...');
    expect(screen.getByRole('button', { name: 'AI Prompts' })).toBeTruthy();
    await fireEvent.changeText(field, 'A quiet walk by the river');
    await fireEvent.press(button('Submit'));
    await flush();
    // The first stream came from Begin, the second from this message.
    expect(fakeEventSource.opened).toHaveLength(2);
    const messages = view.store.getState().sessions.steps[1]?.messages ?? [];
    // The turn adds two messages at once: the user's text and an empty answer, which the new
    // stream is there to fill. Begin itself left no user message.
    expect(messages.map((message) => [message.role, message.text])).toEqual([
      ['ai', 'Tell me more.'],
      ['human', 'A quiet walk by the river'],
      ['ai', ''],
    ]);
  });

  it("refuses a back press right after Submit, before the header's buttons have caught up", async () => {
    // The header reads the step a task late; here it stops catching up, as under a busy stream.
    let holding = false;
    // Stands in for the deferred value: while holding is false the ref follows the value, and once
    // it is true the last value seen is returned on each render. The ref gives each caller its own
    // held value.
    const deferred = jest.spyOn(React, 'useDeferredValue').mockImplementation(function Held<T>(value: T): T {
      const shown = React.useRef(value);
      if (!holding) shown.current = value;
      return shown.current;
    });
    // Same hold for the late selector. It still reads the store on each render, so the number and
    // order of hooks do not change when holding flips.
    const later = jest.spyOn(selectorLater, 'useSelectorLater').mockImplementation(function HeldRead<T, A>(
      select: (state: RootState, arg: A) => T,
      arg: A,
    ): T {
      const value = useAppSelector((state) => select(state, arg));
      const shown = React.useRef(value);
      if (!holding) shown.current = value;
      return shown.current;
    });
    try {
      const view = await answerWithInput();
      await fireEvent.changeText(screen.getByLabelText('Message'), 'A quiet walk by the river');
      // Set only after the text is typed, so Submit has already become usable; holding earlier
      // could freeze it in its disabled state.
      holding = true;
      await fireEvent.press(button('Submit'));
      // Proves that the hold works: the header still shows its old, enabled state although the
      // message is on its way. Without this check the refusal below might come from a header that
      // had already caught up.
      expect(isDisabled('Options')).toBe(false);
      await act(async () => view.navigation.goBack());
      await flush();
      // The guard therefore has to read the current state when the back press comes, not the
      // delayed value that the header draws.
      expect(view.stack()).toEqual(['session-list', 'session-step:1']);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the frozen hooks in place for
      // the tests that follow.
      deferred.mockRestore();
      later.mockRestore();
    }
  });

  it('turns its send and prompts off once the chat is full', async () => {
    const view = await answerWithInput();
    await act(async () => {
      // Starts at 1 because the streamed answer is already the first message; the loop then fills
      // the chat to exactly the limit.
      for (let index = 1; index < MAX_STEP_MESSAGES; index += 1)
        view.store.dispatch(
          addNewMessage({
            stepNum: 1,
            message: { role: index % 2 ? 'human' : 'ai', text: `m${index}` },
            isClosed: true,
          }),
        );
    });
    await flush();
    // Text is typed first, so that an empty field cannot be the reason why Submit is off.
    await fireEvent.changeText(screen.getByLabelText('Message'), 'One more');
    expect(isDisabled('Submit')).toBe(true);
    expect(isDisabled('AI Prompts')).toBe(true);
  });
});

describe('the scroll-to-bottom button', () => {
  const rest = { ctaVisible: false, inputVisible: false, inputHeight: 84, hasTabBar: true, bottomInset: 34 };
  // Without a tab bar the button rises from 16 to 16 + 34 = 50, and the scroll target shifts by
  // the same 34. The call to action lifts it by translation instead, by the 88 that the gap under
  // the list also uses. The -0 matters: toEqual tells it from 0, and negating a lift of zero
  // yields -0.
  it.each([
    ['alone', {}, { bottom: 16, translateY: -0, viewOffset: 0 }],
    ['without a tab bar', { hasTabBar: false }, { bottom: 50, translateY: -0, viewOffset: -34 }],
    ['over the input', { inputVisible: true }, { bottom: 66, translateY: -20, viewOffset: 0 }],
    ['over the call to action', { ctaVisible: true }, { bottom: 16, translateY: -88, viewOffset: -88 }],
  ])('%s: %j', (_name, change, placement) => {
    expect(scrollBottomPlacement({ ...rest, ...change })).toEqual(placement);
  });
});
