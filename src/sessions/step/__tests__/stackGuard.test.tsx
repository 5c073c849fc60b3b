/*
 * Puts several step screens above the session list and checks that going back is refused while the
 * top step's last message streams, then allowed once that message closes. Store updates change the
 * message, and the stack is compared around each goBack to see whether a screen left.
 */
import { act } from '@testing-library/react-native';

import { updateLastMessage } from '@/sessions/sessionsSlice';
import {
  cleanupSessionStack,
  flush,
  renderSessionStack,
  stackSession,
} from '@/sessions/testing/renderSessionStack';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs while the fake clock is still installed, so teardown meets the same timers the screens
  // were rendered with.
  cleanupSessionStack();
  jest.useRealTimers();
});

const step = (stepNum: number, shouldFocus: boolean) => ({
  name: 'session-step' as const,
  params: { stepNum, shouldFocus },
});

describe('the leave guard on a stack of several steps', () => {
  // The steps beneath settle after the top one: their late writes must not release it.
  it.each([
    ['reopened from the drawer', [step(1, false), step(2, true)], 2],
    ['continued to the third step', [step(1, false), step(2, false), step(3, true)], 3],
  ])('%s: the streaming top step stays until its answer closes', async (_name, steps, top) => {
    const view = await renderSessionStack({
      session: stackSession({ steps: 3, started: top }),
      routes: [{ name: 'session-list' }, ...steps],
    });
    await flush(100);
    await act(async () => {
      view.store.dispatch(
        updateLastMessage({ stepNum: top, message: {}, isStreaming: true, isClosed: false }),
      );
    });
    await flush(1500);
    const before = view.stack();
    await act(async () => view.navigation.goBack());
    await flush();
    expect(view.stack()).toEqual(before);
    await act(async () => {
      view.store.dispatch(
        updateLastMessage({ stepNum: top, message: {}, isStreaming: false, isClosed: true }),
      );
    });
    await flush();
    await act(async () => view.navigation.goBack());
    await flush();
    // Exactly one screen goes: with top 2, the list and two steps become the list and step 1.
    expect(view.stack()).toEqual(before?.slice(0, -1));
  });
});
