/*
 * Defines layout wrappers, grey text colours and hairline shadows for use across components. The
 * two wrappers differ only in horizontal padding, so a change to their common layout has to be
 * made in both.
 */
import { StyleSheet } from 'react-native';

import { AppLightTheme } from '@/theme';

// Built once from the light theme, not from the theme context.
export const sharedStyles = StyleSheet.create({
  wrapper: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: AppLightTheme.colors.background,
  },
  wrapperPadded: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: AppLightTheme.colors.background,
    paddingHorizontal: 16,
  },
  lightGray: { color: AppLightTheme.palette.neutral70 },
  lighterGray: { color: AppLightTheme.palette.neutral80 },
  shadow: { boxShadow: '0px 0.5px 0px 0px rgba(50, 50, 50, 0.15)' },
  shadowInset: { boxShadow: 'inset 0px 0.5px 0px 0px rgba(50, 50, 50, 0.15)' },
});

/**
 * These are the same style objects as the sheet's own entries, so named and default imports can be
 * mixed.
 */
export const { wrapper, wrapperPadded, lightGray, lighterGray, shadow, shadowInset } = sharedStyles;
export default sharedStyles;
