import Check from 'lucide-react-native/icons/check';
import TriangleAlert from 'lucide-react-native/icons/triangle-exclamation-point';
import { AnimatePresence, MotiView } from 'moti';
import { memo, type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/app/logger';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { SCREEN_HEIGHT } from '@/lib/screenConstants';
import type { AppTheme } from '@/theme';

type Align = 'left' | 'center' | 'right';

/** One row of an action sheet. */
export interface ActionSheetOption {
  text: string;
  description?: string;
  icon?: ReactElement;
  /** The action; with `loadingOnPress` the row stays busy until its promise settles. */
  onPress: () => unknown;
  selected?: boolean;
  disabled?: boolean;
  loading?: boolean;
  /** An action that deletes or cannot be undone: its words are drawn in the error colour. */
  destructive?: boolean;
}

export interface ActionSheetProps {
  visible?: boolean;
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
const ENTRANCE_MS = 250;
const LIST_MAX_HEIGHT = (SCREEN_HEIGHT * 2) / 3;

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
  // Each pressed row stays busy until its own action settles; the ref also turns away a second
  // press that lands before the row has re-rendered as busy.
  const [busyRows, setBusyRows] = useState<ReadonlySet<number>>(() => new Set());
  const busyRef = useRef(new Set<number>());
  const styles = useMemo(() => makeStyles(theme, insets.bottom, dense), [theme, insets.bottom, dense]);
  const { palette, colors } = theme;

  const press = useCallback(
    async (option: ActionSheetOption, index: number) => {
      if (!loadingOnPress) {
        Promise.resolve(option.onPress()).catch(reportFailure);
        return;
      }
      if (busyRef.current.has(index)) return;
      busyRef.current.add(index);
      setBusyRows(new Set(busyRef.current));
      try {
        await option.onPress();
      } catch (failure) {
        reportFailure(failure);
      } finally {
        // Cleared whatever the outcome, or a failed action would leave its spinner for good.
        busyRef.current.delete(index);
        setBusyRows(new Set(busyRef.current));
      }
    },
    [loadingOnPress],
  );

  const mirrored = optionsIconAlign === 'right';
  const showHeader = !!title || !!description;
  const hasError = !!error;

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
        <AnimatePresence>
          {hasError ? (
            <MotiView
              key="error"
              from={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={{ type: 'timing', duration: ENTRANCE_MS, delay }}
              exitTransition={{ type: 'timing', duration: ENTRANCE_MS }}
              style={styles.error}
            >
              <TriangleAlert
                size={20}
                color={colors.inverseOnSurface}
                strokeWidth={1.75}
                absoluteStrokeWidth
                style={styles.errorIcon}
              />
              <Text variant="labelLarge" style={styles.errorText}>
                {error}
              </Text>
            </MotiView>
          ) : null}
        </AnimatePresence>
        <MotiView
          from={{ translateY: SCREEN_HEIGHT, opacity: 0 }}
          animate={{ translateY: 0, opacity: 1 }}
          transition={{ type: 'timing', duration: ENTRANCE_MS, delay }}
        >
          <View style={styles.card}>
            {showHeader ? (
              <View testID="action-sheet-header" style={styles.header}>
                {title ? (
                  <View style={styles.titleRow}>
                    {loading ? (
                      <>
                        <ActivityIndicator testID="action-sheet-title-spinner" size={20} />
                        <Spacer size={8} horizontal />
                      </>
                    ) : null}
                    <Text
                      variant="titleMedium"
                      numberOfLines={1}
                      style={[styles.title, { textAlign: titleAlign }]}
                    >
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
            ) : null}
            <Divider />
            <ScrollView testID="action-sheet-list" style={styles.list}>
              {options.map((option, index) => {
                const busy = busyRows.has(index);
                const pressable = !loading && !option.loading && !option.disabled && !busy;
                const grey = disabled || !!option.disabled;
                const mark = option.selected ? (
                  <Check
                    testID="action-sheet-check"
                    size={optionsIconSize}
                    color={palette.primary}
                    strokeWidth={2}
                    absoluteStrokeWidth
                  />
                ) : null;
                const spinner =
                  option.loading || busy ? (
                    <ActivityIndicator testID="action-sheet-spinner" size={20} />
                  ) : null;
                return (
                  <View key={`${index}-${option.text}`}>
                    {index > 0 ? <Divider /> : null}
                    <Pressable
                      // An option that can be the chosen one is a radio button saying whether it is.
                      role={option.selected === undefined ? 'button' : 'radio'}
                      aria-checked={option.selected}
                      aria-disabled={!pressable}
                      aria-busy={busy}
                      disabled={!pressable}
                      onPress={() => {
                        void press(option, index);
                      }}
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
                            { textAlign: optionsAlign },
                            option.destructive && styles.destructive,
                            grey && styles.grey,
                          ]}
                        >
                          {option.text}
                        </Text>
                        {option.description ? (
                          <Text
                            variant="bodySmall"
                            numberOfLines={optionDescriptionNumberOfLines}
                            style={[styles.optionDescription, { textAlign: optionsAlign }]}
                          >
                            {option.description}
                          </Text>
                        ) : null}
                      </View>
                      {optionsAlign === 'center' ? <Spacer size={optionsIconSize + 16} horizontal /> : null}
                      {mark}
                      {spinner}
                      {!mark && !spinner ? <Spacer size={20} horizontal /> : null}
                    </Pressable>
                  </View>
                );
              })}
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

function reportFailure(failure: unknown) {
  logger.warn('ActionSheet option failed', failure);
}

function makeStyles({ colors, palette }: AppTheme, bottomInset: number, dense: boolean) {
  return StyleSheet.create({
    backdrop: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: palette.neutralVariant10,
      opacity: 0.4,
    },
    column: {
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: 0,
      paddingBottom: bottomInset,
    },
    error: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor: colors.inverseSurface,
      borderRadius: 12,
      padding: 16,
      marginBottom: 16,
    },
    errorIcon: { marginRight: 12 },
    errorText: { flex: 1, color: colors.inverseOnSurface },
    card: {
      backgroundColor: colors.background,
      borderRadius: 12,
      overflow: 'hidden',
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.1,
      shadowRadius: 2,
      elevation: 2,
    },
    header: { paddingHorizontal: 16, paddingVertical: 12 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { flex: 1 },
    // Dark enough to read on the sheet's white.
    description: { color: palette.neutralVariant40, marginTop: 4 },
    list: { maxHeight: LIST_MAX_HEIGHT },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: dense ? 40 : 56,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    mirrored: { flexDirection: 'row-reverse' },
    pressed: { backgroundColor: palette.neutralVariant95 },
    rowText: { flex: 1 },
    optionText: { fontSize: 15 },
    grey: { color: palette.neutralVariant50 },
    destructive: { color: palette.error50 },
    // neutralVariant50 reads at 4.49:1 on the sheet's white, short of 4.5:1 for small text.
    optionDescription: { color: palette.neutralVariant40 },
  });
}

export default memo(ActionSheet);
