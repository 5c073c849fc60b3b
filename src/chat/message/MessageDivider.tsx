/*
 * Draws a label followed by a line that runs to the right edge, with a round badge in front when
 * an icon is given. The label goes through TypingText, and the badge's colours come from the
 * caller.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Divider from '@/components/Divider';

import Spacer from '@/components/Spacer';
import { TypingText } from '@/components/TypingText';

export interface MessageDividerProps {
  children?: string;
  paddingHorizontal?: number;
  icon?: ReactNode;
  /**
   * Both colours apply to the badge alone, so they have no effect without an icon. The border is
   * drawn only when borderColor is set.
   */
  backgroundColor?: string;
  borderColor?: string;
}

/** A labelled line above a message, with an optional round icon badge in front. */
function MessageDivider({
  children,
  paddingHorizontal = 24,
  icon,
  backgroundColor,
  borderColor,
}: MessageDividerProps) {
  return (
    <View>
      <Spacer size={16} />
      <View style={[styles.row, { marginHorizontal: paddingHorizontal }]}>
        {icon ? (
          <>
            <View
              testID="divider-badge"
              style={[
                styles.badge,
                { backgroundColor },
                borderColor ? { borderWidth: 1, borderColor } : null,
              ]}
            >
              {icon}
            </View>
            <Spacer size={8} horizontal />
          </>
        ) : null}
        <TypingText variant="titleSmall">{children}</TypingText>
        <Spacer size={16} horizontal />
        <Divider style={styles.line} />
      </View>
    </View>
  );
}

/**
 * The radius of 14 is half of the 28 by 28 box, which makes the badge a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1 },
});

export default memo(MessageDivider);
