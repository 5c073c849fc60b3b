/*
 * Tests the small view hooks one by one, with the native side replaced by objects the tests
 * control. The keyboard's height lives in a mutable shared object, and its show and hide events go
 * through a listener table filled by a mocked `Keyboard.addListener`. A test sets the height first
 * and then fires the event, since a hook may read the height while it handles the event.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { useAnimatedKeyboardAvoiding } from '@/hooks/useAnimatedKeyboardAvoiding';
import { useIsKeyboardVisible, useKeyboardUtils } from '@/hooks/useKeyboardUtils';
import { useLatest } from '@/hooks/useLatest';
import { useLockReleasedLater } from '@/hooks/useLockReleasedLater';
import { useModalUtils } from '@/hooks/useModalUtils';
import { useSplashScreen } from '@/hooks/useSplashScreen';
import { fakeSplashScreen } from '@/platform/splashScreen/fake';

/**
 * The `mock` prefix is required: Jest's Babel plugin hoists `jest.mock` above the imports and
 * rejects factories that refer to other outer variables. The object is read only when the hook is
 * called, by which time it has been initialised.
 */
const mockKeyboard = { height: { value: 0 }, state: { value: 0 } };
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated'),
  // Returns the same object at each call, so memoised callbacks that depend on the keyboard keep
  // their identity across renders.
  useAnimatedKeyboard: () => mockKeyboard,
}));

type KeyboardListener = () => void;
/**
 * Listeners by event name, in order of registration; emptied before each test.
 */
let listeners: Record<string, KeyboardListener[]>;

beforeEach(() => {
  listeners = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    (listeners[name] ??= []).push(listener as KeyboardListener);
    return {
      remove: () => {
        // Filtering builds a new array, so a listener that removes itself while `keyboard` loops
        // does not disturb that loop.
        listeners[name] = listeners[name].filter((l) => l !== listener);
      },
    } as ReturnType<typeof Keyboard.addListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

async function keyboard(name: 'keyboardDidShow' | 'keyboardDidHide') {
  await act(async () => {
    for (const listener of listeners[name] ?? []) listener();
  });
}

describe('keyboard hooks', () => {
  it('useKeyboardUtils: no height before the first showing, the last height after hiding', async () => {
    const onKeyboardShow = jest.fn();
    const { result, unmount } = await renderHook(() => useKeyboardUtils({ onKeyboardShow }));
    expect(result.current).toMatchObject({ isKeyboardVisible: false, keyboardHeight: undefined });
    // Set before the event, because the height is expected to be the one found when the keyboard
    // has shown.
    mockKeyboard.height.value = 291;
    await keyboard('keyboardDidShow');
    expect(result.current).toMatchObject({ isKeyboardVisible: true, keyboardHeight: 291 });
    expect(result.current.isKeyboardVisibleRef.current).toBe(true);
    expect(onKeyboardShow).toHaveBeenCalledTimes(1);
    // The live height drops to 0 before the hide event, yet 291 must remain: the hook reports the
    // last height shown, not the current one.
    mockKeyboard.height.value = 0;
    await keyboard('keyboardDidHide');
    expect(result.current).toMatchObject({ isKeyboardVisible: false, keyboardHeight: 291 });
    await unmount();
    // An empty array, not undefined, shows that a listener was registered and then removed.
    expect(listeners.keyboardDidShow).toHaveLength(0);
  });

  it('useIsKeyboardVisible follows did-show and did-hide', async () => {
    const onKeyboardHide = jest.fn();
    const { result } = await renderHook(() => useIsKeyboardVisible({ onKeyboardHide }));
    await keyboard('keyboardDidShow');
    expect(result.current).toBe(true);
    await keyboard('keyboardDidHide');
    expect(result.current).toBe(false);
    expect(onKeyboardHide).toHaveBeenCalledTimes(1);
  });
});

describe('useModalUtils', () => {
  it('keeps three independent flags', async () => {
    const { result } = await renderHook(() => useModalUtils());
    await act(async () => result.current.showSheet());
    expect(result.current).toMatchObject({ alertVisible: false, sheetVisible: true, menuVisible: false });
    await act(async () => result.current.hideSheet());
    expect(result.current.sheetVisible).toBe(false);
  });
});

describe('useSplashScreen', () => {
  it('hides the splash on the first layout once fonts failed and the store is hydrated, then never again', async () => {
    // The fake's counter is not reset here, so the test compares against its starting value.
    const hiddenBefore = fakeSplashScreen.hidden;
    const { result, rerender } = await renderHook(
      (props: { isHydrated: boolean }) =>
        useSplashScreen({
          fontsLoaded: false,
          fontError: new Error('no font'),
          isHydrated: props.isHydrated,
        }),
      { initialProps: { isHydrated: false } },
    );
    // A layout before hydration must leave the splash up; a font error counts as fonts being
    // settled, so hydration is the only condition still open.
    await act(async () => result.current.onLayoutRootView());
    expect(fakeSplashScreen.hidden).toBe(hiddenBefore);
    await rerender({ isHydrated: true });
    await act(async () => result.current.onLayoutRootView());
    // The second layout after hydration must not hide the splash again, which keeps the count at
    // one above the start.
    await act(async () => result.current.onLayoutRootView());
    expect(fakeSplashScreen.hidden).toBe(hiddenBefore + 1);
    expect(fakeSplashScreen.keptVisible).toBeGreaterThan(0);
  });
});

describe('useAnimatedKeyboardAvoiding', () => {
  it('gives the form its field handlers and the container its props, stable across renders', async () => {
    const { result, rerender } = await renderHook(() => useAnimatedKeyboardAvoiding());
    const first = result.current;
    // Sorted, so the order in which the hook lists its props does not matter.
    expect(Object.keys(first.animatedKeyboardAvoidingViewProps).sort()).toEqual([
      'animatedKeyboardStyle',
      'animatedScrollViewRef',
      'handleOnScrollBeginDrag',
      'handleOnScrollEndDrag',
      'handleScrollViewOnLayout',
    ]);
    expect(typeof first.textInputHandlers.onFocus).toBe('function');
    await rerender({});
    // Compared by identity: handlers recreated at each render would give every field new props.
    expect(result.current.textInputHandlers).toBe(first.textInputHandlers);
  });
});

describe('useLockReleasedLater', () => {
  // Fake timers are limited to this block, where the release has to be held back and then run on
  // demand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('locks in the render that asks, lets go a task later, and a new lock cancels a pending release', async () => {
    const { result, rerender } = await renderHook(
      ({ locked }: { locked: boolean }) => useLockReleasedLater(locked),
      {
        initialProps: { locked: false },
      },
    );
    expect(result.current).toBe(false);
    await rerender({ locked: true });
    expect(result.current).toBe(true);
    await rerender({ locked: false });
    // The request is gone but the lock still holds, because the release waits for a timer.
    expect(result.current).toBe(true);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(result.current).toBe(false);

    // Unlocking schedules a release and locking again must cancel it. Otherwise the pending timer
    // would run below and open a lock that is still wanted.
    await rerender({ locked: true });
    await rerender({ locked: false });
    await rerender({ locked: true });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(result.current).toBe(true);
  });
});

describe('useLatest', () => {
  it('keeps one ref that a listener set up at mount reads the latest commit through', async () => {
    const { result, rerender } = await renderHook(({ value }: { value: string }) => useLatest(value), {
      initialProps: { value: 'first' },
    });
    const ref = result.current;
    // The listener closes over the ref, not over the value, so it returns 'second' after the
    // rerender without being created again.
    const listener = () => ref.current;
    expect(listener()).toBe('first');
    await rerender({ value: 'second' });
    expect(result.current).toBe(ref);
    expect(listener()).toBe('second');
  });
});
