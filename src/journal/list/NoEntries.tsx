import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';

/** What the Journal tab shows in place of an empty list. */
function NoEntries() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.empty, { backgroundColor: colors.background }]}>
      <Text variant="bodyLarge">No entries</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default memo(NoEntries);
