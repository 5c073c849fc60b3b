/*
 * Checks which faces each platform asks expo-font for, and when: the web splits the first faces
 * from the later ones, the phone takes them as one set. Preloading shows up in the loadAsync spy
 * and the hook in the useFonts spy, while fake timers hold back the web's later load until the
 * test runs them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fonts as phoneFonts } from '@/platform/fonts/index';
import { fonts as webFonts } from '@/platform/fonts/index.web';
import type { Fonts } from '@/platform/fonts/types';

const mockLoadAsync = jest.fn((_faces: object) => Promise.resolve());
const mockUseFonts = jest.fn((_faces: object): [boolean, Error | null] => [true, null]);

jest.mock('expo-font', () => ({
  FontDisplay: { AUTO: 'auto', SWAP: 'swap' },
  // The arrow looks the spy up only when called, because jest hoists this mock above the
  // constants.
  loadAsync: (faces: object) => mockLoadAsync(faces),
  useFonts: (faces: object) => mockUseFonts(faces),
}));

const first = { Body: 1, Title: 2 };
const later = { Accent: 3 };

beforeEach(() => {
  jest.useFakeTimers();
  mockLoadAsync.mockClear();
  mockUseFonts.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('fonts', () => {
  it('on the web, waits only for the first faces and loads the others after the first render, swapping', async () => {
    const fonts: Fonts = webFonts;
    fonts.preload(first, later);
    expect(mockLoadAsync.mock.calls).toEqual([[first]]);

    // Only the first render is told that the faces are not ready; further ones get the default
    // [true, null].
    mockUseFonts.mockReturnValueOnce([false, null]);
    const { result } = await renderHook(() => fonts.useFaces(first, later));
    expect(result.current).toEqual([false, null]);
    expect(mockUseFonts.mock.calls.every(([faces]) => faces === first)).toBe(true);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);

    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(mockLoadAsync.mock.calls[1]).toEqual([{ Accent: { uri: 3, display: 'swap' } }]);
  });

  it('on the phone, waits for every face', async () => {
    const fonts: Fonts = phoneFonts;
    const all = { ...first, ...later };
    fonts.preload(first, later);
    await renderHook(() => fonts.useFaces(first, later));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // Still a single call after the timers ran, so nothing was put off.
    expect(mockLoadAsync.mock.calls).toEqual([[all]]);
    expect(mockUseFonts).toHaveBeenCalledWith(all);
  });
});
