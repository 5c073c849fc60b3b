import { setStatusBarStyle } from 'expo-status-bar';
import { StatusBar } from 'react-native';

import type { StatusBarControl } from '@/platform/statusBar/types';

export type { StatusBarControl } from '@/platform/statusBar/types';

export const statusBar = {
  setStyle: (style, animated) => setStatusBarStyle(style, animated),
  // Android draws the bar's background itself; iOS ignores the call.
  setBackgroundColor: (color, animated) => StatusBar.setBackgroundColor(color, animated),
} satisfies StatusBarControl;
