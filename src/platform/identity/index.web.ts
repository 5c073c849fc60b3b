import { amplifyIdentity } from '@/platform/identity/amplify';
import type { IdentityClient } from '@/platform/identity/types';

export * from '@/platform/identity/types';

export const identity = amplifyIdentity satisfies IdentityClient;
