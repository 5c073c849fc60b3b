/*
 * Draws one row of the checklist from two flags, with no state of its own. Busy and completed both
 * switch the press off and remove the chevron, and they differ in the mark: a spinner, or a filled
 * circle with a check. Screen readers get the state from the label and the aria attributes, as the
 * drawn marks are hidden from them.
 */
import Check from 'lucide-react-native/icons/check';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AnimatedPressable } from '@/components/AnimatedPressable';
import { decorative } from '@/components/accessibility';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface OnboardingStepItemProps {
  text: string;
  completed?: boolean;
  loading?: boolean;
  onPress?: () => void;
}

/**
 * Box and circle share this size, so the title does not move when the 20-point spinner takes the
 * circle's place.
 */
const MARK = 28;
const PRESS_MS = 100;

/**
 * Runs on the UI thread. `hovered` may be missing, and then counts as false.
 */
const pressFeedback = ({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => {
  'worklet';
  const active = pressed || !!hovered;
  return { opacity: active ? 0.9 : 1, scale: active ? 0.98 : 1 };
};

/** One first step of the checklist: its mark (open, busy or done), its title and, while open, a chevron. */
function OnboardingStepItem({ text, completed = false, loading = false, onPress }: OnboardingStepItemProps) {
  const theme = useAppTheme();
  // The circle's colours depend on `completed`, so the styles are built per row and rebuilt only
  // when that flag or the theme changes.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
        mark: { width: MARK, height: MARK, alignItems: 'center', justifyContent: 'center' },
        circle: {
          width: MARK,
          height: MARK,
          borderRadius: MARK / 2,
          borderWidth: 1,
          borderColor: completed ? theme.palette.primary60 : theme.palette.neutralVariant80,
          backgroundColor: completed ? theme.palette.primary60 : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        },
        title: { flex: 1 },
      }),
    [theme, completed],
  );
  // Either flag is enough to block the press: a busy step cannot be started twice, and a completed
  // one cannot be opened again from here.
  const inactive = loading || completed;

  // The label carries the completed state in words, since the check mark is decorative. When both
  // flags are set the spinner wins over the check, yet the label still says completed.
  return (
    <AnimatedPressable
      role="button"
      accessibilityLabel={completed ? `${text}, completed` : text}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      animate={pressFeedback}
      transition={{ type: 'timing', duration: PRESS_MS }}
      style={styles.row}
    >
      <View style={styles.mark}>
        {loading ? (
          <ActivityIndicator size={20} color={theme.colors.primary} accessibilityLabel="Loading" />
        ) : (
          <View style={styles.circle} {...decorative}>
            {completed ? <Check size={18} color={theme.colors.onPrimary} /> : null}
          </View>
        )}
      </View>
      <Spacer size={16} horizontal />
      <Text variant="titleSmall" style={styles.title}>
        {text}
      </Text>
      {inactive ? null : (
        <View {...decorative}>
          <ChevronRight size={28} color={theme.colors.onBackground} />
        </View>
      )}
    </AnimatedPressable>
  );
}

export default memo(OnboardingStepItem);
