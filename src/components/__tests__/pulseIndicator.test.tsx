/*
 * Checks that the activity indicator is two equal discs whose pulse is declared once and shared,
 * not driven by script for each frame. The rendered tree shows the discs' size and colour. Their
 * animation is seen through a mocked animated View, which records the animationName of each render
 * in mockCycles before drawing the real view.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ActivityIndicator from '@/components/ActivityIndicator';
import { renderWithKit } from '@/components/testing/renderWithKit';

// The animated discs, each seen with the cycle it is given (the test renderer drops animation styles).
const mockCycles: unknown[] = [];
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  const { createElement } = jest.requireActual('react');
  const { StyleSheet } = jest.requireActual('react-native');
  function CycleView(props: { style?: unknown }) {
    // The style may be a nested array, so it is flattened before its animationName is read. One
    // entry is added per render, not per mounted disc.
    mockCycles.push((StyleSheet.flatten(props.style) as { animationName?: unknown }).animationName);
    return createElement(actual.default.View, props);
  }
  // The __esModule mark makes a default import resolve to the default key, where View is replaced;
  // without it the import could receive the whole object instead.
  return { ...actual, __esModule: true, default: { ...actual.default, View: CycleView } };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Node = NonNullable<typeof screen.root>;
/**
 * Lists a node and its descendants depth first, parent before children. Text children are plain
 * strings without props, so they are dropped.
 */
const hosts = (node: Node | string): Node[] =>
  typeof node === 'string' ? [] : [node, ...node.children.flatMap(hosts)];

it('draws its two discs and pulses them without asking for a single frame', async () => {
  await renderWithKit(<ActivityIndicator size={32} color="rgb(1, 2, 3)" label="Loading" />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  const discs = hosts(screen.root!).filter(
    (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === 'rgb(1, 2, 3)',
  );
  expect(discs.map((node) => StyleSheet.flatten(node.props.style))).toEqual([
    expect.objectContaining({ width: 32, height: 32, borderRadius: 16 }),
    expect.objectContaining({ width: 32, height: 32, borderRadius: 16 }),
  ]);

  // The pulse is a declared animation: no script runs frame by frame while it loops.
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  // The spy is set after the first draw, so frames requested while mounting do not count, only
  // those within these 2500 ms.
  jest.advanceTimersByTime(2500);
  expect(frames).not.toHaveBeenCalled();
});

it('pulses every indicator on the same two declared cycles, one per disc', async () => {
  // The array is shared with the test above, so its discs are removed first. It is emptied in
  // place because the mock keeps pushing to this same array.
  mockCycles.length = 0;
  await renderWithKit(
    <>
      <ActivityIndicator size={32} color="rgb(1, 2, 3)" label="Loading" />
      <ActivityIndicator size={24} color="rgb(1, 2, 3)" label="Saving" />
    </>,
  );
  // Two indicators with two discs each give 4 entries in render order, provided no disc renders
  // twice.
  expect(mockCycles).toHaveLength(4);
  const [ring, dot, otherRing, otherDot] = mockCycles as { name?: unknown }[];
  // A declared rule, named once, rather than keyframes to be read again at every draw.
  expect(typeof ring.name).toBe('string');
  expect(dot.name).not.toBe(ring.name);
  // toBe compares identity: both indicators must use the same cycle object, so building one per
  // render would fail even with equal contents.
  expect(otherRing).toBe(ring);
  expect(otherDot).toBe(dot);
});
