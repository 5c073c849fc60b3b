/**
 * A value made on first use and kept. For module-level objects that are costly
 * to build (an `Intl` formatter loads its locale data) and that start-up does
 * not need.
 */
export function lazyValue<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
