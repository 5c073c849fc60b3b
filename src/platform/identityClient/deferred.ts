import type { IdentityConfig } from '@/platform/identityClient/types';

// On the web the identity library comes from a chunk of its own, fetched on the
// first identity call (see the identity module's web twin): its configuration
// waits here until the library is there to take it.
type Configure = (config: IdentityConfig) => void;

let pending: IdentityConfig | undefined;
let configure: Configure | undefined;

/** Configures the library now if it is loaded, else as soon as it is. */
export function configureWhenLoaded(config: IdentityConfig): void {
  if (configure) configure(config);
  else pending = config;
}

/** Called once the library is loaded, with the call that configures it. */
export function identityLibraryLoaded(configureLibrary: Configure): void {
  configure = configureLibrary;
  if (pending) configureLibrary(pending);
  pending = undefined;
}
