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

/** Subscribers told of a release in one task: about five rows, each a menu and a button to redraw. */
const RELEASED_PER_TASK = 24;

/**
 * A tiny store rather than props: a flag handed to every row re-renders every row when
 * it flips (at each send and close), while a subscriber re-renders only where its own
 * answer changes.
 */
export function createChatRowState(initial: ChatRowStateValue): ChatRowState {
  let value = initial;
  let timer: ReturnType<typeof setTimeout> | null = null;
  /** Subscribers still to hear of a release that has begun. */
  let untold: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const stopRelease = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    untold = [];
  };
  const apply = (next: ChatRowStateValue) => {
    if (
      next.isStreaming === value.isStreaming &&
      next.isScrolling === value.isScrolling &&
      next.count === value.count
    )
      return;
    value = next;
    stopRelease();
    for (const listener of [...listeners]) listener();
  };
  const tellSome = () => {
    timer = null;
    for (const listener of untold.splice(0, RELEASED_PER_TASK)) if (listeners.has(listener)) listener();
    if (untold.length > 0) timer = setTimeout(tellSome, 0);
  };
  return {
    get: () => value,
    set(next) {
      if (next.isStreaming) stopRelease();
      if (next.isStreaming || !value.isStreaming) {
        apply(next);
        return;
      }
      // The locks take hold at once but let go after the close's own task, a few rows per task
      // and the newest first, so a long chat's unlocked buttons never redraw in one long frame.
      apply({ ...next, isStreaming: true });
      timer ??= setTimeout(() => {
        value = { ...value, isStreaming: false };
        untold = [...listeners].reverse();
        tellSome();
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
