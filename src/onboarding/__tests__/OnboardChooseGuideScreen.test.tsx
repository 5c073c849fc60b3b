/*
 * Drives the guide choice through the real onboarding stack against a small stateful backend. A
 * test renders the stack for some user, raises a tile, presses its call to action, and then checks
 * the requests sent and the route reached. Because the backend remembers saves, deletions and
 * creations, later reads answer with what earlier writes left behind. The clock is faked and moved
 * in steps, which lets the tests tell apart a move caused by the save's answer and one caused by a
 * timer.
 */
import { advanceInSteps } from '@/components/testing/advanceInSteps';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { GuideRecord, SessionRecord, UserRecord } from '@/api/records';
import { aSession } from '@/api/testing/fixtures';
import { type FakeAnswer, installFakeFetch, type FakeFetch } from '@/api/testing/fakeFetch';
import type { TestStore } from '@/api/testing/testStore';
import { saveProfile } from '@/hooks/useUserProfile';
import { renderOnboardStack } from '@/onboarding/testing/renderOnboarding';
import { fakeBackButton } from '@/platform/backButton/fake';
import { loadSessionById } from '@/sessions/sessionsSlice';
import { template } from '@/sessions/testing/templates';

const guide = (code: string): GuideRecord =>
  ({
    guideId: `g-${code}`,
    guideCode: code,
    name: code.toUpperCase(),
    description: `About ${code}`,
    introduction: `Hi, I am ${code}.`,
    superpowers: [{ name: 'Listening' }],
    icon: 'Bot',
    iconType: 'Lucide',
  }) as GuideRecord;

const FIVE = ['kai', 'mia', 'ora', 'rex', 'zed'].map(guide);

/**
 * A numSteps above 0 stands for a session already begun. The default guide differs from those in
 * FIVE, so a session that took the newly chosen guide can be told from an old one.
 */
const session = (sessionId: string, numSteps: number, guideId = 'g-old'): SessionRecord =>
  aSession({ sessionId, sessionTemplateId: 't-onboard', guideId, numSteps });

interface BackendOptions {
  guides?: GuideRecord[];
  /** The user's session of the onboarding template; none answers 404. */
  onboardSession?: SessionRecord;
  /**
   * Makes the save of the user record answer 500; reads of it still succeed.
   */
  failPut?: boolean;
  /**
   * The guides request waits for this promise, which keeps the grid in its loading state until the
   * test resolves it.
   */
  holdGuides?: Promise<void>;
}

/** A backend that keeps the user's record and onboarding session the way the real one does. */
function installBackend(user: UserRecord, options: BackendOptions) {
  // The record and the session live in this closure, so each installation starts from its own user
  // and options and nothing leaks between tests.
  let record = user;
  let onboard = options.onboardSession;
  return installFakeFetch({}, async ({ path, method, body }): Promise<FakeAnswer | undefined> => {
    if (path === '/guides') {
      // Awaiting undefined continues straight away, so tests that pass no promise get their guides
      // without a hold.
      await options.holdGuides;
      return { body: options.guides ?? FIVE };
    }
    // Must come before the plain path check below, which ignores the method and would answer a PUT
    // with the unchanged record.
    if (path === '/users/u1' && method === 'PUT') {
      if (options.failPut) return { status: 500, body: { errors: [{ message: 'Backend down' }] } };
      // The merge is shallow: a profile in the body replaces the stored profile whole. A client
      // that sent just the guide would therefore lose the language, which is what the body checks
      // below guard.
      record = { ...record, ...(body as Partial<UserRecord>) };
      return { body: record };
    }
    if (path === '/users/u1') return { body: record };
    if (path === '/users/u1/sessions/template/code/onboard') {
      return onboard ? { body: onboard } : { status: 404, body: { errors: [{ message: 'Not found' }] } };
    }
    // Matches only the id of the session currently held. Once it is deleted, the lookup by
    // template code answers 404 until a new session is posted.
    if (method === 'DELETE' && onboard && path === `/users/u1/sessions/${onboard.sessionId}`) {
      const deleted = onboard;
      onboard = undefined;
      return { body: deleted };
    }
    if (path === '/users/u1/sessions' && method === 'POST') {
      // The new session starts with no steps and takes its guide from the request, under an id
      // that tests can recognise as newly created.
      onboard = session('s-new', 0, (body as { guideId: string }).guideId);
      return { body: onboard };
    }
    if (path === '/session-templates/code/onboard') {
      return { body: template({ code: 'onboard', name: 'Welcome tour', stepCount: 2 }) };
    }
    return undefined;
  });
}

/**
 * Both are set by renderChooseGuide and used in the teardown, so a test here has to render through
 * that helper.
 */
let backend: FakeFetch;
let store: TestStore;
beforeEach(() => jest.useFakeTimers());
// The tree is unmounted first, so that resetting the API state cannot make mounted screens fetch
// again. Real timers come back last, after the steps that may still touch faked ones.
afterEach(() => {
  cleanup();
  store.dispatch(api.util.resetApiState());
  backend.restore();
  fakeBackButton.reset();
  jest.useRealTimers();
});

const advance = advanceInSteps;

/**
 * Without an argument the guide id is undefined, which is the user who has yet to choose.
 */
const userWith = (guideId?: string): UserRecord =>
  ({ userId: 'u1', profile: { app: { language: 'en' }, ai: { guideId } } }) as unknown as UserRecord;

async function renderChooseGuide(options: BackendOptions & { user?: UserRecord } = {}) {
  const user = options.user ?? userWith();
  backend = installBackend(user, options);
  const view = await renderOnboardStack(user);
  store = view.store;
  const { navigation } = view;
  // Lets the first answers arrive and render before the test looks at the screen.
  await advance(0);
  // Filters the request log at the time of the call, so a count taken before an action can be
  // compared with one taken after it.
  const sent = (method: string, path: string) =>
    backend.requests.filter((r) => r.method === method && r.path === path);
  return { navigation, current: () => navigation.getCurrentRoute()?.name, sent };
}

/** Raises a guide's tile and waits until its introduction is typed and the call to action is up. */
async function pickTile(name: string) {
  // The 3,000 ms cover the tile's rise and the typing of the short introduction. If the call to
  // action were not up by then, the lookup below would throw and fail the test here.
  await fireEvent.press(screen.getByRole('button', { name }));
  await advance(3000);
  return screen.getByRole('button', { name: `Choose ${name}` });
}

/**
 * The part of the profile that a choice adds next to the language. The expected bodies spread it
 * in, so they fail if the save drops either one.
 */
const CHOSEN_STEP = { app: { onboard: { steps: { isCompletedChooseAiGuide: true } } } };

describe('the guide grid', () => {
  it('shows six placeholder tiles in three rows of two until the guides arrive', async () => {
    // A promise runs its executor synchronously, so the real resolver has replaced this
    // placeholder before the screen is rendered.
    let release = () => {};
    const holdGuides = new Promise<void>((resolve) => (release = resolve));
    await renderChooseGuide({ holdGuides });
    expect(screen.getByRole('heading', { name: 'Select Your Kelvo Guide' })).toBeTruthy();
    const rows = screen.getAllByTestId('guide-row');
    expect(rows.map((row) => within(row).getAllByTestId('guide-tile-loading').length)).toEqual([2, 2, 2]);
    await act(async () => release());
    await advance(0);
    expect(screen.queryAllByTestId('guide-tile-loading')).toHaveLength(0);
  });

  it('puts the guides two to a row in the server order, the odd one alone at the end', async () => {
    await renderChooseGuide();
    const rows = screen.getAllByTestId('guide-row');
    // Reads the labels row by row, so both the grouping and the order are compared: five guides
    // give rows of 2, 2 and 1.
    const names = rows.map((row) =>
      within(row)
        .getAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel),
    );
    expect(names).toEqual([['KAI', 'MIA'], ['ORA', 'REX'], ['ZED']]);
    // The last one can be chosen like any other.
    expect(await pickTile('ZED')).toBeTruthy();
    expect(screen.getByText('Hi, I am zed.')).toBeTruthy();
  });
});

describe('choosing a guide', () => {
  it('with another guide, saves it over the stored profile and moves on as soon as the write is answered', async () => {
    // Back from the details to the choice, then a guide other than the stored one.
    const other = await renderChooseGuide({ user: userWith('g-old') });
    // A user who already holds a guide starts on the details screen, so the choice is reached by
    // going back.
    await act(async () => other.navigation.goBack());
    expect(other.current()).toBe('onboard-choose-guide');
    const cta = await pickTile('KAI');
    // Counted after the tile is up and just before the press, so the details screen's earlier
    // request is not mistaken for the one made by the save.
    const templateRequests = other.sent('GET', '/session-templates/code/onboard').length;
    await fireEvent.press(cta);
    await advance(0);
    expect(other.sent('PUT', '/users/u1').map((r) => r.body)).toEqual([
      { profile: { app: { language: 'en', ...CHOSEN_STEP.app }, ai: { guideId: 'g-kai' } } },
    ]);
    expect(other.sent('GET', '/session-templates/code/onboard')).toHaveLength(templateRequests + 1);
    expect(other.sent('DELETE', '/users/u1/sessions/s1')).toHaveLength(0);
    // Before the sequence's own 400 ms: the stack followed the saved answer.
    expect(other.current()).toBe('session-details');
    expect(await screen.findByRole('heading', { name: 'Welcome tour' })).toBeTruthy();
  });

  it('with the guide already held, asks for the template afresh and moves on 400 ms after its answer', async () => {
    const { navigation, current, sent } = await renderChooseGuide({ user: userWith('g-kai') });
    // Back from the details to the choice, as the user would.
    await act(async () => navigation.goBack());
    expect(current()).toBe('onboard-choose-guide');
    const cta = await pickTile('KAI');
    // The details screen asked for the template already; the save asks afresh.
    const templateRequests = sent('GET', '/session-templates/code/onboard').length;
    await fireEvent.press(cta);
    await advance(0);
    expect(sent('PUT', '/users/u1').map((r) => r.body)).toEqual([
      { profile: { app: { language: 'en', ...CHOSEN_STEP.app }, ai: { guideId: 'g-kai' } } },
    ]);
    expect(sent('GET', '/session-templates/code/onboard')).toHaveLength(templateRequests + 1);
    // 350 ms is still short of the 400 ms wait and 450 ms is past it, so the two checks enclose
    // the moment of the move.
    await advance(350);
    expect(current()).toBe('onboard-choose-guide');
    await advance(100);
    expect(current()).toBe('session-details');
  });

  it('merges over a profile change still being saved instead of overwriting it', async () => {
    const { sent } = await renderChooseGuide();
    const cta = await pickTile('MIA');
    // Deliberately not awaited: the language change must still be in flight when the guide is
    // pressed. It is awaited further down, once both saves have had time to run.
    const language = saveProfile(store, { app: { language: 'de' } });
    await fireEvent.press(cta);
    await advance(0);
    await language;
    const bodies = sent('PUT', '/users/u1').map((r) => r.body as { profile: Record<string, unknown> });
    // Two separate saves are expected, in order. The second has to carry 'de' from the first as
    // well as the new guide; built from the profile as it was at the start, it would send 'en' and
    // undo the language change.
    expect(bodies).toHaveLength(2);
    expect(bodies[1].profile).toEqual({
      app: { language: 'de', ...CHOSEN_STEP.app },
      ai: { guideId: 'g-mia' },
    });
    expect(store.getState().app.userProfile?.profile).toEqual(bodies[1].profile);
  });
});

describe('an onboarding session under way', () => {
  const resumeAlert = () => screen.queryByText('Resume Onboarding?');

  it('asks nothing when the session under way is not the onboarding one, and deletes nothing', async () => {
    const { sent, current } = await renderChooseGuide();
    // Another experience is the current session, three steps in.
    store.dispatch(loadSessionById.fulfilled(session('s-other', 3), 'r', { sessionId: 's-other' }));
    await fireEvent.press(await pickTile('KAI'));
    await advance(0);
    expect(resumeAlert()).toBeNull();
    expect(backend.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(sent('PUT', '/users/u1')).toHaveLength(1);
    expect(current()).toBe('session-details');
  });

  it('asks nothing for an onboarding session that has not started a step', async () => {
    // Zero steps is the boundary case: the session exists and the lookup finds it, yet there is no
    // progress to ask about. The tests below use 2 steps and do get the question.
    const { sent } = await renderChooseGuide({ onboardSession: session('s1', 0) });
    await fireEvent.press(await pickTile('KAI'));
    await advance(0);
    expect(resumeAlert()).toBeNull();
    expect(sent('PUT', '/users/u1')).toHaveLength(1);
  });

  // The two numbers are the expected counts of DELETE and POST requests: resuming keeps the
  // session as it is, restarting removes it and creates one in its place.
  it.each([
    ['Resume', 0, 0],
    ['Restart', 1, 1],
  ])(
    '"%s" saves the guide; deletes the session %i times and creates %i anew',
    async (button, deletes, creates) => {
      const { sent, current } = await renderChooseGuide({ onboardSession: session('s1', 2) });
      await fireEvent.press(await pickTile('MIA'));
      await advance(0);
      expect(resumeAlert()).toBeTruthy();
      // The save waits for the answer, so up to here nothing has been written.
      expect(sent('PUT', '/users/u1')).toHaveLength(0);
      await fireEvent.press(screen.getByRole('button', { name: button }));
      // Gives the question time to close and the requests that follow it time to finish.
      await advance(700);
      expect(resumeAlert()).toBeNull();
      expect(sent('PUT', '/users/u1')).toHaveLength(1);
      expect(sent('DELETE', '/users/u1/sessions/s1')).toHaveLength(deletes);
      const created = sent('POST', '/users/u1/sessions');
      expect(created).toHaveLength(creates);
      // The session created afresh takes the guide just chosen.
      if (creates)
        expect(created[0].body).toMatchObject({ guideId: 'g-mia', sessionTemplateId: 't-onboard' });
      // The id comes from the fake backend's POST answer, so finding it in the store shows that
      // the created session replaced the deleted one.
      if (creates) expect(store.getState().sessions.session?.sessionId).toBe('s-new');
      expect(current()).toBe('session-details');
    },
  );

  it('only closes the question on the system back key, running neither choice', async () => {
    const { current } = await renderChooseGuide({ onboardSession: session('s1', 2) });
    await fireEvent.press(await pickTile('KAI'));
    await advance(0);
    // React Native passes the system back key to an open modal through its onRequestClose prop.
    // The loop climbs from the backdrop to the nearest ancestor that has this prop, whatever lies
    // between them.
    let modal = screen.getByTestId('alert-backdrop').parent;
    while (modal && !modal.props.onRequestClose) modal = modal.parent;
    await fireEvent(modal!, 'requestClose');
    await advance(700);
    expect(resumeAlert()).toBeNull();
    // Neither a save nor a deletion may follow, since closing the question is not an answer to it.
    expect(backend.requests.filter((r) => r.method === 'PUT' || r.method === 'DELETE')).toHaveLength(0);
    expect(current()).toBe('onboard-choose-guide');
  });
});

describe('leaving a chosen guide', () => {
  it('the system back key puts the guide down; with none chosen it is left to the navigation', async () => {
    await renderChooseGuide();
    // False means that no handler took the key, which leaves it to the navigation.
    expect(fakeBackButton.press()).toBe(false);
    await pickTile('KAI');
    let handled = false;
    // The press changes state, so it runs inside act, and its result is carried out through a
    // variable.
    await act(async () => {
      handled = fakeBackButton.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Choose KAI' })).toBeNull();
    expect(screen.queryByText('Hi, I am kai.')).toBeNull();
    // The grid takes presses again.
    expect(await pickTile('MIA')).toBeTruthy();
  });
});

describe('a failed save', () => {
  it('shows "Could not select guide", and "Retry" brings a fresh grid', async () => {
    // The failure is logged through console.error. The spy keeps the test output quiet and lets
    // the logging itself be checked below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderChooseGuide({ failPut: true });
    await fireEvent.press(await pickTile('KAI'));
    await advance(0);
    expect(screen.getByText('Could not select guide')).toBeTruthy();
    expect(screen.getByText('Uh-oh! We hit a snag while selecting your guide. 🚧')).toBeTruthy();
    expect(error).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(screen.getByRole('heading', { name: 'Select Your Kelvo Guide' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'KAI' })).toBeTruthy();
    // The grid comes back with no guide raised; the failed choice is not restored.
    expect(screen.queryByRole('button', { name: 'Choose KAI' })).toBeNull();
  });
});
