/*
 * Exercises the intro's pager from both ends: the arithmetic that turns a scroll offset into a
 * page number, and the rendered screen driven by synthetic scroll events. Time is faked because
 * the first page is reported only after a second. Results are read from side effects: tracked
 * events, haptics, the stored profile and the flow in the store. The tracked events and the
 * haptics record outlive a single test, so both are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { aUser } from '@/api/testing/fixtures';
import { clearTracked, trackedEvents } from '@/components/testing/renderWithKit';
import { readProfile } from '@/lib/storage';
import { AppIntroScreen } from '@/onboarding/AppIntroScreen';
import { IntroCloseButton } from '@/onboarding/IntroCloseButton';
import { pageAtOffset } from '@/onboarding/introPages';
import { fakeHaptics } from '@/platform/haptics/fake';
import { inRoute, renderWithAnalytics, SIGNED_IN } from '@/onboarding/testing/renderOnboarding';
import { setUserProfile } from '@/store/appSlice';

/**
 * Test offsets are built as multiples of the window width, so page n rests at (n - 1) * W.
 */
const W = Dimensions.get('window').width;

/** The screen on its route, with its header's close button drawn beside it. */
function IntroWithHeader() {
  return inRoute(
    'app-intro',
    <>
      <AppIntroScreen />
      <IntroCloseButton />
    </>,
  );
}

const pageEvents = () =>
  trackedEvents()
    .filter(({ event }) => event.event_type === 'app-intro')
    .map(({ event }) => event.event_properties);

/**
 * Nothing really scrolls under test, so the end of a swipe is sent by hand. Pages count from 1:
 * restOn(6) sends x = 5 * W.
 */
async function restOn(page: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('intro-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: (page - 1) * W, y: 0 } },
    });
  });
}

describe('pageAtOffset', () => {
  // Half a page is the boundary: 0.49 of a width still belongs to page 1, exactly 0.5 already
  // belongs to page 2.
  it.each([
    [0, 1],
    [W * 0.49, 1],
    [W * 0.5, 2],
    [W * 5, 6],
  ])('offset %d rests on page %d', (offset, page) => {
    expect(pageAtOffset(offset, W)).toBe(page);
  });
});

describe('AppIntroScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearTracked();
    fakeHaptics.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reports every page that becomes current, the first after a second, and shows Get Started on the last only', async () => {
    await renderWithAnalytics(<IntroWithHeader />);
    expect(screen.getByLabelText('Reflect, grow and feel better with Kelvo')).toBeTruthy();
    expect(pageEvents()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pageEvents()).toEqual([{ stepNum: 1, stepCode: 'step-into-kelvo' }]);

    await restOn(1); // resting where it was sends nothing
    await restOn(2);
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
    await restOn(6);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    await restOn(5);
    // The button's absence is checked 400 ms after the page change, not at once, so a delayed
    // removal still passes.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
    // A scroll tick that sits on a whole page counts as rest where no momentum end is reported.
    await act(async () => {
      // Halfway between pages 4 and 5 is not a rest, so this tick is expected to report nothing.
      // The next one, at exactly 3 * W, is page 4 and adds the final 4 to the list below.
      fireEvent.scroll(screen.getByTestId('intro-pages'), {
        nativeEvent: { contentOffset: { x: 3.5 * W, y: 0 } },
      });
    });
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('intro-pages'), {
        nativeEvent: { contentOffset: { x: 3 * W, y: 0 } },
      });
    });
    expect(pageEvents().map((properties) => properties?.stepNum)).toEqual([1, 2, 6, 5, 4]);
    expect(pageEvents()[2]).toEqual({ stepNum: 6, stepCode: 'voice-your-story' });
  });

  it('close leaves for sign-in when nobody is signed in, and stores nothing', async () => {
    const { store } = await renderWithAnalytics(<IntroWithHeader />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    // With no signed-in user there is no record to mark, so leaving changes the flow alone.
    expect(store.getState().app.flow).toBe('auth');
    expect(fakeHaptics.given).toEqual(['lightTap']);
    expect(await readProfile()).toBeUndefined();
    // Leaving within the first second still reports the first page.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pageEvents()).toHaveLength(1);
  });

  it('Get Started leaves a signed-in user for the main flow with the intro marked as seen', async () => {
    const { store } = await renderWithAnalytics(<IntroWithHeader />, SIGNED_IN);
    // Whatever the record says about onboarding.
    store.dispatch(setUserProfile(aUser({ isOnboarded: false })));
    await restOn(6);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    });
    expect(fakeHaptics.given).toEqual(['lightTap']);
    // Read back from storage rather than from the store, so the mark is known to have been
    // written.
    expect(await readProfile()).toEqual({ hasSeenIntro: true });
    expect(store.getState().app.flow).toBe('main');
  });
});
