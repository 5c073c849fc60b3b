import type { ViewStyle } from 'react-native';

import type { ListLayout } from '@/platform/listLayout/types';

export type { ListLayout } from '@/platform/listLayout/types';

// The rows stack as blocks, which they draw the same as in a column: a flex column measures
// every row again whenever one row's height changes, so an answer that grows at the end of a
// long chat had the browser lay out every drawn row in each frame.
export const listLayout = {
  contentStyle: { display: 'block' } as Record<string, string> as ViewStyle,
} satisfies ListLayout;
