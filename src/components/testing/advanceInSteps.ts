import { act } from '@testing-library/react-native';

/** Runs the fake clock in small steps, so that timers set by each render on the way run too. */
export async function advanceInSteps(ms: number, step = 50): Promise<void> {
  for (let left = ms; left >= 0; left -= step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(left, step));
    });
    if (left < step) break;
  }
}
