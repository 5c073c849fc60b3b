/*
 * Covers the device storage helpers and the hook that keeps a user profile on top of them. The
 * tests compare three views of the same data: the raw text in AsyncStorage, the value a fresh read
 * returns, and the copy each mounted hook holds in its state. Several hook instances are mounted
 * side by side, because they share the stored profile but not their state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { clear, get, set } from '@/lib/storage';
import { useLocalStorage } from '@/hooks/useLocalStorage';

describe('device values', () => {
  it('store JSON under the "kelvo:" prefix and read it back', async () => {
    await set('heartbeat', 1767225600000);
    expect(await AsyncStorage.getItem('kelvo:heartbeat')).toBe('1767225600000');
    expect(await get('heartbeat')).toBe(1767225600000);
  });

  // For the first row undefined means that nothing is written beforehand; the second puts broken
  // JSON directly into storage, bypassing the helper that would have encoded it.
  it.each([
    ['a key never written', undefined],
    ['text that is not JSON', '{not json'],
  ])('read %s as absent', async (_case, raw) => {
    if (raw !== undefined) await AsyncStorage.setItem('kelvo:guidetour', raw);
    await expect(get('guidetour')).resolves.toBeUndefined();
  });

  it('never throw when the storage fails', async () => {
    // Each mock rejects a single call, so get, set and clear each meet one failure and must still
    // resolve.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('io'));
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('io'));
    await expect(get('heartbeat')).resolves.toBeUndefined();
    await expect(set('heartbeat', 1)).resolves.toBeUndefined();
    await expect(clear()).resolves.toBeUndefined();
  });
});

describe('useLocalStorage', () => {
  async function mounted() {
    const hook = await renderHook(() => useLocalStorage());
    // The profile is null until the first read from storage has finished, so waiting here lets the
    // tests tell "not loaded" from the empty profile {}.
    await waitFor(() => expect(hook.result.current.profile).not.toBeNull());
    return hook;
  }

  it('reads an empty profile on a fresh install and stores items one by one', async () => {
    const { result } = await mounted();
    expect(result.current.profile).toEqual({});
    await act(() => result.current.setProfileItem('hasSeenIntro', true));
    expect(result.current.profile).toEqual({ hasSeenIntro: true });
    // Reads the raw entry to show that the items live together as one JSON object under a single
    // key, which is why changes to different items can collide.
    expect(JSON.parse((await AsyncStorage.getItem('kelvo:user-profile')) ?? '')).toEqual({
      hasSeenIntro: true,
    });
  });

  it('keeps each instance its own profile until it reads again', async () => {
    // The order of mounting matters: this instance loads before the write and keeps its {}, while
    // the one mounted afterwards sees the new item. The getter at the end reads storage again, so
    // even the early instance gets true.
    const early = await mounted();
    const writer = await mounted();
    await act(() => writer.result.current.setProfileItem('hasSeenIntro', true));
    const late = await mounted();
    expect(late.result.current.profile).toEqual({ hasSeenIntro: true });
    expect(early.result.current.profile).toEqual({});
    await expect(early.result.current.getProfileItem('hasSeenIntro')).resolves.toBe(true);
  });

  // Setting an item means reading the whole object, changing it and writing it back. If both calls
  // read {} before either wrote, the later write would drop the other's item, so changes have to
  // be serialised across hook instances as well.
  it('loses neither of two overlapping profile changes', async () => {
    const one = await mounted();
    const two = await mounted();
    await act(() =>
      Promise.all([
        one.result.current.setProfileItem('hasSeenIntro', true),
        two.result.current.setProfileItem('biometricUnlock', true),
      ]),
    );
    await expect(one.result.current.getProfileItem('hasSeenIntro')).resolves.toBe(true);
    await expect(one.result.current.getProfileItem('biometricUnlock')).resolves.toBe(true);
  });

  it('removes items and clears the profile', async () => {
    const { result } = await mounted();
    await act(() => result.current.setProfileItem('biometricUnlock', true));
    await act(() => result.current.setProfileItem('hasSeenIntro', true));
    await act(() => result.current.removeProfileItem('hasSeenIntro'));
    expect(result.current.profile).toEqual({ biometricUnlock: true });
    await act(() => result.current.clearProfile());
    expect(result.current.profile).toEqual({});
    await expect(result.current.getProfileItem('biometricUnlock')).resolves.toBeUndefined();
  });

  // The set is called first and the clear second, without waiting in between. The clear must take
  // effect last, and null shows that the entry itself is gone rather than left as an empty object.
  it('clears the profile after a change started just before', async () => {
    const { result } = await mounted();
    await act(() =>
      Promise.all([result.current.setProfileItem('biometricUnlock', true), result.current.clearProfile()]),
    );
    expect(await AsyncStorage.getItem('kelvo:user-profile')).toBeNull();
  });

  it('clear() empties the whole device storage, not only the app values', async () => {
    // Written without the "kelvo:" prefix, as a value the helpers did not store. The empty key
    // list at the end proves that clearing is not limited to prefixed keys, so callers lose such
    // data too.
    await AsyncStorage.setItem('persist:app', '{}');
    await set('heartbeat', 1);
    const { result } = await mounted();
    await act(() => result.current.clear());
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
