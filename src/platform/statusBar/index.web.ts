import type { StatusBarControl } from '@/platform/statusBar/types';

export type { StatusBarControl } from '@/platform/statusBar/types';

// A browser has no status bar to colour.
export const statusBar = {
  setStyle: () => {},
  setBackgroundColor: () => {},
} satisfies StatusBarControl;
