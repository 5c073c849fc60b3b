/*
 * Builds one style sheet for the parts of the action sheet: the backdrop, the column pinned to the
 * bottom, the error banner, the card and its rows. Colours come from the theme, while the inset
 * and density are arguments, so a change in any of these calls for a new sheet.
 */
import { StyleSheet } from 'react-native';

import { SCREEN_HEIGHT } from '@/lib/screenConstants';
import type { AppTheme } from '@/theme';

/**
 * Worked out once when the module loads: a screen 900 high lets the list grow to 600.
 */
const LIST_MAX_HEIGHT = (SCREEN_HEIGHT * 2) / 3;

/** The action sheet's styles, for its inset and density, shared by its parts. */
export function makeStyles({ colors, palette }: AppTheme, bottomInset: number, dense: boolean) {
  // The inset is padding inside the column, so the card stays above it while the column itself
  // reaches the bottom edge. Density sets only a minimum row height, 40 or 56, so a row with a
  // long description can still grow.
  return StyleSheet.create({
    backdrop: {
      ...StyleSheet.absoluteFill,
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

/**
 * Derived from the function, so a style renamed or removed there fails type checking in the parts
 * that use it.
 */
export type ActionSheetStyles = ReturnType<typeof makeStyles>;
