/*
 * Stacks an optional title row and an optional description, each left out when its text is empty.
 * The spinner belongs to the title row, so a loading header without a title shows none.
 */
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ActionSheetStyles } from '@/components/actionSheet/actionSheetStyles';
import type { Align } from '@/components/actionSheet/types';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';

export interface ActionSheetHeaderProps {
  title: string;
  titleAlign: Align;
  description: string;
  descriptionAlign: Align;
  /** A spinner beside the title, balanced on its other side so the title stays centred. */
  loading: boolean;
  styles: ActionSheetStyles;
}

/** An action sheet's title and description above its rows. */
export default function ActionSheetHeader({
  title,
  titleAlign,
  description,
  descriptionAlign,
  loading,
  styles,
}: ActionSheetHeaderProps) {
  // The 28 wide spacer after the title equals the spinner's 20 plus the gap of 8 before the title.
  // Changing either of those means changing it too, or a centred title shifts sideways whenever
  // loading starts or stops.
  return (
    <View testID="action-sheet-header" style={styles.header}>
      {title ? (
        <View style={styles.titleRow}>
          {loading ? (
            <>
              <ActivityIndicator testID="action-sheet-title-spinner" size={20} />
              <Spacer size={8} horizontal />
            </>
          ) : null}
          <Text variant="titleMedium" numberOfLines={1} style={[styles.title, { textAlign: titleAlign }]}>
            {title}
          </Text>
          {loading ? <Spacer size={28} horizontal /> : null}
        </View>
      ) : null}
      {description ? (
        <Text variant="bodyMedium" style={[styles.description, { textAlign: descriptionAlign }]}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}
