/*
 * Draws a row of dots for a paged view inside a pill, which is either a blur or a plain filled
 * view. The dots are built once per render and handed to whichever pill is chosen.
 */
import { BlurView } from 'expo-blur';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/useAppTheme';

export interface PageIndicatorProps {
  /**
   * Page numbers serve as React keys and must be unique.
   */
  pages: number[];
  activePage: number;
  loadedPages?: number[];
  /**
   * Used for the plain pill; the blurred one ignores it.
   */
  backgroundColor?: string;
  useBlurView?: boolean;
}

/** One dot per page: the current one larger, reached ones tinted. */
function PageIndicator({
  pages,
  activePage,
  loadedPages,
  backgroundColor,
  useBlurView = true,
}: PageIndicatorProps) {
  const theme = useAppTheme();
  const dots = pages.map((page) => {
    const active = page === activePage;
    const size = active ? 8 : 6;
    // Size marks the active page, tint the active or loaded ones: with pages 0, 1, 2, active 1 and
    // loaded [0], dot 0 is small and tinted, dot 1 large and tinted, dot 2 small and grey.
    const tinted = active || (loadedPages?.includes(page) ?? false);
    return (
      <View
        key={page}
        testID={`page-dot-${page}`}
        style={[
          styles.dot,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: tinted ? theme.palette.primary80 : theme.palette.neutralVariant90,
          },
        ]}
      />
    );
  });
  const fill = { backgroundColor: backgroundColor ?? theme.palette.neutralVariant95 };
  if (useBlurView) {
    return (
      <BlurView tint="light" intensity={100} style={styles.pill}>
        {dots}
      </BlurView>
    );
  }
  return <View style={[styles.pill, fill]}>{dots}</View>;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: 16,
    padding: 12,
    overflow: 'hidden',
  },
  dot: { marginHorizontal: 3 },
});

export default memo(PageIndicator);
