import type { IdentityConfig } from '@/platform/identityClient/types';

export type { IdentityConfig } from '@/platform/identityClient/types';

export const configureCalls: IdentityConfig[] = [];

export function configureIdentityClient(config: IdentityConfig): void {
  configureCalls.push(config);
}
