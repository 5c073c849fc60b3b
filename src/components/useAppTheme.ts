import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/theme';

/** The current theme with the app's palette and colour scale. */
export const useAppTheme = () => useTheme<AppTheme>();
