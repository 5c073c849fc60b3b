import { MotiView } from 'moti';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import FloatingActionButton from '@/components/FloatingActionButton';

import { useAppTheme } from '@/components/useAppTheme';

const TRANSITION = { type: 'timing', duration: 250 } as const;
/** How far the button rises to stay clear of a snackbar. */
const SNACK_CLEARANCE = 48;

export interface NewEntryFABProps {
  isSnackVisible?: boolean;
  onPress: () => void;
}

/** The "write an entry" button in the bottom right corner; it slides in from the right. */
function NewEntryFAB({ isSnackVisible = false, onPress }: NewEntryFABProps) {
  const { colors } = useAppTheme();
  return (
    <MotiView
      style={styles.place}
      from={{ opacity: 0, translateX: 100, translateY: 0 }}
      animate={{ opacity: 1, translateX: 0, translateY: isSnackVisible ? -SNACK_CLEARANCE : 0 }}
      exit={{ opacity: 0, translateX: 100 }}
      transition={TRANSITION}
    >
      <FloatingActionButton
        icon="pencil"
        mode="elevated"
        accessibilityLabel="New entry"
        color={colors.onPrimary}
        style={[styles.button, { backgroundColor: colors.primary }]}
        onPress={onPress}
      />
    </MotiView>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16, bottom: 16, zIndex: 2 },
  button: { borderRadius: 28 },
});

export default memo(NewEntryFAB);
