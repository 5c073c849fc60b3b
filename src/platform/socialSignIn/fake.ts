import type { GoogleSignInConfig } from '@/platform/socialSignIn/types';

export type { GoogleSignInConfig } from '@/platform/socialSignIn/types';

export const googleConfigs: GoogleSignInConfig[] = [];

export function configureGoogleSignIn(config: GoogleSignInConfig): void {
  googleConfigs.push(config);
}
