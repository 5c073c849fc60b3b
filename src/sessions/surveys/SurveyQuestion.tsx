/*
 * Renders the question's text and, below it in a muted colour, the prompt if there is one. An
 * undefined or empty prompt adds no element, so no blank line is left.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';

/**
 * Worked out once when the module loads, like the styles below, so it doesn't follow later changes
 * of window size.
 */
const GAP = IS_SMALL_SCREEN ? 8 : 16;

/** A survey question in large type, with its hint under it. */
function SurveyQuestion({ question, prompt }: { question: string; prompt?: string }) {
  const { palette } = useAppTheme();
  return (
    <View style={styles.block}>
      <Text variant={IS_SMALL_SCREEN ? 'titleMedium' : 'headlineMedium'} style={styles.question}>
        {question}
      </Text>
      {prompt ? (
        <Text variant="bodyLarge" style={{ color: palette.neutralVariant60 }}>
          {prompt}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: IS_SMALL_SCREEN ? 16 : 32 },
  question: { marginVertical: GAP },
});

export default memo(SurveyQuestion);
