import { useEffect, useState } from 'react';

import type { SessionScreenProps } from '@/sessions/sessionRoutes';

/** Longest the body waits for the opening transition to report its end. */
const TRANSITION_WAIT_MS = 500;

/** Ready at once with `shouldFocus`; otherwise once the opening transition has ended. */
export function useReadyAfterTransition(
  navigation: SessionScreenProps<'session-step'>['navigation'],
  shouldFocus: boolean,
): boolean {
  const [ready, setReady] = useState(shouldFocus);
  useEffect(() => {
    if (ready) return undefined;
    // Screens beneath a pushed one never animate: the timer stands in for their transition.
    const timer = setTimeout(() => setReady(true), TRANSITION_WAIT_MS);
    const off = navigation.addListener('transitionEnd', () => setReady(true));
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [navigation, ready]);
  return ready;
}
