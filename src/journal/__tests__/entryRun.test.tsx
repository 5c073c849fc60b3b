/*
 * Opens the entry details screen on shared fakes and plays an enrichment run to it by hand,
 * checking what shows while it runs, after it fails and after the user leaves. stream() sends
 * text, closeStream() ends the stream, and `state.releaseImage()` lets the held picture request
 * answer, so a test decides which of the two finishes first. The last group brings its own
 * navigator to follow an onboarding entry into the Journal tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { tick } from '@/api/testing/streamEvents';
import EntryDetailsScreen from '@/journal/EntryDetailsScreen';
import { ENRICHED_ENTRY, entryScreenFakes } from '@/journal/testing/entryScreen';
import { IMAGE_STATUS_TEXTS } from '@/journal/entry/enrichment';
import { fakeEventSource } from '@/platform/eventSource/fake';

const { state, open, stream, closeStream } = entryScreenFakes();
const currentRoute = () =>
  state.navigation.getCurrentRoute() as { name: string; params?: object } | undefined;
/**
 * Gives the status texts now on screen; an empty array means none of them shows.
 */
const imageStatusShown = () => IMAGE_STATUS_TEXTS.filter((text) => screen.queryByText(text) !== null);

describe('the enrichment run', () => {
  it('keeps the title hidden until the summary begins', async () => {
    await open({ params: { isNewEntry: true } });
    // The JSON stops right after a complete title, so having the whole title is not enough to show
    // it.
    await stream(['{"emoji":"🌤️","title":"Morning calm"']);
    expect(screen.queryByText('🌤️ Morning calm')).toBeNull();
    expect(screen.getByText('Writing title...')).toBeTruthy();
    // The `summary` key has begun here, and even a half-written value is enough to reveal the
    // title.
    await stream(['{"emoji":"🌤️","title":"Morning calm","summary":"A slow']);
    expect(screen.getByText('🌤️ Morning calm')).toBeTruthy();
  });

  it('once failed shows no image status texts and no dimmed picture while the picture is still out', async () => {
    // The stored entry already has a picture, so there is something on screen that the failed run
    // could leave dimmed.
    await open({ entry: ENRICHED_ENTRY });
    await fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Recreate AI Image' }));
    await tick(200);
    // Closed without JSON: the run fails while its picture request has not answered.
    await stream([]);
    await closeStream();
    expect(state.store.getState().app.errorMessage).toBe('Could not update entry. Please try again.');
    // Looks at 0, 3, 6 and 9 seconds, so a status text brought up later by a timer is caught too.
    for (let i = 0; i < 4; i++) {
      expect(imageStatusShown()).toEqual([]);
      await tick(3000);
    }
    const picture = screen.getByTestId('entry-image');
    // EntryDetails disables the picture and draws it at 0.5 while `imageOverlay` is set, so
    // enabled with opacity 1 means the flag was cleared.
    expect(picture).toBeEnabled();
    expect(StyleSheet.flatten(picture.props.style).opacity).toBe(1);
    // The picture's answer comes after the run has failed and must not bring the status texts
    // back.
    await act(async () => state.releaseImage());
    await tick(20);
    expect(imageStatusShown()).toEqual([]);
  });
});

describe('leaving the entry screen', () => {
  it('in the main flow during a run goes back to the list and gives the tab bar back', async () => {
    await open({ params: { isNewEntry: true } });
    // Confirms that the open entry hides the tab bar, so the later `true` shows that leaving gave
    // it back.
    expect(state.store.getState().app.isTabBarVisible).toBe(false);
    await act(async () => state.navigation.goBack());
    await tick(500);
    expect(currentRoute()?.name).toBe('entries-list');
    expect(screen.getByText('entries list')).toBeTruthy();
    expect(state.store.getState().app.isTabBarVisible).toBe(true);
    // What the stream and the picture still send reaches no screen and reports nothing.
    await stream(['{"emoji":"🌤️","title":"Morning calm","summary":"A slow walk."}']);
    await closeStream();
    await act(async () => state.releaseImage());
    await tick(3000);
    // Errors of a run end up in `app.errorMessage`, as the failure test above shows, so a screen
    // still listening after it was left would show up here.
    expect(state.store.getState().app.errorMessage).toBeFalsy();
    expect(state.store.getState().app.isTabBarVisible).toBe(true);
  });
});

describe('an onboarding entry opened in the main flow', () => {
  // The root holds both the onboarding route and a nested `Journal` navigator, because the test
  // follows the entry from one to the other.
  const Root = createNativeStackNavigator();
  const Journal = createNativeStackNavigator();
  const Sessions = () => <Text>sessions</Text>;
  const List = () => <Text>entries list</Text>;
  function JournalTab() {
    return (
      <Journal.Navigator>
        <Journal.Screen name="entries-list" component={List} />
        <Journal.Screen name="entry" component={EntryDetailsScreen} />
      </Journal.Navigator>
    );
  }

  it('is re-routed into the Journal tab as a main-flow entry, where its run starts', async () => {
    await open({
      navigator: (
        <Root.Navigator>
          <Root.Screen name="session-list" component={Sessions} />
          <Root.Screen name="session-new-entry" component={EntryDetailsScreen} />
          <Root.Screen name="Journal" component={JournalTab} />
        </Root.Navigator>
      ),
      initialState: {
        index: 1,
        routes: [
          { name: 'session-list' },
          { name: 'session-new-entry', params: { entryId: 'e1', isNewEntry: true, isOnboard: true } },
        ],
      },
    });
    // `isOnboard` turns false while the id and `isNewEntry` are carried over.
    expect(currentRoute()).toMatchObject({
      name: 'entry',
      params: { entryId: 'e1', isNewEntry: true, isOnboard: false },
    });
    const root = state.navigation.getRootState()!;
    const journal = root.routes[root.index].state;
    expect(root.routes[root.index].name).toBe('Journal');
    // The list must lie under the entry, or going back from it would not lead to the journal list.
    expect(journal?.routes.map((route) => route.name)).toEqual(['entries-list', 'entry']);
    // One run, on the screen in the Journal tab.
    expect(fakeEventSource.opened).toHaveLength(1);
    // Both routes render EntryDetailsScreen, so a run started by the onboarding one too would have
    // opened a second stream.
    expect(fakeEventSource.last().url).toContain('/stream/users/u1/entries/e1/metadata');
    expect(state.store.getState().app.isTabBarVisible).toBe(false);
  });
});
