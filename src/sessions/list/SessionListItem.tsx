/*
 * Draws one pressable experience card from a shared picture and a shared block of texts, which the
 * grid layout stacks and the small row sets side by side. It keeps no state: everything comes in
 * through props, and a press hands the card's code back through onPress. Coming soon and disabled
 * both block the press, but only coming soon veils the picture. The description and the trailing
 * slot are drawn in the small row alone.
 */
import { Image, type ImageProps } from 'expo-image';
import Check from 'lucide-react-native/icons/check';
import { memo, type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Spinner from '@/components/Spinner';

import { AnimatedPressable } from '@/components/AnimatedPressable';
import { decorative, WORD_GAP } from '@/components/accessibility';
import { lightGray } from '@/components/sharedStyles';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { SCREEN_WIDTH } from '@/lib/screenConstants';

const W = SCREEN_WIDTH;
const IMAGE_FADE_MS = 200;
const PRESS_MS = 100;

export type SessionListItemLayout = 'grid' | 'list-small';

export interface SessionListItemProps {
  /** Only written to the log. */
  index?: number;
  /**
   * Handed back to onPress, so one handler can serve a whole list of cards.
   */
  code: string;
  imageUri?: ImageProps['source'];
  imagePlaceholder?: unknown;
  title?: string;
  caption?: string;
  description?: string;
  descriptionNumberOfLines?: number;
  paddingHorizontal?: number;
  /**
   * Adds 16 of space under a grid card; the small row ignores it.
   */
  lastInSection?: boolean;
  comingSoon?: boolean;
  disabled?: boolean;
  onPress?: (code: string) => void;
  /** The trailing slot of the small row. */
  icon?: ReactElement;
  /**
   * Small row only: a spinner takes the place of the icon, and loaded wins when both are set.
   */
  loading?: boolean;
  loaded?: boolean;
  layout?: SessionListItemLayout;
}

/**
 * A worklet can run on the UI thread, so keep it to plain values: no React state and no calls to
 * ordinary functions.
 */
const pressFeedback = ({ pressed }: { pressed: boolean }) => {
  'worklet';
  return { opacity: pressed ? 0.5 : 1, scale: pressed ? 0.98 : 1 };
};

/** One experience's card: a square picture with its name, in the grid or as a small row. */
function SessionListItem({
  code,
  imageUri,
  imagePlaceholder,
  title = '',
  caption,
  description,
  descriptionNumberOfLines = 4,
  paddingHorizontal = 16,
  lastInSection = false,
  comingSoon = false,
  disabled = false,
  onPress,
  icon,
  loading = false,
  loaded = false,
  layout = 'grid',
}: SessionListItemProps) {
  const { colors } = useAppTheme();
  const isGrid = layout === 'grid';
  // The grid side assumes a list that pads its content by half of paddingHorizontal, as each card
  // does on both sides. With a width of 390 and a padding of 16, a column is (390 - 16) / 2 = 187
  // and the picture 187 - 16 = 171, the same as 195 - 24. Change one of these paddings and the
  // picture no longer fits its column.
  const side = isGrid ? W / 2 - 1.5 * paddingHorizontal : W / 2.75 - 1.5 * paddingHorizontal;
  const inactive = comingSoon || disabled;
  // The guard repeats the disabled prop below, so even a press that reaches this handler does
  // nothing on an inactive card.
  const press = useCallback(() => {
    if (!inactive) onPress?.(code);
  }, [inactive, onPress, code]);

  // The image fills the square absolutely, and the veil and its words come after it because later
  // siblings paint on top.
  const picture = (
    <View style={[styles.image, { width: side, height: side }]}>
      <Image
        source={imageUri}
        placeholder={imagePlaceholder as ImageProps['placeholder']}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={IMAGE_FADE_MS}
        style={StyleSheet.absoluteFill}
        {...decorative}
      />
      {comingSoon && (
        <>
          {/* The veil's own opacity: the theme's colours are rgb() and take no alpha suffix. */}
          <View
            testID="coming-soon-veil"
            style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: colors.background }]}
          />
          <View style={[StyleSheet.absoluteFill, styles.soon]}>
            <Text variant="titleSmall">
              Coming soon!
              {WORD_GAP}
            </Text>
          </View>
        </>
      )}
    </View>
  );
  // An empty caption yields null and not the empty string, which React Native does not accept
  // outside a Text.
  const texts = (
    <>
      <Text variant="titleSmall" numberOfLines={2}>
        {title}
        {WORD_GAP}
      </Text>
      {caption ? (
        <Text variant="labelMedium" style={lightGray}>
          {caption}
          {WORD_GAP}
        </Text>
      ) : null}
    </>
  );
  // A grid card names itself and its overlay, in the order they show (voice control matches the
  // spoken name against the visible words); a row is named by the texts it shows.
  const label = isGrid
    ? [comingSoon ? 'Coming soon!' : '', title, caption].filter(Boolean).join(', ')
    : undefined;

  // A grid card takes half the padding on each side, so neighbours stand one full padding apart; a
  // row takes all of it.
  return (
    <AnimatedPressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={press}
      animate={pressFeedback}
      transition={{ type: 'timing', duration: PRESS_MS }}
      style={isGrid ? { paddingHorizontal: paddingHorizontal / 2 } : [styles.row, { paddingHorizontal }]}
    >
      {isGrid ? (
        <>
          {picture}
          <Spacer size={8} />
          {texts}
          {lastInSection && <Spacer size={16} />}
        </>
      ) : (
        <>
          {picture}
          <Spacer size={16} horizontal />
          <View style={styles.column}>
            {texts}
            {description ? (
              <>
                <Spacer size={4} />
                <Text variant="bodyMedium" numberOfLines={descriptionNumberOfLines}>
                  {description}
                </Text>
              </>
            ) : null}
          </View>
          <Spacer size={8} horizontal />
          <View style={styles.trailing}>
            {loaded ? (
              <Check size={32} color={colors.onBackground} accessibilityLabel="Started" />
            ) : loading ? (
              <Spinner animating color={colors.primary} accessibilityLabel="Starting" />
            ) : (
              icon
            )}
          </View>
        </>
      )}
    </AnimatedPressable>
  );
}

/**
 * The trailing slot is as wide as the check mark, 32, so the texts do not shift when icon, spinner
 * and check replace each other.
 */
const styles = StyleSheet.create({
  image: { borderRadius: 16, overflow: 'hidden' },
  veil: { opacity: 0.6 },
  soon: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  column: { flex: 1 },
  trailing: { width: 32, alignItems: 'center' },
});

/**
 * The memo compares props shallowly, so a redraw is skipped only when onPress, imageUri and icon
 * keep the same references.
 */
export default memo(SessionListItem);
