import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ActivityIndicator from '@/components/ActivityIndicator';
import { renderWithKit } from '@/components/testing/renderWithKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Node = NonNullable<typeof screen.root>;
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
  jest.advanceTimersByTime(2500);
  expect(frames).not.toHaveBeenCalled();
});
