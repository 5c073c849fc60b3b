/*
 * Runs the home screen inside a cut-down copy of the app's navigation, so that pressing a
 * checklist row really travels to the experiences tab or the settings modal. The setup helper
 * fakes the clock, storage, view measurement and backend before it renders, then empties the
 * request log, so tests see just the traffic they cause. From there they press rows or lay out
 * tour zones and check the route, the store, the tracked events and what is on screen. The
 * teardown undoes the fakes after unmounting.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { UserRecord } from '@/api/records';
import { installFakeFetch, type FakeFetch } from '@/api/testing/fakeFetch';
import { createTestStore } from '@/api/testing/testStore';
import { FeedbackAlert } from '@/components';
import { analyticsClient, clearTracked, trackedEvents } from '@/components/testing/renderWithKit';
import { layOutAround } from '@/components/testing/touch';
import { TourGuideOverlay } from '@/components/tour';
import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { HomeStackNavigator } from '@/onboarding/HomeStackNavigator';
import { ONBOARDING_STEPS, type OnboardingSteps } from '@/onboarding/home/onboardingSteps';
import { SessionDrawerNavigator } from '@/sessions/SessionDrawerNavigator';
import { flush, focusedPath, SessionTestProviders } from '@/sessions/testing/renderSessionStack';
import { template } from '@/sessions/testing/templates';
import { selectTemplateByCode } from '@/sessions/sessionsSlice';
import { setUserProfile } from '@/store/appSlice';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
/**
 * Reaches the method on the prototype, so that a single spy answers for all native views instead
 * of one instance. The cast is needed because the public type does not expose it.
 */
const viewPrototype = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;

/**
 * Navigators are created once at module level. Created inside a component, they would be new
 * component types on each render and lose their navigation state.
 */
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Settings = createNativeStackNavigator();
const SettingsMain = placeholderScreen('Settings');
const GuidePicker = placeholderScreen('Guide picker');

/**
 * The route names have to match those the checklist navigates to. The plain first screen is there
 * so that opening the picker directly differs from opening the settings.
 */
function SettingsStack() {
  return (
    <Settings.Navigator>
      <Settings.Screen name="settings-main" component={SettingsMain} />
      <Settings.Screen name="settings-ai-guide-standalone" component={GuidePicker} />
    </Settings.Navigator>
  );
}

/**
 * The tab order matters to the state checks below: the home stack is route 0 and the experiences
 * are route 1.
 */
function AppTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeStackNavigator} />
      <Tabs.Screen name="Experiences" component={SessionDrawerNavigator} />
    </Tabs.Navigator>
  );
}

const TEMPLATES = ['onboard', 'just-chat', 'mood-diary'].map((code) =>
  template({ code, name: `Experience ${code}` }),
);

/**
 * Takes any value as the profile, so malformed and missing profiles can be tested as well.
 */
const userWith = (profile: unknown) => ({ userId: 'u1', firstName: 'Ada', profile }) as unknown as UserRecord;
const withSteps = (steps: OnboardingSteps) => userWith({ app: { onboard: { steps } } });
/**
 * Built from the step list itself, so a step added there is done here too. The totals of 8 and 7
 * in the checks are written out and would need changing by hand.
 */
const ALL_DONE = Object.fromEntries(ONBOARDING_STEPS.map((step) => [step.flag, true])) as OnboardingSteps;

let backend: FakeFetch;
// Unmounting is awaited before the fakes go, so no mounted screen meets the real fetch or clock.
// Restoring the mocks also lifts the spy on view measurement.
afterEach(async () => {
  await cleanup();
  backend.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface HomeOptions {
  /** Template codes whose fetch fails. */
  failing?: string[];
  /**
   * Written to storage as the record of finished tours; when left out, the device counts as new.
   */
  toursDone?: Record<string, boolean>;
}

async function renderHome(user: UserRecord, { failing = [], toursDone }: HomeOptions = {}) {
  // Installed here rather than before each test, so timers set during the first render already
  // belong to the faked clock.
  jest.useFakeTimers();
  analyticsClient();
  clearTracked();
  await AsyncStorage.clear();
  // Has to come after the clear, which would wipe it, and before the render, so that the home
  // screen finds it when it starts.
  if (toursDone) await AsyncStorage.setItem('kelvo:guidetour', JSON.stringify(toursDone));
  // Every view measures as a box well inside the window.
  jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((callback) => callback(100, 200, 40, 40));
  backend = installFakeFetch({}, (request) => {
    if (request.path === '/session-templates') return { body: TEMPLATES };
    // Takes the code out of the path; a path of another shape gives undefined and falls through to
    // the checks below.
    const code = request.path.match(/^\/session-templates\/code\/(.+)$/)?.[1];
    if (code)
      return failing.includes(code)
        ? { status: 500, body: { errors: [{ errorCode: 'E', message: 'down' }] } }
        : { body: TEMPLATES.find((t) => t.code === code) };
    if (request.path.startsWith('/users/u1/sessions')) return { body: [] };
    return undefined;
  });
  const store = createTestStore({ accessToken: { jwt: 'token' } } as never);
  // The user is in the store before the first render, so the checklist never shows a state without
  // its profile.
  store.dispatch(setUserProfile(user));
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <SessionTestProviders store={store}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="app-tabs-nav" component={AppTabs} />
          <Root.Screen name="settings" component={SettingsStack} options={{ presentation: 'modal' }} />
        </Root.Navigator>
        <FeedbackAlert />
      </NavigationContainer>
      <TourGuideOverlay />
    </SessionTestProviders>,
  );
  await flush();
  // Emptied in place once the start has settled. Without this, checks for no requests at all would
  // count the ones made on launch.
  backend.requests.length = 0;
  return { store, navigation };
}

const eventTypes = () => trackedEvents().map(({ event }) => event.event_type);
/**
 * Matches the start of the label, because a finished row adds ', completed' after its title. An
 * exact match would lose the row as soon as its step was done.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const heading = () => screen.getByRole('heading', { name: /steps completed/ });

describe('the checklist', () => {
  // Only a flag that is exactly true counts: in the third case false and 'yes' stay open, which
  // leaves 2 of 8. Where the list of titles is null, just their number is compared, as with 7 for
  // all steps but one.
  it.each([
    ['no profile', userWith(undefined), 0, []],
    ['a profile without steps', userWith({ app: { language: 'en' } }), 0, []],
    [
      'a few steps, with false and odd values open',
      withSteps({
        isCompletedChooseAiGuide: true,
        isCompletedNewAiChat: true,
        isCompletedAiTherapy: false,
        isCompletedAiActions: 'yes' as never,
      }),
      2,
      ['Choose your AI guide 🤖', 'Chat with your AI guide 💬'],
    ],
    ['all but feedback', withSteps({ ...ALL_DONE, isCompletedShareFeedback: undefined }), 7, null],
  ] as const)('%s: counts and marks the done rows', async (_name, user, count, done) => {
    await renderHome(user);
    expect(heading()).toHaveTextContent(`${count} of 8 steps completed`);
    // The bar reports the same count as the heading, so the two cannot drift apart unnoticed.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(count);
    const doneTitles = ONBOARDING_STEPS.map((step) => step.title).filter((title) =>
      row(title).props.accessibilityLabel.endsWith(', completed'),
    );
    if (done) expect(doneTitles).toEqual(done);
    else expect(doneTitles).toHaveLength(count);
    // A done row must also be disabled and an open one enabled, so the label and the behaviour are
    // checked together for each step.
    for (const step of ONBOARDING_STEPS)
      if (doneTitles.includes(step.title)) expect(row(step.title)).toBeDisabled();
      else expect(row(step.title)).toBeEnabled();
  });

  it('with every step done says so, and no row reacts to a press', async () => {
    const { store, navigation } = await renderHome(withSteps(ALL_DONE));
    expect(screen.getByRole('heading', { name: 'All steps completed 🎉' })).toBeTruthy();
    // Goes through all kinds of row, those that fetch, navigate, open a sheet or ask for feedback;
    // the checks below cover one possible effect of each.
    for (const step of ONBOARDING_STEPS) await fireEvent.press(row(step.title));
    await flush(500);
    expect(backend.requests).toHaveLength(0);
    expect(navigation.getCurrentRoute()?.name).toBe('home');
    expect(store.getState().app.isFeedbackAlertVisible).toBe(false);
    expect(screen.queryByText('Got It')).toBeNull();
    // The welcome stays as it is.
    expect(screen.getByText(/early access community/)).toBeTruthy();
  });

  it.each([
    ['Complete welcome tour 🚀', 'onboard'],
    ['Chat with your AI guide 💬', 'just-chat'],
    ['Calm your mind with AI therapy 🧘', 'mood-diary'],
  ])('"%s" fetches its template and opens its details above the catalogue', async (title, code) => {
    const { store, navigation } = await renderHome(withSteps({}));
    // Held before the press, so the waiting state can be observed. Answered at once, the row would
    // be past its busy phase by the first check.
    const release = backend.hold({ body: TEMPLATES.find((t) => t.code === code) });
    await fireEvent.press(row(title));
    await flush();
    expect(row(title)).toBeBusy();
    expect(row(title)).toBeDisabled();
    // Only the pressed row waits.
    const other = code === 'onboard' ? 'Calm your mind with AI therapy 🧘' : 'Complete welcome tour 🚀';
    // Picks a row that also fetches a template but is not the pressed one, to show that the
    // waiting state belongs to one row and not to the whole list.
    expect(row(other)).not.toBeBusy();
    expect(row(other)).toBeEnabled();
    release();
    // The second pass settles what the arrival of the answer sets off in the first, such as the
    // navigation.
    await flush();
    await flush();
    expect(backend.requests.map((r) => r.path)).toContain(`/session-templates/code/${code}`);
    // Filed where the details screen finds it.
    expect(selectTemplateByCode(store.getState(), code)?.name).toBe(`Experience ${code}`);
    // Listed from the outermost navigator to the innermost screen in focus.
    expect(focusedPath(navigation.getRootState())).toEqual([
      'app-tabs-nav',
      'Experiences',
      'session-navigation',
      'session-details',
    ]);
    expect(navigation.getCurrentRoute()?.params).toEqual({ code });
    // Walks down the state by position: route 0 of the root is the tabs, route 1 of those the
    // experiences, and route 0 of these the session stack.
    const tabs = navigation.getRootState()?.routes[0].state as NavigationState;
    const stack = ((tabs.routes[1].state as NavigationState).routes[0].state as NavigationState).routes;
    // The list lies beneath the details, so going back from there leads to the catalogue even
    // though the user came from Home.
    expect(stack.map((route) => route.name)).toEqual(['session-list', 'session-details']);
    expect(await screen.findByRole('heading', { name: `Experience ${code}` })).toBeTruthy();
  });

  it.each([
    ['Complete welcome tour 🚀', 'onboard', 'Could not load welcome tour. Please try again.'],
    ['Chat with your AI guide 💬', 'just-chat', 'Could not load chat session. Please try again.'],
    [
      'Calm your mind with AI therapy 🧘',
      'mood-diary',
      'Could not load AI therapy session. Please try again.',
    ],
  ])('"%s" whose template fails shows its message and can be pressed again', async (title, code, message) => {
    const { store, navigation } = await renderHome(withSteps({}), { failing: [code] });
    await fireEvent.press(row(title));
    await flush();
    await flush();
    // Each row has its own wording, so the message shows which step failed as well as that one
    // did.
    expect(store.getState().app.errorMessage).toBe(message);
    expect(store.getState().app.isErrorVisible).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('home');
    expect(row(title)).not.toBeBusy();
    // The row has to leave its busy state on failure too; otherwise the step could not be tried
    // again.
    expect(row(title)).toBeEnabled();
  });

  it('"Choose your AI guide" opens the guide picker alone in the settings modal', async () => {
    const { navigation } = await renderHome(withSteps({}));
    await fireEvent.press(row('Choose your AI guide 🤖'));
    await flush();
    // The path starts at 'settings' and has no tabs level, because the modal lies over the tabs in
    // the root navigator.
    expect(focusedPath(navigation.getRootState())).toEqual(['settings', 'settings-ai-guide-standalone']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ standalone: true });
    // Route 1 of the root is the modal itself. The tracking switch is a parameter of this outer
    // route, while 'standalone' belongs to the picker inside it.
    const settings = navigation.getRootState()?.routes[1];
    expect(settings?.params).toMatchObject({ disableTracking: true });
  });

  it('"Share your feedback" opens the feedback sheet for the home route, which completes nothing', async () => {
    const { store } = await renderHome(withSteps({}));
    await fireEvent.press(row('Share your feedback with us 📢'));
    await flush();
    expect(store.getState().app.feedbackAlertData).toEqual({ route: 'home' });
    expect(await screen.findByRole('button', { name: 'Send Feedback' })).toBeTruthy();
    expect(eventTypes()).toContain('feedback_alert_shown');
    // Opening the sheet writes nothing to the user record, so the step stays open until something
    // else completes it.
    expect(backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  // The dot in 'Kelvo.s' accepts either form of apostrophe. The variation selector in two titles
  // is written as an escape because it is invisible in source, yet the titles do not match without
  // it.
  it.each([
    ['Try out AI voice chat 🎙\uFE0F', /Experience the power of voice chat/, 'speech'],
    ['Discover AI actions ✨', /Get personalized help with Kelvo.s AI actions/, 'run an AI action'],
    ['Write your first AI entry ✍\uFE0F', /Let Kelvo craft your first journal entry\./, 'Add to journal'],
  ])('"%s" shows its info sheet, which "Got It" closes', async (title, intro, step) => {
    const { store } = await renderHome(withSteps({}));
    await fireEvent.press(row(title));
    await flush();
    expect(screen.getByText(intro)).toBeTruthy();
    expect(screen.getByText(step)).toBeTruthy();
    expect(screen.getByText('To complete this step:')).toBeTruthy();
    // The sheet is named by the row's title, beside the row itself.
    expect(screen.getAllByLabelText(title)).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    // Leaves time for the sheet's closing to finish before its text is expected to be gone.
    await flush(500);
    expect(screen.queryByText(intro)).toBeNull();
    expect(screen.getAllByLabelText(title)).toHaveLength(1);
    expect(backend.requests).toHaveLength(0);
    expect(store.getState().app.isFeedbackAlertVisible).toBe(false);
  });
});

describe('the home screen', () => {
  // These two buttons are the zones of the orientation tour, which does not start until both have
  // been laid out.
  async function layOutZones() {
    await layOutAround(screen.getByRole('button', { name: 'Help' }));
    await layOutAround(screen.getByRole('button', { name: 'Share Feedback' }));
  }
  const starts = () => eventTypes().filter((type) => type === 'tourguide_start');

  it('starts the orientation tour once its zones are measured, and not again after it stops', async () => {
    await renderHome(withSteps({}));
    await layOutZones();
    // The start takes two waits in turn, about 800 ms after the layout and then a delay of about
    // 1,000 ms. Nothing may have started after the first, and exactly one tour after both.
    await flush(800);
    expect(starts()).toHaveLength(0);
    await flush(1000);
    expect(starts()).toHaveLength(1);
    expect(screen.getByText(/Share your feedback here!/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText(/Tap here to replay this tour/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Finish'));
    await flush();
    // The same storage entry that the setup helper fills through toursDone, so this also fixes the
    // shape those tests rely on.
    expect(JSON.parse((await AsyncStorage.getItem('kelvo:guidetour')) ?? '{}')).toEqual({
      'app-orientation': true,
    });
    // Measuring the zones again repeats what started the tour. The 2,000 ms exceed the 1,800 it
    // took the first time, so a second start would show up.
    await layOutZones();
    await flush(2000);
    expect(starts()).toHaveLength(1);
  });

  it('starts no tour when Home loses focus within the delay, and counts again when it returns', async () => {
    const { navigation } = await renderHome(withSteps({}));
    await layOutZones();
    // Stops 500 ms into the second wait, so the tour is due but has not begun when the tab
    // changes.
    await flush(800 + 500);
    await act(async () => navigation.navigate('Experiences'));
    await flush(2000);
    expect(starts()).toHaveLength(0);
    await act(async () => navigation.navigate('Home'));
    // Were the old countdown resumed, its remaining 500 ms would run out within these 900. Nothing
    // starts until 1,100 ms in total, so the full delay of about a second runs anew.
    await flush(900);
    expect(starts()).toHaveLength(0);
    await flush(200);
    expect(starts()).toHaveLength(1);
  });

  it('on a device that finished the tour starts none, and the help button still replays it', async () => {
    await renderHome(withSteps({}), { toursDone: { 'app-orientation': true } });
    await layOutZones();
    // Longer than the 1,800 ms a new device needs, so the stored record is what holds the tour
    // back.
    await flush(3000);
    expect(starts()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    await flush();
    // A finished tour blocks just the automatic start; the button starts it whatever the record
    // says.
    expect(starts()).toHaveLength(1);
    expect(screen.getByText(/Share your feedback here!/)).toBeTruthy();
    expect(eventTypes()).toContain('button-help');
  });

  it('"Share Feedback" opens the feedback sheet with no context but the route', async () => {
    // The tour is marked as finished so that it cannot start over the screen while the feedback
    // sheet is being tested.
    const { store } = await renderHome(withSteps({}), { toursDone: { 'app-orientation': true } });
    expect(screen.getByText(/early access community/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share Feedback' }));
    await flush();
    // Compared as a whole, so any context beyond the route would fail the check.
    expect(store.getState().app.feedbackAlertData).toEqual({ route: 'home' });
    expect(await screen.findByRole('button', { name: 'Send Feedback' })).toBeTruthy();
    const tap = trackedEvents().find(({ event }) => event.event_type === 'button-share-feedback');
    expect(tap?.event.event_properties).toMatchObject({ route: 'home', type: 'contained-button' });
  });
});

describe('the checklist info sheets', () => {
  it('let their Markdown take the width the sheet gives it', async () => {
    await renderHome(withSteps({}));
    await fireEvent.press(row('Discover AI actions ✨'));
    await flush();
    // Collects the widths set anywhere above either text, since a single narrow ancestor is enough
    // to squeeze it.
    const widths: unknown[] = [];
    for (const text of [/Get personalized help with Kelvo.s AI actions/, 'To complete this step:']) {
      // Climbs from the text to the root. Flattening merges style arrays, so a width is found
      // wherever in the style it was given.
      for (let node = screen.getByText(text).parent; node; node = node.parent) {
        const width = StyleSheet.flatten(node.props.style)?.width;
        if (width !== undefined) widths.push(width);
      }
    }
    // Only the sheet's own frame may set a width; the text follows it.
    expect(
      widths.filter((width) => typeof width === 'number' && width < Dimensions.get('window').width),
    ).toEqual([]);
  });
});
