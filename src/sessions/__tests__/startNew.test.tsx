/*
 * Mounts the start-new modal in a small copy of the app's navigation, with a real store and a fake
 * fetch, and follows what a press on an experience does. `openStartNew` does the shared work: it
 * installs the backend, renders the tree, opens the modal and forgets the requests made so far.
 * The tests then press buttons, advance fake time with `flush`, and check the focused route, the
 * store and the recorded requests. The last group makes the template list fail and retries it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { SessionTemplate } from '@/api/records';
import { installFakeFetch, type FakeFetch } from '@/api/testing/fakeFetch';
import { createTestStore } from '@/api/testing/testStore';
import { ampli } from '@/app/ampli';
import { AmplitudeContext } from '@/app/AmplitudeContext';
import { KitProvider } from '@/components/KitProvider';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { TourGuideProvider, TourTooltip } from '@/components/tour';
import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { SessionDrawerNavigator } from '@/sessions/SessionDrawerNavigator';
import { StartNewNavigator } from '@/sessions/StartNewNavigator';
import { flush, focusedPath, stackSession, stackUser } from '@/sessions/testing/renderSessionStack';
import { template } from '@/sessions/testing/templates';
import { setUserProfile } from '@/store/appSlice';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Home = placeholderScreen('Home');
const NewEntry = placeholderScreen('New entry');

/**
 * The tabs sit under the modal. Home comes first and is therefore the focused tab at the start,
 * which is where closing the modal must lead back to.
 */
function AppTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Experiences" component={SessionDrawerNavigator} />
    </Tabs.Navigator>
  );
}

/**
 * The three offered experiences stand here in the order the screen must keep. Freeform has two
 * steps but no duration, so it covers the case without a caption, while Assisted has both.
 */
const TEMPLATES: SessionTemplate[] = [
  template({ code: 'mood-diary', category: 'Wellbeing' }),
  template({
    code: 'just-chat',
    category: 'Chat',
    isHidden: true,
    name: 'Just chat',
    description: 'Talk about anything. Your guide listens.',
  }),
  template({ code: 'freeform-journaling', name: 'Freeform', stepCount: 2, description: 'Write it down' }),
  template({
    code: 'assisted-journaling',
    name: 'Assisted',
    stepCount: 3,
    duration: '10 min',
    sessionTemplateId: 't1',
  }),
];

/**
 * Assigned anew by each `openStartNew`, so helpers must read it when they are called and not keep
 * an earlier value.
 */
let backend: FakeFetch;
afterEach(() => {
  // The tree is unmounted first, while the fake fetch and fake timers are still in place, so
  // nothing still mounted can reach the real ones.
  cleanup();
  backend.restore();
  jest.useRealTimers();
});

/**
 * `failCreate` makes the session POST answer 500. `failTemplates` is the number of template
 * requests that fail before the list is served.
 */
async function openStartNew({ failCreate = false, failTemplates = 0 } = {}) {
  // Fake timers go in before the render, so that timers started while mounting are also under the
  // control of `flush`.
  jest.useFakeTimers();
  analyticsClient();
  const created = stackSession({ steps: 3, started: 0 });
  backend = installFakeFetch({}, (request) => {
    // The count drops with each template request. Starting from 1, the first request gets a 500
    // and the second the list; starting from 2, the first two fail.
    if (request.path === '/session-templates')
      return failTemplates-- > 0 ? { status: 500, body: {} } : { body: TEMPLATES };
    if (request.method === 'POST' && request.path === '/users/u1/sessions')
      return failCreate ? { status: 500, body: {} } : { status: 201, body: created };
    if (request.path === `/users/u1/sessions/${created.sessionId}`) return { body: created };
    if (request.path.endsWith('/messages')) return { body: [] };
    return undefined;
  });
  const store = createTestStore({ accessToken: { jwt: 'token' } } as never);
  store.dispatch(setUserProfile(stackUser));
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <Provider store={store}>
      <KitProvider>
        <AmplitudeContext.Provider value={{ ampli, isLoaded: { current: true } }}>
          <TourGuideProvider tooltipComponent={TourTooltip}>
            <NavigationContainer ref={navigation}>
              <Root.Navigator screenOptions={{ headerShown: false }}>
                <Root.Screen name="app-tabs-nav" component={AppTabs} />
                <Root.Screen
                  name="start-new-nav"
                  component={StartNewNavigator}
                  options={{ presentation: 'modal' }}
                />
                <Root.Screen name="new-entry-nav" component={NewEntry} options={{ presentation: 'modal' }} />
              </Root.Navigator>
            </NavigationContainer>
          </TourGuideProvider>
        </AmplitudeContext.Provider>
      </KitProvider>
    </Provider>,
  );
  // The modal is pushed after the render because the container ref can navigate once its navigator
  // is mounted. It also leaves the tabs beneath as the first root route.
  await act(async () => navigation.navigate('start-new-nav'));
  await flush();
  await flush();
  // Emptied in place, so later counts cover just what the test itself sets off and not the
  // requests made while opening the screen.
  backend.requests.length = 0;
  return { store, navigation };
}

const rowButton = (name: RegExp) => screen.getByRole('button', { name });

/** The words a text element shows, as one string. */
const shownText = (text: { props: { children?: unknown } }) => [text.props.children].flat().join('').trim();

describe('the start-new screen', () => {
  it('offers the three experiences in the answer order, hidden ones too, with their captions', async () => {
    await openStartNew();
    // The pattern matches whole titles, and the matches come in the order of the rendered tree, so
    // the comparison checks the order of the rows too.
    const titles = screen.getAllByText(/^(Just chat|Freeform|Assisted)$/).map(shownText);
    expect(titles).toEqual(['Just chat', 'Freeform', 'Assisted']);
    // Only several steps with a duration make a caption.
    expect(screen.getAllByText(/steps/).map(shownText)).toEqual(['3 steps • 10 min']);
    // The description up to its first sentence break.
    expect(screen.getByText('Talk about anything')).toBeTruthy();
    // The heading types itself out after a short pause.
    await flush(1000);
    expect(screen.getByText("Let's get started")).toBeTruthy();
  });

  it('starts a session and lands on its first step in the Experiences tab, over the catalogue', async () => {
    const { store, navigation } = await openStartNew();
    await fireEvent.press(rowButton(/^Assisted/));
    // While the session is being made the other rows are disabled as well, so a second press
    // cannot start another one.
    expect(rowButton(/^Just chat/)).toBeDisabled();
    await flush(200);
    // The template id and title come from the pressed template and the user id from the stored
    // profile.
    expect(backend.requests.filter((r) => r.method === 'POST')[0]?.body).toMatchObject({
      userId: 'u1',
      sessionTemplateId: 't1',
      title: 'Assisted',
    });
    await flush(200);
    await flush();
    const path = focusedPath(navigation.getRootState());
    // The path starts at the tabs and not at the modal, which shows that the modal no longer has
    // the focus.
    expect(path).toEqual(['app-tabs-nav', 'Experiences', 'session-navigation', 'session-step']);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      stepNum: 1,
      stepCode: 'step-1',
      sessionCode: 'daily',
    });
    expect(store.getState().sessions.session?.sessionId).toBe('s1');
    // Walks down by position: the tabs are the first root route, Experiences is the second tab,
    // and the drawer's first route holds the session stack.
    const tabs = navigation.getRootState()?.routes[0].state as NavigationState;
    const stack = ((tabs.routes[1].state as NavigationState).routes[0].state as NavigationState).routes;
    // The list must lie under the step, so that going back from the first step leads to the
    // catalogue.
    expect(stack.map((route) => route.name)).toEqual(['session-list', 'session-step']);
  });

  it('keeps the modal open with an error message when the session cannot be made', async () => {
    const { store, navigation } = await openStartNew({ failCreate: true });
    await fireEvent.press(rowButton(/^Assisted/));
    await flush(200);
    await flush(200);
    await flush(200);
    expect(store.getState().app.errorMessage).toBe('Could not start session. Please try again.');
    expect(navigation.getCurrentRoute()?.name).toBe('start-new');
    // The row is enabled again after the failure, which lets the user act on the message and try
    // once more.
    expect(rowButton(/^Assisted/)).not.toBeDisabled();
  });

  it('opens the journal composer for freeform journaling without making a session', async () => {
    const { navigation } = await openStartNew();
    await fireEvent.press(rowButton(/^Freeform/));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('new-entry-nav');
    // Shows that freeform takes a separate path: the composer opens and no session is requested.
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it.each([['Cancel'], ['Close']])('closes with %s and makes nothing', async (name) => {
    const { navigation } = await openStartNew();
    await fireEvent.press(screen.getByRole('button', { name }));
    await flush();
    // The focused route is the leaf of the navigation tree, so it is the Home tab and not the root
    // route around it.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('a template list that fails to load', () => {
  const HICCUP = "Hmm… 🤔 We ran into a little hiccup. Let's try this again!";
  // A function and not a stored list, since `backend` is replaced on each opening and grows with
  // each request.
  const templateRequests = () => backend.requests.filter((request) => request.path === '/session-templates');

  // The number is the count of failing template requests: with 1 the opening fails and the retry
  // succeeds, with 2 both fail. The last value says whether the error view is still up afterwards.
  it.each([
    ['answers on the retry', 1, false],
    ['fails again', 2, true],
  ])('shows the error view; Retry asks again and the list %s', async (_name, failTemplates, failsAgain) => {
    // The error boundary reports what it caught.
    const caught = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openStartNew({ failTemplates });
    expect(screen.getByText(HICCUP)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    await flush();
    // The failed request from opening the screen was already dropped from the record, so this one
    // is the retry. A second entry would mean the screen asked again by itself.
    expect(templateRequests()).toHaveLength(1);
    expect(screen.queryByText(HICCUP) !== null).toBe(failsAgain);
    expect(screen.queryByText('Assisted') !== null).toBe(!failsAgain);
    // The spy silences all console errors, so this check keeps an unrelated one from passing
    // unnoticed: the second argument of each call must be the expected error.
    expect(caught.mock.calls.every(([, error]) => (error as Error).message === HICCUP)).toBe(true);
    caught.mockRestore();
  });
});
