/*
 * Draws a plus icon centred on a disc, both coloured from the app theme, and takes no props.
 */
import Plus from 'lucide-react-native/icons/plus';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/useAppTheme';

/** The Start tab's round plus button; the tab navigator handles its press. */
export function StartNewButton() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.button, { backgroundColor: colors.primary }]} testID="start-new-button">
      <Plus size={28} color={colors.onPrimary} aria-hidden />
    </View>
  );
}

/**
 * The radius of 20 is half the 40-point side, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

export default StartNewButton;
