/*
 * Lays out a bottom bar with optional content and title above a main button and, when it has a
 * label, a secondary one. The bar slides and fades in unless the duration is zero. The buttons sit
 * inside a tour stop, and leftover button props are spread onto both of them, so anything meant
 * for just one must be destructured first, as `icon` and `color` are.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { MotiView } from 'moti';
import { memo, type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button, { type ButtonProps } from '@/components/Button';
import ButtonOutline from '@/components/ButtonOutline';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { TourStop, type TourStopProps } from '@/components/TourStop';
import { useAppTheme } from '@/components/useAppTheme';

export type ButtonCtaSlideUpProps = TourStopProps &
  Omit<ButtonProps, 'children' | 'onPress'> & {
    text?: string;
    /**
     * Takes precedence over `text` as the main button's label.
     */
    children?: string;
    onPress?: ButtonProps['onPress'];
    secondaryText?: string;
    onSecondaryPress?: ButtonProps['onPress'];
    stacked?: boolean;
    /**
     * Blocks the main button but leaves its normal fill, unlike `disabled`, which greys it.
     */
    readOnly?: boolean;
    title?: string;
    content?: ReactNode;
    paddingTop?: number;
    paddingBottom?: number;
    paddingHorizontal?: number;
    /**
     * Governs only the spacer under the buttons; the slide distance includes the inset either way.
     */
    useInsets?: boolean;
    gradientVisible?: boolean;
    /**
     * Zero turns the slide off, and the bar then appears in place at once.
     */
    duration?: number;
    /**
     * Holds back the entrance only; the exit starts immediately.
     */
    delay?: number;
    containerStyle?: StyleProp<ViewStyle>;
  };

/** Slide distance beyond the bottom safe-area inset. */
const SLIDE = 84;

/** The call-to-action bar at the bottom of a screen, with one or two buttons. */
function ButtonCtaSlideUp({
  text,
  children,
  onPress,
  secondaryText,
  onSecondaryPress,
  stacked = false,
  color,
  loading = false,
  disabled = false,
  readOnly,
  icon,
  title,
  content,
  paddingTop = 16,
  paddingBottom = 16,
  paddingHorizontal = 16,
  useInsets = true,
  gradientVisible = true,
  duration = 300,
  delay = 0,
  containerStyle,
  tourId,
  tourGuideZoneProps,
  ...buttonProps
}: ButtonCtaSlideUpProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const background = theme.colors.background;
  // Side by side, the cells share the width equally, and a lone main button fills the row. Stacked
  // cells drop `flex: 1` and take their height from their buttons.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        bar: { paddingHorizontal, backgroundColor: background },
        gradient: { position: 'absolute', left: 0, right: 0, top: -24, height: 24 },
        title: { ...theme.fonts.labelLarge, textAlign: 'center' },
        row: { flexDirection: stacked ? 'column' : 'row', backgroundColor: background },
        cell: stacked ? {} : { flex: 1 },
      }),
    [paddingHorizontal, background, theme, stacked],
  );

  // Passed to `Button` as an explicit colour, so that component's own disabled tint never shows
  // here. Loading alone keeps the normal fill.
  const mainFill = disabled ? theme.palette.neutralVariant70 : (color ?? theme.colors.primary);
  // An empty label counts as no secondary button, which also removes the gap beside it.
  const hasSecondary = !!secondaryText;
  // With a bottom inset of 34 the bar starts 84 + 34 = 118 below its resting place.
  const slide = SLIDE + insets.bottom;
  const animated = duration > 0;

  // The secondary button is blocked while loading but not by `disabled` or `readOnly`, so a user
  // can still back out of an incomplete form. Side by side it is a contained button filled with
  // the bar's background, so only its label stands out.
  const secondary = stacked ? (
    <ButtonOutline {...buttonProps} disabled={loading} onPress={onSecondaryPress}>
      {secondaryText}
    </ButtonOutline>
  ) : (
    <Button
      {...buttonProps}
      color={background}
      textColor={color ? theme.palette.neutralVariant30 : theme.colors.primary}
      disabled={loading}
      onPress={onSecondaryPress}
    >
      {secondaryText}
    </Button>
  );

  // The exit animation needs an `AnimatePresence` above this bar; without one the bar unmounts at
  // once.
  return (
    <MotiView
      style={[styles.bar, containerStyle]}
      from={animated ? { translateY: slide, opacity: 0 } : undefined}
      animate={{ translateY: 0, opacity: 1 }}
      exit={animated ? { translateY: slide, opacity: 0 } : undefined}
      transition={{ type: 'timing', duration: animated ? duration : 0, delay }}
      exitTransition={{ type: 'timing', duration: animated ? duration : 0, delay: 0 }}
    >
      {gradientVisible ? (
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(255, 255, 255, 0)', theme.colors.surface]}
          style={styles.gradient}
        />
      ) : null}
      <Spacer size={paddingTop} />
      {content ? (
        <>
          {content}
          <Spacer size={8} />
        </>
      ) : null}
      {title ? (
        <>
          <Text style={styles.title}>{title}</Text>
          <Spacer size={8} />
        </>
      ) : null}
      <TourStop tourId={tourId} tourGuideZoneProps={tourGuideZoneProps}>
        <View style={styles.row}>
          {hasSecondary ? (
            <>
              <View style={styles.cell}>{secondary}</View>
              <Spacer size={16} horizontal={!stacked} />
            </>
          ) : null}
          <View style={styles.cell}>
            <Button
              {...buttonProps}
              icon={icon}
              loading={loading}
              disabled={loading || disabled || !!readOnly}
              color={mainFill}
              onPress={onPress}
            >
              {children ?? text}
            </Button>
          </View>
        </View>
      </TourStop>
      <Spacer size={paddingBottom} />
      <Spacer size={useInsets ? insets.bottom : 0} />
    </MotiView>
  );
}

export default memo(ButtonCtaSlideUp);
