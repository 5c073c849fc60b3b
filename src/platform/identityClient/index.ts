// The React Native adapter must load before the identity client is configured.
import '@aws-amplify/react-native';

import { configureWithProtectedTokens } from '@/platform/identityClient/configure';
import type { IdentityClientSetup } from '@/platform/identityClient/types';

export type { IdentityClientSetup, IdentityConfig } from '@/platform/identityClient/types';

export const identityClient = {
  configureIdentityClient: configureWithProtectedTokens,
} satisfies IdentityClientSetup;
