/*
 * Maps an array of options to ListItem rows inside a card, with an optional heading above and
 * footnote below. It keeps no state: presses and switch changes go straight to the option's own
 * `onPress`, so the caller must pass new options to change what a row shows.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import ListDescription from '@/components/ListDescription';
import ListItem, { type ListOption } from '@/components/ListItem';
import ListTitle from '@/components/ListTitle';
import { useAppTheme } from '@/components/useAppTheme';
import type { AppTheme } from '@/theme';

export type { ListOption };

export interface ListProps {
  title?: string;
  description?: string;
  options?: ListOption[];
  /** Size of every row's trailing marks. */
  optionsIconSize?: number;
  /** Rows without the card's fill, corners and shadow. */
  flat?: boolean;
  /** Default `autoHeight` of the rows. */
  autoHeight?: boolean;
}

/**
 * One shared array, so a list without options does not create a new default on each render.
 */
const NO_OPTIONS: ListOption[] = [];

/** A settings-style group: heading, a rounded card of rows, footnote. */
function List({
  title = '',
  description = '',
  options = NO_OPTIONS,
  optionsIconSize = 24,
  flat = false,
  autoHeight = false,
}: ListProps) {
  const theme = useAppTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // A row's own `autoHeight` wins even when it is false, because `??` falls back only on null or
  // undefined. Dividers go between rows: of three, indexes 0 and 1 get one and index 2 does not.
  return (
    <View>
      {title || description ? <ListTitle title={title} /> : null}
      <View testID="list-card" style={flat ? undefined : styles.card}>
        <View style={styles.clip}>
          {options.map((option, index) => (
            <ListItem
              key={`${index}-${option.text}`}
              text={option.text}
              description={option.description}
              caption={option.caption}
              value={option.value}
              onPress={option.onPress}
              disabled={option.disabled}
              color={option.color}
              icon={option.icon}
              isExternalLink={option.isExternalLink}
              chevron={option.chevron}
              chevrons={option.chevrons}
              checked={option.checked}
              toggle={option.toggle}
              loading={option.loading}
              autoHeight={option.autoHeight ?? autoHeight}
              iconSize={optionsIconSize}
              divider={index < options.length - 1}
            />
          ))}
        </View>
      </View>
      {description ? <ListDescription description={description} /> : null}
    </View>
  );
}

/**
 * Shadow and clipping sit on separate views, since `overflow: 'hidden'` on the card itself would
 * cut off its iOS shadow.
 */
function makeStyles({ colors, palette }: AppTheme) {
  return StyleSheet.create({
    card: {
      borderRadius: 12,
      backgroundColor: colors.background,
      shadowColor: palette.neutralVariant50,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.1,
      shadowRadius: 0.5,
      elevation: 1,
    },
    clip: { borderRadius: 12, overflow: 'hidden' },
  });
}

/**
 * The memo compares props shallowly, so an options array built inline renders the list again each
 * time.
 */
export default memo(List);
