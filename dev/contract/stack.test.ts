/*
 * Checks the identity client and the backend together against one running stack, which is started
 * before the tests and stopped after them. Amplify signs users up and in, accessToken reads the
 * resulting session, and api carries that token to the backend as a bearer header. The Amplify
 * configuration and the signed-in session are shared by the whole process, so a test that signs in
 * has to sign out before another sign-in can succeed. Accounts also stay in the stack between
 * tests, which is why the tests use different addresses and some depend on an account made
 * earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Amplify } from 'aws-amplify';
import {
  autoSignIn,
  confirmSignIn,
  confirmSignUp,
  fetchAuthSession,
  resendSignUpCode,
  signIn,
  signOut,
  signUp,
} from 'aws-amplify/auth';
import { generateKeyPair, importJWK, type JWTPayload, SignJWT } from 'jose';

import emulatorKey from 'cognito-local/lib/keys/cognitoLocal.private.json';

import { makeDevSocialToken } from '../backend/preauth';
import type { RunningStack } from '../stack/stack';
import { CONTRACT_PORTS, startTestStack } from '../stack/testStack';
import { appIdentityConfig } from './identityConfig';
import { readEvents } from './sse';

/**
 * Assigned in the hook below, so it may be read only inside hooks and test bodies, not while the
 * suites are being registered.
 */
let stack: RunningStack;
const password = 'Correct-horse-9';

before(async () => {
  stack = await startTestStack('contract', CONTRACT_PORTS, 'CONTRACT_');
  // The pool id, client id and endpoint exist only once the stack is up, so this has to follow
  // startTestStack and precede any identity call.
  Amplify.configure(
    appIdentityConfig({
      userPoolId: stack.settings.userPoolId,
      userPoolClientId: stack.settings.userPoolClientId,
      userPoolEndpoint: stack.urls.identity,
    }),
  );
});

after(async () => {
  // If the start failed, stack is still undefined; the optional call then keeps this hook from
  // adding a second error to the real one.
  await stack?.stop();
});

/**
 * Takes the token out of init so that fetch never sees it as an option. Without a token no
 * Authorization header is sent, and the JSON content type is set only when there is a body. The
 * headers built here replace any passed in init.
 */
function api(path: string, init: RequestInit & { token?: string } = {}): Promise<Response> {
  const { token, ...rest } = init;
  return fetch(`${stack.urls.api}${path}`, {
    ...rest,
    headers: {
      ...(rest.body ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
}

/**
 * Needs a signed-in user, otherwise the assertion fails. The sub it returns doubles as the user id
 * in backend paths. Passing true makes Amplify fetch new tokens instead of handing back the cached
 * ones.
 */
async function accessToken(forceRefresh = false): Promise<{ jwt: string; sub: string }> {
  const session = await fetchAuthSession({ forceRefresh });
  const token = session.tokens?.accessToken;
  assert.ok(token, 'the identity client holds an access token');
  return { jwt: token.toString(), sub: String(token.payload.sub) };
}

/** Signs up and confirms a user through the identity client, reading the code from the stack. */
async function newConfirmedUser(email: string): Promise<void> {
  const result = await signUp({ username: email, password, options: { userAttributes: { email } } });
  assert.equal(result.nextStep.signUpStep, 'CONFIRM_SIGN_UP');
  const code = await stack.confirmationCode(email);
  // Pins the fixed code, because other tests pass '123456' straight to confirmSignUp without
  // asking the stack.
  assert.equal(code, '123456');
  await confirmSignUp({ username: email, confirmationCode: code });
}

describe('e-mail accounts', () => {
  it('signs up, resends the code, confirms and signs in with the default password sign-in', async () => {
    const email = 'ada@example.com';
    await signUp({ username: email, password, options: { userAttributes: { email } } });
    const resent = await resendSignUpCode({ username: email });
    assert.equal(resent.destination, email);
    assert.ok(stack.logLines.some((line) => line.includes(`Confirmation code for ${email}: 123456`)));
    await confirmSignUp({ username: email, confirmationCode: '123456' });

    const result = await signIn({ username: email, password });
    assert.equal(result.nextStep.signInStep, 'DONE');
    const { jwt, sub } = await accessToken();

    const response = await api(`/users/${sub}`, { token: jwt });
    assert.equal(response.status, 200);
    const user = (await response.json()) as Record<string, unknown>;
    assert.equal(user.userId, sub);
    assert.equal(user.email, email);
    // The record can be read right after the first sign-in, with no call that creates it, and it
    // starts out not onboarded.
    assert.equal(user.isOnboarded, false);
    await signOut();
  });

  it('signs in by itself after the confirmation when the sign-up asks for it', async () => {
    const email = 'abe@example.com';
    // The autoSignIn option changes what confirmation returns: the next step becomes
    // COMPLETE_AUTO_SIGN_IN instead of the end of the sign-up. The session exists only after
    // autoSignIn has been called, and that call takes no password.
    await signUp({ username: email, password, options: { userAttributes: { email }, autoSignIn: true } });
    const confirmed = await confirmSignUp({ username: email, confirmationCode: '123456' });
    assert.equal(confirmed.nextStep.signUpStep, 'COMPLETE_AUTO_SIGN_IN');
    const result = await autoSignIn();
    assert.equal(result.nextStep.signInStep, 'DONE');
    assert.ok((await accessToken()).jwt);
    await signOut();
  });

  it('refuses a wrong password in the default sign-in', async () => {
    const email = 'bob@example.com';
    // This account is used again by the plain password and refresh tests below, so this test has
    // to run before them. The refused sign-in leaves no session, hence no sign-out here.
    await newConfirmedUser(email);
    await assert.rejects(signIn({ username: email, password: 'Wrong-password-1' }), {
      name: 'NotAuthorizedException',
    });
  });

  it('sends an unconfirmed user of the default sign-in to the confirmation', async () => {
    const email = 'gus@example.com';
    await signUp({ username: email, password, options: { userAttributes: { email } } });
    // Amplify resolves here instead of rejecting: it turns the service's unconfirmed-user error
    // into a next step. No session is opened, so there is nothing to sign out.
    const result = await signIn({ username: email, password });
    assert.equal(result.nextStep.signInStep, 'CONFIRM_SIGN_UP');
  });

  it('signs in with the plain password flow too', async () => {
    // USER_PASSWORD_AUTH sends the password itself to the service, whereas the default flow proves
    // knowledge of it through SRP. Both have to work for the same account.
    const result = await signIn({
      username: 'bob@example.com',
      password,
      options: { authFlowType: 'USER_PASSWORD_AUTH' },
    });
    assert.equal(result.nextStep.signInStep, 'DONE');
    await signOut();
  });

  it('forces a refresh and the new token reaches the backend', async () => {
    await signIn({ username: 'bob@example.com', password });
    const first = await accessToken();
    // The first token must be read before this call, since the refresh replaces it in the session.
    // The update below then uses the new token, which shows that the backend accepts it too.
    const refreshed = await accessToken(true);
    assert.notEqual(refreshed.jwt, first.jwt);
    const response = await api(`/users/${refreshed.sub}`, {
      method: 'PUT',
      token: refreshed.jwt,
      body: JSON.stringify({ firstName: 'Bob', lastName: 'Stone', isOnboarded: true }),
    });
    assert.equal(response.status, 200);
    const user = (await response.json()) as Record<string, unknown>;
    assert.deepEqual([user.firstName, user.lastName, user.isOnboarded], ['Bob', 'Stone', true]);
    await signOut();
  });
});

describe('the backend', () => {
  // Filled by the hook below. The loops in this suite register tests before the hook runs, so
  // their callbacks must read these values when they execute and not copy them into the tables.
  let token: string;
  let userId: string;

  before(async () => {
    await newConfirmedUser('cleo@example.com');
    await signIn({ username: 'cleo@example.com', password });
    ({ jwt: token, sub: userId } = await accessToken());
  });

  after(async () => {
    // The session stays open for the whole suite. Leaving it open would make the first sign-in of
    // the next suite fail, because Amplify refuses to sign in over a signed-in user.
    await signOut();
  });

  // An undefined token makes api leave the header out, while the other row sends 'Bearer
  // not-a-jwt'. Both must end in the same 401 and error code.
  for (const [name, authorization] of [
    ['no token', undefined],
    ['a malformed token', 'not-a-jwt'],
  ] as const) {
    it(`answers ${name} with the invalid-claim error`, async () => {
      const response = await api(`/users/${userId}`, { token: authorization });
      assert.equal(response.status, 401);
      const body = (await response.json()) as { errors: { errorCode: string; message: string }[] };
      assert.equal(body.errors[0].errorCode, 'KELVO_INVALID_JWT_CLAIM');
      assert.equal(typeof body.errors[0].message, 'string');
    });
  }

  // Signed with the emulator's own key, so that only the claim under test is wrong.
  async function emulatorToken(claims: JWTPayload, expires: string | number = '1h'): Promise<string> {
    const key = await importJWK(emulatorKey.jwk, 'RS256');
    // The caller's claims are spread last and so override the valid defaults. For example, {
    // token_use: 'id' } replaces 'access' and leaves client, issuer and subject as they were.
    return new SignJWT({
      token_use: 'access',
      client_id: stack.settings.userPoolClientId,
      iss: `${stack.urls.cognito}/${stack.settings.userPoolId}`,
      sub: userId,
      ...claims,
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' })
      .setIssuedAt()
      .setExpirationTime(expires)
      .sign(key);
  }

  // This is the control for the refusals below: with no override the token passes, so a 401 there
  // comes from the changed claim and not from the way the token is built.
  it('accepts a well-formed token of the emulator', async () => {
    assert.equal((await api(`/users/${userId}`, { token: await emulatorToken({}) })).status, 200);
  });

  // A numeric expiry is an absolute time in seconds, a string such as '1h' is a span from now.
  // With a clock of 1700000000500 ms the first row gives 1700000000 - 60 = 1699999940, a minute in
  // the past.
  for (const [name, claims, expires] of [
    ['an expired token', {}, Math.floor(Date.now() / 1000) - 60],
    ['an ID token', { token_use: 'id' }, '1h'],
    ['a token of another app client', { client_id: 'otherclient' }, '1h'],
    ['a token of another issuer', { iss: 'http://127.0.0.1:1/us-east-1_other' }, '1h'],
  ] as const) {
    it(`answers ${name} with the invalid-claim error`, async () => {
      const response = await api(`/users/${userId}`, { token: await emulatorToken(claims, expires) });
      assert.equal(response.status, 401);
      const body = (await response.json()) as { errors: { errorCode: string }[] };
      assert.equal(body.errors[0].errorCode, 'KELVO_INVALID_JWT_CLAIM');
    });
  }

  it('rejects a token signed by anyone but the emulator', async () => {
    // A fresh key signs a token with the same kid, issuer, subject, client and use as an accepted
    // one. The backend must therefore check the signature itself and not rely on the key id in the
    // header.
    const { privateKey } = await generateKeyPair('RS256');
    const forged = await new SignJWT({ token_use: 'access', client_id: stack.settings.userPoolClientId })
      .setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' })
      .setSubject(userId)
      .setIssuer(`${stack.urls.cognito}/${stack.settings.userPoolId}`)
      .setExpirationTime('1h')
      .sign(privateKey);
    const response = await api(`/users/${userId}`, { token: forged });
    assert.equal(response.status, 401);
  });

  it("refuses another user's record", async () => {
    // The token is valid but belongs to a different user, so the answer is 403 and not the 401
    // given for bad tokens.
    const response = await api('/users/someone-else', { token });
    assert.equal(response.status, 403);
    const body = (await response.json()) as { errors: { errorCode: string }[] };
    assert.equal(body.errors[0].errorCode, 'KELVO_FORBIDDEN');
  });

  it('serves the guides with the default guide', async () => {
    // No token is passed, so the guides have to be readable without signing in.
    const guides = (await (await api('/guides')).json()) as { guideCode: string }[];
    assert.ok(guides.some((g) => g.guideCode === 'quimo'));
    assert.equal((await api('/guides/nobody')).status, 404);
  });

  it('answers the scripted failure that mock selects', async () => {
    const response = await api(`/users/${userId}?mock=500`, { token });
    assert.equal(response.status, 500);
    const body = (await response.json()) as { errors: { errorCode: string }[] };
    assert.ok(body.errors[0].errorCode);
    // The token is valid here, so this 401 comes from the mock parameter and not from the token
    // check.
    assert.equal((await api(`/users/${userId}?mock=401`, { token })).status, 401);
  });

  // Gives each streaming test its own entry, owned by the suite's user, and stops early if the
  // creation is not answered with 201.
  async function newEntry(text = 'A walk before work.'): Promise<string> {
    const response = await api(`/users/${userId}/entries`, {
      method: 'POST',
      token,
      body: JSON.stringify({ entry: text }),
    });
    assert.equal(response.status, 201);
    return ((await response.json()) as { entryId: string }).entryId;
  }

  it('streams a text answer to its close', async () => {
    const entryId = await newEntry();
    const response = await api(`/stream/users/${userId}/entries/${entryId}/title`, { token });
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/event-stream/);
    // Reading waits for the body to end, so the checks below see the full list of events, and a
    // stream that never ends would keep the test waiting.
    const events = await readEvents(response);
    assert.equal(events.at(-1)?.event, 'close');
    assert.equal(events.find((e) => e.event === 'responseFormat')?.data, 'text');
    const messages = events.filter((e) => e.event === 'message');
    assert.ok(messages.length > 1, 'the answer comes in chunks');
    // The chunks are joined without a separator, so they have to carry their own spaces.
    assert.equal(messages.map((e) => e.data).join(''), 'A calm morning walk');
    assert.deepEqual(events.find((e) => e.event === 'metadata')?.data, { entryId });
  });

  it('streams a JSON answer with a preprocess part', async () => {
    const created = await api(`/users/${userId}/sessions`, {
      method: 'POST',
      token,
      body: JSON.stringify({ sessionTemplateId: 'template-assisted-journaling' }),
    });
    const { sessionId } = (await created.json()) as { sessionId: string };
    const response = await api(`/stream/users/${userId}/sessions/${sessionId}/interaction?stepNum=1`, {
      method: 'POST',
      token,
      body: JSON.stringify({ message: 'Hello' }),
    });
    const events = await readEvents(response);
    // Each event holds only a fragment of a JSON text, already decoded to a string by readEvents.
    // Only the fragments of one event name put together can be parsed, which is the second round
    // of JSON decoding.
    const joined = (name: string) =>
      events
        .filter((e) => e.event === name)
        .map((e) => e.data)
        .join('');
    assert.equal(events.find((e) => e.event === 'responseFormat')?.data, 'json_object');
    assert.ok(JSON.parse(joined('message')).message);
    assert.ok(JSON.parse(joined('preprocess')));
    const order = events.map((e) => e.event);
    // A missing event would give -1 and could satisfy this comparison, but the two parses above
    // would already have thrown on the empty text.
    assert.ok(order.indexOf('preprocess') < order.indexOf('message'), 'the preprocess part comes first');
    assert.equal(events.at(-1)?.event, 'close');
  });

  it('fails a stream midway with an error event and no close', async () => {
    const entryId = await newEntry();
    const events = await readEvents(
      await api(`/stream/users/${userId}/entries/${entryId}/summary?mock=stream-error`, { token }),
    );
    // Some text must arrive before the failure. The fault is then told by the last event in the
    // stream, and the absence of close is what separates a broken answer from a complete one.
    assert.ok(events.some((e) => e.event === 'message'));
    assert.equal(events.at(-1)?.event, 'error');
    assert.ok(!events.some((e) => e.event === 'close'));
  });

  it("keeps the caller's feedback, refuses a bad rating and another user's list", async () => {
    const report = {
      categoryL1: 'App',
      categoryL2: 'Overall',
      rating: 4,
      comment: 'Calm and quick',
      isAnonymous: false,
      consentChatHistory: null,
    };
    const sent = await api(`/users/${userId}/feedback`, {
      method: 'POST',
      token,
      body: JSON.stringify(report),
    });
    assert.equal(sent.status, 201);
    const bad = JSON.stringify({ ...report, rating: 6 });
    assert.equal((await api(`/users/${userId}/feedback`, { method: 'POST', token, body: bad })).status, 400);
    const list = (await (await api(`/users/${userId}/feedback`, { token })).json()) as Record<
      string,
      unknown
    >[];
    // Exactly one item proves that the report with rating 6 was refused without being stored.
    assert.equal(list.length, 1);
    // The id and creation time are made by the backend and cannot be predicted. They are set to
    // undefined on both sides because the strict comparison treats a missing key and an undefined
    // one as different.
    assert.deepEqual(
      { ...list[0], feedbackId: undefined, createdAt: undefined },
      {
        ...report,
        userId,
        feedbackId: undefined,
        createdAt: undefined,
      },
    );
    assert.equal((await api('/users/someone-else/feedback', { token })).status, 403);
  });

  it("refuses a stream of another user's records", async () => {
    // Nothing here creates the entry 'e1', yet the expected answer is 403 and not 404.
    assert.equal((await api('/stream/users/someone-else/entries/e1/title', { token })).status, 403);
  });

  it('takes a waitlist address once and refuses a bad one', async () => {
    const body = JSON.stringify({ email: 'wait@example.com' });
    assert.equal((await api('/waitlist', { method: 'POST', body })).status, 201);
    // Sending the same address again is no error: the first call creates it with 201, the repeat
    // answers 200.
    assert.equal((await api('/waitlist', { method: 'POST', body })).status, 200);
    assert.equal(
      (await api('/waitlist', { method: 'POST', body: JSON.stringify({ email: 'nope' }) })).status,
      400,
    );
  });
});

describe('social sign-in through pre-authentication', () => {
  const email = 'dee@example.com';
  // Built while the suite is being registered, before the stack is up, and shared by the tests
  // below. The two names come back later as firstName and lastName of the backend's user.
  const token = makeDevSocialToken({ provider: 'Google', email, given_name: 'Dee', family_name: 'Lane' });

  async function preauth(body: Record<string, unknown>) {
    return api('/auth/preauth', { method: 'POST', body: JSON.stringify(body) });
  }

  it('creates the identity user and lets the custom challenge in with the same token, once', async () => {
    const response = await preauth({ provider: 'Google', email, token });
    assert.equal(response.status, 200);
    const answer = (await response.json()) as {
      userId: string;
      confirmationStatus: string;
      provider: { email: string };
    };
    assert.ok(answer.userId);
    assert.equal(answer.confirmationStatus, 'CONFIRMED');
    assert.equal(answer.provider.email, email);

    // This flow goes straight to the custom challenge without a password. It comes after the
    // pre-authentication, which creates the user and prepares the answer that the challenge will
    // accept.
    const started = await signIn({ username: email, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
    assert.equal(started.nextStep.signInStep, 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE');
    const done = await confirmSignIn({
      challengeResponse: token,
      options: { clientMetadata: { provider: 'Google', email, token } },
    });
    assert.equal(done.nextStep.signInStep, 'DONE');
    const { jwt, sub } = await accessToken();
    // The id reported by the pre-authentication must be the subject of the later access token, so
    // both steps speak of one user.
    assert.equal(sub, answer.userId);
    const user = (await (await api(`/users/${sub}`, { token: jwt })).json()) as Record<string, unknown>;
    assert.deepEqual([user.email, user.firstName, user.lastName], [email, 'Dee', 'Lane']);
    await signOut();

    // The answer was used up: the same token does not sign in again without a new pre-authentication.
    await signIn({ username: email, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
    // Starting the sign-in still works; the refusal comes only when the used token is given as the
    // answer.
    await assert.rejects(
      confirmSignIn({
        challengeResponse: token,
        options: { clientMetadata: { provider: 'Google', email, token } },
      }),
      { name: 'NotAuthorizedException' },
    );
  });

  // The last two rows reuse Dee's valid token and change one field beside it, so provider and
  // address must each match what the token says.
  for (const [name, body] of [
    ['a token that is not a development token', { provider: 'Google', email, token: 'eyJhbGciOi.x.y' }],
    ['a token of another provider', { provider: 'Apple', email, token }],
    ['a token of another address', { provider: 'Google', email: 'eve@example.com', token }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const response = await preauth(body);
      assert.equal(response.status, 401);
      const answer = (await response.json()) as { errors: { errorCode: string }[] };
      assert.equal(answer.errors[0].errorCode, 'KELVO_INVALID_SOCIAL_TOKEN');
    });
  }

  it('reports an unconfirmed e-mail account without letting it in', async () => {
    const unconfirmed = 'fay@example.com';
    await signUp({ username: unconfirmed, password, options: { userAttributes: { email: unconfirmed } } });
    // The token fits the address, so UNCONFIRMED reflects the account that signUp left waiting for
    // its code. A new address such as Dee's comes back as CONFIRMED.
    const response = await preauth({
      provider: 'Google',
      email: unconfirmed,
      token: makeDevSocialToken({ provider: 'Google', email: unconfirmed }),
    });
    const answer = (await response.json()) as { confirmationStatus: string };
    assert.equal(answer.confirmationStatus, 'UNCONFIRMED');
  });
});
