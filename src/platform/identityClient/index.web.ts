import { configureWithProtectedTokens } from '@/platform/identityClient/configure';
import type { IdentityConfig } from '@/platform/identityClient/types';

export type { IdentityConfig } from '@/platform/identityClient/types';

export function configureIdentityClient(config: IdentityConfig): void {
  configureWithProtectedTokens(config);
}
