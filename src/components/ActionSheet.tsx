/*
 * Shows a modal sheet that slides up from the bottom with an optional header, a scrolling list of
 * options and a separate cancel card. The parent owns visibility: the sheet only calls `onClose`
 * and stays up until `visible` changes. A row press goes to the busy-rows hook, whose result
 * decides which rows are drawn as busy on the next render. One set of styles, built from theme,
 * bottom inset and density, is shared with the header, the rows and the error banner.
 */
import { MotiView } from 'moti';
import { memo, useMemo } from 'react';
import { Modal, Pressable, ScrollView, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ActionSheetError from '@/components/actionSheet/ActionSheetError';
import ActionSheetHeader from '@/components/actionSheet/ActionSheetHeader';
import ActionSheetRow from '@/components/actionSheet/ActionSheetRow';
import { makeStyles } from '@/components/actionSheet/actionSheetStyles';
import type { ActionSheetOption, Align } from '@/components/actionSheet/types';
import { useBusyRows } from '@/components/actionSheet/useBusyRows';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { SCREEN_HEIGHT } from '@/lib/screenConstants';

/**
 * Lets callers import the option type from the same place as the component.
 */
export type { ActionSheetOption };

export interface ActionSheetProps {
  visible?: boolean;
  /**
   * A row is identified by its position, both for its busy state and in its key, so the order
   * should hold while an action runs. Two options may share the same text, because the index keeps
   * their keys apart.
   */
  options?: ActionSheetOption[];
  title?: string;
  /** The sheet's spoken name where it shows no title. */
  label?: string;
  titleAlign?: Align;
  description?: string;
  descriptionAlign?: Align;
  optionsAlign?: Align;
  /** "right" mirrors each row: icon at the end, check mark and spinner at the start. */
  optionsIconAlign?: 'left' | 'right';
  optionsIconSize?: number;
  optionDescriptionNumberOfLines?: number;
  secondaryAlign?: Align;
  /** "Cancel", a tap on the backdrop and the system back key. */
  onClose?: () => void;
  /** Mark the pressed row busy until its action has finished. */
  loadingOnPress?: boolean;
  /** Spinner in the title row; no row can be pressed. */
  loading?: boolean;
  /** Every option label in grey; rows stay pressable. */
  disabled?: boolean;
  dense?: boolean;
  error?: string;
  /** Delay in ms of the entrance of sheet and banner. */
  delay?: number;
}

const NO_OPTIONS: ActionSheetOption[] = [];
/**
 * Shared by the sheet and the error banner so they arrive together. With the default delay of 50,
 * both have settled after 300 ms.
 */
const ENTRANCE_MS = 250;

/** A bottom sheet of choices with a separate "Cancel" card. */
function ActionSheet({
  visible = true,
  options = NO_OPTIONS,
  title = '',
  label,
  titleAlign = 'center',
  description = '',
  descriptionAlign = 'left',
  optionsAlign = 'left',
  optionsIconAlign = 'left',
  optionsIconSize = 24,
  optionDescriptionNumberOfLines,
  secondaryAlign = 'center',
  onClose,
  loadingOnPress = false,
  loading = false,
  disabled = false,
  dense = false,
  error,
  delay = 50,
}: ActionSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // `press` is given the option and its index, and `busyRows` is asked by that same index; the two
  // must stay in step for the spinner to appear on the pressed row.
  const { busyRows, press } = useBusyRows(loadingOnPress);
  // Depends on the bottom inset alone, so a change in the other insets does not rebuild the
  // styles.
  const styles = useMemo(() => makeStyles(theme, insets.bottom, dense), [theme, insets.bottom, dense]);

  // The backdrop lies beneath a column that ignores touches on its own empty area, so a tap above
  // the cards reaches the backdrop and closes the sheet. The name uses `||` because the title
  // defaults to an empty string, which `??` would accept as a name. The header is mounted only
  // with a title or description, and the loading spinner is passed to it. The backdrop and
  // "Cancel" have no loading check, so the sheet can be left while work is running.
  return (
    <Modal
      // The page's dialog, named by the sheet's title.
      aria-label={title || label || undefined}
      transparent
      visible={visible}
      animationType="fade"
      supportedOrientations={['portrait']}
      hardwareAccelerated
      onRequestClose={onClose}
    >
      <Pressable testID="action-sheet-backdrop" style={styles.backdrop} onPress={onClose} />
      <View style={styles.column} pointerEvents="box-none">
        <ActionSheetError error={error} duration={ENTRANCE_MS} delay={delay} styles={styles} />
        <MotiView
          from={{ translateY: SCREEN_HEIGHT, opacity: 0 }}
          animate={{ translateY: 0, opacity: 1 }}
          transition={{ type: 'timing', duration: ENTRANCE_MS, delay }}
        >
          <View style={styles.card}>
            {title || description ? (
              <ActionSheetHeader
                title={title}
                titleAlign={titleAlign}
                description={description}
                descriptionAlign={descriptionAlign}
                loading={loading}
                styles={styles}
              />
            ) : null}
            <Divider />
            <ScrollView testID="action-sheet-list" style={styles.list}>
              {options.map((option, index) => (
                <View key={`${index}-${option.text}`}>
                  {index > 0 ? <Divider /> : null}
                  <ActionSheetRow
                    option={option}
                    busy={busyRows.has(index)}
                    sheetLoading={loading}
                    grey={disabled}
                    mirrored={optionsIconAlign === 'right'}
                    align={optionsAlign}
                    iconSize={optionsIconSize}
                    descriptionNumberOfLines={optionDescriptionNumberOfLines}
                    styles={styles}
                    onPress={() => {
                      // `void` marks the result as deliberately not awaited, since a press handler
                      // has no use for it. This handler does not call `onClose` itself.
                      void press(option, index);
                    }}
                  />
                </View>
              ))}
            </ScrollView>
          </View>
          <Spacer size={8} />
          <View style={styles.card}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text
                variant="labelLarge"
                style={[styles.optionText, styles.rowText, { textAlign: secondaryAlign }]}
              >
                Cancel
              </Text>
            </Pressable>
          </View>
          <Spacer size={16} />
        </MotiView>
      </View>
    </Modal>
  );
}

/**
 * Compared shallowly, unlike the card list: an `options` array or `onClose` function written
 * inline by the parent draws the sheet again on each of the parent's renders.
 */
export default memo(ActionSheet);
