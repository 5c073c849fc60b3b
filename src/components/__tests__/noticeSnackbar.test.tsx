/*
 * Checks the two ways a snackbar ends, by a press of its button or by running out of time. Both
 * call onDismiss, but only the press runs the action. Fake timers let the second way be tested
 * without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoticeSnackbar } from '@/components';
import { renderWithKit } from '@/components/testing/renderWithKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoticeSnackbar', () => {
  // With no action given, the button is still there under the label "Close" and only dismisses.
  it.each([
    ['its own action', { label: 'Undo', onPress: jest.fn() }, 'Undo'],
    ['no action: "Close"', undefined, 'Close'],
  ])('with %s runs the action and dismisses itself once pressed', async (_case, action, label) => {
    const onDismiss = jest.fn();
    await renderWithKit(
      <NoticeSnackbar visible text="Entry deleted" action={action} onDismiss={onDismiss} />,
    );
    expect(screen.getByText('Entry deleted')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    if (action) expect(action.onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalled();
  });

  it('dismisses itself after its display time, not before', async () => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    await renderWithKit(
      <NoticeSnackbar
        visible
        text="Entry deleted"
        duration={7000}
        action={{ label: 'Undo', onPress }}
        onDismiss={onDismiss}
      />,
    );
    // 6900 ms stops just short of the 7000 ms duration, and the next 400 ms carry the clock to
    // 7300, past it.
    await act(() => jest.advanceTimersByTime(6900));
    expect(onDismiss).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(400));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
