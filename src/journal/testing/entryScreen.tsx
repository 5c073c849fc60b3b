/*
 * Sets up tests of the entry screen: it registers Jest hooks, answers the screen's requests from a
 * route function and hands back a state object with helpers. Before a test the hooks install fake
 * timers and the fake backend; the test then calls `open` to build a store and render, and
 * `stream` and `closeStream` to feed the metadata. The picture stays pending until
 * `state.releaseImage` is called. Afterwards the hooks undo the fakes.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { api } from '@/api/api';
import type { EntryRecord, SessionRecord } from '@/api/records';
import { type FakeAnswer, installFakeFetch, type SentRequest } from '@/api/testing/fakeFetch';
import { send, tick } from '@/api/testing/streamEvents';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { KitProvider } from '@/components/KitProvider';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { TourGuideProvider, TourTooltip } from '@/components/tour';
import EntryDetailsScreen from '@/journal/EntryDetailsScreen';
import { upsertEntry } from '@/journal/entriesSlice';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { type Flow, setFlow, setUserProfile } from '@/store/appSlice';

export const ENTRY_TEXT = 'I walked by the river before work.';
/**
 * The entry before enrichment: text and ids are set, the generated fields are empty. `e1` and `u1`
 * must agree with the paths in `route` and the user in `open`.
 */
export const FRESH_ENTRY: EntryRecord = {
  entryId: 'e1',
  userId: 'u1',
  entry: ENTRY_TEXT,
  emoji: '',
  title: '',
  summary: '',
  hashtags: [],
  sentiments: [],
  symptoms: [],
  entities: [],
  image: {},
  createdAt: '2027-01-01T10:00:00.000Z',
};
export const ENRICHED_ENTRY: EntryRecord = {
  ...FRESH_ENTRY,
  emoji: '🌊',
  title: 'River walk',
  summary: 'A calm walk.',
  hashtags: ['#river'],
  image: { '1x': { uri: 'https://media/old.jpg' } },
};
export const PICTURE = { '1x': { uri: 'https://media/new.jpg' }, '2x': { uri: 'https://media/new@2x.jpg' } };

const Stack = createNativeStackNavigator();
const List = () => <Text>entries list</Text>;

/**
 * The entry screen over a fake backend whose picture answer waits for the test, and a
 * stream the test feeds. Each test file calls it once at its top.
 */
export function entryScreenFakes() {
  // Read these through `state` at the moment of use: the hooks and `open` replace its properties,
  // so a value copied out early goes stale.
  const state = {
    store: undefined as unknown as TestStore,
    navigation: createNavigationContainerRef() as NavigationContainerRefWithCurrent<ParamListBase>,
    backend: undefined as unknown as ReturnType<typeof installFakeFetch>,
    releaseImage: (() => {}) as (answer?: FakeAnswer) => void,
    /** Answers to the entry's next loads, in order; then the fresh entry. */
    entryAnswers: [] as FakeAnswer[],
  };
  // The stream text already sent in this test; `stream` sends what lies beyond it.
  let sent = '';

  function route(request: SentRequest): FakeAnswer | Promise<FakeAnswer> | undefined {
    if (request.method === 'GET' && request.path.endsWith('/entries/e1/image')) {
      // A later picture request replaces `releaseImage`, which then resolves the newest one.
      // Called without an argument it answers with PICTURE.
      return new Promise((resolve) => {
        state.releaseImage = (answer = { body: { image: PICTURE } }) => resolve(answer);
      });
    }
    if (request.method === 'GET' && request.path.endsWith('/entries/e1'))
      return state.entryAnswers.shift() ?? { body: FRESH_ENTRY };
    // The sent fields are laid over the fresh entry and the image comes last, so a body of `{
    // title: 'River walk' }` returns that title with PICTURE, whatever image the body carried.
    if (request.method === 'PUT' && request.path.endsWith('/entries/e1'))
      return { body: { ...FRESH_ENTRY, ...(request.body as object), image: PICTURE } };
    if (request.method === 'PUT' && request.path.endsWith('/users/u1'))
      return { body: { userId: 'u1', ...(request.body as object) } };
    return undefined;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    analyticsClient();
    fakeEventSource.reset();
    sent = '';
    state.entryAnswers = [];
    state.backend = installFakeFetch({}, route);
    jest.spyOn(logger, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    // The optional call covers a test that ended before `open` had built a store.
    state.store?.dispatch(api.util.resetApiState());
    state.backend.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /**
   * Renders the navigator (by default a stack of the list under the entry) over a fresh store;
   * `entry: null` leaves the entry to be loaded, `session` is put in the cache first.
   */
  async function open({
    entry = FRESH_ENTRY,
    params = {},
    flow = 'main',
    numEntries = 1,
    session,
    navigator,
    initialState,
  }: {
    entry?: EntryRecord | null;
    params?: Record<string, unknown>;
    flow?: Flow;
    numEntries?: number;
    session?: SessionRecord;
    navigator?: ReactElement;
    initialState?: PartialState<NavigationState>;
  } = {}) {
    // Navigation ref and store are rebuilt on each call, so no route or cached answer carries over
    // from an earlier one.
    state.navigation = createNavigationContainerRef();
    state.store = createTestStore({ user: { sub: 'u1' }, accessToken: { jwt: 't1' } });
    state.store.dispatch(setFlow(flow));
    state.store.dispatch(setUserProfile({ userId: 'u1', numEntries, profile: {} } as never));
    if (entry) state.store.dispatch(upsertEntry(entry));
    if (session) {
      // The answer is set up before the request is made, and the request is awaited, so the
      // session has been read when the screen first renders. `subscribe: false` leaves no
      // subscription behind.
      state.backend.respond({ body: session });
      await state.store.dispatch(
        api.endpoints.getUsersByUserIdSessionsAndSessionId.initiate(
          { userId: 'u1', sessionId: session.sessionId },
          { subscribe: false },
        ),
      );
    }
    // The default state focuses the entry with the list beneath it, so going back has a target.
    // `params` is spread after `entryId` and can override it.
    await render(
      <Provider store={state.store}>
        <KitProvider>
          <TourGuideProvider tooltipComponent={TourTooltip}>
            <NavigationContainer
              ref={state.navigation}
              initialState={
                initialState ?? {
                  index: 1,
                  routes: [{ name: 'entries-list' }, { name: 'entry', params: { entryId: 'e1', ...params } }],
                }
              }
            >
              {navigator ?? (
                <Stack.Navigator>
                  <Stack.Screen name="entries-list" component={List} />
                  <Stack.Screen name="entry" component={EntryDetailsScreen} />
                </Stack.Navigator>
              )}
            </NavigationContainer>
          </TourGuideProvider>
        </KitProvider>
      </Provider>,
    );
    // The opening transition.
    await tick(500);
  }

  /** Streams the metadata up to each of the given lengths of one growing JSON text, one throttled update each. */
  async function stream(texts: string[]) {
    // With no text sent yet, the format event has to go ahead of the first piece.
    if (!sent) await send('responseFormat', 'json_object', 0);
    for (const text of texts) {
      // Just the new tail goes out: after `{"title"`, the text `{"title":"River"` sends
      // `:"River"`. Each text must therefore extend the one before it. The 1000 equals the
      // throttle the enrichment run gives its stream.
      await send('message', text.slice(sent.length), 1000);
      sent = text;
    }
  }
  const closeStream = () => send('close', null, 1000);

  return { state, open, stream, closeStream };
}
