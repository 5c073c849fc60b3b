/*
 * Drives two app-wide alerts through the real store and checks their texts, their buttons and the
 * state they leave behind. The review alert also depends on a stored answer: once the user has
 * said yes, raising it goes straight to the platform's rating request instead of asking. The clock
 * is fake in all tests, so storage reads and timers move on only when `settle` is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import ReviewAlert from '@/components/ReviewAlert';
import { renderWithKit } from '@/components/testing/renderWithKit';
import UnderDevelopmentAlert from '@/components/UnderDevelopmentAlert';
import { get } from '@/lib/storage';
import { fakeStoreReview } from '@/platform/storeReview/fake';
import {
  setUnderDevAlertText,
  setUnderDevAlertVisible,
  setUserProfile,
  showAppStoreReviewAlert,
} from '@/store/appSlice';

/**
 * The 6 must turn up again in the question as "6 entries".
 */
const ADA = aUser({ numEntries: 6 });

/**
 * Even with 0 ms this runs the timers that are due and lets pending promises continue. Doing it
 * inside `act` applies the resulting state updates before the next assertion.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ReviewAlert', () => {
  // The fake is one shared object. Without the reset, its request count and a `hasAction` set to
  // false would carry over into the next test.
  beforeEach(() => fakeStoreReview.reset());

  // The user is put into the store after rendering, and the alert settles before a test raises it.
  // `flag` reads the store anew on each call, so it can be used before and after a press.
  async function mount(user: UserRecord = ADA) {
    const view = await renderWithKit(<ReviewAlert />);
    await act(async () => {
      view.store.dispatch(setUserProfile(user));
    });
    await settle();
    const raise = async () => {
      await act(async () => {
        view.store.dispatch(showAppStoreReviewAlert());
      });
      await settle();
    };
    const flag = () => view.store.getState().app.isAppStoreReviewAlertVisible;
    return { ...view, raise, flag };
  }

  // A no only lowers the flag. As nothing is written under `review-alert-shown`, the second raise
  // brings the question back, and the store has had no request by then.
  it('asks with the entry count; "No, not yet" stores nothing, so the next raise asks again', async () => {
    const { raise, flag } = await mount();
    await raise();
    expect(screen.getByText('Ada, you are on fire 🔥')).toBeTruthy();
    expect(screen.getByText(/6 entries/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'No, not yet' }));
    expect(flag()).toBe(false);
    await settle();
    expect(await get('review-alert-shown')).toBeUndefined();

    await raise();
    expect(flag()).toBe(true);
    expect(screen.getByRole('button', { name: 'Yes, Kelvo is helping me!' })).toBeTruthy();
    expect(fakeStoreReview.requests).toBe(0);
  });

  // The yes makes the first request and stores `true`. On the second raise the flag falls again
  // without a question on screen, and the count goes from 1 to 2.
  it('a yes hands over to the store once and remembers it: later raises go straight to the store', async () => {
    const { raise, flag } = await mount();
    await raise();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, Kelvo is helping me!' }));
    await settle();
    expect(flag()).toBe(false);
    expect(await get('review-alert-shown')).toBe(true);
    expect(fakeStoreReview.requests).toBe(1);

    await raise();
    expect(flag()).toBe(false);
    expect(screen.queryByText(/on fire/)).toBeNull();
    expect(fakeStoreReview.requests).toBe(2);
  });

  it('without a store to rate in the question never shows and the flag stays up', async () => {
    // Set before mounting, so that the alert finds no store to rate in from its first render on.
    fakeStoreReview.hasAction = false;
    const { raise, flag } = await mount();
    await raise();
    expect(screen.queryByText(/on fire/)).toBeNull();
    expect(flag()).toBe(true);
  });

  // The title is the first name followed by fixed text, so a missing name must leave an empty
  // start and not the word "undefined".
  it('a user without a first name gets the title that begins with the comma', async () => {
    const { raise } = await mount({
      ...ADA,
      firstName: undefined,
    } as unknown as UserRecord);
    await raise();
    expect(screen.getByText(', you are on fire 🔥')).toBeTruthy();
  });
});

describe('UnderDevelopmentAlert', () => {
  it('greets the user by name; "Cancel" clears the app-wide values', async () => {
    const { store } = await renderWithKit(<UnderDevelopmentAlert />);
    await act(async () => {
      store.dispatch(setUserProfile(ADA));
      store.dispatch(setUnderDevAlertVisible(true));
    });
    expect(screen.getByText('Under Development')).toBeTruthy();
    expect(screen.getByText(/Hey Ada, this feature is still being perfected/)).toBeTruthy();
    expect(screen.getByText(/Super thanks for beta testing with us/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Both values go back to undefined, not to false or an empty text.
    expect(store.getState().app.underDevAlertVisible).toBeUndefined();
    expect(store.getState().app.underDevAlertText).toBeUndefined();
  });

  // The screen asks for a hidden alert with its own note, and the store overrides each of the two:
  // the alert appears, and it shows the store's text.
  it('the app-wide values win over a screen’s own', async () => {
    const { store } = await renderWithKit(<UnderDevelopmentAlert visible={false} description="Own note" />);
    expect(screen.queryByText('Under Development')).toBeNull();
    await act(async () => {
      store.dispatch(setUnderDevAlertVisible(true));
      store.dispatch(setUnderDevAlertText('Voice actions are coming.'));
    });
    expect(screen.getByText('Voice actions are coming.')).toBeTruthy();
    expect(screen.queryByText('Own note')).toBeNull();
  });
});
