import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest commit, for listeners and timers that are set up once
 * but must act on what the screen holds when they fire.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

export default useLatest;
