/*
 * Tests the experience details from opening to the first session step, then the function that
 * works out the step routes. openDetails mounts the screen against a fake backend whose answers
 * depend on the options, and press drives a button and waits for what follows. What the user sees
 * depends on two things the options control: whether the template is already held in the store,
 * and whether a singleton template already has a session. Stack entries read as route name plus
 * step number, such as session-step:1.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SentRequest } from '@/api/testing/fakeFetch';
import {
  cleanupSessionStack,
  flush,
  renderSessionStack,
  stackSession,
} from '@/sessions/testing/renderSessionStack';
import { sessionStepRoutes } from '@/sessions/startSession';
import { holdTemplates, template } from '@/sessions/testing/templates';
import type { Flow } from '@/store/appSlice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupSessionStack();
  jest.useRealTimers();
});

const DAILY = template({
  code: 'daily',
  sessionTemplateId: 't1',
  name: 'Daily check-in',
  stepCount: 3,
  duration: '10 min',
  summary: 'A look back at your day',
});
/**
 * Shares code and id with DAILY, so the same backend paths serve both; being a singleton is what
 * sends the screen looking for an existing session.
 */
const SINGLE = template({
  code: 'daily',
  sessionTemplateId: 't1',
  name: 'Daily check-in',
  isSingleton: true,
  stepCount: 3,
});

/**
 * Options for openDetails; with none given, DAILY is held, the user has no singleton session and a
 * POST answers a fresh three-step session.
 */
interface DetailsSetup {
  held?: typeof DAILY;
  /** The template GET by code answers this, or fails. */
  byCode?: typeof DAILY | 'fail';
  /** The user's session of the singleton; none answers 404. */
  singleton?: ReturnType<typeof stackSession> | null;
  /** The session POST answers this. */
  created?: ReturnType<typeof stackSession>;
  /**
   * Handed to the stack as the app flow; the tour can be skipped in the onboard flow.
   */
  flow?: Flow;
}

async function openDetails({ held = DAILY, byCode, singleton = null, created, flow }: DetailsSetup) {
  // One object serves as the stack's session and as the answer to the POST, so the session a test
  // sees after creation is the one it passed in.
  const made = created ?? stackSession({ steps: 3, started: 0 });
  const view = await renderSessionStack({
    routes: [{ name: 'session-details', params: { code: 'daily' } }],
    session: made,
    current: false,
    flow,
    // Matches on the path, and for creation on the method too, so the order in which the screen
    // sends its requests does not matter.
    answer: (request: SentRequest) => {
      if (request.path === '/session-templates') return { body: held ? [held] : [] };
      if (request.path === '/session-templates/code/daily')
        return byCode === 'fail' ? { status: 500, body: {} } : { body: byCode ?? held };
      // A 404 is the ordinary answer for a user without a session of this template, not a failure
      // of the screen.
      if (request.path === '/users/u1/sessions/template/code/daily')
        return singleton ? { body: singleton } : { status: 404, body: { message: 'none' } };
      if (request.method === 'POST' && request.path === '/users/u1/sessions')
        return { status: 201, body: made };
      return undefined;
    },
    before: async (store) => {
      // Setting byCode is what leaves the template unheld and forces the request by code. Passing
      // held as undefined does not, since the default DAILY then applies.
      if (held && !byCode) await holdTemplates(store);
    },
  });
  await flush();
  return view;
}

/**
 * Waits in three rounds, so that work started in one round, such as a navigation after the POST
 * has answered, can finish in the next.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await flush(200);
  await flush(200);
  await flush(200);
};

describe('the experience details', () => {
  it('shows a held template without asking for it: pills, summary and the numbered preview', async () => {
    const view = await openDetails({});
    // The template was put in the store before the mount, so no request by code may go out.
    expect(view.requestsTo('GET', '/session-templates/code/daily')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Daily check-in' })).toBeTruthy();
    expect(screen.getByText('3 steps')).toBeTruthy();
    expect(screen.getByText('10 min')).toBeTruthy();
    expect(screen.getByText('A look back at your day')).toBeTruthy();
    expect(screen.getByText('PREVIEW')).toBeTruthy();
    // getByText itself fails when a number is missing or appears twice, so this checks that 1, 2
    // and 3 each show once.
    expect(['1', '2', '3'].map((n) => screen.getByText(n))).toHaveLength(3);
  });

  // This template sets neither stepCount nor duration, so neither pill has anything to say.
  it('draws no pills for one step without a duration', async () => {
    await openDetails({ held: template({ code: 'daily', name: 'Quick note' }) });
    expect(screen.queryByText(/steps$/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Quick note' })).toBeTruthy();
  });

  it('asks for a template it does not hold, showing a spinner until it comes', async () => {
    const view = await renderSessionStack({
      routes: [{ name: 'session-details', params: { code: 'daily' } }],
      // Renders directly because openDetails would hold the template beforehand. The answer waits
      // on a fake timer and stays pending until the test moves the clock by 300 ms, which leaves
      // time to see the spinner.
      answer: async (request) => {
        if (request.path !== '/session-templates/code/daily') return undefined;
        await new Promise((resolve) => setTimeout(resolve, 300));
        return { body: DAILY };
      },
    });
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    await flush(300);
    await flush(100);
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Daily check-in' })).toBeTruthy();
    expect(view.requestsTo('GET', '/session-templates/code/daily')).toHaveLength(1);
  });

  it('shows the error view when the template request fails, and asks again on "Retry"', async () => {
    // The screen's error boundary catches the failure, and the renderer reports what it caught.
    const caught = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Both the first request and the one after Retry fail here, as byCode answers 500 each time.
    const view = await openDetails({ held: undefined, byCode: 'fail' });
    expect(screen.getByText('Could not load experience.')).toBeTruthy();
    expect(caught).toHaveBeenCalledWith(
      'Caught error:',
      expect.objectContaining({ message: expect.stringContaining('This experience didn’t load') }),
      expect.anything(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(view.requestsTo('GET', '/session-templates/code/daily')).toHaveLength(2);
    // The second request fails as well, and is caught again.
    expect(caught.mock.calls.filter(([first]) => first === 'Caught error:')).toHaveLength(2);
    caught.mockRestore();
  });

  it('starts a new session of an ordinary template and opens its first step', async () => {
    const view = await openDetails({});
    await press('Start Experience');
    const [post] = view.requestsTo('POST', '/users/u1/sessions');
    // The session takes its title from the template's name and its template id from the held
    // template, not from the route, which carries just the code.
    expect(post.body).toEqual({
      userId: 'u1',
      guideId: '',
      sessionTemplateId: 't1',
      title: 'Daily check-in',
    });
    expect(view.stack()).toEqual(['session-details', 'session-step:1']);
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      stepNum: 1,
      sessionId: 's1',
      stepCode: 'step-1',
      sessionCode: 'daily',
    });
    // The new session has also become the current one in the store, where the step can read it.
    expect(view.store.getState().sessions.session?.sessionId).toBe('s1');
  });

  it('continues a singleton under way, pushing its started step focused', async () => {
    // One of three steps has been started, which makes the button read "Continue" instead of
    // "Start".
    const underWay = stackSession({ steps: 3, started: 1 });
    const view = await openDetails({ held: SINGLE, singleton: underWay, created: underWay });
    // Checked before the press: opening the details is enough to make the singleton's session
    // current.
    expect(view.store.getState().sessions.session?.sessionId).toBe('s1');
    await press('Continue Experience');
    expect(view.stack()).toEqual(['session-details', 'session-step:1']);
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ stepNum: 1, shouldFocus: true });
  });

  it('creates a singleton session the user lacks while opening, and then offers to start it', async () => {
    const view = await openDetails({ held: SINGLE, singleton: null });
    expect(view.requestsTo('GET', '/users/u1/sessions/template/code/daily')).toHaveLength(1);
    // The POST went out on opening, before any press. The created session has no started step, so
    // the button still says "Start".
    expect(view.requestsTo('POST', '/users/u1/sessions')).toHaveLength(1);
    expect(screen.getByText('Start Experience')).toBeTruthy();
    await press('Start Experience');
    expect(view.stack()).toEqual(['session-details', 'session-step:1']);
  });

  // One test body serves both flows; where the button is absent, the test ends after that check.
  it.each<[Flow, boolean]>([
    ['main', false],
    ['onboard', true],
  ])('in the %s flow offers to skip the tour: %s', async (flow, offered) => {
    const view = await openDetails({ flow });
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(offered);
    if (!offered) return;
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Skip Tour?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await flush(150);
    // The two waits bracket the change of flow: 150 ms after Skip it has not happened, and by 200
    // ms it has.
    expect(view.store.getState().app.flow).toBe('onboard');
    await flush(50);
    expect(view.store.getState().app.flow).toBe('main');
  });
});

describe('the step routes that open a session', () => {
  it('open step 1 of a new session', () => {
    // With no step started there is still one route, for step 1. toEqual ignores undefined fields,
    // so this does not tell whether focus and tracking are unset or missing.
    expect(sessionStepRoutes(stackSession({ steps: 3, started: 0 }))).toEqual([
      { stepNum: 1, sessionId: 's1', stepCode: 'step-1', sessionCode: 'daily' },
    ]);
  });

  it('stack every started step, only the last focused and tracked', () => {
    // Three started steps give three routes in step order, so going back from step 3 leads to step
    // 2 and then 1. The two below are neither focused nor tracked, because the user does not land
    // on them.
    const routes = sessionStepRoutes(stackSession({ steps: 3, started: 3 }));
    expect(
      routes.map(({ stepNum, stepCode, shouldFocus, disableTracking }) => [
        stepNum,
        stepCode,
        shouldFocus,
        disableTracking,
      ]),
    ).toEqual([
      [1, 'step-1', false, true],
      [2, 'step-2', false, true],
      [3, 'step-3', true, false],
    ]);
  });
});
