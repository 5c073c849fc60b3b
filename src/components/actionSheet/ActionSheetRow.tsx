import Check from 'lucide-react-native/icons/check';
import { Pressable, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ActionSheetStyles } from '@/components/actionSheet/actionSheetStyles';
import type { ActionSheetOption, Align } from '@/components/actionSheet/types';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface ActionSheetRowProps {
  option: ActionSheetOption;
  /** Its own action is still running. */
  busy: boolean;
  /** The whole sheet is loading: no row takes a press. */
  sheetLoading: boolean;
  /** Every label in grey; the row stays pressable. */
  grey: boolean;
  /** Icon at the end, check mark and spinner at the start. */
  mirrored: boolean;
  align: Align;
  iconSize: number;
  descriptionNumberOfLines: number | undefined;
  styles: ActionSheetStyles;
  onPress: () => void;
}

/** One choice of an action sheet: its icon, words and description, and its mark or spinner. */
export default function ActionSheetRow({
  option,
  busy,
  sheetLoading,
  grey,
  mirrored,
  align,
  iconSize,
  descriptionNumberOfLines,
  styles,
  onPress,
}: ActionSheetRowProps) {
  const { palette } = useAppTheme();
  const pressable = !sheetLoading && !option.loading && !option.disabled && !busy;
  const greyText = grey || !!option.disabled;
  const mark = option.selected ? (
    <Check
      testID="action-sheet-check"
      size={iconSize}
      color={palette.primary}
      strokeWidth={2}
      absoluteStrokeWidth
    />
  ) : null;
  const spinner =
    option.loading || busy ? <ActivityIndicator testID="action-sheet-spinner" size={20} /> : null;
  return (
    <Pressable
      // An option that can be the chosen one is a radio button saying whether it is.
      role={option.selected === undefined ? 'button' : 'radio'}
      aria-checked={option.selected}
      aria-disabled={!pressable}
      aria-busy={busy}
      disabled={!pressable}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        mirrored && styles.mirrored,
        pressed && pressable && styles.pressed,
      ]}
    >
      {option.icon ? (
        <>
          {option.icon}
          <Spacer size={16} horizontal />
        </>
      ) : null}
      <View style={styles.rowText}>
        <Text
          variant="labelLarge"
          numberOfLines={1}
          style={[
            styles.optionText,
            { textAlign: align },
            option.destructive && styles.destructive,
            greyText && styles.grey,
          ]}
        >
          {option.text}
        </Text>
        {option.description ? (
          <Text
            variant="bodySmall"
            numberOfLines={descriptionNumberOfLines}
            style={[styles.optionDescription, { textAlign: align }]}
          >
            {option.description}
          </Text>
        ) : null}
      </View>
      {align === 'center' ? <Spacer size={iconSize + 16} horizontal /> : null}
      {mark}
      {spinner}
      {!mark && !spinner ? <Spacer size={20} horizontal /> : null}
    </Pressable>
  );
}
