/*
 * Draws an entry's summary as selectable body text in one of two greys. A caller's style comes
 * after the tone and can override it, and the remaining text props are spread last, so they can
 * replace even the variant.
 */
import { type ComponentProps, memo } from 'react';

import { lightGray } from '@/components/sharedStyles';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export type EntrySummaryProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  summary?: string;
  /** Light grey; otherwise the darker variant tone. */
  light?: boolean;
};

function EntrySummary({ summary = '', light = true, style, ...rest }: EntrySummaryProps) {
  const { palette } = useAppTheme();
  return (
    <Text
      selectable
      variant="bodyMedium"
      style={[light ? lightGray : { color: palette.neutralVariant40 }, style]}
      {...rest}
    >
      {summary}
    </Text>
  );
}

export default memo(EntrySummary);
