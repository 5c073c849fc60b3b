/*
 * Checks that the feedback sheet gives the status bar back however it is closed. Focusing the
 * comment field hides the status bar and the sheet's close button; cancelling, sending or hiding
 * the sheet through the store must undo both, even though the field still has focus. Each case
 * opens the sheet in the same way, closes it, lets the fake clock run and then opens it again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setStatusBarHidden } from 'expo-status-bar';

import type { UserRecord } from '@/api/records';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import FeedbackAlert from '@/components/FeedbackAlert';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { hideFeedbackAlert, setUserProfile, showFeedbackAlert } from '@/store/appSlice';

// Only the setter is replaced, so its calls can be read; everything else in the module stays real.
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual<object>('expo-status-bar'),
  setStatusBarHidden: jest.fn(),
}));

// The onboarding step is done already, so a send makes one request only.
const USER: Partial<UserRecord> = {
  userId: 'u1',
  profile: { app: { onboard: { steps: { isCompletedShareFeedback: true } } } },
};

/** Whether the last call left the status bar hidden; none made counts as shown. */
const statusBarHidden = () => jest.mocked(setStatusBarHidden).mock.calls.at(-1)?.[0] ?? false;

/** The dialog's close button; the backdrop carries the same name. */
const closeButton = () => within(screen.getByTestId('alert-dialog')).queryByRole('button', { name: 'Close' });

let backend: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  // The mock lives as long as the module, so its calls are cleared. Otherwise the last call of the
  // previous test would be taken for the current state.
  jest.mocked(setStatusBarHidden).mockClear();
  backend = installFakeFetch();
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The two checks at the end are a precondition for the tests. As no call at all counts as a
 * visible bar, a focus that never hid it would let the later check pass without proving anything.
 */
async function openWithCommentFocused() {
  const view = await renderWithKit(<FeedbackAlert />);
  await act(async () => {
    view.store.dispatch(setUserProfile(USER as UserRecord));
    view.store.dispatch(showFeedbackAlert({ route: 'home' }));
  });
  const comment = screen.getByPlaceholderText(/Share more details/);
  await fireEvent(comment, 'focus');
  await fireEvent.changeText(comment, 'Lovely');
  expect(statusBarHidden()).toBe(true);
  expect(closeButton()).toBeNull();
  return view;
}

describe('the feedback sheet and the status bar', () => {
  // Each row is a way to close the sheet. The store is passed in because the third way dispatches
  // directly instead of pressing a button.
  it.each<[string, (store: Awaited<ReturnType<typeof openWithCommentFocused>>['store']) => Promise<void>]>([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a successful send',
      async () => {
        // The answer is queued before the press, so it is ready when the request goes out.
        backend.respond({ status: 201, body: { feedbackId: 'f1' } });
        await fireEvent.press(screen.getByRole('button', { name: 'Send Feedback' }));
      },
    ],
    [
      'a close from elsewhere',
      async (store) => {
        store.dispatch(hideFeedbackAlert());
      },
    ],
  ])('closed by %s while the comment has focus, shows the status bar again', async (_how, close) => {
    const { store } = await openWithCommentFocused();
    await act(async () => {
      await close(store);
      // One second of fake time lets the request, the closing and any delayed clean-up finish
      // before the state is read.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(store.getState().app.isFeedbackAlertVisible).toBe(false);
    expect(statusBarHidden()).toBe(false);

    // Opened again, it has its close button.
    await act(async () => {
      store.dispatch(showFeedbackAlert({ route: 'home' }));
    });
    expect(closeButton()).toBeTruthy();
  });
});
