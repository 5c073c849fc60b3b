import { HeaderTitle as NavigationHeaderTitle } from '@react-navigation/elements';
import { type ComponentProps, memo } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/theme/fonts';

import { decorative } from '@/components/accessibility';
import { appWindow } from '@/platform/appWindow';

// Read once: a header title keeps the width of the window the app started in.
const WINDOW_WIDTH = appWindow.size.width;

export type HeaderTitleProps = ComponentProps<typeof NavigationHeaderTitle> & {
  headerPaddingHorizontal?: number;
  style?: StyleProp<TextStyle>;
};

/**
 * The one-line title of the app's stack headers, a heading for screen readers. A header
 * without a title keeps its place but is no empty heading.
 */
function HeaderTitle({ headerPaddingHorizontal = 64, style, ...rest }: HeaderTitleProps) {
  const isEmpty = typeof rest.children === 'string' && rest.children.trim() === '';
  return (
    <NavigationHeaderTitle
      numberOfLines={1}
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      {...rest}
      {...(isEmpty ? decorative : null)}
      style={[
        {
          fontFamily: 'Inter_500Medium',
          fontSize: 18,
          fontWeight: '500',
          letterSpacing: 0.15,
          lineHeight: 24,
          textAlign: 'center',
          textAlignVertical: 'bottom',
          maxWidth: WINDOW_WIDTH - 2 * headerPaddingHorizontal,
        },
        style,
      ]}
    />
  );
}

const MemoHeaderTitle = memo(HeaderTitle);

/** The kit's title as a navigator's `headerTitle` option. */
export const headerTitle = (props: HeaderTitleProps) => <MemoHeaderTitle {...props} />;

export default MemoHeaderTitle;
