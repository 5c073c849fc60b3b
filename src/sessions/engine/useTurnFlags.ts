import { startTransition, useCallback, useState } from 'react';

const LOADING_CLEAR_MS = 500;

/**
 * A turn's own flags: whether its answer loads, whether it runs, and whether the user has run
 * one here. They redraw the screen (the composer's Stop, the footer's room) in a transition:
 * interruptible, after the rows the same change draws.
 */
export function useTurnFlags() {
  const [messageIsLoading, setMessageIsLoadingNow] = useState(false);
  const [isInteractionRunning, setIsInteractionRunning] = useState(false);
  const [userDidRunInteraction, setUserDidRunInteraction] = useState(false);
  const setMessageIsLoading = useCallback(
    (loading: boolean) => startTransition(() => setMessageIsLoadingNow(loading)),
    [],
  );
  const setRunning = useCallback(
    (running: boolean) =>
      startTransition(() => {
        setIsInteractionRunning(running);
        if (running) setUserDidRunInteraction(true);
      }),
    [],
  );
  const clearLoadingLater = useCallback(
    () => setTimeout(() => setMessageIsLoading(false), LOADING_CLEAR_MS),
    [setMessageIsLoading],
  );
  return {
    messageIsLoading,
    isInteractionRunning,
    userDidRunInteraction,
    setMessageIsLoading,
    setRunning,
    clearLoadingLater,
  };
}
