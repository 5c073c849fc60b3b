import type { ViewStyle } from 'react-native';

/** How a long list lays its rows out, beyond what its items' own styles say. */
export interface ListLayout {
  /** The style of the view that holds a vertical list's rows, one under the other. */
  contentStyle: ViewStyle;
}
