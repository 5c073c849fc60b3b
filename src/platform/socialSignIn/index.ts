import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInConfig } from '@/platform/socialSignIn/types';

export type { GoogleSignInConfig } from '@/platform/socialSignIn/types';

export function configureGoogleSignIn({ webClientId, iosClientId }: GoogleSignInConfig): void {
  GoogleSignin.configure({ webClientId, iosClientId });
}
