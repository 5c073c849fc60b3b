import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useHeartbeat } from '@/app/useHeartbeat';

const START = 1_800_000_000_000;

describe('heartbeat', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => jest.useRealTimers());

  const beats = () =>
    (AsyncStorage.setItem as jest.Mock).mock.calls
      .filter(([key]) => key === 'kelvo:heartbeat')
      .map(([, v]) => Number(v));

  it('beats 5 s after mount and every 60 s counted from mount', async () => {
    (AsyncStorage.setItem as jest.Mock).mockClear();
    await renderHook(() => useHeartbeat());
    await act(async () => jest.advanceTimersByTime(4999));
    expect(beats()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.advanceTimersByTime(55_000));
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(beats()).toEqual([START + 5000, START + 60_000, START + 120_000]);
  });

  it('writes nothing after an unmount within the first 5 s', async () => {
    (AsyncStorage.setItem as jest.Mock).mockClear();
    const { unmount } = await renderHook(() => useHeartbeat());
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => unmount());
    await act(async () => jest.advanceTimersByTime(200_000));
    expect(beats()).toEqual([]);
  });
});
