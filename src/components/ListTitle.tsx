import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface ListTitleProps {
  /** A null title shows the children instead. */
  title?: string | null;
  children?: ReactNode;
}

/** The small grey heading above a grouped list. */
function ListTitle({ title = '', children }: ListTitleProps) {
  const { palette } = useAppTheme();
  return (
    <Text variant="labelLarge" numberOfLines={1} style={[styles.title, { color: palette.neutralVariant60 }]}>
      {title === null ? children : title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingVertical: 4 },
});

export default memo(ListTitle);
