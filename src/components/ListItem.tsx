import Check from 'lucide-react-native/icons/check';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronsUpDown from 'lucide-react-native/icons/chevrons-up-down';
import SquareArrowOutUpRight from 'lucide-react-native/icons/square-arrow-up-right-exit';
import { memo, useMemo, type ReactElement } from 'react';
import { type ColorValue, type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Switch } from 'react-native-paper';

import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import type { AppTheme } from '@/theme';

/** One row of a grouped list. */
export interface ListOption {
  text: string;
  description?: string;
  /** Small line under the description; makes the row taller. */
  caption?: string;
  /** Text on the right side, e.g. the chosen language. */
  value?: string;
  /** Called with the press event, or with the new value when the switch is flipped. */
  onPress?: (eventOrValue: GestureResponderEvent | boolean) => void;
  disabled?: boolean;
  /** Colour of the label, description, caption and value. */
  color?: ColorValue;
  /** Leading icon, drawn unchanged. */
  icon?: ReactElement;
  isExternalLink?: boolean;
  chevron?: boolean;
  chevrons?: boolean;
  checked?: boolean;
  /** Present: the row ends with a switch showing this value. */
  toggle?: boolean;
  loading?: boolean;
  /** The row's height follows its content. */
  autoHeight?: boolean;
}

export interface ListItemProps extends ListOption {
  /** Size of the trailing marks. */
  iconSize?: number;
  /** A hairline under the row. */
  divider?: boolean;
}

export const LIST_ROW_HEIGHT = 44;
export const LIST_ROW_HEIGHT_WITH_CAPTION = 52;
const STROKE = 1.75;

const noop = () => {};

/** A settings-style row: label column, optional value and trailing marks. */
function ListItem({
  text,
  description,
  caption,
  value,
  onPress = noop,
  disabled = false,
  color,
  icon,
  isExternalLink = false,
  chevron = false,
  chevrons = false,
  checked = false,
  toggle,
  loading = false,
  autoHeight = false,
  iconSize = 24,
  divider = true,
}: ListItemProps) {
  const theme = useAppTheme();
  const { palette } = theme;
  const styles = useMemo(
    () => makeStyles(theme, { autoHeight, hasCaption: !!caption, color }),
    [theme, autoHeight, caption, color],
  );
  const markColor = palette.neutralVariant70;
  // The line-icon marks that are set, in their order along the row.
  const marks = (
    [
      [isExternalLink, SquareArrowOutUpRight, 'external-link', iconSize, markColor],
      [chevron, ChevronRight, 'chevron', iconSize, markColor],
      [chevrons, ChevronsUpDown, 'chevrons', iconSize, markColor],
      [checked, Check, 'check', iconSize + 4, palette.primary],
    ] as const
  )
    .filter(([shown]) => shown)
    .map(([, Icon, id, size, color]) => ({ Icon, id, size, color }));
  const hasTrailingMark = isExternalLink || chevron || chevrons || checked || toggle !== undefined || loading;

  return (
    <>
      <Pressable
        // A row with a switch leaves the switch to say its name and state to screen readers.
        {...(toggle === undefined
          ? { role: 'button' as const, 'aria-disabled': disabled, accessibilityState: { selected: checked } }
          : { accessible: false, focusable: false })}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed]}
      >
        {icon ? (
          <>
            {icon}
            <Spacer size={12} horizontal />
          </>
        ) : null}
        <View style={styles.textColumn}>
          <Text variant="titleSmall" numberOfLines={1} style={styles.label}>
            {text}
          </Text>
          {description ? (
            <Text variant="bodyMedium" numberOfLines={autoHeight ? 2 : 1} style={styles.description}>
              {description}
            </Text>
          ) : null}
          {caption ? (
            <Text variant="bodySmall" numberOfLines={autoHeight ? 3 : 1} style={styles.caption}>
              {caption}
            </Text>
          ) : null}
        </View>
        <Spacer size={8} horizontal />
        {value ? (
          <Text
            variant={IS_SMALL_SCREEN ? 'bodyMedium' : 'bodyLarge'}
            numberOfLines={1}
            style={[styles.value, hasTrailingMark && styles.valueBeforeMark]}
          >
            {value}
          </Text>
        ) : null}
        {marks.map(({ Icon, id, size, color: tint }) => (
          <Icon
            key={id}
            testID={`list-item-${id}`}
            size={size}
            color={tint}
            strokeWidth={STROKE}
            absoluteStrokeWidth
          />
        ))}
        {toggle !== undefined ? (
          <Switch
            testID="list-item-switch"
            accessibilityLabel={text}
            value={toggle}
            disabled={disabled}
            color={theme.rui['yellow-vivid-500']}
            onValueChange={onPress}
          />
        ) : null}
        {loading ? (
          <ActivityIndicator
            testID="list-item-spinner"
            size={20}
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        ) : null}
      </Pressable>
      {divider ? <Divider /> : null}
    </>
  );
}

function makeStyles(
  { palette }: AppTheme,
  {
    autoHeight,
    hasCaption,
    color,
  }: { autoHeight: boolean; hasCaption: boolean; color: ColorValue | undefined },
) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      ...(autoHeight
        ? { paddingVertical: 8 }
        : { height: hasCaption ? LIST_ROW_HEIGHT_WITH_CAPTION : LIST_ROW_HEIGHT }),
    },
    pressed: { backgroundColor: palette.neutralVariant98 },
    textColumn: { flexGrow: 1, flexShrink: 1 },
    label: color ? { color } : {},
    description: { marginTop: 4, color: color ?? palette.neutralVariant40 },
    caption: { color: color ?? palette.neutralVariant60 },
    // Grows like the text column but yields its width first.
    value: {
      flexGrow: 1,
      flexShrink: 1000,
      textAlign: 'right',
      color: color ?? palette.neutralVariant60,
    },
    valueBeforeMark: { marginRight: 2 },
    spinner: { marginRight: 10 },
  });
}

export default memo(ListItem);
