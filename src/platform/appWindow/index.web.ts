import { Dimensions } from 'react-native';

import type { AppWindow } from '@/platform/appWindow/types';

export * from '@/platform/appWindow/types';

// The app fills the browser window.
export const appWindow = { size: Dimensions.get('window') } satisfies AppWindow;
