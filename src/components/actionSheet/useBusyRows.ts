import { useCallback, useRef, useState } from 'react';

import { logger } from '@/app/logger';
import type { ActionSheetOption } from '@/components/actionSheet/types';

function reportFailure(failure: unknown) {
  logger.warn('ActionSheet option failed', failure);
}

/**
 * The press of an action sheet's row. With `loadingOnPress` each pressed row stays busy until its
 * own action settles; the ref also turns away a second press that lands before the row has
 * re-rendered as busy. A failed action is logged, never thrown.
 */
export function useBusyRows(loadingOnPress: boolean) {
  const [busyRows, setBusyRows] = useState<ReadonlySet<number>>(() => new Set());
  const busyRef = useRef(new Set<number>());

  const press = useCallback(
    async (option: ActionSheetOption, index: number) => {
      if (!loadingOnPress) {
        Promise.resolve(option.onPress()).catch(reportFailure);
        return;
      }
      if (busyRef.current.has(index)) return;
      busyRef.current.add(index);
      setBusyRows(new Set(busyRef.current));
      try {
        await option.onPress();
      } catch (failure) {
        reportFailure(failure);
      } finally {
        // Cleared whatever the outcome, or a failed action would leave its spinner for good.
        busyRef.current.delete(index);
        setBusyRows(new Set(busyRef.current));
      }
    },
    [loadingOnPress],
  );

  return { busyRows, press };
}
