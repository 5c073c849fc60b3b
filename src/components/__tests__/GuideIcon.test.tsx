/*
 * Checks how a guide's icon family and name are resolved to something drawable, and how the
 * component then renders it. The resolver is tested directly for family, name, size and offset,
 * while the rendered tests confirm that size, colour and stroke reach the drawn element. Unknown
 * input is expected to end in a help glyph instead of an error.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import GuideIcon, { resolveGuideIcon } from '@/components/GuideIcon';
import { renderWithTheme } from '@/components/testing/renderWithTheme';

describe('GuideIcon', () => {
  // The first two values go in and the last three come out. The fallback size depends on what was
  // unknown: an unknown name within Lucide gives 16, while an unknown or missing family gives 20.
  it.each([
    ['FontAwesome5', 'feather-alt', 'FontAwesome5', 'feather-alt', 16],
    ['MaterialCommunityIcons', 'robot-happy', 'MaterialCommunityIcons', 'robot-happy', 21],
    ['Ionicons', 'leaf', 'Ionicons', 'leaf', 20],
    ['Lucide', 'Flower', 'Lucide', 'Flower', 19],
    ['Lucide', 'Orbit', 'Lucide', 'Orbit', 19],
    ['Lucide', 'HeartHandshake', 'Lucide', 'HeartHandshake', 19],
    ['Lucide', 'Sparkles', 'Lucide', 'Sparkles', 19],
    ['Lucide', 'Bot', 'Lucide', 'Bot', 20],
    ['Lucide', 'User2', 'Lucide', 'User2', 20],
    ['Lucide', 'UserCircle2', 'Lucide', 'UserCircle2', 20],
    ['Lucide', 'Rocket', 'MaterialCommunityIcons', 'help-circle-outline', 16],
    ['Octicons', 'rocket', 'MaterialCommunityIcons', 'help-circle-outline', 20],
    [undefined, 'rocket', 'MaterialCommunityIcons', 'help-circle-outline', 20],
  ])('family %s with icon %s draws %s "%s" at %d', (iconType, icon, family, name, size) => {
    expect(resolveGuideIcon(icon, iconType)).toMatchObject({ family, name, size });
  });

  it.each([
    ['FontAwesome5', { top: 1, left: 0.5 }],
    ['MaterialCommunityIcons', { top: -0.5 }],
    ['Ionicons', undefined],
  ])('shifts the %s glyph by %o', (iconType, offset) => {
    // The name 'x' is arbitrary, because the offset belongs to the family. The cast is needed
    // since not every resolved icon has an offset.
    expect((resolveGuideIcon('x', iconType) as { offset?: object }).offset).toEqual(offset);
  });

  it('draws a glyph at the family size plus sizeUp in the given colour', async () => {
    await renderWithTheme(<GuideIcon icon="leaf" iconType="Ionicons" iconColor="#123456" sizeUp={4} />);
    const glyph = screen.getByTestId('guide-icon', { includeHiddenElements: true });
    const style = StyleSheet.flatten(glyph.props.style);
    // Ionicons has a base size of 20, and sizeUp adds 4.
    expect(style.fontSize).toBe(24);
    expect(style.color).toBe('#123456');
  });

  it('draws a line icon with a 2.2 stroke at its size plus sizeUp', async () => {
    await renderWithTheme(<GuideIcon icon="Bot" iconType="Lucide" iconColor="#123456" sizeUp={2} />);
    const icon = screen.getByTestId('guide-icon', { includeHiddenElements: true });
    expect(icon.props.width).toBe(22);
    // Lucide draws in a 24-unit box, so the stroke is scaled against the size. Bot is 20 + 2 = 22
    // wide, and 2.2 * 24 / 22 = 2.4 units come out as 2.2 on screen.
    expect(icon.props.strokeWidth).toBeCloseTo((2.2 * 24) / 22);
  });

  it.each([
    ['Ionicons', 'leaf'],
    ['Lucide', 'Bot'],
  ])('keeps the %s icon out of what a screen reader says beside the name', async (iconType, icon) => {
    await renderWithTheme(<GuideIcon icon={icon} iconType={iconType} />);
    // The default query skips elements hidden from accessibility, so null here together with a
    // match below means drawn but not announced.
    expect(screen.queryByTestId('guide-icon')).toBeNull();
    expect(screen.getByTestId('guide-icon', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('GuideIcon with a name that is a built-in object member', () => {
  // A plain object inherits these names, so a bare lookup would find a value for them and miss the
  // fallback. They must be treated like any other unknown Lucide name.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'a Lucide "%s" draws the help-circle glyph at 16',
    async (icon) => {
      expect(resolveGuideIcon(icon, 'Lucide')).toEqual({
        family: 'MaterialCommunityIcons',
        name: 'help-circle-outline',
        size: 16,
      });
      await renderWithTheme(<GuideIcon icon={icon} iconType="Lucide" />);
      const glyph = screen.getByTestId('guide-icon', { includeHiddenElements: true });
      expect(StyleSheet.flatten(glyph.props.style).fontSize).toBe(16);
    },
  );
});
