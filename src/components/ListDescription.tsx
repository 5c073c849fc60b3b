import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface ListDescriptionProps {
  /** A null description shows the children instead. */
  description?: string | null;
  children?: ReactNode;
}

/** The footnote under a grouped list; never cut short. */
function ListDescription({ description = '', children }: ListDescriptionProps) {
  const { palette } = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.description, { color: palette.neutralVariant70 }]}>
      {description === null ? children : description}
    </Text>
  );
}

const styles = StyleSheet.create({
  description: { paddingHorizontal: 16, paddingVertical: 4 },
});

export default memo(ListDescription);
