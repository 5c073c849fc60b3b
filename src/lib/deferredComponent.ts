import { type ComponentType, createElement } from 'react';

/**
 * A component whose module is required when it first renders, not when its
 * importer loads. The bundler keeps an import of anything that reaches an
 * animation library eager, so a plain import would run that module, and the
 * library, at start-up even where the first screen never draws it.
 *
 * `load` is an inline `require` of the module, synchronous on every platform.
 */
export function deferredComponent<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function Deferred(props: P) {
    loaded ??= load();
    return createElement(loaded, props);
  }
  return Deferred;
}
