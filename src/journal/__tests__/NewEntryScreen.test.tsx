/*
 * Renders the entry composer over a store and a fake fetch, then checks word counting, saving,
 * closing and the length limit. The screen tests go through open(), which builds a fresh
 * navigation ref and puts the composer on top of the chooser and the tabs. `store`, `backend` and
 * `navigation` are shared and replaced between tests, so the helpers read them when called.
 * Answers are queued on `backend` before the press that sends the request, and with timers faked,
 * tick() moves requests and transitions along.
 */
import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/api/api';
import { ENTRY_MAX_LENGTH } from '@/api/limits';
import { installFakeFetch } from '@/api/testing/fakeFetch';
import { tick } from '@/api/testing/streamEvents';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { setPage } from '@/journal/entriesSlice';
import { NewEntryStackNavigator } from '@/journal/NewEntryStackNavigator';
import { appendTranscript, countWords, SAVE_ERROR, SAVE_REFUSED } from '@/journal/NewEntryScreen';
import { renderScreens } from '@/journal/testing/renderScreens';

const Root = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
const Journal = createNativeStackNavigator();
let navigation = createNavigationContainerRef();

/**
 * Prints the route's name and params as text, so a test can check both with one string: `entry`
 * opened for new1 reads `entry {"entryId":"new1","isNewEntry":true}`. A route without params
 * prints `{}`.
 */
function Shown() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
const JournalStack = () => (
  <Journal.Navigator>
    <Journal.Screen name="entries-list" component={Shown} />
    <Journal.Screen name="entry" component={Shown} />
  </Journal.Navigator>
);
const TabsStack = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Home" component={Shown} />
    <Tabs.Screen name="Journal" component={JournalStack} />
  </Tabs.Navigator>
);

let store: TestStore;
let backend: ReturnType<typeof installFakeFetch>;
/**
 * Filtered anew at each call, so it counts the creates sent so far and ignores other requests.
 */
const posts = () => backend.requests.filter((r) => r.method === 'POST' && r.path === '/users/u1/entries');
const CREATED = { entryId: 'new1', userId: 'u1', entry: 'x', createdAt: '2027-01-01T10:00:00.000Z' };

async function open() {
  navigation = createNavigationContainerRef();
  // The slice starts with a null cursor, so without this value the null check in the saving test
  // would pass even if nothing had cleared it.
  store.dispatch(setPage({ lastId: 'e20', lastValue: '2026-12-01T00:00:00.000Z' }));
  // The composer is opened from the chooser, over the tabs.
  const initialState: PartialState<NavigationState> = {
    index: 2,
    routes: [{ name: 'app-tabs-nav' }, { name: 'start-new-nav' }, { name: 'new-entry-nav' }],
  };
  // Index 2 focuses the composer with two routes beneath it. That lets the tests tell how far a
  // close goes: a save leaves the tabs alone, the close button leaves the chooser as well.
  await renderScreens(
    store,
    navigation,
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="app-tabs-nav" component={TabsStack} />
      <Root.Screen name="start-new-nav" component={Shown} />
      <Root.Screen name="new-entry-nav" component={NewEntryStackNavigator} />
    </Root.Navigator>,
    initialState,
  );
}

const field = () => screen.getByLabelText("What's on your mind?");
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Names run from the bottom of the stack to the top; the list is empty while the container has no
 * state.
 */
const rootRoutes = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name as string);

beforeEach(() => {
  // Faked before anything renders, so the timers the screens start are under the test's control.
  jest.useFakeTimers();
  analyticsClient();
  backend = installFakeFetch({});
  // `sub` is the user id that has to turn up in the request path and in the posted `userId`.
  store = createTestStore({ user: { sub: 'u1' }, accessToken: { jwt: 't1' } } as never);
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Drops the cached API state while the fake fetch and fake timers are still in place.
  store.dispatch(api.util.resetApiState());
  backend.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('words and dictation', () => {
  // A run of whitespace is one separator, and whitespace at either end adds no word, so ' one
  // two\n\nthree ' gives 3.
  it.each([
    ['', 0],
    ['one', 1],
    ['  \n\t ', 0],
    [' one  two\n\nthree ', 3],
  ])('%j counts %i words', (text, count) => {
    expect(countWords(text)).toBe(count);
  });

  // The blank line goes in only between existing text and the transcript; an empty field takes the
  // transcript alone.
  it.each([
    ['', 'said aloud', 'said aloud'],
    ['typed', 'said aloud', 'typed\n\nsaid aloud'],
  ])('a transcript after %j', (text, transcript, result) => {
    expect(appendTranscript(text, transcript)).toBe(result);
  });

  it('shows the count under the field, grouped for the locale', async () => {
    await open();
    expect(screen.getByText('0 words')).toBeTruthy();
    expect(submit()).toBeDisabled();
    // The text ends in a space, so 1234 repeats must still count as 1234 words and not 1235. The
    // expected label uses the same locale call, so the test holds in whatever locale it runs.
    await fireEvent.changeText(field(), 'word '.repeat(1234));
    expect(screen.getByText(`${(1234).toLocaleString()} words`)).toBeTruthy();
  });
});

describe('saving', () => {
  it('posts the text as typed, then closes the composer and the chooser and opens the entry', async () => {
    // The answer is held back until release() is called, which leaves time to look at the screen
    // while the save is running.
    const release = backend.hold({ status: 201, body: { ...CREATED, entry: '  ' } });
    await open();
    // Two spaces are 0 words but not an empty text, so they can be submitted, and the body must
    // carry them untrimmed.
    await fireEvent.changeText(field(), '  ');
    await fireEvent.press(submit());
    expect(submit()).toBeDisabled();
    // A second press during the save must not send a second request; the count of one POST below
    // proves it.
    await fireEvent.press(submit());
    await tick(200);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({ entry: '  ', userId: 'u1' });
    // The cursor stored by open() is already null while the answer is still held, so clearing it
    // does not wait for the save to succeed.
    expect(store.getState().entries.page).toEqual({ lastId: null, lastValue: null });

    // Closing is refused while the save runs.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(rootRoutes()).toContain('new-entry-nav');

    await act(async () => release());
    await tick(200);
    await tick(500);
    expect(rootRoutes()).toEqual(['app-tabs-nav']);
    expect(screen.getByText('entry {"entryId":"new1","isNewEntry":true}')).toBeTruthy();
    // The slice stores the answer of the create request under its `entryId`, so the new entry is
    // in the table without another read.
    expect(store.getState().entries.entities.new1).toBeTruthy();
  });

  it('a failed save shows its error, keeps the text and can be sent again', async () => {
    // Answers are used in the order queued: the first press gets the 500, the second the 201.
    backend.respond({ status: 500, body: { errors: [{ errorCode: 'KELVO_INTERNAL', message: 'No' }] } });
    backend.respond({ status: 201, body: CREATED });
    await open();
    await fireEvent.changeText(field(), 'A quiet morning.');
    await fireEvent.press(submit());
    await tick(200);
    await tick(0);
    expect(screen.getByText(SAVE_ERROR)).toBeTruthy();
    expect(field().props.value).toBe('A quiet morning.');
    expect(submit()).toBeEnabled();

    await fireEvent.press(submit());
    await tick(200);
    await tick(200);
    await tick(500);
    expect(posts()).toHaveLength(2);
    expect(screen.getByText('entry {"entryId":"new1","isNewEntry":true}')).toBeTruthy();
  });

  it('closes without saving from the close button', async () => {
    await open();
    await fireEvent.changeText(field(), 'Not today.');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await tick(500);
    // Unlike a finished save, the close button removes just the composer and returns to the
    // chooser.
    expect(rootRoutes()).toEqual(['app-tabs-nav', 'start-new-nav']);
    expect(posts()).toHaveLength(0);
  });
});

describe('the length of an entry', () => {
  it("takes no more than the backend's limit and counts toward it", async () => {
    await open();
    // The platform's text input enforces `maxLength`, so the prop is checked instead of typing
    // past the limit.
    expect(field().props.maxLength).toBe(ENTRY_MAX_LENGTH);
    await fireEvent.changeText(field(), 'Short.');
    // This counter goes by characters, not words: 'Short.' is one word but 6 characters.
    expect(screen.getByText(`6/${ENTRY_MAX_LENGTH.toLocaleString()}`)).toBeTruthy();
  });

  it("shows the backend's reason for a refused entry and keeps the text to edit", async () => {
    // A 400 carries a reason the user can act on, so its message is shown after SAVE_REFUSED,
    // where the 500 above gave the general SAVE_ERROR.
    backend.respond({
      status: 400,
      body: {
        errors: [{ errorCode: 'KELVO_VALIDATION_ERROR', message: 'entry is longer than 50000 characters.' }],
      },
    });
    await open();
    await fireEvent.changeText(field(), 'A quiet morning.');
    await fireEvent.press(submit());
    await tick(200);
    await tick(0);
    expect(screen.getByText(`${SAVE_REFUSED} entry is longer than 50000 characters.`)).toBeTruthy();
    expect(screen.queryByText(SAVE_ERROR)).toBeNull();
    expect(field().props.value).toBe('A quiet morning.');
    // An unset `editable` also means the field can be edited, so only an explicit false fails.
    expect(field().props.editable).not.toBe(false);
  });
});
