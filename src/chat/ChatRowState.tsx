import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

/** What the whole list knows and a few rows need: each row reads only its own slice of it. */
export interface ChatRowStateValue {
  isStreaming: boolean;
  isScrolling: boolean;
  count: number;
}

export interface ChatRowState {
  get(): ChatRowStateValue;
  set(next: ChatRowStateValue): void;
  subscribe(listener: () => void): () => void;
}

/** Subscribers told of a lock or a release in one task: about five rows, each a menu and a button to redraw. */
const RELEASED_PER_TASK = 24;

const sameState = (a: ChatRowStateValue, b: ChatRowStateValue) =>
  a.isStreaming === b.isStreaming && a.isScrolling === b.isScrolling && a.count === b.count;

/**
 * A tiny store rather than props: a flag handed to every row re-renders every row when
 * it flips (at each send and close), while a subscriber re-renders only where its own
 * answer changes.
 */
export function createChatRowState(initial: ChatRowStateValue): ChatRowState {
  let value = initial;
  let timer: ReturnType<typeof setTimeout> | null = null;
  /** What the subscribers still to hear of are told of: a lock taking hold or one letting go. */
  let spreading: 'lock' | 'release' | null = null;
  let untold: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const stopSpread = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    untold = [];
    spreading = null;
  };
  const apply = (next: ChatRowStateValue) => {
    if (sameState(next, value)) return;
    value = next;
    stopSpread();
    for (const listener of [...listeners]) listener();
  };
  const tellSome = () => {
    timer = null;
    for (const listener of untold.splice(0, RELEASED_PER_TASK)) if (listeners.has(listener)) listener();
    if (untold.length > 0) timer = setTimeout(tellSome, 0);
    else spreading = null;
  };
  // The newest rows first: after a send they are the ones in view.
  const spread = (kind: 'lock' | 'release') => {
    spreading = kind;
    untold = [...listeners].reverse();
    tellSome();
  };
  return {
    get: () => value,
    set(next) {
      if (next.isStreaming) {
        if (spreading === 'release') stopSpread();
        // The locks take hold at once for the newest rows and a few rows per task for the rest,
        // so a long chat's locked buttons never redraw in one long frame. A press reads the flag
        // itself, so a button still drawn unlocked refuses it all the same.
        if (!value.isStreaming && sameState({ ...next, isStreaming: false }, value)) {
          stopSpread();
          value = next;
          spread('lock');
          return;
        }
        apply(next);
        return;
      }
      if (!value.isStreaming) {
        apply(next);
        return;
      }
      // The locks let go after the close's own task, a few rows per task and the newest first.
      if (spreading === 'lock') stopSpread();
      apply({ ...next, isStreaming: true });
      if (spreading === 'release') return;
      spreading = 'release';
      timer = setTimeout(() => {
        value = { ...value, isStreaming: false };
        spread('release');
      }, 0);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const ChatRowStateContext = createContext<ChatRowState | null>(null);

const NO_STATE: ChatRowStateValue = { isStreaming: false, isScrolling: false, count: 0 };
const subscribeNowhere = () => () => {};

/** One answer about the list; the caller re-renders only when that answer changes. */
export function useChatRowState<T>(select: (state: ChatRowStateValue) => T): T {
  const state = useContext(ChatRowStateContext);
  return useSyncExternalStore(
    state?.subscribe ?? subscribeNowhere,
    () => select(state?.get() ?? NO_STATE),
    () => select(state?.get() ?? NO_STATE),
  );
}

const selectStreaming = (state: ChatRowStateValue) => state.isStreaming;

/** The row's own flag where its caller gave one, else whether the list streams now. */
export function useChatStreaming(own: boolean | undefined): boolean {
  const streaming = useChatRowState(selectStreaming);
  return own ?? streaming;
}

/** Reads whether the list streams at the moment of a press, without re-rendering on it. */
export function useChatStreamingNow(own: boolean | undefined): () => boolean {
  const state = useContext(ChatRowStateContext);
  return useCallback(() => own ?? state?.get().isStreaming ?? false, [own, state]);
}

/**
 * Draws its children with the streaming flag, and is the only part that redraws when the flag
 * flips: a row's toolbar wraps just its locked buttons in it, not the whole bar.
 */
export function WhileStreaming({
  own,
  children,
}: {
  own: boolean | undefined;
  children: (streaming: boolean) => ReactNode;
}) {
  return children(useChatStreaming(own));
}
