/*
 * Registers each handler for React Native's `hardwareBackPress` event and returns a function that
 * removes just that subscription.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from '@/platform/backButton/types';

export type { BackButton, BackPressHandler } from '@/platform/backButton/types';

export const backButton = {
  addListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButton;
