/*
 * Draws a centred label with a line on either side, under 16 units of space. The label comes in
 * ready-made as children; no date is formatted here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Divider from '@/components/Divider';

import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface MessageDateDividerProps {
  children?: string;
  paddingHorizontal?: number;
}

/** The day label between two days of a chat, between two lines. */
function MessageDateDivider({ children, paddingHorizontal = 24 }: MessageDateDividerProps) {
  const { palette } = useAppTheme();
  return (
    <View>
      <Spacer size={16} />
      <View style={[styles.row, { paddingHorizontal }]}>
        <Divider style={styles.line} />
        <Text variant="labelMedium" style={[styles.label, { color: palette.neutralVariant60 }]}>
          {children}
        </Text>
        <Divider style={styles.line} />
      </View>
    </View>
  );
}

/**
 * Both lines have flex 1, so they share the width the label leaves and keep it in the middle
 * whatever its length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1 },
  label: { marginHorizontal: 16 },
});

export default memo(MessageDateDivider);
