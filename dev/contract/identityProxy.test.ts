/*
 * Checks which identity calls get through the stack's two identity addresses: the proxy the app
 * uses and the emulator's own port. One stack and one confirmed password user are made before the
 * tests and shared by both groups, so the order matters: the sign-in test shows that the refused
 * password change before it had no effect. The requests are plain fetch calls, which lets a test
 * choose the operation, the Origin header and even invalid body text. The proxy is expected to
 * filter operations, origins and sign-up attributes, while the port refuses requests that carry an
 * Origin and serves those without one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { makeDevSocialToken } from '../backend/preauth';
import type { RunningStack } from '../stack/stack';
import { createConfirmedUser } from '../stack/testUsers';
import { contractStack, errorOf, PASSWORD } from './backend';

let stack: RunningStack;
const email = 'pat@example.com';

before(async () => {
  stack = await contractStack();
  await createConfirmedUser(stack, email, PASSWORD);
});

// The optional call covers a failed start: if contractStack rejects, stack is still undefined, and
// a TypeError here would add noise to the real error.
after(async () => {
  await stack?.stop();
});

/**
 * Calls the proxy in the JSON protocol of the identity service, where the operation is named by
 * the X-Amz-Target header and not by the path. An object body is serialized; a string goes out
 * unchanged, which the odd-attribute tests need. The extra headers are spread last, so they can
 * add an Origin or replace a default.
 */
function identity(
  operation: string,
  body: Record<string, unknown> | string,
  headers: Record<string, string> = {},
) {
  return fetch(stack.urls.identity, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
      ...headers,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('the identity proxy', () => {
  for (const [operation, body] of [
    ['ListUsers', { UserPoolId: 'us-east-1_kelvodev' }],
    ['AdminGetUser', { UserPoolId: 'us-east-1_kelvodev', Username: email }],
    [
      'AdminSetUserPassword',
      { UserPoolId: 'us-east-1_kelvodev', Username: email, Password: 'Taken-over-1', Permanent: true },
    ],
    ['AdminCreateUser', { UserPoolId: 'us-east-1_kelvodev', Username: 'mallory@example.com' }],
  ] as const) {
    it(`does not pass ${operation} to the emulator`, async () => {
      const answer = await identity(operation, { ...body });
      assert.equal(answer.status, 400);
      assert.equal(((await answer.json()) as { __type: string }).__type, 'UnknownOperationException');
    });
  }

  // Uses the password from the set-up, not the one sent with AdminSetUserPassword above. A 200
  // therefore shows that the refused call really changed nothing, beyond having answered an error.
  it('still signs the user in with the password nobody could reset', async () => {
    const answer = await identity('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: stack.settings.userPoolClientId,
      AuthParameters: { USERNAME: email, PASSWORD },
    });
    assert.equal(answer.status, 200);
  });

  it("answers the app's origins by name and refuses every other origin", async () => {
    const appOrigin = stack.settings.webOrigins[0];
    const preflight = await fetch(stack.urls.identity, {
      method: 'OPTIONS',
      headers: { Origin: appOrigin, 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), appOrigin);
    const call = await identity('GetUser', { AccessToken: 'x' }, { Origin: appOrigin });
    assert.equal(call.headers.get('access-control-allow-origin'), appOrigin);

    // Both halves of a browser's exchange are tried, since a simple request can be sent without a
    // preflight. The POST names no operation, and its origin alone must be enough for the 403.
    for (const method of ['OPTIONS', 'POST']) {
      const foreign = await fetch(stack.urls.identity, {
        method,
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
        ...(method === 'POST' ? { body: '{}' } : {}),
      });
      assert.equal(foreign.status, 403, method);
      // headers.get gives null for a header that is absent, and without this header a browser
      // keeps the answer from the calling page.
      assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    }
  });

  it('lets nobody set the social-user mark', async () => {
    const answer = await identity('SignUp', {
      ClientId: stack.settings.userPoolClientId,
      Username: 'sneaky@example.com',
      Password: PASSWORD,
      UserAttributes: [
        { Name: 'email', Value: 'sneaky@example.com' },
        { Name: 'custom:dev_social_provider', Value: 'Google' },
      ],
    });
    assert.equal(answer.status, 400);
  });

  for (const [name, value] of [
    ['nested 5,000 deep', '['.repeat(5000) + '"Pat"' + ']'.repeat(5000)],
    ['that is not a text', '{"first":"Pat"}'],
  ]) {
    it(`refuses a sign-up with an attribute ${name}, and stores nothing`, async () => {
      // The length of the case name makes the address unique: the two names have 17 and 18
      // characters, giving odd-17 and odd-18. A further case needs a name of another length, or it
      // would meet an address that is already registered.
      const username = `odd-${name.length}@example.com`;
      // The body is assembled as text because givenName is inserted as raw JSON. '"Pat"' with its
      // inner quotes is a valid string value, while the refused values put nested arrays or an
      // object in the same place.
      const signUp = (givenName: string) =>
        identity(
          'SignUp',
          `{"ClientId":"${stack.settings.userPoolClientId}","Username":"${username}",` +
            `"Password":"${PASSWORD}","UserAttributes":[{"Name":"email","Value":"${username}"},` +
            `{"Name":"given_name","Value":${givenName}}]}`,
        );
      const refused = await signUp(value);
      assert.equal(refused.status, 400);
      assert.equal(((await refused.json()) as { __type: string }).__type, 'SerializationException');
      // Signing up the same address again with a proper name succeeds only if the refused attempt
      // left no user behind.
      assert.equal((await signUp('"Pat"')).status, 200, 'the address is still free');
    });
  }

  it('does not sign a password user in with a development social token', async () => {
    const token = makeDevSocialToken({ provider: 'Google', email });
    const preauth = await fetch(`${stack.urls.api}/auth/preauth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: 'Google', email, token }),
    });
    // The address already belongs to a password user, so the backend must not record the token as
    // an answer to a later challenge.
    assert.equal(await errorOf(preauth, 409), 'KELVO_ACCOUNT_EXISTS');

    // The challenge is attempted in spite of the 409. Starting it yields the Session that the
    // answer has to carry, and the token itself is well formed, so the final refusal concerns the
    // missing pre-authentication.
    const started = await identity('InitiateAuth', {
      AuthFlow: 'CUSTOM_AUTH',
      ClientId: stack.settings.userPoolClientId,
      AuthParameters: { USERNAME: email },
    });
    const { Session } = (await started.json()) as { Session: string };
    const answered = await identity('RespondToAuthChallenge', {
      ChallengeName: 'CUSTOM_CHALLENGE',
      ClientId: stack.settings.userPoolClientId,
      Session,
      ChallengeResponses: { USERNAME: email, ANSWER: token },
      ClientMetadata: { provider: 'Google', email, token },
    });
    assert.equal(answered.status, 400);
    assert.equal(((await answered.json()) as { __type: string }).__type, 'NotAuthorizedException');
  });
});

describe("the identity emulator's own port", () => {
  // Without an origin the call looks like one from a process of the stack; with one it looks like
  // one from a web page. Node's fetch allows setting this header, which browsers reserve for
  // themselves.
  const emulator = (operation: string, body: Record<string, unknown>, origin?: string) =>
    fetch(stack.urls.cognito, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
        ...(origin ? { Origin: origin } : {}),
      },
      body: JSON.stringify(body),
    });

  for (const [operation, body] of [
    ['ListUsers', { UserPoolId: 'us-east-1_kelvodev' }],
    [
      'AdminSetUserPassword',
      { UserPoolId: 'us-east-1_kelvodev', Username: email, Password: 'Taken-over-1', Permanent: true },
    ],
  ] as const) {
    it(`refuses ${operation} from a web page, preflight and call alike`, async () => {
      const preflight = await fetch(stack.urls.cognito, {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(preflight.status, 403);
      assert.equal(preflight.headers.get('access-control-allow-origin'), null);
      const call = await emulator(operation, { ...body }, 'http://evil.example');
      assert.equal(call.status, 403);
      assert.equal(call.headers.get('access-control-allow-origin'), null);
    });
  }

  it("refuses even the app's own origin, and still serves the stack's processes", async () => {
    // The same operation and body are sent with and without an Origin and give 403 and 200, so the
    // header decides and not the operation.
    const fromApp = await emulator(
      'ListUsers',
      { UserPoolId: 'us-east-1_kelvodev' },
      stack.settings.webOrigins[0],
    );
    assert.equal(fromApp.status, 403);
    const fromStack = await emulator('ListUsers', { UserPoolId: 'us-east-1_kelvodev' });
    assert.equal(fromStack.status, 200);
    const signIn = await identity(
      'InitiateAuth',
      {
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: stack.settings.userPoolClientId,
        AuthParameters: { USERNAME: email, PASSWORD },
      },
      { Origin: stack.settings.webOrigins[0] },
    );
    assert.equal(signIn.status, 200, 'the proxy still passes the app through');
  });
});
