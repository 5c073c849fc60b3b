import { Dimensions } from 'react-native';

import type { AppWindow } from '@/platform/appWindow/types';

export * from '@/platform/appWindow/types';

// The test renderer's window, as the phone build takes it.
export const appWindow = { size: Dimensions.get('window') } satisfies AppWindow;
