import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_SMALL_SCREEN, SCREEN_HEIGHT, SCREEN_WIDTH, TAB_BAR_HEIGHT } from '@/lib/screenConstants';

export { IS_SMALL_SCREEN, SCREEN_HEIGHT, SCREEN_WIDTH, TAB_BAR_HEIGHT };

/** Bar heights, safe-area insets and the screen constants, for layout. */
export function useScreenUtils() {
  // Read the contexts directly: outside a tab navigator or a header they are
  // empty, where the navigators' own hooks would throw.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const insets = useSafeAreaInsets();
  const tabBarHeightStatic = useMemo(() => TAB_BAR_HEIGHT + Math.max(0, insets.bottom), [insets.bottom]);
  return {
    tabBarHeight,
    tabBarHeightStatic,
    headerHeight,
    insets,
    screenWidth: SCREEN_WIDTH,
    screenHeight: SCREEN_HEIGHT,
    isSmallScreen: IS_SMALL_SCREEN,
  };
}

export default useScreenUtils;
