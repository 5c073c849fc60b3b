import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppSelector } from '@/store/hooks';

/** Shows the current flow until the flows' route sets are registered. */
export function AppNavigation() {
  const flow = useAppSelector((state) => state.app.flow);
  return (
    <View style={styles.screen} testID={`flow-${flow ?? 'none'}`}>
      <Text variant="headlineMedium">Kelvo</Text>
      <Text variant="bodyLarge">{flow ? `The ${flow} flow` : 'Starting…'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});

export default AppNavigation;
