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

/**
 * A tiny store rather than props: a flag handed to every row re-renders every row when
 * it flips (at each send and close), while a subscriber re-renders only where its own
 * answer changes.
 */
export function createChatRowState(initial: ChatRowStateValue): ChatRowState {
  let value = initial;
  let release: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  const apply = (next: ChatRowStateValue) => {
    if (
      next.isStreaming === value.isStreaming &&
      next.isScrolling === value.isScrolling &&
      next.count === value.count
    )
      return;
    value = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => value,
    set(next) {
      if (next.isStreaming || !value.isStreaming) {
        if (release) clearTimeout(release);
        release = null;
        apply(next);
        return;
      }
      // The locks take hold at once, but let go in a task of their own: the rows' unlocked
      // buttons redraw after the close's own frame, not in it.
      apply({ ...next, isStreaming: true });
      release ??= setTimeout(() => {
        release = null;
        apply({ ...value, isStreaming: false });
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
