import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { logger } from '@/app/logger';
import { SCREEN_WIDTH } from '@/lib/screenConstants';

export interface EntryListItemHeaderProps {
  /** Only written to the log. */
  index?: number;
  title: string;
  /** Drawn as the pinned copy at the top of the list. */
  isSticky?: boolean;
  paddingHorizontal?: number;
  layout?: 'list' | 'grid';
}

/** A month (or category) header that stays pinned at the top while its rows scroll by. */
function EntryListItemHeader({
  index,
  title,
  isSticky = false,
  paddingHorizontal = 16,
  layout = 'list',
}: EntryListItemHeaderProps) {
  logger.info('RENDER SessionListItemHeader', index);
  const { colors } = useAppTheme();
  // In the grid the header sits in a cell already inset by half the padding.
  const margin = layout === 'grid' && !isSticky ? paddingHorizontal / 2 : paddingHorizontal;
  return (
    <View
      accessible
      accessibilityRole="header"
      style={[
        styles.block,
        {
          width: SCREEN_WIDTH - 2 * paddingHorizontal,
          marginHorizontal: margin,
          paddingBottom: isSticky ? 4 : 0,
          backgroundColor: colors.background,
        },
      ]}
    >
      <Text variant="titleMedium">{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 4 },
});

export default memo(EntryListItemHeader);
