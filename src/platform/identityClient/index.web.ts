/*
 * Points the web's identity setup at the deferred configuration, which holds the settings until
 * the library has loaded.
 */
import { configureWhenLoaded } from '@/platform/identityClient/deferred';
import type { IdentityClientSetup } from '@/platform/identityClient/types';

export type { IdentityClientSetup, IdentityConfig } from '@/platform/identityClient/types';

export const identityClient = {
  configureIdentityClient: configureWhenLoaded,
} satisfies IdentityClientSetup;
