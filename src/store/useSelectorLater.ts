import { startTransition, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/hooks/useLatest';
import { useAppStore } from '@/store/hooks';
import type { RootState } from '@/store/storeTypes';

/**
 * A store read whose change redraws its component in a transition, after the urgent work of the
 * same change has committed: a send's own commit draws the sent row, and a screen that reads the
 * step's count follows in an interruptible pass rather than in the press's task. The selector
 * takes one argument beside the state, so a module-level selector keeps the subscription as it is;
 * a new selector or argument is read anew, a pass later.
 */
export function useSelectorLater<T, A>(
  select: (state: RootState, arg: A) => T,
  arg: A,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useAppStore();
  const [value, setValue] = useState(() => select(store.getState(), arg));
  const shown = useRef(value);
  const equalRef = useLatest(equal);
  useEffect(() => {
    const check = () => {
      const next = select(store.getState(), arg);
      if (equalRef.current(shown.current, next)) return;
      shown.current = next;
      startTransition(() => setValue(next));
    };
    check();
    return store.subscribe(check);
  }, [arg, equalRef, select, store]);
  return value;
}
