import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Text } from '@/components/Text';

/** The Start tab's round plus button; the tab navigator handles its press. */
export function StartNewButton() {
  const { colors } = useTheme();
  return (
    <View style={[styles.button, { backgroundColor: colors.primary }]} testID="start-new-button">
      <Text style={[styles.plus, { color: colors.onPrimary }]}>+</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 24, lineHeight: 28 },
});

export default StartNewButton;
