/*
 * Checks that a progress ring fits its square box: the radius is half of what remains of the size
 * after the line width, so 100 and 10 give (100 - 10) / 2 = 45, and the drawn ring is exactly as
 * large as asked.
 */
import { screen } from '@testing-library/react-native';

import { CircularProgress, circleGeometry } from '@/components/CircularProgress';
import { renderWithKit } from '@/components/testing/renderWithKit';

describe('CircularProgress', () => {
  it.each([
    [100, 10, 45],
    [20, 2, 9],
  ])(
    'in a box of %i with a line of %i, both circles have the radius %i',
    async (size, strokeWidth, radius) => {
      expect(circleGeometry(size, strokeWidth)).toEqual({ radius, circumference: 2 * Math.PI * radius });
      await renderWithKit(<CircularProgress size={size} strokeWidth={strokeWidth} />);
      const ring = screen.getByTestId('circular-progress', { includeHiddenElements: true });
      expect(ring.props.style).toEqual({ width: size, height: size });
    },
  );
});
