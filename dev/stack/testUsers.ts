import {
  CognitoIdentityProviderClient,
  ConfirmSignUpCommand,
  InitiateAuthCommand,
  SignUpCommand,
} from '@aws-sdk/client-cognito-identity-provider';

import type { RunningStack } from './stack';

/** A client of the stack's identity endpoint (the proxy), as the app's identity client reaches it. */
export function identityClient(stack: RunningStack): CognitoIdentityProviderClient {
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
  return new CognitoIdentityProviderClient({
    endpoint: stack.urls.identity,
    region: 'us-east-1',
    credentials: { accessKeyId: 'local', secretAccessKey: 'local' },
  });
}

/** Signs up a user through the stack's identity endpoint and reads their confirmation code. */
export async function createUser(stack: RunningStack, email: string, password: string): Promise<string> {
  await identityClient(stack).send(
    new SignUpCommand({
      ClientId: stack.settings.userPoolClientId,
      Username: email,
      Password: password,
      UserAttributes: [{ Name: 'email', Value: email }],
    }),
  );
  const code = await stack.confirmationCode(email);
  if (!code) throw new Error(`No confirmation code for ${email}`);
  return code;
}

/** Signs up and confirms a user, ready to sign in. */
export async function createConfirmedUser(
  stack: RunningStack,
  email: string,
  password: string,
): Promise<void> {
  const code = await createUser(stack, email, password);
  await identityClient(stack).send(
    new ConfirmSignUpCommand({
      ClientId: stack.settings.userPoolClientId,
      Username: email,
      ConfirmationCode: code,
    }),
  );
}

export interface SignedInUser {
  email: string;
  userId: string;
  accessToken: string;
  idToken: string;
  /** A backend request as this user, with the bearer and a JSON body when one is given. */
  api(path: string, init?: RequestInit & { json?: unknown }): Promise<Response>;
}

export function payloadOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** A confirmed user signed in with the plain password flow, and a backend client acting as them. */
export async function signedInUser(
  stack: RunningStack,
  email: string,
  password: string,
): Promise<SignedInUser> {
  await createConfirmedUser(stack, email, password);
  const answer = await identityClient(stack).send(
    new InitiateAuthCommand({
      ClientId: stack.settings.userPoolClientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: email, PASSWORD: password },
    }),
  );
  const accessToken = answer.AuthenticationResult?.AccessToken;
  const idToken = answer.AuthenticationResult?.IdToken;
  if (!accessToken || !idToken) throw new Error(`No tokens for ${email}`);
  return {
    email,
    userId: String(payloadOf(accessToken).sub),
    accessToken,
    idToken,
    api: (path, init = {}) => {
      const { json, ...rest } = init;
      return fetch(`${stack.urls.api}${path}`, {
        ...rest,
        ...(json !== undefined ? { body: JSON.stringify(json) } : {}),
        headers: {
          Authorization: `Bearer ${accessToken}`,
          ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
          ...(rest.headers as Record<string, string> | undefined),
        },
      });
    },
  };
}
