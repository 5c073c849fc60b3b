import { configureWithProtectedTokens } from '@/platform/identityClient/configure';
import type { IdentityClientSetup } from '@/platform/identityClient/types';

export type { IdentityClientSetup, IdentityConfig } from '@/platform/identityClient/types';

export const identityClient = {
  configureIdentityClient: configureWithProtectedTokens,
} satisfies IdentityClientSetup;
