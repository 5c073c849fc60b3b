import type { ResourcesConfig } from 'aws-amplify';

/**
 * The identity client configuration of the app's start-up, for a development build: the same
 * shape as the app's own, so that these tests sign in exactly as the app does.
 */
export function appIdentityConfig(settings: {
  userPoolId: string;
  userPoolClientId: string;
  userPoolEndpoint: string;
}): ResourcesConfig {
  return {
    Auth: {
      Cognito: {
        userPoolId: settings.userPoolId,
        userPoolClientId: settings.userPoolClientId,
        identityPoolId: '',
        userPoolEndpoint: settings.userPoolEndpoint,
        allowGuestAccess: true,
        signUpVerificationMethod: 'code',
        loginWith: {
          email: true,
          oauth: {
            domain: '127.0.0.1',
            scopes: ['email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
            redirectSignIn: ['kelvo://auth/sign-in'],
            redirectSignOut: ['kelvo://auth/sign-in'],
            responseType: 'code',
          },
        },
      },
    },
  };
}
