import { Amplify } from 'aws-amplify';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import { protectedStorage } from '@/platform/protectedStorage';
import type { IdentityConfig } from '@/platform/identityClient/types';

export function configureWithProtectedTokens(config: IdentityConfig): void {
  Amplify.configure(config);
  // The client's refresh, access and id tokens go to protected storage, never
  // to the plain key-value storage it would use by default.
  cognitoUserPoolsTokenProvider.setKeyValueStorage(protectedStorage);
}
