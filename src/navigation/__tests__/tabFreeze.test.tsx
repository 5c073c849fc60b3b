/*
 * Checks that the Home tab does not re-render while another tab is shown. The test leaves Home,
 * lets the freeze take effect, changes the profile in the store and looks for the change before
 * and after coming back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aUser } from '@/api/testing/fixtures';
import {
  mountAppNavigation,
  onboardedUser,
  installAppNavigationFakes,
} from '@/navigation/testing/mountAppNavigation';
import { setUserProfile } from '@/store/appSlice';

const user = onboardedUser;

/**
 * Differs from the mounted user by one completed onboarding step, which Home shows in an
 * accessibility label.
 */
const DONE = aUser({ ...user, profile: { app: { onboard: { steps: { isCompletedShareFeedback: true } } } } });
const SHARE_DONE = 'Share your feedback with us 📢, completed';

installAppNavigationFakes(user);

describe('the Home tab while another tab is shown', () => {
  it('is frozen: a profile change reaches it only once it is shown again', async () => {
    const store = await mountAppNavigation({ flow: 'main', user });
    await screen.findByTestId('screen-home');
    await fireEvent.press(screen.getByTestId('tab-Journal'));
    await screen.findByTestId('screen-entries-list');
    // The tab change's animation ends, and the hidden tab freezes a moment after.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await act(async () => {
      store.dispatch(setUserProfile(DONE));
    });
    // Queries can skip hidden elements, so without this option a hidden tab that had updated might
    // go unnoticed.
    expect(screen.queryByLabelText(SHARE_DONE, { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByTestId('tab-Home'));
    expect(await screen.findByLabelText(SHARE_DONE)).toBeTruthy();
  });
});
