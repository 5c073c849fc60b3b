import { Dimensions } from 'react-native';

import { type AppWindow, PHONE_WIDTH } from '@/platform/appWindow/types';

export * from '@/platform/appWindow/types';

const { width, height } = Dimensions.get('window');

// A browser window wider than a phone draws the app in a phone-wide column (see the gesture root).
export const appWindow = { size: { width: Math.min(width, PHONE_WIDTH), height } } satisfies AppWindow;
