import { useCallback } from 'react';

import type { InFlight, StreamResult } from '@/sessions/engine/types';
import { useAppStore } from '@/store/hooks';

/**
 * Whose is a stream record: the step's own interaction, or another session's or step's (a stream
 * left running by a screen that is gone). Both read the current session as it is now.
 */
export function useRecordOwnership(stepNum: number) {
  const store = useAppStore();

  /** The interaction's own record, of the current session and step; nothing else is written. */
  const ownRecord = useCallback(
    (result: StreamResult, flight: InFlight | null) => {
      if (!flight || !result.requestId || result.requestId === flight.requestIdBefore) return false;
      if (result.data?.requestId !== result.requestId) return false;
      const args = result.originalArgs;
      return args?.sessionId === store.getState().sessions.session?.sessionId && args?.stepNum === stepNum;
    },
    [stepNum, store],
  );

  const isForeign = useCallback(
    (result: StreamResult) => {
      const args = result.originalArgs;
      if (!result.requestId || !args) return false;
      return args.sessionId !== store.getState().sessions.session?.sessionId || args.stepNum !== stepNum;
    },
    [stepNum, store],
  );

  return { ownRecord, isForeign };
}
