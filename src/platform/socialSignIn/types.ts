export interface GoogleSignInConfig {
  webClientId: string;
  iosClientId: string;
}
