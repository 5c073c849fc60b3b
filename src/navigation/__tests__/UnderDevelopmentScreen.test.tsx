/*
 * Renders the screen with a fake `goBack` and the kit's store, and covers the three ways the
 * notice can go: its Cancel button, the app flag and its Feedback button. Closing it by either
 * button must go back exactly once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearTracked, renderWithKit } from '@/components/testing/renderWithKit';
import { setUnderDevAlertVisible } from '@/store/appSlice';
import { UnderDevelopmentScreen } from '@/navigation/UnderDevelopmentScreen';

describe('UnderDevelopmentScreen', () => {
  beforeEach(clearTracked);

  it('shows the notice at once, and closing it goes back', async () => {
    const navigation = { goBack: jest.fn() };
    await renderWithKit(<UnderDevelopmentScreen navigation={navigation} />);
    expect(screen.getByText('Under Development')).toBeTruthy();
    // The notice comes without a header button, so its own buttons are the way out.
    expect(screen.queryByTestId('header-button')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('follows the app flag when it is set', async () => {
    const navigation = { goBack: jest.fn() };
    const { store } = await renderWithKit(<UnderDevelopmentScreen navigation={navigation} />);
    // Nothing is pressed here: turning the flag off in the store is enough to hide a notice whose
    // local state is still true.
    await act(async () => {
      store.dispatch(setUnderDevAlertVisible(false));
    });
    // The dialog leaves with its own fade.
    await waitFor(() => expect(screen.queryByText('Under Development')).toBeNull());
  });

  it('its Feedback button closes it and then opens the feedback sheet', async () => {
    jest.useFakeTimers();
    const navigation = { goBack: jest.fn() };
    const { store } = await renderWithKit(<UnderDevelopmentScreen navigation={navigation} />);
    await fireEvent.press(screen.getByText('Feedback'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The order is the point: right after the press the screen has gone back but the sheet is
    // still closed, and it opens only after the 100 ms advanced below.
    expect(store.getState().app.isFeedbackAlertVisible).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(store.getState().app.isFeedbackAlertVisible).toBe(true);
    jest.useRealTimers();
  });
});
