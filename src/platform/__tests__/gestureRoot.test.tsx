import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { enableScreens } from 'react-native-screens';

import { ADMIN_TAP_TEST_ID, GestureRoot as PhoneGestureRoot } from '@/platform/gestureRoot/index';
import { GestureRoot as WebGestureRoot } from '@/platform/gestureRoot/index.web';
import {
  initialMultiTap,
  stepMultiTap,
  TAP_LIMITS,
  type TouchInput,
  type TouchPoint,
} from '@/platform/gestureRoot/multiTap';
import { ADMIN_TAP, type GestureRootComponent } from '@/platform/gestureRoot/types';

// The phone build links the native screens; the web root switches them on for the browser.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual<object>('react-native-screens'),
  enableScreens: jest.fn(),
}));

const OPTIONS = { ...TAP_LIMITS, ...ADMIN_TAP };

describe('the web root', () => {
  it('takes the screens a tab or drawer does not show out of the page', () => {
    expect(enableScreens).toHaveBeenCalledWith(true);
  });
});

interface TapShape {
  fingers?: number;
  /** From the first finger down to the last finger up. */
  holdMs?: number;
  /** Each further finger lands (and lifts) this much after the one before. */
  staggerMs?: number;
  /** From the previous tap's last finger up. */
  pauseMs?: number;
  /** Every finger moves this far to the right halfway through. */
  moveBy?: number;
  /** Every finger lifts this far to the right of where it landed, with no move event before. */
  liftOffset?: number;
  /** The browser cancels the touches instead of reporting them lifted. */
  cancelled?: boolean;
  /** The lift never reaches the root (the touched element left the page). */
  lost?: boolean;
}

/** The touch events of a run of taps, each marked with the position of its tap in the run. */
function taps(shapes: TapShape[]): [number, TouchInput][] {
  const events: [number, TouchInput][] = [];
  let clock = 0;
  shapes.forEach((shape, index) => {
    const { fingers = 2, holdMs = 80, staggerMs = 0, pauseMs = 200, moveBy = 0, liftOffset = 0 } = shape;
    const start = index === 0 ? 0 : clock + pauseMs;
    // Each touch has an identifier of its own, as browsers give them.
    const landed = Array.from({ length: fingers }, (_, finger) => ({
      id: 10 * index + finger,
      x: 100 * (finger + 1),
      y: 300,
    }));
    const moved = (by: number) => landed.map((point) => ({ ...point, x: point.x + by }));
    const push = (input: TouchInput) => events.push([index, input]);
    const lastDown = start + staggerMs * (fingers - 1);
    landed.forEach((point, finger) =>
      push({
        type: 'start',
        time: start + staggerMs * finger,
        touches: landed.slice(0, finger + 1),
        changed: [point],
      }),
    );
    if (moveBy) push({ type: 'move', time: lastDown + 1, touches: moved(moveBy), changed: moved(moveBy) });
    if (shape.cancelled) {
      push({ type: 'cancel' });
    } else if (!shape.lost) {
      const lifted = moved(moveBy + liftOffset);
      const firstUp = start + holdMs - staggerMs * (fingers - 1);
      lifted.forEach((point, finger) =>
        push({
          type: 'end',
          time: firstUp + staggerMs * finger,
          touches: lifted.slice(finger + 1),
          changed: [point],
        }),
      );
    }
    clock = start + holdMs;
  });
  return events;
}

/** The positions of the taps at which the run was recognised. */
function recognisedAt(events: [number, TouchInput][]): number[] {
  let state = initialMultiTap;
  const found: number[] = [];
  for (const [tap, input] of events) {
    const step = stepMultiTap(state, input, OPTIONS);
    state = step.state;
    if (step.recognised) found.push(tap);
  }
  return found;
}

const good: TapShape = {};

describe('multi-finger tap recogniser', () => {
  it.each<[string, TapShape[], number[]]>([
    ['three two-finger taps', [good, good, good], [2]],
    ['three-finger taps', [{ fingers: 3 }, { fingers: 3 }, { fingers: 3 }], [2]],
    ['fingers landing and lifting one by one', Array(3).fill({ staggerMs: 60, holdMs: 300 }), [2]],
    [
      'taps held and paused for exactly the limits',
      [good, { holdMs: 500, pauseMs: 500 }, { pauseMs: 500 }],
      [2],
    ],
    ['fingers moving within the slop', [good, { moveBy: 6, liftOffset: 4 }, good], [2]],
    ['two taps only', [good, good], []],
    ['a fourth tap, which starts a new run', [good, good, good, good, good], [2]],
    ['six taps: two runs', Array(6).fill(good), [2, 5]],
  ])('%s', (_case, shapes, expected) => {
    expect(recognisedAt(taps(shapes))).toEqual(expected);
  });

  // Each broken tap comes third, after two good ones, and three more good ones follow:
  // the run starts again after the break, so only the last of them completes one.
  it.each<[string, TapShape]>([
    ['a one-finger tap', { fingers: 1 }],
    ['a tap held too long', { holdMs: 501 }],
    ['a finger moving past the slop', { moveBy: 11 }],
    ['a finger lifting past the slop', { liftOffset: 11 }],
    ['a cancelled touch', { cancelled: true }],
    ['a tap whose lift never arrives', { lost: true }],
  ])('%s breaks the run', (_case, broken) => {
    expect(recognisedAt(taps([good, good, broken, good, good, good]))).toEqual([5]);
  });

  it('starts a new run with the tap after too long a pause', () => {
    expect(recognisedAt(taps([good, good, { pauseMs: 501 }, good, good]))).toEqual([4]);
  });
});

/** A root around one line of text; gives its admin tap listener. */
async function renderRoot(Root: GestureRootComponent) {
  const onAdminTap = jest.fn();
  await render(
    <Root onAdminTap={onAdminTap}>
      <Text>Welcome</Text>
    </Root>,
  );
  expect(screen.getByText('Welcome')).toBeTruthy();
  return onAdminTap;
}

describe('web gesture root', () => {
  type Phase = 'touchStart' | 'touchEnd' | 'touchMove' | 'touchCancel';
  const eventNames: Record<TouchInput['type'], Phase> = {
    start: 'touchStart',
    move: 'touchMove',
    end: 'touchEnd',
    cancel: 'touchCancel',
  };
  const browserTouches = (points: readonly TouchPoint[]) =>
    points.map(({ id, x, y }) => ({ identifier: id, pageX: x, pageY: y, clientX: x, clientY: y }));

  it.each<[string, TapShape[], number]>([
    ['three two-finger taps', [good, good, good], 1],
    ['three one-finger taps', Array(3).fill({ fingers: 1 }), 0],
    ['five two-finger taps', Array(5).fill(good), 1],
  ])('%s on a child, as the browser reports them', async (_case, shapes, calls) => {
    const onAdminTap = await renderRoot(WebGestureRoot);
    const preventDefault = jest.fn();
    const stopPropagation = jest.fn();
    for (const [, input] of taps(shapes)) {
      const nativeEvent =
        input.type === 'cancel'
          ? { touches: [], changedTouches: [], timeStamp: 0 }
          : {
              touches: browserTouches(input.touches),
              changedTouches: browserTouches(input.changed),
              timeStamp: input.time,
            };
      await fireEvent(screen.getByText('Welcome'), eventNames[input.type], {
        nativeEvent,
        preventDefault,
        stopPropagation,
      });
    }
    expect(onAdminTap).toHaveBeenCalledTimes(calls);
    // Only listening: the presses and scrolls of the screens below still get every touch.
    expect(preventDefault).not.toHaveBeenCalled();
    expect(stopPropagation).not.toHaveBeenCalled();
  });
});

describe('phone gesture root', () => {
  it.each<[string, State[], number]>([
    ['recognised', [State.BEGAN, State.ACTIVE, State.END], 1],
    ['failed', [State.BEGAN, State.FAILED], 0],
    ['cancelled', [State.BEGAN, State.ACTIVE, State.CANCELLED], 0],
  ])('reports the admin tap only when the library says it was %s', async (_case, states, calls) => {
    const onAdminTap = await renderRoot(PhoneGestureRoot);
    await act(async () => {
      fireGestureHandler(
        getByGestureTestId(ADMIN_TAP_TEST_ID),
        states.map((state) => ({ state })),
      );
    });
    expect(onAdminTap).toHaveBeenCalledTimes(calls);
  });
});
