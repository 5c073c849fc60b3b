/*
 * Lays out a template's steps as rows of a ringed number beside its text, and draws nothing when
 * the steps are missing or empty.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import Divider from '@/components/Divider';

import type { SessionTemplate } from '@/api/records';
import { Spacer, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';

/** The template's steps, numbered, each with its summary and description. */
export function StepPreview({ template }: { template: SessionTemplate }) {
  const { colors } = useAppTheme();
  // The ring shows the record's own stepNum, not the position in the array; the index serves only
  // as a fallback key and to leave the divider off the first row, so three steps get two dividers.
  // An empty summary, like a missing one, gives way to the name.
  return (
    <>
      {(template.steps ?? []).map((step, i) => (
        <Fragment key={step.code ?? i}>
          {i > 0 && <Divider />}
          <View style={styles.step}>
            <View style={[styles.stepNum, { borderColor: colors.primary }]}>
              <Text variant="labelLarge" style={{ color: colors.primary }}>
                {String(step.stepNum)}
              </Text>
            </View>
            <Spacer size={16} horizontal />
            <View style={styles.fill}>
              <Text variant="titleSmall">{step.summary || step.name}</Text>
              {step.description ? <Text variant="bodyMedium">{step.description}</Text> : null}
            </View>
          </View>
        </Fragment>
      ))}
    </>
  );
}

/**
 * The radius is half of the 32 side, which makes the ring a circle; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  step: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  stepNum: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default StepPreview;
