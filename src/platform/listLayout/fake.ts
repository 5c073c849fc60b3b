import type { ViewStyle } from 'react-native';

import type { ListLayout } from '@/platform/listLayout/types';

export type { ListLayout } from '@/platform/listLayout/types';

// As the browser's: tests see which style the list's rows are held in.
export const listLayout = {
  contentStyle: { display: 'block' } as Record<string, string> as ViewStyle,
} satisfies ListLayout;
