import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAppSelector, useAppStore } from '@/store/hooks';

/**
 * Leaving the entry screen: the main flow may always leave; elsewhere the user stays while a run
 * hides the tab bar, and an onboarding entry is left only by its "Finish".
 */
export function useEntryLeaveGuard({
  navigation,
  isOnboard,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  isOnboard: boolean;
}) {
  const store = useAppStore();
  const isTabBarVisible = useAppSelector((state) => state.app.isTabBarVisible);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: isTabBarVisible && !isOnboard });
  }, [navigation, isTabBarVisible, isOnboard]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { app } = store.getState();
        if (app.flow === 'main' || (app.isTabBarVisible && !isOnboard)) return;
        event.preventDefault();
      }),
    [navigation, store, isOnboard],
  );
}
