import { Fragment, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonOutline, ButtonText, ListTitle, Spacer, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import type { AppTheme } from '@/theme';
import type { TextVariant } from '@/components/actionCardTypes';
import type { Palette } from '@/theme/palette';

// The theme's reference sheet, in parts that the admin theme screen and the kit gallery both show.

const DISPLAY_FONTS = ['Onest-ExtraLight', 'Onest-Light', 'Onest-Regular', 'Onest-Medium', 'Onest-SemiBold'];
const TEXT_FONTS = ['Inter_400Regular', 'Inter_500Medium'];

export const TEXT_VARIANTS: readonly (readonly [TextVariant, string])[] = [
  ['displayLarge', 'Display Large'],
  ['displayMedium', 'Display Medium'],
  ['displaySmall', 'Display small'],
  ['headlineLarge', 'Headline Large'],
  ['headlineMedium', 'Headline Medium'],
  ['headlineSmall', 'Headline Small'],
  ['titleLarge', 'Title Large'],
  ['titleMedium', 'Title Medium'],
  ['titleSmall', 'Title Small'],
  ['bodyLarge', 'Body Large'],
  ['bodyMedium', 'Body Medium'],
  ['bodySmall', 'Body Small'],
  ['labelLarge', 'Label Large'],
  ['labelMedium', 'Label Medium'],
  ['labelSmall', 'Label Small'],
];

const TONES = [10, 20, 25, 30, 35, 40, 50, 60, 70, 80, 90, 95, 98, 99] as const;
const DARK_TONES: ReadonlySet<number> = new Set([10, 20, 25, 30, 35, 40, 50]);
const FAMILIES = ['primary', 'neutral', 'neutralVariant'] as const;

type PaletteKey = keyof Palette;

/** A section: a spacer, its heading, then its content on the theme's background. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View>
      <Spacer size={16} />
      <ListTitle title={title} />
      <View style={{ backgroundColor: colors.background }}>{children}</View>
    </View>
  );
}

function FontLines({ families }: { families: readonly string[] }) {
  return families.map((fontFamily) => (
    <Text key={fontFamily} style={{ fontFamily, fontSize: 18 }}>
      {fontFamily}
    </Text>
  ));
}

export const ThemeFonts = memo(function ThemeFonts() {
  return (
    <>
      <Section title="DISPLAY & HEADLINE FONT">
        <FontLines families={DISPLAY_FONTS} />
      </Section>
      <Section title="TITLE, BODY & LABEL FONT">
        <FontLines families={TEXT_FONTS} />
      </Section>
    </>
  );
});

export const ThemeTextVariants = memo(function ThemeTextVariants() {
  return (
    <Section title="TEXT VARIANTS">
      {TEXT_VARIANTS.map(([variant, text]) => (
        // Samples, not headings: the screen reader reads them as plain lines.
        <Text key={variant} variant={variant} accessibilityRole="text">
          {text}
        </Text>
      ))}
    </Section>
  );
});

function Swatch({ name, color, labelColor }: { name: string; color: string; labelColor: string }) {
  return (
    <View style={[styles.swatch, { backgroundColor: color }]} testID={`swatch-${name}`}>
      <Text variant="labelSmall" style={[styles.swatchLabel, { color: labelColor }]}>
        {`${name}\n${color}`}
      </Text>
    </View>
  );
}

/** The palette key of one tone of a family, such as "neutralVariant90". */
const toneKey = (family: (typeof FAMILIES)[number], tone: number) => `${family}${tone}` as PaletteKey;

export const ThemeColors = memo(function ThemeColors() {
  const { colors, palette } = useAppTheme();
  return (
    <Section title="COLORS">
      <View style={styles.columns}>
        <View style={styles.column}>
          <Swatch name="background" color={colors.background} labelColor={colors.onBackground} />
        </View>
        <View style={styles.column}>
          <Swatch name="onBackground" color={colors.onBackground} labelColor={colors.background} />
        </View>
        <View style={styles.column}>
          <Swatch name="primary" color={colors.primary} labelColor={colors.onBackground} />
        </View>
      </View>
      <Spacer size={4} />
      <View style={styles.columns}>
        {FAMILIES.map((family) => (
          <View key={family} style={styles.column} testID={`tones-${family}`}>
            {TONES.map((tone) => {
              const key = toneKey(family, tone);
              return (
                <Swatch
                  key={key}
                  name={key}
                  color={palette[key]}
                  labelColor={DARK_TONES.has(tone) ? colors.onPrimary : colors.onBackground}
                />
              );
            })}
          </View>
        ))}
      </View>
    </Section>
  );
});

function ColorLines({ lines }: { lines: readonly string[] }) {
  return lines.map((line) => (
    <Text key={line} variant="bodySmall">
      {line}
    </Text>
  ));
}

const describeButtons = ({ colors, palette }: AppTheme) => ({
  primary: [
    `Background color: ${palette.primary60} (primary60)`,
    `Text color: ${colors.onPrimary} (onPrimary)`,
  ],
  outline: [
    `Background color: ${colors.background} (background)`,
    `Text color: ${colors.onBackground} (onBackground)`,
    `Border color: ${palette.neutralVariant90} (neutralVariant90)`,
  ],
  text: [`Text color: ${palette.primary60} (primary60)`],
});

/** The three kit buttons with the colours they are drawn in; pressing them does nothing else. */
export const ThemeButtons = memo(function ThemeButtons() {
  const theme = useAppTheme();
  const lines = describeButtons(theme);
  const buttons = [
    ['primary', <Button key="primary">Primary button</Button>],
    ['outline', <ButtonOutline key="outline">Outline button</ButtonOutline>],
    ['text', <ButtonText key="text">Text button</ButtonText>],
  ] as const;
  return (
    <Section title="BUTTONS">
      <View style={styles.buttons}>
        {buttons.map(([kind, button], index) => (
          <Fragment key={kind}>
            {index > 0 ? <Spacer size={32} /> : null}
            {button}
            <Spacer size={4} />
            <ColorLines lines={lines[kind]} />
          </Fragment>
        ))}
      </View>
    </Section>
  );
});

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 4 },
  column: { flex: 1, gap: 4 },
  swatch: { height: 40, alignItems: 'center', justifyContent: 'center' },
  swatchLabel: { textAlign: 'center' },
  buttons: { padding: 32 },
});

/** The whole sheet: fonts, text variants, colours and buttons. */
export function ThemeSheet() {
  return (
    <>
      <ThemeFonts />
      <ThemeTextVariants />
      <ThemeColors />
      <ThemeButtons />
    </>
  );
}
