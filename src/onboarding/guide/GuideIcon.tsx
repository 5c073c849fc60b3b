/*
 * Draws one tile of the guide grid and moves it between three poses: away, at rest, and enlarged
 * near the top of the screen. The tile puts a small controller into a map shared through the
 * onboarding context, keyed by guide code, so whoever holds the selection can move tiles without
 * re-rendering them. A press moves the tile itself, sends the previously chosen one back, and then
 * reports the code. Measurements reach the controller through refs, so a move uses the values of
 * the latest render.
 */
import { MotiView, useDynamicAnimation } from 'moti';
import { memo, useCallback, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, type LayoutRectangle, StyleSheet, View } from 'react-native';

import { AnimatedPressable } from '@/components/AnimatedPressable';
import { decorative } from '@/components/accessibility';
import { GLYPH_FONTS, LUCIDE_ICONS } from '@/components/GuideIcon';
import { Skeleton } from '@/components/Skeleton';
import { lightGray } from '@/components/sharedStyles';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { IS_SMALL_SCREEN, SCREEN_WIDTH } from '@/lib/screenConstants';
import { type GuideTileState, useOnboardContext } from '@/onboarding/OnboardContext';
import { TILE_SIZE, tileGlyph } from '@/onboarding/guide/guideTileIcon';

/**
 * A tile is half the screen less 24 wide: at 400 that is 176, so two tiles take 352 and leave 24
 * on either side. The centring sum in the controller relies on the same two numbers.
 */
const W = SCREEN_WIDTH;
const P = 24;
const MOVE_MS = 500;

export interface GuideIconProps {
  icon?: string;
  iconType?: string;
  name?: string;
  code: string;
  caption?: string;
  rowX?: number;
  rowY?: number;
  chooseGuideTextHeight?: number;
  onSelect?: (code: string) => void;
  loading?: boolean;
  disabled?: boolean;
}

/**
 * Both poses name the same four keys, so leaving the enlarged pose also clears its translations.
 */
const RESTING = { opacity: 1, scale: 1, translateX: 0, translateY: 0 };
const AWAY = { opacity: 0, scale: 0.8, translateX: 0, translateY: 0 };

/**
 * The directive lets Reanimated run this on the UI thread, so it must not call ordinary JS
 * functions directly.
 */
const pressFeedback = ({ pressed, hovered }: { pressed: boolean; hovered: boolean }) => {
  'worklet';
  const active = pressed || hovered;
  return { opacity: active ? 0.8 : 1, scale: active ? 0.97 : 1 };
};

/**
 * `tileGlyph` answers 'Lucide' only for names in its own table, and each of those needs an entry
 * in `LUCIDE_ICONS`, or the destructuring throws. An unknown name or family comes back as a
 * MaterialCommunityIcons glyph and takes the font branch.
 */
function TileGlyphView({ icon, iconType }: Pick<GuideIconProps, 'icon' | 'iconType'>) {
  const { palette } = useAppTheme();
  const glyph = tileGlyph(icon, iconType);
  if (glyph.family === 'Lucide') {
    const { Icon } = LUCIDE_ICONS[glyph.name];
    return (
      <Icon
        testID="guide-tile-icon"
        size={glyph.size}
        color={palette.primary80}
        strokeWidth={glyph.strokeWidth}
      />
    );
  }
  const Glyph = GLYPH_FONTS[glyph.family];
  return (
    <Glyph
      testID="guide-tile-icon"
      name={glyph.name}
      size={glyph.size}
      color={palette.primary80}
      style={glyph.shift ? { left: glyph.shift } : undefined}
    />
  );
}

/** One tile of the guide choice: it fades in, hides, and rises to the top of the screen when chosen. */
function GuideIcon({
  icon,
  iconType,
  name,
  code,
  caption,
  rowX = 0,
  rowY = 0,
  chooseGuideTextHeight = 0,
  onSelect,
  loading = true,
  disabled = false,
}: GuideIconProps) {
  const { guideAnimationStates, unselectGuideRef } = useOnboardContext();
  const { headerHeight, insets } = useScreenUtils();
  const animation = useDynamicAnimation(() => AWAY);
  // Relative to the parent, as React Native reports it, so the row's offset must be added to place
  // the tile on the screen. It stays all zero until the first layout event.
  const layout = useRef<LayoutRectangle>({ x: 0, y: 0, width: 0, height: 0 });
  const geometry = useRef({ rowX, rowY, chooseGuideTextHeight, headerHeight, top: insets.top });
  // No dependency list: the ref is refreshed after every render, because the controller below is
  // built once and would otherwise keep the first render's numbers.
  useEffect(() => {
    geometry.current = { rowX, rowY, chooseGuideTextHeight, headerHeight, top: insets.top };
  });

  // `useRef` keeps the object of the first render, and with it that render's closure. Anything
  // that can change has to be read from a ref inside it, not from a prop.
  const controller = useRef({
    transitionTo(state: GuideTileState) {
      if (state === 'to') return animation.animateTo(RESTING);
      if (state !== 'selected') return animation.animateTo(AWAY);
      const { x, y, width } = layout.current;
      const g = geometry.current;
      // Centres the tile and lifts it; dividing by 1.5 makes up for the translation being scaled
      // along with the tile. At a width of 400 a left tile (x 0, width 176, rowX 0) gets (200 - 88
      // - 0 - 0 - 24) / 1.5, about 58.7, and the right one (x 176) gets about -58.7.
      animation.animateTo({
        opacity: 1,
        scale: 1.5,
        translateX: (W / 2 - width / 2 - x - g.rowX - P) / 1.5,
        translateY: (-g.rowY - y - g.chooseGuideTextHeight - g.headerHeight + g.top) / 1.5 + 48,
      });
    },
  });
  useEffect(() => {
    guideAnimationStates.current.set(code, controller.current);
  });
  // The tile starts in the away pose, so it would stay invisible without this move. It also runs
  // on mount when the guide is already loaded.
  useEffect(() => {
    if (!loading) controller.current.transitionTo('to');
  }, [loading]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    layout.current = event.nativeEvent.layout;
  }, []);

  // The previous tile's callback must run before it is replaced, or that tile would lose its way
  // back. `aria-disabled` on the button only announces the state; the check here is what stops the
  // press.
  const press = useCallback(() => {
    if (disabled) return;
    const own = controller.current;
    own.transitionTo('selected');
    unselectGuideRef.current?.();
    unselectGuideRef.current = () => own.transitionTo('to');
    onSelect?.(code);
  }, [disabled, unselectGuideRef, onSelect, code]);

  if (loading) {
    // Fades in by its own values, not the shared animation, and is not measured.
    return (
      <MotiView
        from={{ opacity: 0, scale: 0.8 }}
        animate={{ opacity: 1, scale: 1 }}
        transition={{ type: 'timing', duration: MOVE_MS }}
        style={styles.tile}
        testID="guide-tile-loading"
      >
        <View style={styles.iconBox}>
          <Skeleton
            width={TILE_SIZE - 28}
            height={TILE_SIZE - 28}
            style={{ borderRadius: (TILE_SIZE - 28) / 2 }}
          />
        </View>
        <Skeleton width={TILE_SIZE - 28} height={24} />
      </MotiView>
    );
  }

  return (
    <MotiView
      state={animation}
      transition={{ type: 'timing', duration: MOVE_MS }}
      onLayout={onLayout}
      style={styles.tile}
    >
      <AnimatedPressable
        role="button"
        accessibilityLabel={name}
        aria-disabled={disabled}
        onPress={press}
        animate={pressFeedback}
        style={styles.content}
      >
        <View style={styles.iconBox} {...decorative}>
          <TileGlyphView icon={icon} iconType={iconType} />
        </View>
        <Text variant="titleMedium">{name}</Text>
      </AnimatedPressable>
      {/* Beside the button, not in it: the button's name is the guide's, and voice control
          matches that name against the words the button shows. */}
      {!IS_SMALL_SCREEN && caption ? (
        <Text variant="bodySmall" numberOfLines={3} style={[lightGray, styles.caption]}>
          {caption}
        </Text>
      ) : null}
    </MotiView>
  );
}

const styles = StyleSheet.create({
  tile: { width: W / 2 - P, alignItems: 'center' },
  content: { alignItems: 'center' },
  iconBox: { width: TILE_SIZE, height: TILE_SIZE, alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center' },
});

export default memo(GuideIcon);
