/*
 * Renders the strength meter and the confirmation-code field and checks what they show or report.
 * The code-field tests run on fake timers: `type` changes the text, `wait` moves the clock inside
 * act, and one shared onSubmit mock records the calls, so it is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ConfirmationCode, PasswordStrength } from '@/auth/forms';
import { renderWithKit } from '@/components/testing/renderWithKit';

describe('PasswordStrength', () => {
  it.each([
    ['', 0, null],
    ['ab1', 2, 'Weak. Add one uppercase letter'],
    ['Abcdef1!', 5, 'Very strong.'],
  ])('%j fills %i bars', async (password, filled, status) => {
    await renderWithKit(<PasswordStrength password={password} />);
    expect(screen.queryAllByTestId('strength-bar-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('strength-bar-empty')).toHaveLength(5 - filled);
    if (status) expect(screen.getByText(status, { exact: false })).toBeTruthy();
    else expect(screen.queryByTestId('password-strength-status')).toBeNull();
  });
});

describe('ConfirmationCode', () => {
  const onSubmit = jest.fn();

  // Holds the code in state as a parent would, so typed text comes back to the field through its
  // `code` prop.
  function Entry({ submit = true }: { submit?: boolean }) {
    const [code, setCode] = useState('');
    return <ConfirmationCode code={code} setCode={setCode} onSubmit={submit ? onSubmit : undefined} />;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    onSubmit.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const type = (text: string) => fireEvent.changeText(screen.getByTestId('confirmation-code'), text);
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('submits the sixth digit once, 50 ms later', async () => {
    await renderWithKit(<Entry />);
    await type('12345');
    await wait(100);
    expect(onSubmit).not.toHaveBeenCalled();
    await type('123456');
    // Stops 1 ms short of the delay, so an earlier submit would fail here.
    await wait(49);
    expect(onSubmit).not.toHaveBeenCalled();
    await wait(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith({ code: '123456' });
  });

  it('re-entering the last digit quickly confirms once, with the new code', async () => {
    await renderWithKit(<Entry />);
    await type('123456');
    // 20 ms is within the 50 ms delay, so the submit of '123456' is still pending when the digit
    // is removed.
    await wait(20);
    await type('12345');
    await type('123457');
    await wait(100);
    expect(onSubmit.mock.calls).toEqual([[{ code: '123457' }]]);
  });

  it('submits nothing without onSubmit, nor after it is gone', async () => {
    const view = await renderWithKit(<Entry submit={false} />);
    await type('123456');
    await wait(100);
    expect(onSubmit).not.toHaveBeenCalled();

    await view.rerender(<Entry />);
    await type('654321');
    // Unmounts while the submit of '654321' is still pending; the wait then runs past its delay.
    await view.unmount();
    await wait(100);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
