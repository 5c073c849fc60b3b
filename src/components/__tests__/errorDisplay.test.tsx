/*
 * Checks the three ways the app reports state around a failure or a wait: a snackbar fed from the
 * store, a boundary that catches render errors and offers a retry, and a ring that shows progress.
 * The snackbar tests step through time with a fake clock because a message outlives its dismissal
 * for a moment. The boundary tests use a component that fails until a shared flag is cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { logger } from '@/app/logger';
import { CLEAR_MESSAGE_DELAY_MS, ErrorAlert, snackbarBottomMargin } from '@/components/ErrorAlert';
import { ErrorBoundary, withSuspenseErrorBoundary } from '@/components/ErrorBoundary';
import { ProgressCircle, ringGeometry } from '@/components/ProgressCircle';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { KelvoError } from '@/lib/KelvoError';
import { showError } from '@/store/appSlice';

describe('ErrorAlert', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Dismissal has two steps: the visible flag falls at once, while the text stays until the delay
  // is over. Emptying both together would leave a snackbar that is still closing without its text.
  it('"Dismiss" hides at once and empties the message 100 ms later', async () => {
    const { store } = await renderWithKit(<ErrorAlert disablePortal />);
    await act(async () => {
      store.dispatch(showError('Could not save profile. Please try again.'));
    });
    expect(screen.getByText('Could not save profile. Please try again.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Dismiss')));
    expect(store.getState().app.isErrorVisible).toBe(false);
    expect(store.getState().app.errorMessage).toBe('Could not save profile. Please try again.');
    await act(async () => jest.advanceTimersByTime(CLEAR_MESSAGE_DELAY_MS));
    expect(store.getState().app.errorMessage).toBe('');
  });

  // The first dismissal starts a 100 ms delay, and the second error arrives at 50 ms. By 250 ms
  // the delay is long over, and it must not have emptied the new message.
  it('keeps a new error that arrives within 100 ms of a dismissal', async () => {
    const { store } = await renderWithKit(<ErrorAlert disablePortal />);
    await act(async () => {
      store.dispatch(showError('First'));
    });
    await act(async () => fireEvent.press(screen.getByText('Dismiss')));
    await act(async () => jest.advanceTimersByTime(50));
    await act(async () => {
      store.dispatch(showError('Second'));
    });
    await act(async () => jest.advanceTimersByTime(200));
    expect(store.getState().app).toMatchObject({ isErrorVisible: true, errorMessage: 'Second' });
  });

  // The margin is the tab bar height less the bottom inset, never below zero: 86 - 34 = 52, while
  // 0 - 34 gives 0.
  it.each([
    [86, 34, 52],
    [52, 0, 52],
    [0, 34, 0],
  ])('tab bar %i high, bottom inset %i: %i points up', (tabBarHeight, inset, margin) => {
    expect(snackbarBottomMargin(tabBarHeight, inset)).toBe(margin);
  });

  it('shows an empty error without logging it', async () => {
    const info = jest.spyOn(logger, 'info');
    const { store } = await renderWithKit(<ErrorAlert disablePortal />);
    await act(async () => {
      store.dispatch(showError(''));
      store.dispatch(showError('Named'));
    });
    // The logger may be used by other code too, so only lines that start with `ErrorAlert` are
    // compared.
    expect(
      info.mock.calls.map(([line]) => line).filter((line) => String(line).startsWith('ErrorAlert')),
    ).toEqual(['ErrorAlert: Named']);
    info.mockRestore();
  });
});

let mounts = 0;
let failNext = true;

function Loader() {
  // The initialiser runs once per mount and fixes the outcome in state. Rendering the same
  // instance again cannot turn a failure into a success; only a fresh mount can.
  const [loaded] = useState(() => {
    mounts += 1;
    return !failNext;
  });
  // Effects run only after a render that was committed, so a render that throws does not clear the
  // flag here.
  useEffect(() => {
    failNext = false;
  }, []);
  if (!loaded) throw new KelvoError('Could not load your journal.', 'No entries');
  return <Text>Entries loaded</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    mounts = 0;
    failNext = true;
    // React logs errors that a boundary catches, so the console is silenced to keep expected
    // failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error with "Retry", which mounts the screen again from scratch', async () => {
    await renderWithKit(
      <ErrorBoundary>
        <Loader />
      </ErrorBoundary>,
    );
    expect(screen.getByText('No entries')).toBeTruthy();
    expect(screen.getByText('Could not load your journal.')).toBeTruthy();
    failNext = false;
    // React may render a failing component more than once before it gives up, so the count is
    // compared with its value before the retry and not with a fixed number.
    const before = mounts;
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Entries loaded')).toBeTruthy();
    expect(mounts).toBeGreaterThan(before);
  });

  // A plain `Error` has no title to offer. The component is wrapped only by the helper, which must
  // therefore bring the boundary itself.
  it('shows a plain error with an empty title and its message', async () => {
    function Broken(): never {
      throw new Error('Plain failure');
    }
    const Wrapped = withSuspenseErrorBoundary(Broken);
    await renderWithKit(<Wrapped />);
    expect(screen.getByText('Plain failure')).toBeTruthy();
    expect(screen.getByTestId('error-view')).toBeTruthy();
  });
});

describe('ProgressCircle', () => {
  it.each([
    [60, 0, 5, 0],
    [60, 5, 5, 1],
    [60, 2, 5, 0.4],
    // No steps: an empty ring, not a division by zero.
    [60, 0, 0, 0],
    [60, 3, 0, 0],
    // Progress beyond the total is a full ring.
    [60, 7, 5, 1],
  ])('size %i, %i of %i: filled share %p', (size, current, total, share) => {
    // The share is the filled length divided by the circumference: 2 of 5 gives 0.4. The offset is
    // checked for being finite because 0 / 0 would give NaN and 3 / 0 infinity.
    const { filled, circumference, dashOffset } = ringGeometry(size, current, total);
    expect(filled / circumference).toBeCloseTo(share);
    expect(Number.isFinite(dashOffset)).toBe(true);
  });

  // The line is centred on the radius, so a size of 20 with a stroke of 2 gives (20 - 2) / 2 = 9.
  it('size 20 without label: stroke 2, radius 9', async () => {
    const { strokeWidth, radius } = ringGeometry(20, 1, 2);
    expect([strokeWidth, radius]).toEqual([2, 9]);
    await renderWithKit(<ProgressCircle total={5} current={2} size={20} labelVisible={false} />);
    expect(screen.queryByText('2/5')).toBeNull();
  });

  it('labels the ring', async () => {
    await renderWithKit(<ProgressCircle total={5} current={2} />);
    expect(screen.getByText('2/5')).toBeTruthy();
  });
});
