import type { ViewStyle } from 'react-native';

/** The side inset every header button keeps from the screen's edge; the tour's header slots assume it. */
export const HEADER_SIDE_INSET = 16;

export interface HeaderSides {
  /**
   * Stack screen options that keep the header's buttons off the screen's edges,
   * where the header does not already do so itself.
   */
  screenOptions: {
    headerLeftContainerStyle?: ViewStyle;
    headerRightContainerStyle?: ViewStyle;
  };
}
