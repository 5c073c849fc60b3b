/*
 * Pins the values that the theme, its palette and its colour scales hand to the app, so an
 * accidental edit to a colour, a font field or the number of entries fails here.
 */
import { AppLightTheme, palette, rui } from '@/theme';

describe('AppLightTheme', () => {
  it('uses the palette primary and the app roundness', () => {
    expect(AppLightTheme.colors.primary).toBe('#4d93e5');
    expect(AppLightTheme.colors.primary).toBe(palette.primary60);
    expect(AppLightTheme.roundness).toBe(6);
    expect(AppLightTheme.colors.ai).toBe('#4C8BB7');
  });

  it.each([
    ['neutralVariant95', '#eef0fa'],
    ['neutral95', '#f1f0f4'],
    ['error50', '#de3730'],
  ] as const)('palette %s is %s', (key, value) => {
    expect(palette[key]).toBe(value);
  });

  it('holds exactly the 100 palette keys', () => {
    expect(Object.keys(palette)).toHaveLength(100);
  });

  // Thirty hues times ten shades gives the 300. The slice then checks naming and order: the first
  // ten keys must be red from 050 to 900.
  it('has 300 scale colours of thirty hues and ten shades, upper-case hex', () => {
    const keys = Object.keys(rui);
    expect(keys).toHaveLength(300);
    for (const value of Object.values(rui)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
    expect(rui['yellow-vivid-500']).toBe('#F0B429');
    expect(rui['green-600']).toBe('#2F8132');
    expect(keys.slice(0, 10)).toEqual(
      ['050', '100', '200', '300', '400', '500', '600', '700', '800', '900'].map((s) => `red-${s}`),
    );
  });

  it('replaces the type scale fields it names and keeps the rest', () => {
    // Only the listed fields are compared. For displayLarge, the size 57 comes from the base
    // scale, while the line height 90 and the family come from the overrides.
    expect(AppLightTheme.fonts.bodyLarge).toMatchObject({
      fontFamily: 'Inter_400Regular',
      fontSize: 17,
      lineHeight: 24,
      letterSpacing: -0.3,
    });
    expect(AppLightTheme.fonts.displayLarge).toMatchObject({
      fontSize: 57,
      lineHeight: 90,
      fontFamily: 'Onest-Regular',
    });
  });
});
