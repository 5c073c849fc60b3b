/*
 * Assembles the app's single Paper theme from the Material 3 light theme, the app's colours, the
 * two colour tables and the type scale, then derives the navigation theme from it. Its type is
 * read off the finished object, so a key added here is known to the code that uses AppTheme.
 */
import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { adaptNavigationTheme, MD3LightTheme } from 'react-native-paper';

import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { rui } from '@/theme/rui';

/**
 * The base colours come first so that the keys below replace them. The spread is shallow:
 * elevation is replaced as a whole object, so a level left out of it would be missing rather than
 * inherited.
 */
const colors = {
  ...MD3LightTheme.colors,
  primary: palette.primary60,
  onPrimary: 'rgb(255, 255, 255)',
  primaryContainer: 'rgb(212, 227, 255)',
  onPrimaryContainer: 'rgb(0, 28, 57)',
  secondary: 'rgb(0, 106, 99)',
  onSecondary: 'rgb(255, 255, 255)',
  secondaryContainer: 'rgb(114, 247, 234)',
  onSecondaryContainer: 'rgb(0, 32, 29)',
  tertiary: 'rgb(0, 108, 79)',
  onTertiary: 'rgb(255, 255, 255)',
  tertiaryContainer: 'rgb(134, 248, 202)',
  onTertiaryContainer: 'rgb(0, 33, 21)',
  error: 'rgb(186, 26, 26)',
  onError: 'rgb(255, 255, 255)',
  errorContainer: 'rgb(255, 218, 214)',
  onErrorContainer: 'rgb(65, 0, 2)',
  background: 'rgb(255, 255, 255)',
  onBackground: 'rgb(26, 28, 30)',
  surface: 'rgb(255, 255, 255)',
  onSurface: 'rgb(26, 28, 30)',
  surfaceVariant: 'rgb(223, 226, 235)',
  onSurfaceVariant: 'rgb(67, 71, 78)',
  outline: 'rgb(115, 119, 127)',
  outlineVariant: 'rgb(195, 198, 207)',
  shadow: 'rgb(0, 0, 0)',
  scrim: 'rgb(0, 0, 0)',
  inverseSurface: 'rgb(47, 48, 51)',
  inverseOnSurface: 'rgb(241, 240, 244)',
  inversePrimary: 'rgb(164, 201, 255)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(240, 244, 251)',
    level2: 'rgb(233, 240, 248)',
    level3: 'rgb(225, 235, 246)',
    level4: 'rgb(223, 233, 245)',
    level5: 'rgb(218, 230, 243)',
  },
  surfaceDisabled: 'rgba(26, 28, 30, 0.12)',
  onSurfaceDisabled: 'rgba(26, 28, 30, 0.38)',
  backdrop: 'rgba(45, 49, 55, 0.4)',
  ai: '#4C8BB7',
};

/** The one theme of the app; there is no dark mode. */
export const AppLightTheme = {
  ...MD3LightTheme,
  colors,
  palette,
  rui,
  fonts,
  roundness: 6,
};

export type AppTheme = typeof AppLightTheme;

/**
 * Only the light pair is passed in, so only LightTheme is read from the result. It must come after
 * AppLightTheme, whose colours it takes over.
 */
export const AdaptedDefaultNavLightTheme = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  materialLight: AppLightTheme,
}).LightTheme;

export { palette, rui, fonts };
export default AppLightTheme;
