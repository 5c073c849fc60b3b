/*
 * Lays out one row of a knowledge list around content supplied by its caller. The row's position
 * drives three things: when the fade starts, whether there is a gap above, and whether a divider
 * closes it. Index and length must therefore describe the same list.
 */
import { MotiView } from 'moti';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Divider from '@/components/Divider';

import Spacer from '@/components/Spacer';

export interface KnowledgeRowFrameProps {
  index: number;
  dataLength: number;
  onPress?: () => void;
  label?: string;
  /** The emoji column's content. */
  emoji: ReactNode;
  children: ReactNode;
}

/** The frame a knowledge row and its placeholder share: fade-in, gaps, emoji column, divider. */
function KnowledgeRowFrame({ index, dataLength, onPress, label, emoji, children }: KnowledgeRowFrameProps) {
  // Each row waits 100 ms longer than the one above, so the third row, index 2, starts at 200 ms
  // and is opaque at 400. Without a press handler the row is disabled and has no button role. In a
  // list of two, index 0 draws the divider and index 1 does not.
  return (
    <MotiView
      from={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ type: 'timing', duration: 200, delay: 100 * index }}
    >
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={label}
        disabled={!onPress}
        onPress={onPress}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      >
        {index > 0 ? <Spacer size={12} /> : null}
        <View style={styles.row}>
          <View style={styles.emoji}>{emoji}</View>
          <View style={styles.body}>
            {children}
            <Spacer size={12} />
            {index !== dataLength - 1 ? <Divider testID="knowledge-divider" /> : null}
          </View>
        </View>
      </Pressable>
    </MotiView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  emoji: { width: 32, alignItems: 'center', justifyContent: 'flex-start' },
  body: { flex: 1 },
});

export default memo(KnowledgeRowFrame);
