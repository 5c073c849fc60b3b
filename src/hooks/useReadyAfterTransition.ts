import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

/** Longest a screen waits for its opening transition to report its end. */
const TRANSITION_WAIT_MS = 500;

/**
 * False until the screen's opening transition has ended, so a heavy body is not drawn during it
 * (true at once with `readyAtOnce`). A screen that does not animate never reports an end: the
 * timer stands in for its transition.
 */
export function useReadyAfterTransition(
  navigation: NativeStackNavigationProp<ParamListBase>,
  readyAtOnce = false,
): boolean {
  const [ready, setReady] = useState(readyAtOnce);
  useEffect(() => {
    if (ready) return undefined;
    const timer = setTimeout(() => setReady(true), TRANSITION_WAIT_MS);
    const off = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setReady(true);
    });
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [navigation, ready]);
  return ready;
}

export default useReadyAfterTransition;
