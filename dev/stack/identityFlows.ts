/*
 * Answers identity calls on top of the emulator: a lookup picks a flow by operation and body, and
 * the flow reads the stored user from the pool file or posts to the emulator. Both challenge
 * sign-ins take two calls. The first opens an attempt in a shared in-memory map and returns its id
 * as `Session`; the second takes that attempt, checks the answer and then obtains tokens by an
 * ordinary password sign-in. Attempts do not outlive the process. Refusals are thrown as
 * `CognitoError`, while the emulator's own error replies are returned as they came.
 */
import { randomBytes } from 'node:crypto';

import { SOCIAL_USER_ATTRIBUTE } from '../backend/preauth';
import {
  type Body,
  checkClient,
  CognitoError,
  recordOf,
  type Reply,
  TARGET_PREFIX,
  textOf,
  WRONG_CREDENTIALS,
} from './identityCalls';
import { attribute, findStoredUser } from './poolData';
import { serverChallenge, type ServerChallenge } from './srp';

export interface IdentityFlowOptions {
  cognitoUrl: string;
  poolFile: string;
  userPoolId: string;
  userPoolClientId: string;
  /** Checks a custom-challenge answer against the backend's pre-authentication record. */
  checkCustomAnswer(params: {
    /**
     * Taken from the stored user, not from the call, so a client cannot claim another address
     * here.
     */
    email: string;
    answer: string;
    clientMetadata: Record<string, string>;
  }): boolean;
  /**
   * Receives the resent confirmation code. Without it a resend still replies 200, but the code is
   * shown nowhere.
   */
  log?: (line: string) => void;
}

type Handler = (body: Body) => Promise<Reply>;

/**
 * Counted from the opening of the attempt; a wrong answer does not extend it.
 */
const SESSION_MS = 3 * 60_000;
const MAX_CUSTOM_ATTEMPTS = 3;

/**
 * `kind` ties an id to the flow that opened it, so a custom-challenge id cannot answer a password
 * verifier.
 */
type Session =
  | {
      kind: 'srp';
      /**
       * The name as the client gave it, used for the final sign-in. `userIdForSrp` is the stored
       * username, over which the proof is computed.
       */
      loginName: string;
      userIdForSrp: string;
      password: string;
      challenge: ServerChallenge;
      expires: number;
    }
  | { kind: 'custom'; loginName: string; attempts: number; expires: number };

/** The sign-in attempts under way, each under an unguessable id the client sends back. */
class SignInSessions {
  private readonly sessions = new Map<string, Session>();

  open(session: Session): string {
    // 32 random bytes give 43 base64url characters.
    const id = randomBytes(32).toString('base64url');
    this.sessions.set(id, session);
    // Expired attempts are swept only when a new one opens, so `take` has to check the expiry
    // itself. Deleting from a Map while iterating over it is allowed.
    for (const [key, value] of this.sessions) if (value.expires < Date.now()) this.sessions.delete(key);
    return id;
  }

  /**
   * Leaves the attempt in the map: the caller decides when to `end` it. The returned object is the
   * stored one, so changes to it last until the next call. Unknown, expired and wrong-kind ids all
   * get the same error.
   */
  take<K extends Session['kind']>(id: unknown, kind: K): Extract<Session, { kind: K }> {
    const session = typeof id === 'string' ? this.sessions.get(id) : undefined;
    if (!session || session.kind !== kind || session.expires < Date.now()) {
      throw new CognitoError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
    }
    return session as Extract<Session, { kind: K }>;
  }

  end(id: string): void {
    this.sessions.delete(id);
  }
}

/** What every flow works with: the settings, the attempts under way and the pool's short name. */
interface FlowContext {
  options: IdentityFlowOptions;
  sessions: SignInSessions;
  /**
   * The second underscore-separated part of the pool id: `local_Abc` gives `Abc`, and an id
   * without an underscore gives an empty text.
   */
  poolName: string;
}

async function callCognito({ options }: FlowContext, operation: string, body: Body): Promise<Reply> {
  const response = await fetch(options.cognitoUrl, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `${TARGET_PREFIX}${operation}`,
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  // An empty body becomes `{}`, since `JSON.parse('')` would throw.
  return { status: response.status, body: text ? (JSON.parse(text) as Body) : {} };
}

/** Signs in through the emulator with the password it keeps, once the proof has been checked. */
function passwordSignIn(context: FlowContext, loginName: string, password: string, clientMetadata: unknown) {
  return callCognito(context, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: context.options.userPoolClientId,
    AuthParameters: { USERNAME: loginName, PASSWORD: password },
    ClientMetadata: clientMetadata,
  });
}

async function initiateSrp(context: FlowContext, body: Body): Promise<Reply> {
  const { options, sessions, poolName } = context;
  const params = recordOf(body.AuthParameters);
  const loginName = textOf(params.USERNAME);
  const A = textOf(params.SRP_A);
  if (!loginName || !A)
    throw new CognitoError('InvalidParameterException', 'USERNAME and SRP_A are required');
  const user = await findStoredUser(options.poolFile, loginName);
  // An unknown user and one without a password get the same refusal as a wrong password.
  if (!user?.Password) throw new CognitoError('NotAuthorizedException', WRONG_CREDENTIALS);
  const secretBlock = randomBytes(64).toString('base64');
  const challenge = serverChallenge({
    poolName,
    userIdForSrp: user.Username,
    password: user.Password,
    A,
    secretBlock,
  });
  const session = sessions.open({
    kind: 'srp',
    loginName,
    userIdForSrp: user.Username,
    password: user.Password,
    challenge,
    expires: Date.now() + SESSION_MS,
  });
  // `USERNAME` carries the stored username, not the login name; the answer must send back exactly
  // this value.
  return {
    status: 200,
    body: {
      ChallengeName: 'PASSWORD_VERIFIER',
      ChallengeParameters: {
        SALT: challenge.salt,
        SRP_B: challenge.B,
        SECRET_BLOCK: secretBlock,
        USER_ID_FOR_SRP: user.Username,
        USERNAME: user.Username,
      },
      Session: session,
    },
  };
}

async function answerPasswordVerifier(context: FlowContext, body: Body): Promise<Reply> {
  const { sessions } = context;
  const session = sessions.take(body.Session, 'srp');
  // Ended before the proof is checked, so each challenge allows one try, right or wrong.
  sessions.end(String(body.Session));
  const answers = recordOf(body.ChallengeResponses);
  const proven = session.challenge.verify({
    signature: answers.PASSWORD_CLAIM_SIGNATURE ?? '',
    secretBlock: answers.PASSWORD_CLAIM_SECRET_BLOCK ?? '',
    timestamp: answers.TIMESTAMP ?? '',
  });
  if (!proven || answers.USERNAME !== session.userIdForSrp) {
    throw new CognitoError('NotAuthorizedException', WRONG_CREDENTIALS);
  }
  return passwordSignIn(context, session.loginName, session.password, body.ClientMetadata);
}

/**
 * Opens an attempt for any stored user; whether the user may sign in this way is decided only when
 * the answer arrives.
 */
async function initiateCustom({ options, sessions }: FlowContext, body: Body): Promise<Reply> {
  const loginName = textOf(recordOf(body.AuthParameters).USERNAME);
  if (!loginName) throw new CognitoError('InvalidParameterException', 'USERNAME is required');
  const user = await findStoredUser(options.poolFile, loginName);
  if (!user) throw new CognitoError('NotAuthorizedException', WRONG_CREDENTIALS);
  const session = sessions.open({ kind: 'custom', loginName, attempts: 0, expires: Date.now() + SESSION_MS });
  return {
    status: 200,
    body: {
      ChallengeName: 'CUSTOM_CHALLENGE',
      ChallengeParameters: { USERNAME: loginName },
      Session: session,
    },
  };
}

async function answerCustomChallenge(context: FlowContext, body: Body): Promise<Reply> {
  const { options, sessions } = context;
  const sessionId = String(body.Session);
  const session = sessions.take(sessionId, 'custom');
  const answer = textOf(recordOf(body.ChallengeResponses).ANSWER) ?? '';
  // Read again rather than kept from the first call, so a user deleted or changed in between is
  // judged as they are now.
  const user = await findStoredUser(options.poolFile, session.loginName);
  const email = user ? attribute(user, 'email') : undefined;
  // Only users that social sign-in made: every user has a password, so that tells nothing.
  const accepted =
    !!user?.Password &&
    !!email &&
    attribute(user, SOCIAL_USER_ATTRIBUTE) !== undefined &&
    options.checkCustomAnswer({ email, answer, clientMetadata: recordOf(body.ClientMetadata) });
  // `accepted` already implies a password; the second test narrows the type for the sign-in below.
  if (!accepted || !user?.Password) {
    // Counts on the stored attempt: wrong answers take it from 0 to 1, 2 and 3, and the third
    // removes it, so a fourth gets the invalid-session error.
    session.attempts += 1;
    // Like the real service: a few wrong answers end the attempt.
    if (session.attempts >= MAX_CUSTOM_ATTEMPTS) sessions.end(sessionId);
    throw new CognitoError('NotAuthorizedException', WRONG_CREDENTIALS);
  }
  sessions.end(sessionId);
  return passwordSignIn(context, session.loginName, user.Password, body.ClientMetadata);
}

async function refresh(context: FlowContext, body: Body): Promise<Reply> {
  checkClient(body, context.options.userPoolClientId);
  const reply = await callCognito(context, 'InitiateAuth', {
    AuthFlow: 'REFRESH_TOKEN_AUTH',
    ClientId: body.ClientId,
    AuthParameters: { REFRESH_TOKEN: body.RefreshToken },
  });
  if (reply.status !== 200) return reply;
  // `recordOf` keeps only texts, so a numeric lifetime from the emulator is dropped and a fixed
  // 3600 seconds is reported.
  const result = recordOf(reply.body.AuthenticationResult);
  return {
    status: 200,
    body: {
      AuthenticationResult: {
        AccessToken: result.AccessToken,
        IdToken: result.IdToken,
        ExpiresIn: 3600,
        TokenType: 'Bearer',
      },
    },
  };
}

async function resendCode({ options }: FlowContext, body: Body): Promise<Reply> {
  checkClient(body, options.userPoolClientId);
  const loginName = textOf(body.Username);
  if (!loginName) throw new CognitoError('InvalidParameterException', 'Username is required');
  const user = await findStoredUser(options.poolFile, loginName);
  if (!user) throw new CognitoError('UserNotFoundException', 'User does not exist.');
  // Needs both the unconfirmed status and a pending code, as there is nothing to resend otherwise.
  if (user.UserStatus !== 'UNCONFIRMED' || !user.ConfirmationCode) {
    throw new CognitoError('InvalidParameterException', 'User is already confirmed.');
  }
  const email = attribute(user, 'email') ?? loginName;
  // The emulator has no call to make a new code, so the stand-in delivers the pending one again.
  options.log?.(`Confirmation code for ${email}: ${user.ConfirmationCode}`);
  return {
    status: 200,
    body: { CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: email } },
  };
}

type Flow = (context: FlowContext, body: Body) => Promise<Reply>;

/**
 * Plain password sign-in matches no case and yields undefined, which leaves it to the emulator.
 */
function flowFor(operation: string, body: Body): Flow | undefined {
  if (operation === 'InitiateAuth') {
    if (body.AuthFlow === 'USER_SRP_AUTH') return initiateSrp;
    if (body.AuthFlow === 'CUSTOM_AUTH') return initiateCustom;
  }
  if (operation === 'RespondToAuthChallenge') {
    if (body.ChallengeName === 'PASSWORD_VERIFIER') return answerPasswordVerifier;
    if (body.ChallengeName === 'CUSTOM_CHALLENGE') return answerCustomChallenge;
  }
  if (operation === 'GetTokensFromRefreshToken') return refresh;
  if (operation === 'ResendConfirmationCode') return resendCode;
  return undefined;
}

/**
 * The calls the emulator lacks, answered on top of what it has: password sign-in with a
 * password verifier, the custom challenge of social sign-in, the refresh-token exchange and
 * resending a confirmation code. Undefined for a call the emulator answers itself.
 */
export function identityFlows(
  options: IdentityFlowOptions,
): (operation: string, body: Body) => Handler | undefined {
  // Made once per `identityFlows` call: a challenge opened through one returned function cannot be
  // answered through another.
  const context: FlowContext = {
    options,
    sessions: new SignInSessions(),
    poolName: options.userPoolId.split('_')[1] ?? '',
  };
  return (operation, body) => {
    const flow = flowFor(operation, body);
    // Only selects here; nothing runs until the handler is called, and the flow works on the body
    // given then.
    return flow && ((given) => flow(context, given));
  };
}
