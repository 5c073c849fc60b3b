/*
 * Checks a session restart from the options menu and the navigation stack it leaves. The first
 * group goes through the whole screen: it renders a stack, gives step 2 an answer, opens the menu,
 * confirms the dialog and then looks at requests, store and routes. The second group calls the
 * function that computes the new stack directly, with more route orders than the screen tests
 * cover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addNewMessage } from '@/sessions/sessionsSlice';
import { restartedStack } from '@/sessions/step/restartedStack';
import { RESTART_SESSION_ERROR } from '@/sessions/step/SessionStepOptions';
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
  cleanupSessionStack();
  jest.useRealTimers();
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * By default only step 2 has focus, as it is the top of the stacks used here.
 */
const step = (stepNum: number, shouldFocus = stepNum === 2) => ({
  name: 'session-step' as const,
  params: { stepNum, shouldFocus },
});
const details = { name: 'session-details' as const, params: { code: 'daily' } };

/**
 * Takes a two-step session through the menu and the confirmation. With `failReset` the delete
 * request for the step gets a 500, so the caller can look at the state after a failure.
 */
async function restartFrom(routes: Parameters<typeof renderSessionStack>[0]['routes'], failReset = false) {
  const view = await renderSessionStack({
    session: stackSession({ started: 2 }),
    routes,
    answer: (request) =>
      failReset && request.method === 'DELETE' && request.path.endsWith('/step')
        ? { status: 500, body: {} }
        : undefined,
  });
  await flush(1000);
  // Step 2 has its answer: the menu is on offer.
  await act(async () => {
    // Puts a closed answer straight into the store, so no stream has to be played.
    view.store.dispatch(
      addNewMessage({ stepNum: 2, message: { role: 'ai', text: 'Welcome back' }, isClosed: true }),
    );
  });
  await flush();
  await fireEvent.press(button('Options'));
  await flush(400);
  await fireEvent.press(button('Restart'));
  await flush(400);
  expect(screen.getByText('Restart Session?')).toBeTruthy();
  // More than one button may be named Restart at this point; the last one in the tree is the one
  // pressed to confirm.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Restart' }).at(-1)!);
  await flush(1000);
  return view;
}

describe("the menu's session restart", () => {
  it.each([
    ['a stack reopened from the drawer', [{ name: 'session-list' as const }, step(1), step(2)]],
    ['a stack started from the details', [{ name: 'session-list' as const }, details, step(1), step(2)]],
  ])('from %s ends on a fresh step 1 above the details', async (_name, routes) => {
    const view = await restartFrom(routes);
    expect(view.requestsTo('DELETE', '/sessions/s1/step')).toHaveLength(1);
    // Both starts end alike: the first had no details route and gains one, the second keeps its
    // own, and step 2 is gone from both.
    expect(view.stack()).toEqual(['session-list', 'session-details', 'session-step:1']);
  });

  it('opens the fresh step 1 on its intro at once', async () => {
    const view = await restartFrom([{ name: 'session-list' as const }, step(1), step(2)]);
    expect(view.stack()).toEqual(['session-list', 'session-details', 'session-step:1']);
    // The new step 1 starts without messages, so the intro and its Begin button are what the user
    // sees.
    expect(view.store.getState().sessions.steps[1]?.messages).toEqual([]);
    expect(screen.getByText('How was your day?')).toBeTruthy();
    expect(button('Begin').props.accessibilityState?.disabled).not.toBe(true);
  });

  it('that fails says so and leaves the stack and the step as they were', async () => {
    const routes = [{ name: 'session-list' as const }, step(1), step(2)];
    const view = await restartFrom(routes, true);
    expect(view.store.getState().app.errorMessage).toBe(RESTART_SESSION_ERROR);
    // Both steps are still there after the failure, and the menu button can be pressed again.
    expect(view.stack()).toEqual(['session-list', 'session-step:1', 'session-step:2']);
    expect(button('Options').props.accessibilityState?.disabled).not.toBe(true);
  });
});

describe('the stack a restart leaves', () => {
  // The key tells kept routes from new ones in the comparison: `list` and `daily` are expected
  // with their keys, while a details route written without a key must have been created by the
  // function.
  const route = (name: string, params?: object) => ({
    key: `${name}-${JSON.stringify(params)}`,
    name,
    params,
  });
  const list = route('session-list');
  const daily = route('session-details', { code: 'daily' });
  const other = route('session-details', { code: 'other' });
  const s = (stepNum: number) => route('session-step', { stepNum });
  const fresh = { stepNum: 1, sessionId: 's1' };

  // Steps are dropped wherever they lie, even beneath the details as in the fourth case. Details
  // with another code are dropped too, and a new route for 'daily' takes their place.
  it.each([
    [
      'reopened from the drawer',
      [list, s(1), s(2)],
      [list, { name: 'session-details', params: { code: 'daily' } }],
    ],
    ['started from the details', [list, daily, s(1), s(2)], [list, daily]],
    ['in the onboarding flow, without a catalogue', [daily, s(1), s(2)], [daily]],
    ['with the details above a step', [list, s(2), daily, s(1)], [list, daily]],
    [
      'with the details of another experience',
      [list, other, s(1)],
      [list, { name: 'session-details', params: { code: 'daily' } }],
    ],
  ])('%s: what lay beneath, the details, a new step 1', (_name, routes, kept) => {
    const next = restartedStack({ routes } as never, 'daily', fresh);
    expect(next.routes).toEqual([...kept, { name: 'session-step', params: fresh }]);
    // The index must point at the new step, which comes last: with two kept routes it is 2 in a
    // stack of three.
    expect(next.index).toBe(kept.length);
  });
});
