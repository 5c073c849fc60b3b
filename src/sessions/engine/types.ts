import type { RefObject } from 'react';

import type { InteractionRequest } from '@/api/sessions';
import type { JpegImage } from '@/platform/photos';
import type { ParsedStreamResult, PersonalizingMemory } from '@/sessions/engine/streamUpdate';
import type { StreamResult } from '@/sessions/engine/useInteractionStream';
import type { SessionMessage } from '@/sessions/model/types';

/** What one interaction turn sends: the words, tags and data of an answer, or a button's action. */
export interface InteractionArgs {
  message?: string;
  tags?: string[];
  data?: unknown;
  image?: Pick<JpegImage, 'base64'>;
  aiAction?: string;
  inline?: boolean;
  messageId?: string;
}

export type { StreamResult };

/** The interaction this engine has in flight. */
export interface InFlight {
  request: InteractionRequest;
  args: InteractionArgs;
  /** The stream hook's request id before this trigger: its record is not this interaction's. */
  requestIdBefore: string | undefined;
  failed: boolean;
  /** The tags its answer set aside while it showed the personalizing tag. */
  personalizing: PersonalizingMemory;
  /** What had arrived when the user stopped, since the stop empties the record. */
  stoppedAt?: ParsedStreamResult;
}

export interface Navigation {
  navigate(name: string, params?: object): void;
}

/** What every answer handler works with: the step, its messages as they are now, and the turn. */
export interface TurnHandlerArgs {
  navigation: Navigation;
  stepNum: number;
  messagesRef: RefObject<SessionMessage[]>;
  /** True while a turn is in flight: every answer handler refuses then, a second would lose the first. */
  isBusy: () => boolean;
  run: (args: InteractionArgs) => void;
}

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
