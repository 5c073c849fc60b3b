import { MotiView } from 'moti';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import FloatingActionButton from '@/components/FloatingActionButton';

const TRANSITION = { type: 'timing', duration: 250 } as const;

export interface ScrollToTopFABProps {
  onPress: () => void;
}

/**
 * The small button over the top of the list that scrolls back up. It grows in as it mounts; inside
 * the owner's `AnimatePresence` it shrinks away as it unmounts.
 */
function ScrollToTopFAB({ onPress }: ScrollToTopFABProps) {
  return (
    <MotiView
      pointerEvents="box-none"
      style={styles.place}
      from={{ opacity: 0, scale: 0 }}
      animate={{ opacity: 1, scale: 1 }}
      exit={{ opacity: 0, scale: 0 }}
      transition={TRANSITION}
    >
      <FloatingActionButton
        icon="arrow-up"
        size="small"
        mode="elevated"
        variant="surface"
        accessibilityLabel="Scroll to top"
        onPress={onPress}
      />
    </MotiView>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 32, left: 0, right: 0, alignItems: 'center', margin: 16, zIndex: 1 },
});

export default memo(ScrollToTopFAB);
