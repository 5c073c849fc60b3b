import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import AiActionsButton, { type AiActionOption, type AiActionPress } from '@/chat/input/AiActionsButton';
import { COUNTER_FROM } from '@/api/limits';

export const BUTTON_ROW = 36;

export interface ComposerToolRowProps {
  showAiActions: boolean;
  aiActions: AiActionOption[];
  stepNum: number;
  aiDisabled: boolean;
  onAiActionPress: (press: AiActionPress) => void;
  /** The text's length, counted against `maxLength` once it nears it. */
  length: number;
  maxLength?: number;
  /** Past the limit the counter turns to the error colour. */
  tooLong: boolean;
  /** Expanded, the row stands under the field at a button's height. */
  expanded: boolean;
}

/** The prompts button beside (or under) the composer's field, and the length counter near the limit. */
export function ComposerToolRow({
  showAiActions,
  aiActions,
  stepNum,
  aiDisabled,
  onAiActionPress,
  length,
  maxLength,
  tooLong,
  expanded,
}: ComposerToolRowProps) {
  const { colors, palette } = useAppTheme();
  const showCounter = maxLength !== undefined && length >= maxLength * COUNTER_FROM;
  return (
    <View style={expanded ? styles.buttonRow : null}>
      {showAiActions ? (
        <AiActionsButton
          aiActions={aiActions}
          stepNum={stepNum}
          disabled={aiDisabled}
          onPress={onAiActionPress}
        />
      ) : (
        <View style={styles.gap} />
      )}
      {showCounter ? (
        <Text
          variant="bodySmall"
          style={[styles.counter, { color: tooLong ? colors.error : palette.neutralVariant30 }]}
        >
          {`${length.toLocaleString()}/${maxLength.toLocaleString()}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  buttonRow: { minHeight: BUTTON_ROW, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
  counter: { marginLeft: 'auto', marginRight: 52 },
});

export default ComposerToolRow;
