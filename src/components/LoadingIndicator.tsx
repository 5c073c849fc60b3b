/*
 * Shows a spinner beside a caption, with the one `text` serving as both the visible words and the
 * spinner's accessibility label.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { decorative } from '@/components/accessibility';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

/** A running spinner with a caption, centred in the space it is given. */
function LoadingIndicator({ text = 'Loading...' }: { text?: string }) {
  const theme = useAppTheme();
  // The caption is marked decorative because the spinner already carries the same words.
  return (
    <View style={styles.fill}>
      <View style={styles.row}>
        <ActivityIndicator animating color={theme.colors.primary} accessibilityLabel={text} />
        <Text variant="titleMedium" {...decorative}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` takes the parent's free height, so the centring needs a parent that has some.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

export default memo(LoadingIndicator);
