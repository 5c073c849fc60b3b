import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
import { selectEntryById, upsertEntry } from '@/journal/entriesSlice';
import { IMAGE_STATUS_TEXTS } from '@/journal/useEntryEnrichment';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { type Flow, setFlow, setUserProfile } from '@/store/appSlice';

const Stack = createNativeStackNavigator();
let navigation = createNavigationContainerRef();
const List = () => <Text>entries list</Text>;

const TEXT = 'I walked by the river before work.';
const FRESH: EntryRecord = {
  entryId: 'e1',
  userId: 'u1',
  entry: TEXT,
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
const PICTURE = { '1x': { uri: 'https://media/new.jpg' }, '2x': { uri: 'https://media/new@2x.jpg' } };
const ENRICHED: EntryRecord = {
  ...FRESH,
  emoji: '🌊',
  title: 'River walk',
  summary: 'A calm walk.',
  hashtags: ['#river'],
  image: { '1x': { uri: 'https://media/old.jpg' } },
};
const STREAMED = {
  emoji: '🌤️',
  title: 'Morning calm',
  summary: 'A slow walk left you calm.',
  hashtags: ['#walk', '#calm'],
  sentiments: [{ name: 'calm', knowledge: 'Settled.' }],
  symptoms: [{ name: 'rest', knowledge: 'Rested.' }],
  entities: [{ name: 'river', knowledge: 'A river.' }],
};
const SESSION = {
  sessionId: 's1',
  guideId: 'g1',
  template: { code: 'mood-diary', name: 'Mood Diary', sessionTemplateId: 't1' },
} as unknown as SessionRecord;

let store: TestStore;
let backend: ReturnType<typeof installFakeFetch>;
let releaseImage: (answer?: FakeAnswer) => void;
let entryAnswers: FakeAnswer[];

const requests = (method: string, pattern: RegExp) =>
  backend.requests.filter((r: SentRequest) => r.method === method && pattern.test(r.path));
const entryPuts = () => requests('PUT', /\/entries\/e1$/);

function route(request: SentRequest): FakeAnswer | Promise<FakeAnswer> | undefined {
  if (request.method === 'GET' && request.path.endsWith('/entries/e1/image')) {
    return new Promise((resolve) => {
      releaseImage = (answer = { body: { image: PICTURE } }) => resolve(answer);
    });
  }
  if (request.method === 'GET' && request.path.endsWith('/entries/e1')) {
    return entryAnswers.shift() ?? { body: FRESH };
  }
  if (request.method === 'PUT' && request.path.endsWith('/entries/e1')) {
    return { body: { ...FRESH, ...(request.body as object), image: PICTURE } };
  }
  if (request.method === 'PUT' && request.path.endsWith('/users/u1')) {
    return { body: { userId: 'u1', ...(request.body as object) } };
  }
  return undefined;
}

interface Setup {
  entry?: EntryRecord | null;
  params?: Record<string, unknown>;
  flow?: Flow;
  numEntries?: number;
  session?: boolean;
}

async function open({
  entry = FRESH,
  params = {},
  flow = 'main',
  numEntries = 1,
  session = false,
}: Setup = {}) {
  navigation = createNavigationContainerRef();
  store = createTestStore({ user: { sub: 'u1' }, accessToken: { jwt: 't1' } });
  store.dispatch(setFlow(flow));
  store.dispatch(setUserProfile({ userId: 'u1', numEntries, profile: {} } as never));
  if (entry) store.dispatch(upsertEntry(entry));
  if (session) {
    backend.respond({ body: SESSION });
    await store.dispatch(
      api.endpoints.getUsersByUserIdSessionsAndSessionId.initiate(
        { userId: 'u1', sessionId: 's1' },
        { subscribe: false },
      ),
    );
  }
  await render(
    <Provider store={store}>
      <KitProvider>
        <TourGuideProvider tooltipComponent={TourTooltip}>
          <NavigationContainer
            ref={navigation}
            initialState={{
              index: 1,
              routes: [{ name: 'entries-list' }, { name: 'entry', params: { entryId: 'e1', ...params } }],
            }}
          >
            <Stack.Navigator>
              <Stack.Screen name="entries-list" component={List} />
              <Stack.Screen name="entry" component={EntryDetailsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </TourGuideProvider>
      </KitProvider>
    </Provider>,
  );
  // The opening transition.
  await tick(500);
}

let sent = '';
/** Streams the metadata up to each of the given lengths of one growing JSON text, one throttled update each. */
async function stream(texts: string[]) {
  if (!sent) await send('responseFormat', 'json_object', 0);
  for (const text of texts) {
    await send('message', text.slice(sent.length), 1000);
    sent = text;
  }
}
const closeStream = () => send('close', null, 1000);
const header = (text: string) => screen.getByText(text);
const progressNow = () =>
  screen.getByRole('progressbar', { name: 'Enrichment progress' }).props.accessibilityValue.now as number;

beforeEach(() => {
  jest.useFakeTimers();
  analyticsClient();
  fakeEventSource.reset();
  entryAnswers = [];
  sent = '';
  backend = installFakeFetch({}, route);
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  store.dispatch(api.util.resetApiState());
  backend.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening an entry', () => {
  it('shows a stored entry without a request and starts no run for an enriched one', async () => {
    await open({ entry: ENRICHED, params: { isNewEntry: true } });
    expect(screen.getByText('🌊 River walk')).toBeTruthy();
    expect(requests('GET', /entries/)).toHaveLength(0);
    expect(fakeEventSource.opened).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Options' })).toBeTruthy();
  });

  it('loads an entry the store lacks, and a failed load offers "Retry", which loads again', async () => {
    entryAnswers.push({ status: 500, body: { errors: [{ errorCode: 'KELVO_INTERNAL', message: 'No' }] } });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open({ entry: null });
    expect(screen.getByText('Could not load entry')).toBeTruthy();
    expect(
      screen.getByText('Yikes! ⚠️ We weren’t able to load your journal entry. Tap to retry!'),
    ).toBeTruthy();
    expect(error).toHaveBeenCalled();
    entryAnswers.push({ body: ENRICHED });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await tick(500);
    await tick(500);
    expect(screen.getByText('🌊 River walk')).toBeTruthy();
    expect(selectEntryById(store.getState(), 'e1')?.title).toBe('River walk');
  });
});

describe('enriching a fresh entry', () => {
  it('streams the fields in, rotates the status texts, waits for the picture and saves', async () => {
    await open({ params: { isNewEntry: true } });
    expect(store.getState().app.isTabBarVisible).toBe(false);
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
    expect(fakeEventSource.last().url).toContain('/stream/users/u1/entries/e1/metadata');
    expect(requests('GET', /\/entries\/e1\/image$/)).toHaveLength(1);
    expect(header('Writing title...')).toBeTruthy();

    // The title shows once the summary has begun; the summary waits for the hashtags.
    await stream([`{"emoji":"🌤️","title":"Morning calm","summary":"A slow`]);
    expect(screen.getByText('🌤️ Morning calm')).toBeTruthy();
    expect(screen.queryByText(/A slow/)).toBeNull();
    expect(header('Choosing tags...')).toBeTruthy();

    const whole = JSON.stringify(STREAMED);
    await stream([whole.slice(0, whole.indexOf('"sentiments"')), whole]);
    expect(screen.getByText('A slow walk left you calm.')).toBeTruthy();
    await closeStream();

    // Only the picture is awaited: six milestones and the time share.
    expect(header('Crafting AI image...')).toBeTruthy();
    const before = progressNow();
    expect(before).toBeGreaterThanOrEqual(Math.round((6 / 8) * 100));
    expect(before).toBeLessThan(Math.round((7 / 8) * 100));
    let shown = 'Crafting AI image...';
    for (let i = 0; i < 5; i++) {
      await tick(3000);
      const next = IMAGE_STATUS_TEXTS.find((text) => screen.queryByText(text) !== null);
      expect(next).toBeDefined();
      expect(next).not.toBe(shown);
      shown = next as string;
    }
    expect(entryPuts()).toHaveLength(0);

    await act(async () => releaseImage());
    await tick(20);
    expect(entryPuts()).toHaveLength(1);
    expect(entryPuts()[0].body).toEqual({ ...STREAMED, entry: TEXT, userId: 'u1' });
    const profileSave = requests('PUT', /\/users\/u1$/)[0];
    expect(profileSave.body).toMatchObject({
      profile: { app: { onboard: { steps: { isCompletedFirstAiJournalEntry: true } } } },
    });

    expect(screen.getByText('Saved')).toBeTruthy();
    expect(store.getState().app.isTabBarVisible).toBe(true);
    expect(screen.getByRole('button', { name: 'Options' })).toBeTruthy();
    expect(screen.getAllByText('Morning calm').length).toBeGreaterThan(0);
    expect(selectEntryById(store.getState(), 'e1')).toMatchObject({ title: 'Morning calm', image: PICTURE });
    // The bar shrinks away.
    await tick(300);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['the stream closes without JSON', [] as string[], false],
    ['the stream closes on cut-off JSON', ['{"emoji":"🌤️","title":"Half'], false],
    ['the picture fails', [JSON.stringify(STREAMED)], true],
  ])('"Recreate AI Image" where %s reports the failure and saves nothing', async (_, pieces, imageFails) => {
    await open({ entry: ENRICHED });
    await fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    expect(screen.getByText('Manage Entry')).toBeTruthy();
    for (const name of ['Rename', 'Edit', 'Delete'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Recreate AI Image' }));
    await tick(199);
    expect(fakeEventSource.opened).toHaveLength(0);
    await tick(1);
    expect(fakeEventSource.opened).toHaveLength(1);

    await stream(pieces);
    await closeStream();
    if (imageFails) {
      await act(async () =>
        releaseImage({ status: 500, body: { errors: [{ errorCode: 'X', message: 'No' }] } }),
      );
      await tick(20);
    }
    expect(store.getState().app.errorMessage).toBe('Could not update entry. Please try again.');
    expect(entryPuts()).toHaveLength(0);
    expect(store.getState().app.isTabBarVisible).toBe(true);
    expect(selectEntryById(store.getState(), 'e1')).toEqual(ENRICHED);
    expect(screen.getByRole('button', { name: 'Options' })).toBeTruthy();
  });
});

describe('around the run', () => {
  it('offers "Rate Experience" for a session entry during the run, preset to its template', async () => {
    await open({ entry: { ...FRESH, sessionId: 's1' }, params: { isNewEntry: true }, session: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Rate Experience' }));
    expect(store.getState().app.feedbackAlertData).toMatchObject({
      categoryL1Key: 'experiences',
      categoryL2Key: 'mood-diary',
      sessionTemplateId: 't1',
      sessionId: 's1',
      route: 'entry',
    });
  });

  it.each([
    [3, {}, true],
    [6, {}, true],
    [4, {}, false],
    [3, { isOnboard: true }, false],
  ])('with %s entries and %j the store review is asked on leaving: %s', async (numEntries, extra, asked) => {
    await open({ entry: ENRICHED, numEntries, params: { isNewEntry: true, ...extra }, flow: 'main' });
    await act(async () => navigation.navigate('entries-list' as never));
    await tick(300);
    expect(store.getState().app.isAppStoreReviewAlertVisible).toBe(asked);
  });

  it('keeps an onboarding entry on screen until "Finish"; the main flow lets a run be left', async () => {
    await open({ params: { isNewEntry: true, isOnboard: true }, flow: 'onboard' });
    await act(async () => navigation.goBack());
    expect((navigation.getCurrentRoute() as { name?: string } | undefined)?.name).toBe('entry');
    expect(screen.queryByText('Finish')).toBeNull();
    await stream([JSON.stringify(STREAMED)]);
    await closeStream();
    await act(async () => releaseImage());
    await tick(20);
    await act(async () => navigation.goBack());
    expect((navigation.getCurrentRoute() as { name?: string } | undefined)?.name).toBe('entry');
    await fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    expect(store.getState().app.flow).toBe('main');
  });
});
