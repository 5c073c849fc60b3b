/*
 * Builds one React Native style sheet for Markdown content from the theme's fonts and colours,
 * keyed by element name. The caller may adjust the width, the body and the headings; all other
 * entries depend on the theme alone. Caller styles are spread after the theme's values, so they
 * win wherever both set a property.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { AppTheme } from '@/theme';

export interface MarkdownLook {
  width?: number;
  /**
   * Spread last into `body`, so it can replace the theme's font and colour and even the `width`
   * given beside it.
   */
  bodyStyle?: TextStyle | ViewStyle;
  headingStyle?: TextStyle;
}

/** The fixed look of every Markdown element in the app's theme. */
export function buildMarkdownStyles(theme: AppTheme, { width, bodyStyle, headingStyle }: MarkdownLook) {
  const { fonts, colors, palette } = theme;
  // One `headingStyle` goes over all six levels: a `fontSize` in it would give `heading1` and
  // `heading6` the same size, while a colour alone leaves their sizes apart.
  const heading = (font: TextStyle): TextStyle => ({ ...font, ...headingStyle });
  // Shared by `code_block` and `fence`, so a change here alters both. `overflow: 'hidden'` clips
  // the content to the rounded corners.
  const codeBlock: TextStyle = {
    fontSize: 15,
    backgroundColor: palette.neutral95,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 0,
    marginBottom: 16,
  };
  // In `strong` and `em` the font file itself carries the weight or slant. The keys set to
  // undefined still count when styles are merged by spread, where they replace an earlier
  // `fontWeight` or `fontStyle`.
  return StyleSheet.create({
    body: { ...fonts.bodyLarge, color: colors.onBackground, width, borderWidth: 0, ...bodyStyle },
    heading1: heading(fonts.headlineLarge),
    heading2: heading(fonts.headlineMedium),
    heading3: heading(fonts.headlineSmall),
    heading4: heading(fonts.titleMedium),
    heading5: heading(fonts.titleSmall),
    heading6: heading(fonts.labelLarge),
    blockquote: {
      ...fonts.bodyLarge,
      fontSize: 15,
      color: palette.primary40,
      backgroundColor: palette.neutral95,
      borderLeftWidth: 4,
      borderColor: palette.primary60,
      marginLeft: 0,
      paddingTop: 12,
      paddingHorizontal: 12,
      borderTopRightRadius: 8,
      borderBottomRightRadius: 8,
      marginBottom: 16,
    },
    hr: { backgroundColor: palette.neutralVariant90, height: 1, marginBottom: 16 },
    strong: { fontFamily: 'Inter_600SemiBold', fontWeight: undefined },
    em: { fontFamily: 'Inter_18pt-Italic', fontStyle: undefined },
    bullet_list_icon: {
      fontSize: 10,
      color: palette.primary60,
      minWidth: 16,
      textAlign: 'center',
      marginLeft: 0,
      marginRight: 4,
    },
    ordered_list_icon: {
      fontFamily: 'Inter_600SemiBold',
      color: palette.primary60,
      minWidth: 24,
      textAlign: 'right',
      marginHorizontal: 4,
    },
    code_inline: { fontSize: 15, backgroundColor: palette.neutral95, borderWidth: 0 },
    code_block: codeBlock,
    fence: codeBlock,
    table: { borderWidth: 0, borderRadius: 0 },
    thead: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
    tr: { borderTopWidth: 1, borderBottomWidth: 0, borderColor: palette.neutralVariant90 },
    th: { padding: 4, marginBottom: -8 },
    td: { padding: 4, fontSize: 14, marginBottom: -4 },
    link: { textDecorationLine: 'none', fontFamily: 'Inter_600SemiBold', color: palette.primary60 },
    paragraph: { marginTop: 0, marginBottom: 8 },
    textgroup: { marginTop: 0, marginBottom: 8 },
  });
}
