import { type ParamListBase, useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { HeaderBackButton } from '@/components';
import { useOnboardContext } from '@/onboarding/OnboardContext';
import { backButton } from '@/platform/backButton';
import { haptics } from '@/platform/haptics';

/**
 * The guide picked up from the grid: the other tiles make way for it, and the header's back button
 * and the system back key put it down again. While a choice is saved the back button is gone.
 */
export function useGuideSelection({
  navigation,
  busy,
  reset,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  /** The choice is being saved, or has been. */
  busy: boolean;
  /** Ends the pacing of a choice. */
  reset: () => void;
}) {
  const { guideAnimationStates, unselectGuideRef } = useOnboardContext();
  const [selectedCode, setSelectedCode] = useState<string | undefined>(undefined);
  const [ctaVisible, setCtaVisible] = useState(false);

  const select = useCallback(
    (code: string) => {
      setCtaVisible(false);
      reset();
      setSelectedCode(code);
    },
    [reset],
  );

  const unselect = useCallback(() => {
    unselectGuideRef.current?.();
    unselectGuideRef.current = null;
    setSelectedCode(undefined);
    reset();
    setCtaVisible(false);
  }, [unselectGuideRef, reset]);

  // The other tiles make way for the chosen one, and come back when it is put down.
  useEffect(() => {
    if (selectedCode) void haptics.lightTap();
    for (const [code, controller] of guideAnimationStates.current) {
      if (!selectedCode) controller.transitionTo('to');
      else if (code !== selectedCode) controller.transitionTo('hidden');
    }
  }, [selectedCode, guideAnimationStates]);

  const backShown = !!selectedCode && !busy;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: backShown ? () => <HeaderBackButton useBlurView={false} onPress={unselect} /> : () => null,
    });
  }, [navigation, backShown, unselect]);

  // The system back key puts a chosen guide down; with none chosen it is the navigation's.
  useFocusEffect(
    useCallback(
      () =>
        backButton.addListener(() => {
          if (!selectedCode) return false;
          unselect();
          return true;
        }),
      [selectedCode, unselect],
    ),
  );

  const showCta = useCallback(() => setCtaVisible(true), []);

  return { selectedCode, ctaVisible, showCta, select };
}
