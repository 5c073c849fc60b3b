import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '@/api/testing/testStore';
import { KitProvider } from '@/components/KitProvider';
import { analyticsClient } from '@/components/testing/renderWithKit';
import { type GalleryImage, GalleryScreen } from '@/journal/GalleryScreen';
import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { fakeImageCache } from '@/platform/imageCache/fake';
import { fakePhotos, photos } from '@/platform/photos/fake';
import { fakeStatusBar } from '@/platform/statusBar/fake';

// Gestures cannot run in the test renderer: the swipe gallery stands in with its pages and
// callbacks, and records how it was moved.
jest.mock('react-native-awesome-gallery', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Lives outside the component so that tests can reach it: props holds what the latest render
  // passed, moves each setIndex call in order.
  const record = { props: {} as Record<string, never>, moves: [] as [number, boolean | undefined][] };
  const Gallery = React.forwardRef(function Gallery(props: Record<string, never>, ref) {
    record.props = props;
    React.useImperativeHandle(ref, () => ({
      // A move is only recorded and onIndexChange is not called back, so after a press on a step
      // the counter changes by the screen's own doing.
      setIndex: (index: number, animated?: boolean) => record.moves.push([index, animated]),
      reset: () => {},
    }));
    // Every page is rendered at once, whatever numToRender says.
    const { data, keyExtractor, renderItem } = props as unknown as {
      data: unknown[];
      keyExtractor: (item: unknown, i: number) => string;
      renderItem: (info: object) => React.ReactElement;
    };
    return React.createElement(
      View,
      null,
      data.map((item, index) =>
        React.createElement(
          View,
          { key: keyExtractor(item, index) },
          renderItem({ item, index, setImageDimensions: () => {} }),
        ),
      ),
    );
  });
  return { __esModule: true, default: Gallery, record };
});
/**
 * The same mocked module the screen imports, so this is the very record its renders write to.
 */
const { record: swipeGallery } = jest.requireMock<{
  record: {
    props: Record<string, (...args: never[]) => unknown> & Record<string, unknown>;
    moves: unknown[];
  };
}>('react-native-awesome-gallery');

const Root = createNativeStackNavigator();
const Entry = placeholderScreen('Entry');

/**
 * Each field serves a different check: the "2x" address is what sharing looks up and downloads,
 * original.key becomes the page key, filename names the downloaded file and alt is the caption.
 * The overrides come last, so passing "2x" as undefined removes the large size.
 */
const picture = (name: string, fields: Partial<GalleryImage> = {}): GalleryImage => ({
  '1x': { uri: `https://media.test/images/${name}.jpg` },
  '2x': { uri: `https://media.test/images/${name}@2x.jpg` },
  original: { key: `entries/${name}.jpg` },
  alt: `The ${name} caption.`,
  filename: `The ${name}`,
  ...fields,
});
const three = [picture('river'), picture('hill'), picture('sea')];

async function renderGallery(images: GalleryImage[], index = 0) {
  analyticsClient();
  const store = createTestStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The outer index picks the route and the one in params the picture. The gallery starts on top
  // of an entry route, so closing it has a screen to return to.
  const initialState = {
    index: 1,
    routes: [{ name: 'entry' }, { name: 'entry-gallery', params: { index, images } }],
  } as PartialState<NavigationState>;
  await render(
    <Provider store={store}>
      <KitProvider>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="entry" component={Entry} />
            <Root.Screen name="entry-gallery" component={GalleryScreen} />
          </Root.Navigator>
        </NavigationContainer>
      </KitProvider>
    </Provider>,
  );
  /** The swipe gallery's own callbacks, as its gestures call them. */
  const gestures = () => swipeGallery.props as Record<string, (...args: unknown[]) => unknown>;
  return {
    store,
    gestures,
    current: () => navigation.getCurrentRoute(),
    // Takes a position counted from 0, while the counter on screen counts from 1: swipeTo(2) shows
    // "3 of 3". The call is wrapped in act so that the screen has rendered again before the next
    // check.
    swipeTo: (next: number) => act(() => gestures().onIndexChange(next)),
  };
}

/** Lets the share chain's awaits run. */
const settle = () => act(async () => {});

// The tests compare whole lists of moves, downloads and shares, so leftovers from an earlier test
// would fail them.
beforeEach(() => {
  swipeGallery.moves = [];
  fakeImageCache.reset();
  fakePhotos.reset();
  fakeStatusBar.reset();
});

describe('GalleryScreen', () => {
  it('shows one image without counter or steps; close goes back', async () => {
    const view = await renderGallery([picture('river')]);
    expect(screen.getByText('The river caption.')).toBeTruthy();
    // The pattern matches the counter's " of ", as in "1 of 3", whatever the numbers.
    expect(screen.queryByText(/ of /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(view.current()?.name).toBe('entry');
  });

  it('follows a swipe in its counter, caption and steps, and steps with Previous and Next', async () => {
    const view = await renderGallery(three);
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();

    await view.swipeTo(2);
    // The screen writes the page into its route's params, not just into what it draws.
    expect(view.current()?.params).toMatchObject({ index: 2 });
    expect(screen.getByText('3 of 3')).toBeTruthy();
    expect(screen.getByText('The sea caption.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();

    // From position 2, Previous moves to 1 and Next back to 2, which gives the two recorded moves
    // below.
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByText('2 of 3')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('3 of 3')).toBeTruthy();
    // Back without animation, on with it.
    expect(swipeGallery.moves).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it('hides and brings back its bars on a tap', async () => {
    jest.useFakeTimers();
    try {
      const view = await renderGallery(three);
      await act(() => view.gestures().onTap());
      // The bars are checked once 300 ms have passed after the tap that hides them; after the
      // second tap they are back with no time advanced.
      await act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      expect(screen.queryByText('The river caption.')).toBeNull();
      await act(() => view.gestures().onTap());
      expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    } finally {
      // Runs even when a check fails, so the later tests do not inherit the faked clock.
      jest.useRealTimers();
    }
  });

  // The two rows pin the limit: a pinch ending below 0.8 closes the gallery, one ending at exactly
  // 0.8 leaves it open.
  it.each([
    [0.79, 'entry'],
    [0.8, 'entry-gallery'],
  ])('after a pinch ending at scale %d shows %s', async (scale, route) => {
    const view = await renderGallery(three);
    await act(() => view.gestures().onScaleEnd(scale));
    expect(view.current()?.name).toBe(route);
  });

  it('passes the images, keys, start and window to the swipe gallery', async () => {
    const view = await renderGallery(three, 1);
    const props = view.gestures();
    expect(props).toMatchObject({ initialIndex: 1, numToRender: 5, doubleTapInterval: 150, loop: true });
    // The keys come from the original's storage key, not from an image address or the position.
    expect(three.map((image, i) => props.keyExtractor(image, i))).toEqual([
      'entries/river.jpg',
      'entries/hill.jpg',
      'entries/sea.jpg',
    ]);
  });
});

describe('sharing from the gallery', () => {
  // The press only starts the chain; settle lets its awaited steps finish before the test looks at
  // the fakes.
  const share = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
  };

  it('shares the image cache file when it has one, without a download', async () => {
    // The cache is asked by the "2x" address, so the entry must be stored under that one for the
    // download to be skipped.
    fakeImageCache.cached.set('https://media.test/images/river@2x.jpg', 'file:///cache/expo-image/river');
    await renderGallery(three);
    await share();
    expect(fakeImageCache.downloads).toEqual([]);
    expect(fakeImageCache.shared).toEqual([{ uri: 'file:///cache/expo-image/river' }]);
  });

  it('downloads the image of the current page under its title, then shares it', async () => {
    const view = await renderGallery(three);
    await view.swipeTo(1);
    await share();
    expect(fakeImageCache.downloads).toEqual([
      { url: 'https://media.test/images/hill@2x.jpg', fileName: 'The hill.jpg' },
    ]);
    expect(fakeImageCache.shared).toEqual([{ uri: 'file:///cache/cached-images/The hill.jpg' }]);
  });

  it('shares a WebP picture as a JPEG copy, or as it is when the copy fails', async () => {
    // The query after ".webp" must not hide the file type: the name below still ends in ".webp"
    // and the copy is still made.
    const webp = picture('dusk', { '2x': { uri: 'https://media.test/images/dusk.webp?v=2' } });
    await renderGallery([webp]);
    await share();
    expect(fakeImageCache.downloads[0].fileName).toBe('The dusk.webp');
    expect(fakePhotos.saved).toMatchObject([
      { from: 'file:///cache/cached-images/The dusk.webp', compress: 0.75 },
    ]);
    expect(fakeImageCache.shared).toEqual([{ uri: 'file:///cache/manipulated/image-1.jpg' }]);

    // Fails the next conversion only. The second share then falls back to the downloaded WebP
    // file, found at shared[1] because the first share's JPEG is still in the list.
    const failing = jest.spyOn(photos, 'saveAsJpeg').mockRejectedValueOnce(new Error('no codec'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await share();
    expect(errors.mock.calls.flat().join(' ')).toContain('Error converting webp to jpeg');
    expect(fakeImageCache.shared[1]).toEqual({ uri: 'file:///cache/cached-images/The dusk.webp' });
    failing.mockRestore();
    errors.mockRestore();
  });

  it('shares nothing for an image without a large size, or where the device cannot share', async () => {
    // The first page has no large size, so sharing ends before a download. The second page has
    // one, but the device refuses to share.
    await renderGallery([picture('river', { '2x': undefined }), picture('hill')]);
    await share();
    expect(fakeImageCache.downloads).toEqual([]);
    fakeImageCache.available = false;
    await act(() => (swipeGallery.props.onIndexChange as (index: number) => void)(1));
    await share();
    // The one download shows that the file is fetched even where sharing is unavailable; only the
    // share itself is left out.
    expect(fakeImageCache.downloads).toHaveLength(1);
    expect(fakeImageCache.shared).toEqual([]);
    // The button can be pressed again after a share that came to nothing.
    expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled();
  });

  it.each([
    ['the download', () => (fakeImageCache.downloadError = new Error('offline'))],
    ['the share sheet', () => (fakeImageCache.shareError = new Error('sheet failed'))],
  ])('reports a failure of %s once in the app-wide error', async (_case, fail) => {
    const view = await renderGallery(three);
    // Set after rendering and before the press, so only the share chain meets the error.
    fail();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await share();
    expect(errors.mock.calls.flat().join(' ')).toContain('Error while sharing the image');
    errors.mockRestore();
    // Both failures end in the same message in the store, whichever step broke.
    expect(view.store.getState().app).toMatchObject({
      isErrorVisible: true,
      errorMessage: 'Could not share the image. Please try again.',
    });
    expect(fakeImageCache.shared).toEqual([]);
  });
});

describe('the gallery status bar', () => {
  // The clock is faked before the gallery is rendered, so its 50 ms delay runs on the faked time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns black with light content 50 ms after opening, keeps black on each tap, and goes dark on close', async () => {
    const view = await renderGallery(three);
    // 49 ms and then 1 ms more pin the delay exactly: nothing has changed before the 50th.
    await act(() => jest.advanceTimersByTime(49));
    expect(fakeStatusBar.changes).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(fakeStatusBar).toMatchObject({ style: 'light', backgroundColor: 'black' });
    // The tap that hides the bars changes the style to dark, and the next one brings light back;
    // the background stays black through both.
    await act(() => view.gestures().onTap());
    expect(fakeStatusBar).toMatchObject({ style: 'dark', backgroundColor: 'black' });
    await act(() => view.gestures().onTap());
    expect(fakeStatusBar).toMatchObject({ style: 'light', backgroundColor: 'black' });
    // Emptied so that the list below holds only what closing does: one style change and none of
    // the background.
    fakeStatusBar.changes = [];
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(fakeStatusBar.changes).toEqual(['style dark']);
  });
});
