import { type RefObject, useEffect } from 'react';
import { AppState } from 'react-native';

import { logger } from '@/app/logger';
import { type Flow, showPushAlert } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const PUSH_PROMPT_DELAY_MS = 1000;

/**
 * In the main flow, asks for the push-permission prompt a second after the flow
 * starts and a second after each return to the foreground (not while the push
 * context polls the permission). The prompt keeps its own cool-down.
 */
export function usePushPromptTiming(flow: Flow | null | undefined, isPollingRef: RefObject<boolean>): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    logger.info('Effect: showPushPermissionsAlert; flow', flow);
    if (flow !== 'main') return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        void dispatch(showPushAlert());
      }, PUSH_PROMPT_DELAY_MS);
      timers.add(timer);
    };
    later();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !isPollingRef.current) later();
    });
    return () => {
      subscription.remove();
      timers.forEach(clearTimeout);
    };
  }, [dispatch, flow, isPollingRef]);
}
