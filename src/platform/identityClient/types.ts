import type { ResourcesConfig } from 'aws-amplify';

export type IdentityConfig = ResourcesConfig;

export interface IdentityClientSetup {
  /** Configures the identity client once, with the app's protected storage for its tokens. */
  configureIdentityClient(config: IdentityConfig): void;
}
