/*
 * Tests the hook that starts a tour by itself, reports its events and remembers it as finished.
 * Runner calls the hook, Zones registers ready-made steps in place of measured ones, and a fake
 * navigation object lets a test move focus. Time runs on fake timers, so tests can check the
 * moment just before and just after a delay. What the hook did is read from three places: the
 * controller, the tracked events and the stored memory. The recurring rule is that an interrupted
 * wait starts over with the full delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import { Alert } from '@/components';
import { clearTracked, renderWithKit, trackedEvents } from '@/components/testing/renderWithKit';
import {
  type TourGuideController,
  TourGuideProvider,
  type TourStep,
  TourTooltip,
  useTourGuide,
  type UseTourGuideOptions,
  useTourGuideController,
} from '@/components/tour';

/**
 * Also the key under which the finished tour is stored, so the memory checks use it as a property
 * name.
 */
const TOUR = 'session-list';

const step = (zone: number, zoneId: string | number): TourStep => ({
  zone,
  zoneId,
  text: '',
  shape: 'circle',
  disabled: false,
  layout: { x: 0, y: 0, width: 10, height: 10 },
  borderRadius: 8,
});

/** A navigation object of one screen whose focus the test switches. */
function fakeNavigation(initiallyFocused = true) {
  // Kept in the closure, so isFocused answers with the latest value even to code that subscribed
  // earlier.
  let focused = initiallyFocused;
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    isFocused: () => focused,
    getState: () => undefined,
    addListener: (name: 'focus' | 'blur', listener: () => void) => {
      listeners[name].add(listener);
      // Hands back the unsubscribe function; once it is called, later focus changes no longer
      // reach that listener.
      return () => listeners[name].delete(listener);
    },
    setFocused(next: boolean) {
      // Changed before the listeners run, so that one calling isFocused gets the new state.
      focused = next;
      listeners[next ? 'focus' : 'blur'].forEach((listener) => listener());
    },
  };
}

let controller: TourGuideController;
let navigation: ReturnType<typeof fakeNavigation>;

function Runner(options: Partial<UseTourGuideOptions>) {
  const current = useTourGuideController();
  useTourGuide({ tourId: TOUR, ...options });
  // Refreshed after every render of Runner, so tests act on the controller of the latest mount.
  useEffect(() => {
    controller = current;
  });
  return null;
}

/** Registers the tour's zones once mounted, as its zones would after measuring. */
function Zones({ steps }: { steps: TourStep[] }) {
  const { registerStep } = useTourGuideController();
  // Zones comes after Runner in the tree, so on mount this effect runs after the hook's own; the
  // hook first meets a tour without steps and has to notice them arriving.
  useEffect(() => {
    steps.forEach((s) => registerStep(TOUR, s.zoneId, s.zone, s));
    // Registered once, like zones after their first measurement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * Reads the module's navigation object on render, so a test that needs another one has to set it
 * before mounting. The cast is there because the fake has only a few of the real members.
 */
function Screen({ children }: { children: ReactNode }) {
  return (
    <NavigationContext.Provider value={navigation as never}>
      <TourGuideProvider tooltipComponent={TourTooltip}>{children}</TourGuideProvider>
    </NavigationContext.Provider>
  );
}

const STEPS = [step(1, 'chat-history'), step(2, 'second')];

async function mount(options: Partial<UseTourGuideOptions> = {}, steps = STEPS) {
  return renderWithKit(
    <Screen>
      <Runner {...options} />
      <Zones steps={steps} />
    </Screen>,
  );
}

/**
 * The async variant also lets promises settle between timers. Storage is read and written through
 * promises, so a plain advance could check too early; wait(0) after a stop gives the write time to
 * finish.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Gives null when nothing has been stored, which differs from an empty memory and shows that no
 * write took place.
 */
const memory = async () => JSON.parse((await AsyncStorage.getItem('kelvo:guidetour')) ?? 'null');
/**
 * Events without properties become an empty object, so each entry has the same pair shape.
 */
const events = () =>
  trackedEvents().map(({ event }) => [event.event_type, event.event_properties ?? {}] as const);

beforeEach(() => {
  jest.useFakeTimers();
  clearTracked();
  // A fresh object per test, focused at first and without listeners left from the test before.
  navigation = fakeNavigation();
});
afterEach(() => jest.useRealTimers());

describe('useTourGuide', () => {
  it('starts a new tour after its delay, reports it and remembers it once stopped', async () => {
    // Another tour's entry is stored beforehand to show that recording this one merges instead of
    // overwriting.
    await AsyncStorage.setItem('kelvo:guidetour', JSON.stringify({ 'app-orientation': true }));
    await mount({ delay: 1000 });
    await wait(999);
    expect(controller.isTourActive(TOUR)).toBe(false);
    await wait(1);
    expect(controller.isTourActive(TOUR)).toBe(true);

    await act(async () => controller.next(TOUR));
    await act(async () => controller.stop(TOUR));
    await wait(0);
    expect(await memory()).toEqual({ 'app-orientation': true, [TOUR]: true });
    // The first step is reported right after the start, without a call to next. The stop event
    // names the step showing at that moment, here the second.
    expect(events()).toEqual([
      ['tourguide_start', { id: TOUR }],
      ['tourguide_step', { id: TOUR, tooltipId: 'chat-history', tooltipNum: 1 }],
      ['tourguide_step', { id: TOUR, tooltipId: 'second', tooltipNum: 2 }],
      ['tourguide_stop', { id: TOUR, tooltipId: 'second', tooltipNum: 2 }],
    ]);
  });

  it('does not start a finished tour by itself, but a replay is recorded again', async () => {
    await AsyncStorage.setItem('kelvo:guidetour', JSON.stringify({ [TOUR]: true }));
    await mount();
    await wait(5000);
    expect(controller.isTourActive(TOUR)).toBe(false);

    // Memory blocks the automatic start alone; a start through the controller runs and is tracked
    // like a first one.
    await act(async () => controller.start(TOUR));
    await act(async () => controller.stop(TOUR));
    await wait(0);
    expect(events().map(([type]) => type)).toEqual(['tourguide_start', 'tourguide_step', 'tourguide_stop']);
    expect(await memory()).toEqual({ [TOUR]: true });
  });

  it('starts a finished tour again when once is off', async () => {
    await AsyncStorage.setItem('kelvo:guidetour', JSON.stringify({ [TOUR]: true }));
    // With once off the stored entry does not hold the tour back, though the delay still applies.
    await mount({ once: false, delay: 200 });
    await wait(200);
    expect(controller.isTourActive(TOUR)).toBe(true);
  });

  it('waits for focus: a screen that lost it starts the tour a delay after it comes back', async () => {
    await mount({ delay: 1000 });
    await wait(500);
    // Focus is lost 500 into a delay of 1000. After it returns the full 1000 must pass, not the
    // remaining 500.
    await act(async () => navigation.setFocused(false));
    await wait(2000);
    expect(controller.isTourActive(TOUR)).toBe(false);

    await act(async () => navigation.setFocused(true));
    await wait(999);
    expect(controller.isTourActive(TOUR)).toBe(false);
    await wait(1);
    expect(controller.isTourActive(TOUR)).toBe(true);
  });

  it('with autoStart off starts nothing but records a tour started by hand', async () => {
    const onStop = jest.fn();
    const onStart = jest.fn();
    // Turning autoStart off removes the timer but not the listening, so the callbacks, the
    // tracking and the memory still work.
    await mount({ autoStart: false, onStart, onStop });
    await wait(5000);
    expect(controller.isTourActive(TOUR)).toBe(false);

    await act(async () => controller.start(TOUR));
    expect(onStart).toHaveBeenCalledTimes(1);
    await act(async () => controller.stop(TOUR));
    await wait(0);
    expect(onStop).toHaveBeenCalledWith(TOUR);
    expect(await memory()).toEqual({ [TOUR]: true });
  });

  it('starts at most once per mount, and an unmount drops a pending start', async () => {
    await mount({ delay: 100 });
    await wait(100);
    await act(async () => controller.stop(TOUR));
    // Losing and regaining focus would normally set off a new wait; a mount that has already
    // started its tour must not do so.
    await act(async () => navigation.setFocused(false));
    await act(async () => navigation.setFocused(true));
    await wait(1000);
    expect(controller.isTourActive(TOUR)).toBe(false);

    // Forgets the finished tour. Otherwise the second mount would not start anyway and the unmount
    // check would prove nothing.
    await AsyncStorage.clear();
    const view = await mount({ delay: 1000 });
    await wait(500);
    await view.unmount();
    await wait(1000);
    // The one start belongs to the first mount; the second was unmounted at 500 of 1000.
    expect(events().filter(([type]) => type === 'tourguide_start')).toHaveLength(1);
  });

  it('ignores events of other tours', async () => {
    const onStart = jest.fn();
    await mount({ onStart, autoStart: false });
    await act(async () => {
      // Registered with the same provider, so its events reach the same emitter that the hook
      // listens to.
      controller.registerStep('other', 'x', 1, step(1, 'x'));
    });
    await act(async () => controller.start('other'));
    await act(async () => controller.stop('other'));
    await wait(0);
    expect(onStart).not.toHaveBeenCalled();
    expect(await memory()).toBeNull();
  });

  it('waits while a dialog is open and starts a delay after it closed', async () => {
    const dialog = (visible: boolean) => (
      <Screen>
        <Runner delay={1000} />
        <Zones steps={STEPS} />
        <Alert visible={visible} title="Notifications" onPress={() => undefined} />
      </Screen>
    );
    // The dialog is open from the first render, so the 5000 spent waiting does not count towards
    // the delay.
    const view = await renderWithKit(dialog(true));
    await wait(5000);
    expect(controller.isTourActive(TOUR)).toBe(false);

    await view.rerender(dialog(false));
    await wait(999);
    expect(controller.isTourActive(TOUR)).toBe(false);
    await wait(1);
    expect(controller.isTourActive(TOUR)).toBe(true);
  });

  it('a dialog that opens while the start is pending puts it off until it closes', async () => {
    const dialog = (visible: boolean) => (
      <Screen>
        <Runner delay={1000} />
        <Zones steps={STEPS} />
        <Alert visible={visible} title="Notifications" onPress={() => undefined} />
      </Screen>
    );
    const view = await renderWithKit(dialog(false));
    await wait(500);
    // Opens at 500 of 1000. The pending start has to be dropped, and after closing the delay runs
    // from zero again.
    await view.rerender(dialog(true));
    await wait(3000);
    expect(controller.isTourActive(TOUR)).toBe(false);
    await view.rerender(dialog(false));
    await wait(1000);
    expect(controller.isTourActive(TOUR)).toBe(true);
  });

  it('with autoStart turned on later, starts a delay after that', async () => {
    const runner = (autoStart: boolean) => (
      <Screen>
        <Runner delay={1000} autoStart={autoStart} />
        <Zones steps={STEPS} />
      </Screen>
    );
    const view = await renderWithKit(runner(false));
    await wait(3000);
    expect(controller.isTourActive(TOUR)).toBe(false);
    // Runner stays mounted across the rerender. The 3000 that passed with autoStart off do not
    // count, so another full delay is needed.
    await view.rerender(runner(true));
    await wait(1000);
    expect(controller.isTourActive(TOUR)).toBe(true);
  });

  it('waits while another tour runs and starts a delay after it stopped', async () => {
    await mount({ delay: 1000 });
    await act(async () => {
      // A step can be registered and its tour started in the same act, without a render in
      // between. The other tour is thus running before the delay of 1000 is up.
      controller.registerStep('other', 'x', 1, step(1, 'x'));
      controller.start('other');
    });
    await wait(5000);
    expect(controller.getActiveTourId()).toBe('other');
    // Ending the other tour frees the way, but the full delay runs from this point, as the checks
    // at 999 and 1000 show.
    await act(async () => controller.stop('other'));
    await wait(999);
    expect(controller.isTourActive(TOUR)).toBe(false);
    await wait(1);
    expect(controller.isTourActive(TOUR)).toBe(true);
  });
});
