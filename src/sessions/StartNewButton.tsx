import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

/** The Start tab's round plus button; the tab navigator handles its press. */
export function StartNewButton() {
  const { colors } = useAppTheme();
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
