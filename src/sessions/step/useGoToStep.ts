import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppSelector } from '@/store/hooks';

/**
 * A jump to another step of the session: forward, every step between is pushed (only the target
 * focuses and is tracked); back, the steps above the target are popped.
 */
export function useGoToStep(stepNum: number, onHide: () => void) {
  const navigation = useNavigation();
  const session = useAppSelector((state) => state.sessions.session);
  const template = session?.template;
  const sessionId = session?.sessionId;
  return useCallback(
    (target: number) => {
      onHide();
      if (target > stepNum) {
        for (let k = stepNum + 1; k <= target; k += 1) {
          navigation.dispatch(
            StackActions.push('session-step', {
              stepNum: k,
              stepCode: template?.steps?.[k - 1]?.code,
              sessionCode: template?.code,
              sessionId,
              shouldFocus: k === target,
              disableTracking: k !== target,
            }),
          );
        }
      } else {
        for (let k = target; k < stepNum; k += 1) navigation.dispatch(StackActions.pop(1));
      }
    },
    [navigation, onHide, sessionId, stepNum, template],
  );
}
