/*
 * Turns a theme and a button's look into the style objects for the button, its surround, its label
 * and its tooltip bubble. The mode picks the edge: an outlined button gets a border, a contained
 * one a shadow unless that is turned off, a default one neither. The bubble is placed from
 * measured sizes, so the styles have to be built again once those are known.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import type { AppTheme } from '@/theme';

export interface ButtonStyles {
  surround: ViewStyle;
  button: ViewStyle;
  label: TextStyle;
  gap: ViewStyle;
  bubble: ViewStyle;
  bubbleText: TextStyle;
}

/**
 * Space between bubble and button: a bubble 30 high gets a top of -38, which lifts it clear of the
 * button.
 */
export const TOOLTIP_GAP = 8;

export interface ButtonLook {
  mode: 'contained' | 'outlined' | 'default';
  primary: boolean;
  disabled: boolean;
  /**
   * On a contained button this also drops the bottom margin of 2, leaving marginVertical to apply
   * on both sides.
   */
  noShadow: boolean;
  /** The button has words beside or instead of its icon. */
  hasLabel: boolean;
  /** Height and minimum width. */
  size: number;
  /**
   * Also serves as the button's corner radius, so changing it reshapes the corners.
   */
  iconSize: number;
  padding: number;
  marginVertical: number;
  fill: string;
  /** The tooltip's own height and the button's width, once measured. */
  bubbleHeight: number;
  /**
   * While this is 0 the bubble gets no width and sizes itself; afterwards it is as wide as the
   * button.
   */
  buttonWidth: number;
}

/**
 * The action button's styles as plain objects: building a style sheet for every button of every
 * row costs at each mount.
 */
export function actionButtonStyles(theme: AppTheme, look: ButtonLook): ButtonStyles {
  const { colors, palette } = theme;
  const { mode, primary, disabled, noShadow, size, iconSize, fill } = look;
  return {
    surround: disabled ? { opacity: 0.5 } : { padding: look.padding },
    button: {
      height: size,
      minWidth: size,
      borderRadius: iconSize,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: look.marginVertical,
      backgroundColor: fill,
      ...(look.hasLabel ? { paddingHorizontal: IS_SMALL_SCREEN ? 12 : 16 } : {}),
      ...(mode === 'outlined'
        ? { borderWidth: 1.5, borderColor: primary ? colors.primary : palette.neutralVariant95 }
        : {}),
      ...(mode === 'contained' && !noShadow
        ? {
            marginBottom: 2,
            ...(disabled
              ? {}
              : {
                  shadowColor: colors.shadow,
                  shadowOffset: { width: 0, height: 1 },
                  shadowOpacity: 0.2,
                  shadowRadius: 0.5,
                  elevation: 0.5,
                }),
          }
        : {}),
    },
    label: {
      ...theme.fonts.labelLarge,
      fontSize: 15,
      color: primary ? colors.onPrimary : colors.onSurface,
    },
    gap: { width: IS_SMALL_SCREEN ? 4 : 6 },
    bubble: {
      position: 'absolute',
      right: 0,
      top: -(look.bubbleHeight + TOOLTIP_GAP),
      width: look.buttonWidth || undefined,
      padding: 4,
      borderRadius: 12,
      backgroundColor: colors.inverseSurface,
    },
    bubbleText: { textAlign: 'center', color: colors.inverseOnSurface },
  };
}
