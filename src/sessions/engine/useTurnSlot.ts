import { useState } from 'react';

import type { InFlight, StreamResult } from '@/sessions/engine/types';

/** The engine's one turn in flight, shared by the hooks that start, write, stop and finish it. */
export interface TurnSlot {
  readonly current: InFlight | null;
  /** True while a turn is in flight: every answer handler refuses then, a second would lose the first. */
  isBusy(): boolean;
  begin(flight: InFlight): void;
  /** Empties the slot, unless a newer turn holds it. */
  end(flight: InFlight): void;
  /** Keeps what had arrived when the user stopped, since the stop empties the record. */
  stopAt(flight: InFlight, arrived: StreamResult): void;
  fail(flight: InFlight): void;
}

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
