import { amplifyIdentity } from '@/platform/identity/amplify';

export * from '@/platform/identity/types';

export const identity = amplifyIdentity;
