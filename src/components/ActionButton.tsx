/*
 * Draws a pressable button that can hold an icon, a label, a spinner or a check mark, with an
 * optional tooltip bubble. The props are first reduced to a label, a size and colours, which feed
 * the memoised styles and the motion hook. Layout callbacks then put the measured button width and
 * bubble height into state, and both flow back into the same styles. Content, accessibility props
 * and bubble are built ahead of the return and placed in one of two trees: a plain one when `moti`
 * is false, or one whose parts animate in and out.
 */
import Check from 'lucide-react-native/icons/check';
import { AnimatePresence, type MotiTransition, MotiView } from 'moti';
import {
  isValidElement,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { decorative } from '@/components/accessibility';

import ActionButtonTooltip from '@/components/actionButton/ActionButtonTooltip';
import { actionButtonStyles } from '@/components/actionButton/actionButtonStyles';
import { useActionButtonMotion } from '@/components/actionButton/useActionButtonMotion';
import { AnimatedPressable } from '@/components/AnimatedPressable';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

/**
 * Tells a handler shared by several buttons which one was pressed. `index` is 0 where the caller
 * gave none, while `buttonListIndex` stays undefined.
 */
export interface ActionButtonPress {
  index: number;
  buttonListIndex?: number;
}

interface ActionButtonBaseProps {
  onPress?: (press: ActionButtonPress) => void;
  index?: number;
  buttonListIndex?: number;
  mode?: 'contained' | 'outlined' | 'default';
  primary?: boolean;
  disabled?: boolean;
  visible?: boolean;
  /** Only an element is drawn; a name is ignored. */
  icon?: ReactNode;
  /**
   * Feeds the styles and, without `buttonSize`, the button's size. The icon element is drawn as
   * passed and must bring its own size.
   */
  iconSize?: number;
  /** Height and minimum width instead of twice the icon size. */
  buttonSize?: number;
  loading?: boolean;
  /**
   * Wins over `loading`: the check mark replaces both the spinner and the icon. It does not block
   * presses by itself.
   */
  didLoad?: boolean;
  showTooltip?: boolean;
  tooltip?: string;
  transition?: MotiTransition;
  translateY?: number;
  marginVertical?: number;
  padding?: number;
  reverse?: boolean;
  noShadow?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  moti?: boolean;
  /** False: shown at once, without the entrance animation. */
  animateIn?: boolean;
}

/** A button with words is named by them; an icon-only one must be named by its caller. */
type ActionButtonName =
  | { text: string; children?: string; accessibilityLabel?: string }
  | { text?: string; children: string; accessibilityLabel?: string }
  | { text?: string; children?: string; accessibilityLabel: string };

/**
 * `children` is typed as a string because it is a second way to give the label, not a slot for
 * nested views.
 */
export type ActionButtonProps = ActionButtonBaseProps & ActionButtonName;

/**
 * Times the tooltip's fade only; the button's own entrance follows the `transition` prop.
 */
const TOOLTIP_MS = 300;
// Animated views are flattened into one layer so opacity and scale change together.
const LAYER = { shouldRasterizeIOS: true, renderToHardwareTextureAndroid: true } as const;

/** The round animated button under AI messages and in chat tools. */
function ActionButton({
  onPress,
  index = 0,
  buttonListIndex,
  mode = 'contained',
  primary = false,
  disabled = false,
  visible = true,
  icon,
  iconSize = 24,
  buttonSize,
  text,
  children,
  loading = false,
  didLoad = false,
  showTooltip = false,
  tooltip,
  transition,
  translateY = 0,
  marginVertical = 0,
  padding = 0,
  reverse = false,
  noShadow = false,
  containerStyle,
  buttonStyle,
  moti = true,
  accessibilityLabel,
  animateIn = true,
}: ActionButtonProps) {
  const theme = useAppTheme();
  const { colors, palette } = theme;
  const [buttonWidth, setButtonWidth] = useState(0);
  // Stays 0 until the bubble's first layout, so the styles are built once without a real height
  // and again when it is known.
  const [bubbleHeight, setBubbleHeight] = useState(0);

  // `text` wins even when it is an empty string, since `??` passes over only null and undefined.
  // An empty label then counts as no label in the checks below.
  const label = text ?? children;
  // Follows the prop, not what is on screen: the gap beside the label is kept while a spinner or
  // check mark stands in for the icon.
  const hasIcon = !!icon;
  const drawnIcon = isValidElement(icon) ? icon : null;
  // The default icon size of 24 gives 48. A `buttonSize` of 56 would be used as it is, whatever
  // the icon size.
  const size = buttonSize ?? iconSize * 2;
  const fill =
    mode === 'contained' ? (primary ? colors.primary : palette.neutralVariant95) : colors.background;
  // Differs from `fill` in default mode only, so contained and outlined buttons have no colour
  // change under a press.
  const pressedFill = mode === 'default' ? palette.neutralVariant95 : fill;
  const ink = primary ? colors.onPrimary : colors.primary;
  // Outlined and default buttons fade once more on top of their faded surround.
  const restOpacity = disabled && mode !== 'contained' ? 0.5 : 1;

  // The measured sizes are inputs here, so a layout event can rebuild the styles. This settles
  // because React drops a state update that sets the same number again.
  const styles = useMemo(
    () =>
      actionButtonStyles(theme, {
        mode,
        primary,
        disabled,
        noShadow,
        hasLabel: !!label,
        size,
        iconSize,
        padding,
        marginVertical,
        fill,
        bubbleHeight,
        buttonWidth,
      }),
    [
      theme,
      disabled,
      padding,
      size,
      iconSize,
      marginVertical,
      fill,
      label,
      mode,
      primary,
      noShadow,
      bubbleHeight,
      buttonWidth,
    ],
  );

  // Repeats the condition given to the pressables as `disabled`, so a disabled or busy button
  // cannot reach the caller in either tree.
  const handlePress = useCallback(() => {
    if (disabled || loading || !onPress) return;
    onPress({ index, buttonListIndex });
  }, [disabled, loading, onPress, index, buttonListIndex]);

  // Called in both modes to keep the hook order, though only the animated tree uses the result.
  // `entrance` drives the outer view and `feedback` the pressable inside it, so a press does not
  // disturb a running entrance.
  const { feedback, entrance, pressTransition } = useActionButtonMotion({
    loading,
    mode,
    fill,
    pressedFill,
    restOpacity,
    animateIn,
    translateY,
    transition,
  });

  // Only a shown tooltip takes the button's width: a button without one is not drawn again once laid out.
  const widthRef = useRef(0);
  const onButtonLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Written on every layout, even with the tooltip hidden: changing a ref costs no render, and
      // the value is needed once the tooltip appears.
      widthRef.current = event.nativeEvent.layout.width;
      if (showTooltip) setButtonWidth(widthRef.current);
    },
    [showTooltip],
  );
  // The tooltip takes the width measured while it was hidden, before it is painted.
  useLayoutEffect(() => {
    // Say the button was laid out 120 wide while the tooltip was hidden: the ref holds 120 and the
    // state still 0. Showing the tooltip need not cause a new layout event, so this copy is what
    // brings 120 into the styles.
    if (showTooltip) setButtonWidth(widthRef.current);
  }, [showTooltip]);
  const onBubbleLayout = useCallback((event: LayoutChangeEvent) => {
    setBubbleHeight(event.nativeEvent.layout.height);
  }, []);

  // Done is tested before busy, and either one hides the icon while the label stays. The check
  // mark and spinner lead the label in both directions; `reverse` moves only the icon and its gap
  // behind it.
  const content = (
    <>
      {didLoad ? (
        <Check testID="action-button-done" size={24} color={ink} strokeWidth={1.75} absoluteStrokeWidth />
      ) : null}
      {loading && !didLoad ? (
        <ActivityIndicator testID="action-button-busy" size={20} color={ink} {...decorative} />
      ) : null}
      {!loading && !didLoad && !reverse ? drawnIcon : null}
      {label ? (
        <>
          {hasIcon && !reverse ? <View testID="action-button-gap" style={styles.gap} /> : null}
          <Text style={styles.label}>{label}</Text>
          {hasIcon && reverse ? <View testID="action-button-gap" style={styles.gap} /> : null}
        </>
      ) : null}
      {!loading && !didLoad && reverse ? drawnIcon : null}
    </>
  );

  // Shared by both trees so they are announced alike. A busy button also reports itself as
  // disabled, in line with the guard in `handlePress`.
  const a11y = {
    testID: 'action-button',
    accessibilityRole: 'button' as const,
    accessibilityLabel: accessibilityLabel ?? label,
    'aria-disabled': disabled || loading,
    'aria-busy': loading,
  };

  const bubble = (
    <ActionButtonTooltip
      text={tooltip}
      style={styles.bubble}
      textStyle={styles.bubbleText}
      onLayout={onBubbleLayout}
    />
  );

  // The hooks have all run by this point, so returning early cannot change their order. The shift
  // comes after `containerStyle` in the style array, so a transform given there is replaced.
  if (!moti) {
    if (!visible) return null;
    return (
      <View style={[containerStyle, { transform: [{ translateY }] }]}>
        {showTooltip ? bubble : null}
        <View style={styles.surround}>
          <Pressable
            {...a11y}
            disabled={disabled || loading}
            onPress={handlePress}
            onLayout={onButtonLayout}
            style={({ pressed }) => [
              styles.button,
              { opacity: pressed && !loading ? 0.5 : restOpacity },
              buttonStyle,
            ]}
          >
            {content}
          </Pressable>
        </View>
      </View>
    );
  }

  // The outer view stays mounted while the button is hidden, because a presence container must
  // outlive its child to play the exit. Tooltip and button have one each, so the bubble can leave
  // while the button stays. The bubble ignores touches, and it repeats the same `translateY` in
  // every phase so that it fades and scales without sliding.
  return (
    <View style={containerStyle}>
      <AnimatePresence>
        {visible && showTooltip ? (
          <MotiView
            key="tooltip"
            {...LAYER}
            from={{ opacity: 0, scale: 0.8, translateY }}
            animate={{ opacity: 1, scale: 1, translateY }}
            exit={{ opacity: 0, scale: 1, translateY }}
            transition={{ type: 'timing', duration: TOOLTIP_MS }}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          >
            {bubble}
          </MotiView>
        ) : null}
      </AnimatePresence>
      <AnimatePresence exitBeforeEnter>
        {visible ? (
          <MotiView
            key="button"
            {...LAYER}
            from={entrance.from}
            animate={entrance.animate}
            exit={entrance.exit}
            transition={transition}
          >
            <View style={styles.surround}>
              <AnimatedPressable
                {...a11y}
                disabled={disabled || loading}
                onPress={handlePress}
                onLayout={onButtonLayout}
                animate={feedback}
                transition={pressTransition}
                style={[styles.button, buttonStyle]}
              >
                {content}
              </AnimatedPressable>
            </View>
          </MotiView>
        ) : null}
      </AnimatePresence>
    </View>
  );
}

/**
 * The comparison is shallow: an icon element or style object created anew by the parent draws the
 * button again.
 */
export default memo(ActionButton);
