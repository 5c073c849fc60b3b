/*
 * Lays out a group of cards, wrapped or in a horizontally scrolling row, under an optional title
 * and heading. Items are filtered first, then each becomes a card that gets the shared props plus
 * its own fields. A press travels from the card through a handler here that adds the group's title
 * and heading before it reaches the owner. Props are compared deeply, but functions only by
 * identity, so an owner that passes a new callback each time still causes a redraw.
 */
import isEqual from 'lodash/isEqual';
import { AnimatePresence, MotiView } from 'moti';
import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import ActionCard, { type ActionCardProps } from '@/components/ActionCard';
import type { ActionCardItem, ActionCardPress, TextVariant } from '@/components/actionCardTypes';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { logger } from '@/app/logger';

/**
 * Options this list does not interpret, apart from `moti`; they are handed on to the cards, whose
 * own defaults apply where one is left out.
 */
type SharedCardProps = Pick<
  ActionCardProps,
  'titleVariant' | 'textVariant' | 'numberOfLines' | 'cardWidth' | 'mode' | 'showSelectedIcon' | 'moti'
>;

export interface ActionCardListProps extends SharedCardProps {
  actionListKey?: string;
  actionListIndex?: number;
  actionListTitle?: string;
  actionListHeading?: string;
  actionListHeadingVariant?: TextVariant;
  /**
   * Items without an `actionKey` are dropped, not drawn as disabled cards.
   */
  actions?: ActionCardItem[];
  layout?: 'wrap' | 'scroll';
  loading?: boolean;
  paddingHorizontal?: number;
  containerStyle?: StyleProp<ViewStyle>;
  onActionPress?: (press: ActionCardPress) => void;
  showMore?: boolean;
  showMoreTitle?: string;
  showMoreText?: string;
  onShowMorePress?: (press: ActionCardPress) => void;
}

/**
 * Sent as the `actionKey` of the extra card's press. It does not change with `showMoreTitle`, so a
 * handler can rely on it whatever the card says.
 */
export const SHOW_MORE_KEY = 'Show more';
const NO_ACTIONS: ActionCardItem[] = [];
const FADE = { type: 'timing', duration: 300 } as const;

/** The list's styles, inset by the screen's side padding. */
function useCardListStyles(paddingHorizontal: number) {
  // Cards carry a margin of 4, which is taken off the row's padding so that their edges land on
  // the requested inset: 24 gives 20 of padding plus 4 of margin. Labels sit 8 further in, at 32.
  const { palette, colors } = useAppTheme();
  return useMemo(
    () =>
      StyleSheet.create({
        label: { marginLeft: paddingHorizontal + 8 },
        title: { color: palette.neutralVariant60 },
        heading: { color: colors.onBackground },
        wrap: {
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'flex-start',
          paddingHorizontal: paddingHorizontal - 4,
        },
        scroll: { paddingHorizontal: paddingHorizontal - 4, alignItems: 'stretch' },
        spinner: { width: 32, overflow: 'hidden', justifyContent: 'center', alignItems: 'flex-start' },
      }),
    [paddingHorizontal, palette, colors.onBackground],
  );
}

/** One group of choice cards under an optional title and heading. */
function ActionCardList({
  actionListKey,
  actionListIndex,
  actionListTitle,
  actionListHeading,
  actionListHeadingVariant = 'titleMedium',
  actions = NO_ACTIONS,
  layout = 'wrap',
  loading = false,
  paddingHorizontal = 24,
  containerStyle,
  onActionPress,
  showMore = false,
  showMoreTitle = 'Show more',
  showMoreText = '',
  onShowMorePress,
  moti = true,
  ...cardProps
}: ActionCardListProps) {
  // Runs in the render body, so there is an entry for each render that gets past the comparison,
  // not one per mount.
  logger.info('ActionCardList', { actionListKey, layout, moti });

  const styles = useCardListStyles(paddingHorizontal);

  // Spreads the card's data first, so the group's title and heading win over fields of the same
  // name. Without `onActionPress` the press is dropped. The "show more" card does not pass through
  // here, so its press lacks both fields.
  const handlePress = useCallback(
    (press: ActionCardPress) =>
      onActionPress?.({ ...press, listTitle: actionListTitle, listHeading: actionListHeading }),
    [onActionPress, actionListTitle, actionListHeading],
  );

  // Used for the title and heading. They stand outside the presence containers, so they fade in
  // but vanish at once when removed.
  const fade = (key: string, child: ReactNode) =>
    moti ? (
      <MotiView key={key} from={{ opacity: 0 }} animate={{ opacity: 1 }} transition={FADE}>
        {child}
      </MotiView>
    ) : (
      <View key={key}>{child}</View>
    );

  // Filtering comes before numbering, so positions have no holes: of three items whose second has
  // no key, the third gets index 1 and fades in after 50 ms instead of 100.
  const shown = actions.filter((item) => !!item.actionKey);
  // `moti` and `loading` are taken out of the props for use here and put back for the cards.
  // Loading thus dims and blocks each card as well as showing the spinner.
  const shared = { ...cardProps, moti, loading, actionListKey, actionListIndex };

  // Stands before the first card in the same row. Its width grows from 0 to 32 so the cards slide
  // aside instead of jumping, and the hidden overflow clips the indicator while there is less room
  // than it needs.
  const spinner = loading ? (
    moti ? (
      <MotiView
        key="spinner"
        testID="action-card-list-spinner"
        from={{ width: 0, opacity: 0 }}
        animate={{ width: 32, opacity: 1 }}
        exit={{ width: 0, opacity: 0 }}
        transition={FADE}
        style={styles.spinner}
      >
        <ActivityIndicator size={24} accessibilityLabel="Loading" />
      </MotiView>
    ) : (
      <View key="spinner" testID="action-card-list-spinner" style={styles.spinner}>
        <ActivityIndicator size={24} accessibilityLabel="Loading" />
      </View>
    )
  ) : null;

  // The position is part of the key, so a card that moves is mounted anew: when the first of two
  // cards goes, `card-1-b` leaves and `card-0-b` enters. Per-card props follow the shared ones and
  // would win over them.
  const cardViews = [
    ...shown.map((item, index) => (
      <ActionCard
        // Cards of one list may share an action key (suggestions of one kind), never a place.
        key={`card-${index}-${item.actionKey}`}
        {...shared}
        actionKey={item.actionKey}
        index={index}
        title={item.title}
        text={item.text}
        selected={item.selected}
        faded={item.faded}
        color={item.color}
        style={item.style}
        onPress={handlePress}
      />
    )),
    showMore ? (
      <ActionCard
        key="show-more"
        {...shared}
        actionKey={SHOW_MORE_KEY}
        index={actions.length}
        title={showMoreTitle}
        text={showMoreText}
        faded
        selected={false}
        onPress={onShowMorePress}
      />
    ) : null,
  ];
  // The presence containers let removed cards and the spinner play their exit.
  const cards = moti ? (
    <>
      <AnimatePresence>{spinner}</AnimatePresence>
      <AnimatePresence>{cardViews}</AnimatePresence>
    </>
  ) : (
    <>
      {spinner}
      {cardViews}
    </>
  );

  // An empty title or heading leaves no space behind. Wrapped cards keep their own heights, while
  // the scrolling row stretches them to the tallest. That row also lets taps through while the
  // keyboard is open, so a card reacts to the first tap.
  return (
    <View style={containerStyle}>
      {actionListTitle
        ? fade(
            'title',
            <>
              <Spacer size={8} />
              <Text variant="labelLarge" style={[styles.label, styles.title]}>
                {actionListTitle}
              </Text>
            </>,
          )
        : null}
      {actionListHeading
        ? fade(
            'heading',
            <>
              <Spacer size={8} />
              <Text variant={actionListHeadingVariant} style={[styles.label, styles.heading]}>
                {actionListHeading}
              </Text>
              <Spacer size={4} />
            </>,
          )
        : null}
      {layout === 'wrap' ? (
        <View style={styles.wrap}>{cards}</View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.scroll}
        >
          {cards}
        </ScrollView>
      )}
    </View>
  );
}

// Owners rebuild equal lists on every streamed update; only a real change draws again.
export default memo(ActionCardList, isEqual);
