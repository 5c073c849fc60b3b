import type { ComponentProps } from 'react';
import { Text as PaperText } from 'react-native-paper';

import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

export type TextProps = ComponentProps<typeof PaperText>;

/** The type scale's display and headline sizes title what follows, so screen readers hear a heading. */
const isHeadingVariant = (variant: TextProps['variant']): boolean =>
  typeof variant === 'string' && /^(display|headline)/.test(variant);

/**
 * The kit's text. React 19 ignores defaultProps on function components, so the
 * cap on system text scaling is applied here, where every text of the app passes.
 */
export function Text({ maxFontSizeMultiplier = MAX_FONT_SIZE_MULTIPLIER, ...props }: TextProps) {
  return (
    <PaperText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      accessibilityRole={isHeadingVariant(props.variant) ? 'header' : undefined}
      {...props}
    />
  );
}

export default Text;
