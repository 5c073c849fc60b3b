/*
 * Draws up to two small pills, the step count and the duration, from a template's own fields, or
 * nothing at all.
 */
import Clock from 'lucide-react-native/icons/clock';
import { StyleSheet, View } from 'react-native';

import type { SessionTemplate } from '@/api/records';
import { Spacer, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';

/** The pills under the name: the step count when above one, the duration when given. */
export function TemplatePills({ template }: { template: SessionTemplate }) {
  const { colors } = useAppTheme();
  const steps = template.steps?.length ?? 0;
  // Leaves before the row is drawn, so no empty view remains: one step without a duration gives
  // null, while one step with a duration gives the duration pill alone.
  if (steps <= 1 && !template.duration) return null;
  const pill = [styles.pill, { backgroundColor: colors.surfaceVariant }];
  // The duration is tested with a ternary because an empty string passed on by && would land
  // outside a Text, where React Native does not accept strings; the step test yields a plain
  // boolean.
  return (
    <View style={styles.pills}>
      {steps > 1 && (
        <View style={pill}>
          <Text variant="labelMedium">{`${steps} steps`}</Text>
        </View>
      )}
      {template.duration ? (
        <View style={pill}>
          <Clock size={14} color={colors.onSurfaceVariant} aria-hidden />
          <Spacer size={4} horizontal />
          <Text variant="labelMedium">{template.duration}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});

export default TemplatePills;
