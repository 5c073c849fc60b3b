import { useMemo } from 'react';

import type { SessionMessage } from '@/sessions/model/types';
import { useAppStore } from '@/store/hooks';

/**
 * The step's messages as the store holds them now. Handlers stored in messages run long after
 * their render, so they read through this rather than a rendered list.
 */
export function useStepMessagesRef(stepNum: number) {
  const store = useAppStore();
  return useMemo(
    () => ({
      get current(): SessionMessage[] {
        return store.getState().sessions.steps[stepNum]?.messages ?? [];
      },
    }),
    [store, stepNum],
  );
}
