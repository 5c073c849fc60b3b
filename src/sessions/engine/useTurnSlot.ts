import { useState } from 'react';

import type { InFlight, TurnSlot } from '@/sessions/engine/types';

/** The engine's one turn in flight, held for the hooks that start, write, stop and finish it. */
export function useTurnSlot(): TurnSlot {
  const [slot] = useState<TurnSlot>(() => {
    let held: InFlight | null = null;
    return {
      get current() {
        return held;
      },
      isBusy: () => held !== null,
      begin: (flight) => {
        held = flight;
      },
      end: (flight) => {
        if (held === flight) held = null;
      },
      stopAt: (flight, arrived) => {
        flight.stoppedAt = { ...arrived };
      },
      fail: (flight) => {
        flight.failed = true;
      },
    };
  });
  return slot;
}
