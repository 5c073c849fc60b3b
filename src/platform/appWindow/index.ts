import { Dimensions } from 'react-native';

import type { AppWindow } from '@/platform/appWindow/types';

export * from '@/platform/appWindow/types';

// The phone's window is the app's.
export const appWindow = { size: Dimensions.get('window') } satisfies AppWindow;
