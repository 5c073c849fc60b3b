import { render, screen } from '@testing-library/react-native';

import { Text } from '@/components/Text';

describe('Text', () => {
  it('caps system text scaling at 1.25 unless the caller sets its own cap', async () => {
    await render(
      <>
        <Text>capped</Text>
        <Text maxFontSizeMultiplier={2}>own</Text>
      </>,
    );
    expect(screen.getByText('capped').props.maxFontSizeMultiplier).toBe(1.25);
    expect(screen.getByText('own').props.maxFontSizeMultiplier).toBe(2);
  });
});
