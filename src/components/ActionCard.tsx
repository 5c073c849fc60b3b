/*
 * Draws a card with an optional title, text, side elements, colour dot and check mark, and reports
 * a press together with the keys and indexes that identify it. A style hook works out paddings and
 * text width so that picking a card does not change the space it needs. The same pressable is then
 * wrapped either in a plain view or in a fading one whose delay grows with the card's index.
 * Loading dims the card, stops its press feedback and blocks its callback.
 */
import Check from 'lucide-react-native/icons/check';
import { MotiView } from 'moti';
import { memo, type ReactElement, useCallback, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { ActionCardPress, TextVariant } from '@/components/actionCardTypes';
import { AnimatedPressable } from '@/components/AnimatedPressable';
import { shadow } from '@/components/sharedStyles';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN, SCREEN_WIDTH } from '@/lib/screenConstants';

export interface ActionCardProps {
  actionListKey?: string;
  actionKey?: string;
  title?: string;
  text?: string;
  actionListIndex?: number;
  /** Position among the group's shown cards; also staggers the fades. */
  index?: number;
  onPress?: (press: ActionCardPress) => void;
  /** Given, the card is a choice that says whether it is picked; left out, a plain action. */
  selected?: boolean;
  /**
   * Its background comes last in the style array, so it covers the selected tint and any
   * background set through `style`.
   */
  faded?: boolean;
  color?: string;
  loading?: boolean;
  left?: ReactElement;
  right?: ReactElement;
  style?: StyleProp<ViewStyle>;
  titleVariant?: TextVariant;
  textVariant?: TextVariant;
  numberOfLines?: number;
  showSelectedIcon?: boolean;
  /** Fraction of the window width the text column may take. */
  cardWidth?: number;
  /**
   * "tag" marks a picked card with a border and, if allowed, a check mark, and reserves room for
   * that mark beforehand. "button" does none of this.
   */
  mode?: 'tag' | 'button';
  moti?: boolean;
}

export const CARD_STAGGER_MS = 50;
const FADE_MS = 300;
const PRESS_MS = 100;
/** Room of the check mark (24) and its gap (8), split over both sides. */
const CHECK_ROOM = 16;
/**
 * A fixed allowance taken off the text's maximum width for each side element; a wider element does
 * not narrow the text any further.
 */
const SIDE_ELEMENT_ROOM = 32;

/** A card's styles: its room for the check mark and for what it holds at its sides. */
function useCardStyles({
  mode,
  selected,
  showSelectedIcon,
  hasLeft,
  hasRight,
  cardWidth,
}: {
  mode: NonNullable<ActionCardProps['mode']>;
  selected: boolean;
  showSelectedIcon: boolean;
  /**
   * Passed as a flag rather than the element itself, so a parent that creates a new `left` on each
   * render does not cause the styles to be rebuilt.
   */
  hasLeft: boolean;
  hasRight: boolean;
  cardWidth: number;
}) {
  const { palette, colors } = useAppTheme();
  return useMemo(() => {
    const base = IS_SMALL_SCREEN ? 8 : 10;
    // Keeps the card's width steady when it is picked. On a larger screen without side elements,
    // an unpicked tag has 26 + 26 = 52 of padding; once picked it has 10 + 10, and the gap of 8
    // and the mark of 24 fill the other 32.
    const checkRoom = mode !== 'button' && !selected && showSelectedIcon ? CHECK_ROOM : 0;
    // The border is there from the start but transparent, so selecting changes its colour and
    // moves nothing. A side element takes 8 off the padding on its side, which leaves 0 at the
    // least on a small screen. With a window 400 wide and the default fraction of 0.6, the text
    // may take 240, or 208 beside one side element.
    return StyleSheet.create({
      card: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'stretch',
        borderRadius: 12,
        borderWidth: 2,
        borderColor: 'transparent',
        margin: 4,
        backgroundColor: palette.neutralVariant95,
        paddingLeft: base - (hasLeft ? 8 : 0) + checkRoom,
        paddingRight: base - (hasRight ? 8 : 0) + checkRoom,
      },
      fill: { flexGrow: 1 },
      tinted: { backgroundColor: palette.primary90 },
      selectedBorder: { borderColor: colors.primary },
      faded: { backgroundColor: palette.neutralVariant98 },
      side: { alignSelf: 'center' },
      textColumn: {
        paddingVertical: IS_SMALL_SCREEN ? 6 : 8,
        maxWidth:
          SCREEN_WIDTH * cardWidth - (hasLeft ? SIDE_ELEMENT_ROOM : 0) - (hasRight ? SIDE_ELEMENT_ROOM : 0),
        justifyContent: 'center',
      },
      text: { color: palette.neutralVariant40 },
    });
  }, [palette, colors.primary, mode, selected, showSelectedIcon, hasLeft, hasRight, cardWidth]);
}

/** One tappable choice card. */
function ActionCard({
  actionListKey,
  actionKey,
  title,
  text,
  actionListIndex = 0,
  index = 0,
  onPress,
  selected: picked,
  faded = false,
  color,
  loading = false,
  left,
  right,
  style,
  titleVariant = 'titleSmall',
  textVariant = 'bodyMedium',
  numberOfLines = 3,
  showSelectedIcon = true,
  cardWidth = 0.6,
  mode = 'tag',
  moti = true,
}: ActionCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Used for drawing, where a missing value counts as not picked. `picked` is kept apart because
  // the role depends on whether it was given at all: undefined makes a button, false an unchecked
  // checkbox.
  const selected = picked ?? false;
  const hasLeft = !!left;
  const hasRight = !!right;
  const showCheck = mode === 'tag' && selected && showSelectedIcon;

  const styles = useCardStyles({ mode, selected, showSelectedIcon, hasLeft, hasRight, cardWidth });

  // The pressable gets no `disabled` prop, so this check is what keeps a loading card from calling
  // back. Title and text are sent as received, not in the trimmed form shown on the card.
  const handlePress = useCallback(() => {
    if (loading || !onPress) return;
    onPress({ text, title, actionKey, index, actionListKey, actionListIndex });
  }, [loading, onPress, text, title, actionKey, index, actionListKey, actionListIndex]);

  // A worklet runs on the UI thread with the values it captured when it was created, so `loading`
  // must be a dependency or the card would go on reacting with the old value.
  const feedback = useMemo(
    () =>
      ({ pressed, hovered }: { pressed: boolean; hovered: boolean }) => {
        'worklet';
        // A loading card stays at full scale and opacity here; its dimming comes from the wrapper
        // below.
        const active = (pressed || hovered) && !loading;
        return { opacity: active ? 0.8 : 1, scale: active ? 0.97 : 1 };
      },
    [loading],
  );

  // Text made of spaces only becomes empty after trimming, so neither its line nor the spacer
  // between title and text is drawn.
  const trimmedTitle = title?.trim();
  const trimmedText = text?.trim();
  const opacity = loading ? 0.5 : 1;
  // The third card has index 2 and waits 2 * 50 = 100 ms. The same delay applies when the card
  // dims for loading or fades out, so those changes are staggered as well.
  const transition = { type: 'timing' as const, duration: FADE_MS, delay: index * CARD_STAGGER_MS };

  // Later styles win: `style` can override the selection colours. A picked card without the check
  // mark is tinted instead, so the choice still shows.
  const card = (
    <AnimatedPressable
      testID={actionKey ? `action-card-${actionKey}` : undefined}
      role={picked === undefined ? 'button' : 'checkbox'}
      aria-checked={picked}
      aria-disabled={loading}
      aria-busy={loading}
      // Fills its place, so the cards of a scrolling row all take the tallest one's height.
      containerStyle={styles.fill}
      onPress={handlePress}
      animate={feedback}
      transition={{ type: 'timing', duration: PRESS_MS }}
      style={[
        styles.card,
        styles.fill,
        shadow,
        selected && !showSelectedIcon && styles.tinted,
        selected && mode === 'tag' && styles.selectedBorder,
        style,
        faded && styles.faded,
      ]}
    >
      {left ? (
        <>
          <View style={styles.side}>{left}</View>
          <Spacer size={8} horizontal />
        </>
      ) : null}
      {color ? (
        <>
          <Svg testID="action-card-dot" width={24} height={24} style={styles.side}>
            <Circle cx={12} cy={12} r={10} fill={color} />
          </Svg>
          <Spacer size={8} horizontal />
        </>
      ) : null}
      <View style={styles.textColumn}>
        {trimmedTitle ? (
          <Text variant={titleVariant} numberOfLines={2}>
            {trimmedTitle}
          </Text>
        ) : null}
        {trimmedTitle && trimmedText ? <Spacer size={4} /> : null}
        {trimmedText ? (
          <Text variant={textVariant} numberOfLines={numberOfLines} style={styles.text}>
            {trimmedText}
          </Text>
        ) : null}
      </View>
      {right ? (
        <>
          <Spacer size={8} horizontal />
          <View style={styles.side}>{right}</View>
        </>
      ) : null}
      {showCheck ? (
        <>
          <Spacer size={8} horizontal />
          <View style={styles.side}>
            <Check
              testID="action-card-check"
              size={24}
              color={colors.primary}
              strokeWidth={1.75}
              absoluteStrokeWidth
            />
          </View>
        </>
      ) : null}
    </AnimatedPressable>
  );

  // The opacity sits on a wrapper instead of the pressable, whose own opacity is driven by the
  // press feedback.
  if (!moti) return <View style={{ opacity }}>{card}</View>;
  return (
    <MotiView from={{ opacity: 0 }} animate={{ opacity }} exit={{ opacity: 0 }} transition={transition}>
      {card}
    </MotiView>
  );
}

/**
 * Shallow comparison: cards are skipped only while the handler, the side elements and the style
 * object keep their identity between renders.
 */
export default memo(ActionCard);
