/*
 * Keeps each configuration it is handed, in call order, and configures no library.
 */
import type { IdentityClientSetup, IdentityConfig } from '@/platform/identityClient/types';

export type { IdentityClientSetup, IdentityConfig } from '@/platform/identityClient/types';

/** Every configuration the client was given. */
export const fakeIdentityClient = {
  configured: [] as IdentityConfig[],
  reset() {
    this.configured = [];
  },
};

export const identityClient = {
  configureIdentityClient: (config) => {
    // Repeated calls add up, so a second configuration shows.
    fakeIdentityClient.configured.push(config);
  },
} satisfies IdentityClientSetup;
