/*
 * Builds the app's type scale by laying a table of partial overrides over the Material 3 fonts of
 * react-native-paper, one variant at a time. The override is spread last, so a field it names wins
 * and the others keep the library's value.
 */
import { MD3LightTheme } from 'react-native-paper';

/** System text scaling is followed up to this factor. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.25;

type TypeScale = typeof MD3LightTheme.fonts;
type Variant = keyof TypeScale;

/**
 * The Record type demands an entry for each variant, which is why default is listed though it
 * changes nothing. For example, headlineSmall takes size 22 and line height 28 from here but keeps
 * its base letter spacing.
 */
const overrides: Record<Variant, Partial<TypeScale[Variant]>> = {
  displayLarge: { fontFamily: 'Onest-Regular', lineHeight: 90, letterSpacing: -2 },
  displayMedium: { fontFamily: 'Onest-Regular', letterSpacing: -0.8 },
  displaySmall: { fontFamily: 'Onest-Regular', letterSpacing: -0.4 },
  headlineLarge: { fontFamily: 'Onest-Regular' },
  headlineMedium: { fontFamily: 'Onest-Regular' },
  headlineSmall: { fontFamily: 'Onest-Regular', fontSize: 22, lineHeight: 28 },
  titleLarge: { fontFamily: 'Inter_500Medium' },
  titleMedium: { fontFamily: 'Inter_500Medium', fontSize: 18, lineHeight: 27 },
  titleSmall: { fontFamily: 'Inter_500Medium', fontSize: 15, lineHeight: 24 },
  labelLarge: { fontFamily: 'Inter_500Medium' },
  labelMedium: { fontFamily: 'Inter_500Medium' },
  labelSmall: { fontFamily: 'Inter_500Medium' },
  bodyLarge: { fontFamily: 'Inter_400Regular', fontSize: 17, lineHeight: 24, letterSpacing: -0.3 },
  bodyMedium: { fontFamily: 'Inter_400Regular' },
  bodySmall: { fontFamily: 'Inter_400Regular' },
  default: {},
};

/** The Material 3 type scale with the app's families and sizes. */
export const fonts: TypeScale = Object.fromEntries(
  (Object.keys(MD3LightTheme.fonts) as Variant[]).map((variant) => [
    variant,
    { ...MD3LightTheme.fonts[variant], ...overrides[variant] },
  ]),
) as TypeScale;

export type TextVariant = Exclude<Variant, 'default'>;
