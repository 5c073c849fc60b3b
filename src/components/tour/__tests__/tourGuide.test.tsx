/*
 * Exercises zones, provider, overlay and card together, with only the native measuring replaced. A
 * test puts a window box for a control into the shared boxes table, renders a tour, fires the
 * layout and advances the fake clock past the zone's delay; the zone then registers its step.
 * Probe copies the current controller into a module variable, through which tests start, stop and
 * query tours from outside the tree. The order matters: a box has to be set before its layout
 * fires, and a tour can start only after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { Alert } from '@/components/Alert';
import { clearTracked, renderWithKit } from '@/components/testing/renderWithKit';
import { layOutAround } from '@/components/testing/touch';
import {
  TourGuideOverlay,
  TourGuideProvider,
  TourGuideZone,
  type TourGuideController,
  TourTooltip,
  useTourGuideController,
} from '@/components/tour';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
/**
 * The spy has to sit on the prototype, since the tests never hold the view instance that a zone
 * measures. The double cast is needed because the typings do not expose the prototype in this
 * shape.
 */
const viewPrototype = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;

/**
 * Window boxes by testID, as x, y, width and height. Changing an entry has no effect until the
 * zone measures again.
 */
let boxes: Record<string, [number, number, number, number]> = {};
let controller: TourGuideController;

function Probe() {
  const current = useTourGuideController();
  // Without a dependency list the effect runs after every render of Probe, so the variable follows
  // the controller if the provider hands out a new one.
  useEffect(() => {
    controller = current;
  });
  return null;
}

/**
 * Probe and the overlay sit inside the provider because both depend on its context.
 */
function Tour({ children }: { children: ReactNode }) {
  return (
    <TourGuideProvider tooltipComponent={TourTooltip}>
      {children}
      <Probe />
      <TourGuideOverlay />
    </TourGuideProvider>
  );
}

/** A control whose measured window box is `boxes[id]`. */
const control = (id: string) => <View testID={id} />;

/**
 * Fires the layout, then moves the clock by the zone's delay. Even a delay of 0 needs the advance,
 * since it runs the timers that are already due.
 */
async function layOut(id: string, delay = 0) {
  await layOutAround(screen.getByTestId(id));
  await act(async () => {
    jest.advanceTimersByTime(delay);
  });
}

// Fake timers are switched on before a test renders, so the zones' delays are scheduled on the
// fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  clearTracked();
  boxes = {};
  // A plain function rather than an arrow, because it reads the measured view from this. The box
  // is looked up by the testID of that view's direct child, so a control must be the immediate
  // child of its zone.
  jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation(function (
    this: { props: { children?: { props?: { testID?: string } } } },
    callback,
  ) {
    const id = this.props.children?.props?.testID ?? '';
    // A view not laid out yet answers zeros.
    callback(...(boxes[id] ?? [0, 0, 0, 0]));
  });
  // The prototype's method is already a shared mock, so its calls add up across tests.
  jest.mocked(viewPrototype.measureInWindow).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dialogs holding tours', () => {
  it('a shown dialog holds tours, and a zone coming or going does not draw a dialog again', async () => {
    boxes.a = [10, 200, 40, 40];
    const drawn = jest.fn();
    // Created once, outside the element, so that a new callback cannot be the cause of a redraw.
    const confirm = () => {};
    // Made once each: only a context the dialog reads can draw it again.
    const dialogs = [false, true].map((shown) => (
      <Profiler key={String(shown)} id="dialog" onRender={drawn}>
        <Alert visible={shown} title="Sure?" onPress={confirm} />
      </Profiler>
    ));
    // The two dialogs have different keys, so changing shown unmounts one and mounts the other,
    // while changing zone leaves the same dialog element in place.
    const screenWith = (zone: boolean, shown: boolean) => (
      <Tour>
        {zone ? (
          <TourGuideZone tourId="t" zoneId="a" zone={1}>
            {control('a')}
          </TourGuideZone>
        ) : null}
        {dialogs[Number(shown)]}
      </Tour>
    );
    const view = await renderWithKit(screenWith(false, false));
    // Drops the draw of the first mount, so that what is counted later is a redraw.
    drawn.mockClear();
    await view.rerender(screenWith(true, false));
    await layOut('a');
    expect(controller.canStartTour('t')).toBe(true);
    await view.rerender(screenWith(false, false));
    expect(controller.canStartTour('t')).toBe(false);
    // Has to be checked before the next rerender, which mounts the other dialog and so draws it.
    expect(drawn).not.toHaveBeenCalled();

    await view.rerender(screenWith(false, true));
    expect(controller.isHeld()).toBe(true);
    // Taking the shown dialog out of the tree has to release its hold, or no tour could start by
    // itself afterwards.
    await view.rerender(screenWith(false, false));
    expect(controller.isHeld()).toBe(false);
  });
});

describe('zone registration', () => {
  it('registers its measured, padded box after its delay', async () => {
    boxes.help = [100, 200, 40, 40];
    await renderWithKit(
      <Tour>
        <TourGuideZone tourId="t" zoneId="help" zone={7} text="Tap" padding={4} delay={800}>
          {control('help')}
        </TourGuideZone>
      </Tour>,
    );
    // One millisecond short of the delay of 800; the next advance completes it.
    await layOut('help', 799);
    expect(controller.canStartTour('t')).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(controller.canStartTour('t')).toBe(true);
    await act(async () => controller.start('t'));
    // A padding of 4 turns 100, 200, 40, 40 into 96, 196, 48, 48. The shape, disabled flag and
    // radius were not given to the zone, so these are the defaults.
    expect(controller.getCurrentStep('t')).toEqual({
      zoneId: 'help',
      zone: 7,
      text: 'Tap',
      shape: 'circle',
      disabled: false,
      layout: { x: 96, y: 196, width: 48, height: 48 },
      borderRadius: 8,
    });
  });

  // Each row breaks one condition and keeps the others valid: a zero x, a zero size, the disabled
  // flag, or no zoneId.
  it.each([
    ['a box at the left edge', { tourId: 't', zoneId: 'a', zone: 1 }, [0, 200, 40, 40]],
    ['a view without size', { tourId: 't', zoneId: 'a', zone: 1 }, [10, 200, 0, 0]],
    ['a disabled zone', { tourId: 't', zoneId: 'a', zone: 1, disabled: true }, [10, 200, 40, 40]],
    ['a zone without an id', { tourId: 't', zone: 1 }, [10, 200, 40, 40]],
  ] as const)('%s never registers', async (_name, props, box) => {
    // The rows are readonly tuples because of as const, so the box is copied into a mutable one.
    boxes.a = [...box];
    await renderWithKit(
      <Tour>
        <TourGuideZone {...props}>{control('a')}</TourGuideZone>
      </Tour>,
    );
    await layOut('a');
    expect(controller.canStartTour('t')).toBe(false);
  });

  it('a re-measured zone replaces its step, and unmounting removes it', async () => {
    boxes.a = [10, 20, 30, 30];
    const { rerender } = await renderWithKit(
      <Tour>
        <TourGuideZone tourId="t" zoneId="a" zone={1}>
          {control('a')}
        </TourGuideZone>
      </Tour>,
    );
    await layOut('a');
    // The control moves between two layouts, and the second measurement must win.
    boxes.a = [50, 60, 30, 30];
    await layOut('a');
    await act(async () => controller.start('t'));
    expect(controller.getCurrentStep('t')?.layout).toEqual({ x: 50, y: 60, width: 30, height: 30 });
    // Being first and last at once means the tour has a single step, so measuring again did not
    // add a second one.
    expect(controller.isFirstStep('t') && controller.isLastStep('t')).toBe(true);
    await rerender(<Tour>{null}</Tour>);
    expect(controller.canStartTour('t')).toBe(false);
  });

  it('after an invalid measurement it measures again when its route comes back, once each time', async () => {
    const { store } = await renderWithKit(
      <Tour>
        <TourGuideZone tourId="t" zoneId="a" zone={1}>
          {control('a')}
        </TourGuideZone>
      </Tour>,
    );
    const measure = jest.mocked(viewPrototype.measureInWindow);
    // No box is set yet, so the measurement answers zeros and the zone cannot register.
    await layOut('a');
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    // The failed measurement and one retry on the same route; no loop.
    expect(measure).toHaveBeenCalledTimes(2);
    // A valid box alone changes nothing; leaving the route and coming back is what triggers the
    // third measurement.
    boxes.a = [10, 20, 30, 30];
    await act(async () => {
      store.dispatch({ type: 'app/setNavigationRoute', payload: 'elsewhere' });
    });
    await act(async () => {
      store.dispatch({ type: 'app/setNavigationRoute', payload: null });
    });
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    // Two earlier calls plus exactly one for the return to the route.
    expect(measure).toHaveBeenCalledTimes(3);
    expect(controller.canStartTour('t')).toBe(true);
  });

  it('without a provider throws the tour guide error', async () => {
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<TourGuideZone tourId="t" zoneId="a" zone={1} />)).rejects.toThrow(
      'useTourGuide must be used within a TourGuideProvider.',
    );
  });
});

describe('running a tour', () => {
  // Rendered as 200, 1 and 5, so the order on screen differs from the step order and the numbers
  // have gaps. They have to be compared as numbers: as strings, 200 would come before 5.
  async function threeSteps() {
    boxes.one = [10, 100, 40, 40];
    boxes.two = [60, 100, 40, 40];
    boxes.three = [110, 100, 40, 40];
    await renderWithKit(
      <Tour>
        <TourGuideZone tourId="t" zoneId="three" zone={200} text="Third">
          {control('three')}
        </TourGuideZone>
        <TourGuideZone tourId="t" zoneId="one" zone={1} text="First">
          {control('one')}
        </TourGuideZone>
        <TourGuideZone tourId="t" zoneId="two" zone={5} text="Second">
          {control('two')}
        </TourGuideZone>
      </Tour>,
    );
    for (const id of ['one', 'two', 'three']) await layOut(id);
  }

  it('steps in zone order with Previous, Next and Finish, emitting each event', async () => {
    await threeSteps();
    const events: string[] = [];
    // Listeners are attached before the start, because starting already emits two events. The
    // start and stop events carry no step here, so their entries have no suffix.
    for (const name of ['start-t', 'stepChange-t', 'stop-t']) {
      controller.emitter.on(name, ({ step }) => events.push(`${name}${step ? `:${step.zoneId}` : ''}`));
    }
    await act(async () => controller.start('t'));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Previous')).toBeNull();
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Previous')).toBeTruthy();
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Finish')).toBeTruthy();
    await fireEvent.press(screen.getByText('Previous'));
    expect(screen.getByText('Second')).toBeTruthy();
    await fireEvent.press(screen.getByText('Next'));
    await fireEvent.press(screen.getByText('Finish'));
    expect(controller.getActiveTourId()).toBeUndefined();
    // Step two appears twice, since going back with Previous emits a change just as Next does.
    expect(events).toEqual([
      'start-t',
      'stepChange-t:one',
      'stepChange-t:two',
      'stepChange-t:three',
      'stepChange-t:two',
      'stepChange-t:three',
      'stop-t',
    ]);
  });

  it('a tap on the dimmed area, the cut-out included, stops the tour', async () => {
    await threeSteps();
    await act(async () => controller.start('t'));
    expect(screen.getByTestId('tour-overlay')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tour-overlay-dim'));
    expect(controller.isTourActive('t')).toBe(false);
  });

  // The tour has its steps but was never started, so stop has nothing to end and its listeners
  // must stay silent.
  it('stopping a tour that is not running emits nothing', async () => {
    await threeSteps();
    const stop = jest.fn();
    controller.emitter.on('stop-t', stop);
    await act(async () => controller.stop('t'));
    expect(stop).not.toHaveBeenCalled();
  });
});
