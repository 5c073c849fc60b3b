import { randomBytes, randomUUID } from 'node:crypto';
import http from 'node:http';

import { BODY_MAX_DEPTH, jsonDepth } from '../backend/http';
import { SOCIAL_USER_ATTRIBUTE } from '../backend/preauth';
import { attribute, findStoredUser } from './poolData';
import { serverChallenge, type ServerChallenge } from './srp';

/**
 * A thin stand-in in front of the identity emulator. It implements the few calls that the
 * app's identity client makes and the emulator lacks (password sign-in with a password
 * verifier, the custom challenge of social sign-in, the refresh-token exchange and resending
 * a confirmation code) on top of what the emulator has, and passes the app's other calls
 * through. Nothing else reaches the emulator: its administration calls answer without any
 * credentials, so a web page that could reach them could read and change every account.
 */
export interface IdentityProxyOptions {
  host: string;
  port: number;
  cognitoUrl: string;
  poolFile: string;
  userPoolId: string;
  userPoolClientId: string;
  /** Browser origins allowed to call; requests from any other origin are refused. */
  webOrigins: string[];
  /** Checks a custom-challenge answer against the backend's pre-authentication record. */
  checkCustomAnswer(params: {
    email: string;
    answer: string;
    clientMetadata: Record<string, string>;
  }): boolean;
  log?: (line: string) => void;
}

type Body = Record<string, unknown>;

interface Reply {
  status: number;
  body: Body;
}

class CognitoError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const SESSION_MS = 3 * 60_000;
const MAX_CUSTOM_ATTEMPTS = 3;
const WRONG_CREDENTIALS = 'Incorrect username or password.';

/** The identity calls the app's identity client makes; nothing else passes through. */
const PASSED_THROUGH = new Set([
  'SignUp',
  'ConfirmSignUp',
  'InitiateAuth',
  'RespondToAuthChallenge',
  'GetUser',
  'UpdateUserAttributes',
  'VerifyUserAttribute',
  'GetUserAttributeVerificationCode',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'ChangePassword',
  'DeleteUser',
  'RevokeToken',
  'GlobalSignOut',
]);
const PASSED_FLOWS = new Set(['USER_PASSWORD_AUTH', 'REFRESH_TOKEN_AUTH', 'REFRESH_TOKEN']);

type Session =
  | {
      kind: 'srp';
      loginName: string;
      userIdForSrp: string;
      password: string;
      challenge: ServerChallenge;
      expires: number;
    }
  | { kind: 'custom'; loginName: string; attempts: number; expires: number };

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function recordOf(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object') return {};
  return Object.fromEntries(
    Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

export function startIdentityProxy(options: IdentityProxyOptions): Promise<http.Server> {
  const sessions = new Map<string, Session>();
  const poolName = options.userPoolId.split('_')[1] ?? '';

  async function callCognito(operation: string, body: Body): Promise<Reply> {
    const response = await fetch(options.cognitoUrl, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': `${TARGET_PREFIX}${operation}`,
      },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as Body) : {} };
  }

  function newSession(session: Session): string {
    const id = randomBytes(32).toString('base64url');
    sessions.set(id, session);
    for (const [key, value] of sessions) if (value.expires < Date.now()) sessions.delete(key);
    return id;
  }

  function takeSession(id: unknown, kind: Session['kind']): Session {
    const session = typeof id === 'string' ? sessions.get(id) : undefined;
    if (!session || session.kind !== kind || session.expires < Date.now()) {
      throw new CognitoError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
    }
    return session;
  }

  function checkClient(body: Body): void {
    if (body.ClientId !== options.userPoolClientId) {
      throw new CognitoError('ResourceNotFoundException', `App Client ${String(body.ClientId)} not found`);
    }
  }

  /** Signs in through the emulator with the password it keeps, once the proof has been checked. */
  function passwordSignIn(loginName: string, password: string, clientMetadata: unknown): Promise<Reply> {
    return callCognito('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: options.userPoolClientId,
      AuthParameters: { USERNAME: loginName, PASSWORD: password },
      ClientMetadata: clientMetadata,
    });
  }

  async function initiateSrp(body: Body): Promise<Reply> {
    const params = recordOf(body.AuthParameters);
    const loginName = textOf(params.USERNAME);
    const A = textOf(params.SRP_A);
    if (!loginName || !A)
      throw new CognitoError('InvalidParameterException', 'USERNAME and SRP_A are required');
    const user = await findStoredUser(options.poolFile, loginName);
    if (!user?.Password) throw new CognitoError('NotAuthorizedException', WRONG_CREDENTIALS);
    const secretBlock = randomBytes(64).toString('base64');
    const challenge = serverChallenge({
      poolName,
      userIdForSrp: user.Username,
      password: user.Password,
      A,
      secretBlock,
    });
    const session = newSession({
      kind: 'srp',
      loginName,
      userIdForSrp: user.Username,
      password: user.Password,
      challenge,
      expires: Date.now() + SESSION_MS,
    });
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

  async function answerPasswordVerifier(body: Body): Promise<Reply> {
    const sessionId = body.Session;
    const session = takeSession(sessionId, 'srp');
    if (session.kind !== 'srp') throw new CognitoError('NotAuthorizedException', WRONG_CREDENTIALS);
    sessions.delete(String(sessionId));
    const answers = recordOf(body.ChallengeResponses);
    const proven = session.challenge.verify({
      signature: answers.PASSWORD_CLAIM_SIGNATURE ?? '',
      secretBlock: answers.PASSWORD_CLAIM_SECRET_BLOCK ?? '',
      timestamp: answers.TIMESTAMP ?? '',
    });
    if (!proven || answers.USERNAME !== session.userIdForSrp) {
      throw new CognitoError('NotAuthorizedException', WRONG_CREDENTIALS);
    }
    return passwordSignIn(session.loginName, session.password, body.ClientMetadata);
  }

  async function initiateCustom(body: Body): Promise<Reply> {
    const loginName = textOf(recordOf(body.AuthParameters).USERNAME);
    if (!loginName) throw new CognitoError('InvalidParameterException', 'USERNAME is required');
    const user = await findStoredUser(options.poolFile, loginName);
    if (!user) throw new CognitoError('NotAuthorizedException', WRONG_CREDENTIALS);
    const session = newSession({ kind: 'custom', loginName, attempts: 0, expires: Date.now() + SESSION_MS });
    return {
      status: 200,
      body: {
        ChallengeName: 'CUSTOM_CHALLENGE',
        ChallengeParameters: { USERNAME: loginName },
        Session: session,
      },
    };
  }

  async function answerCustomChallenge(body: Body): Promise<Reply> {
    const sessionId = String(body.Session);
    const session = takeSession(sessionId, 'custom');
    if (session.kind !== 'custom') throw new CognitoError('NotAuthorizedException', WRONG_CREDENTIALS);
    const answer = textOf(recordOf(body.ChallengeResponses).ANSWER) ?? '';
    const user = await findStoredUser(options.poolFile, session.loginName);
    const email = user ? attribute(user, 'email') : undefined;
    // Only users that social sign-in made: every user has a password, so that tells nothing.
    const accepted =
      !!user?.Password &&
      !!email &&
      attribute(user, SOCIAL_USER_ATTRIBUTE) !== undefined &&
      options.checkCustomAnswer({ email, answer, clientMetadata: recordOf(body.ClientMetadata) });
    if (!accepted || !user?.Password) {
      session.attempts += 1;
      // Like the real service: a few wrong answers end the attempt.
      if (session.attempts >= MAX_CUSTOM_ATTEMPTS) sessions.delete(sessionId);
      throw new CognitoError('NotAuthorizedException', WRONG_CREDENTIALS);
    }
    sessions.delete(sessionId);
    return passwordSignIn(session.loginName, user.Password, body.ClientMetadata);
  }

  async function refresh(body: Body): Promise<Reply> {
    checkClient(body);
    const reply = await callCognito('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: body.ClientId,
      AuthParameters: { REFRESH_TOKEN: body.RefreshToken },
    });
    if (reply.status !== 200) return reply;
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

  async function resendCode(body: Body): Promise<Reply> {
    checkClient(body);
    const loginName = textOf(body.Username);
    if (!loginName) throw new CognitoError('InvalidParameterException', 'Username is required');
    const user = await findStoredUser(options.poolFile, loginName);
    if (!user) throw new CognitoError('UserNotFoundException', 'User does not exist.');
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

  function handlerFor(operation: string, body: Body): ((body: Body) => Promise<Reply>) | undefined {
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

  /** Refuses what the app never sends: other operations, sign-in flows and app clients. */
  // The emulator stores whatever it is given; an attribute that is not a text would then reach
  // the app inside its tokens. The real service refuses such a body.
  function checkAttributes(body: Body): void {
    if (body.UserAttributes === undefined) return;
    const attributes: unknown = body.UserAttributes;
    const wellFormed =
      Array.isArray(attributes) &&
      attributes.every(
        (a: unknown) =>
          !!a &&
          typeof a === 'object' &&
          typeof (a as Body).Name === 'string' &&
          typeof (a as Body).Value === 'string',
      );
    if (!wellFormed) {
      throw new CognitoError(
        'SerializationException',
        'UserAttributes must be a list of {Name, Value} texts.',
      );
    }
  }

  function checkPassedThrough(operation: string, body: Body): void {
    if (!PASSED_THROUGH.has(operation)) {
      throw new CognitoError(
        'UnknownOperationException',
        `The identity proxy does not serve ${operation || 'this call'}.`,
      );
    }
    if ('ClientId' in body) checkClient(body);
    if (operation === 'InitiateAuth' && !PASSED_FLOWS.has(String(body.AuthFlow))) {
      throw new CognitoError('InvalidParameterException', `Unsupported AuthFlow ${String(body.AuthFlow)}`);
    }
    // The social-user mark is set by the backend alone.
    const attributes = Array.isArray(body.UserAttributes) ? (body.UserAttributes as Body[]) : [];
    if (attributes.some((a) => a?.Name === SOCIAL_USER_ATTRIBUTE)) {
      throw new CognitoError('InvalidParameterException', `${SOCIAL_USER_ATTRIBUTE} cannot be set.`);
    }
  }

  async function passThrough(
    req: http.IncomingMessage,
    raw: Buffer,
    res: http.ServerResponse,
    origin: string | undefined,
  ): Promise<void> {
    const headers: Record<string, string> = {};
    // The origin was checked here; the emulator refuses any call that carries one.
    for (const [name, value] of Object.entries(req.headers)) {
      if (
        typeof value === 'string' &&
        !['host', 'connection', 'content-length', 'origin', 'referer'].includes(name)
      )
        headers[name] = value;
    }
    const response = await fetch(`${options.cognitoUrl}${req.url ?? '/'}`, {
      method: req.method,
      headers,
      body: new Uint8Array(raw),
    });
    const out = Buffer.from(await response.arrayBuffer());
    const outHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (
        !['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(name) &&
        !name.startsWith('access-control-')
      )
        outHeaders[name] = value;
    });
    res.writeHead(response.status, { ...outHeaders, ...corsHeaders(origin) }).end(out);
  }

  function corsHeaders(origin: string | undefined): Record<string, string> {
    return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
  }

  function send(res: http.ServerResponse, reply: Reply, origin?: string): void {
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-amz-json-1.1',
      ...corsHeaders(origin),
      'x-amzn-requestid': randomUUID(),
    };
    if (reply.status >= 400 && typeof reply.body.__type === 'string')
      headers['x-amzn-errortype'] = reply.body.__type;
    res.writeHead(reply.status, headers).end(JSON.stringify(reply.body));
  }

  const allowedOrigins = new Set(options.webOrigins);
  const MAX_BODY_BYTES = 64 * 1024;

  const server = http.createServer((req, res) => {
    // Calls without an origin come from tools and tests, not from a web page.
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('Origin not allowed');
      req.resume();
      return;
    }
    if (req.method === 'OPTIONS') {
      res
        .writeHead(204, {
          ...corsHeaders(origin),
          'Access-Control-Allow-Methods': 'POST, OPTIONS',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
          'Access-Control-Max-Age': '600',
        })
        .end();
      req.resume();
      return;
    }
    if (req.method !== 'POST') {
      send(
        res,
        { status: 405, body: { __type: 'MethodNotAllowed', message: 'Only POST is served' } },
        origin,
      );
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      void (async () => {
        if (size > MAX_BODY_BYTES) {
          send(
            res,
            { status: 413, body: { __type: 'SerializationException', message: 'Body too large' } },
            origin,
          );
          return;
        }
        const raw = Buffer.concat(chunks);
        const target = req.headers['x-amz-target'];
        const operation =
          typeof target === 'string' && target.startsWith(TARGET_PREFIX)
            ? target.slice(TARGET_PREFIX.length)
            : '';
        const text = raw.toString('utf8') || '{}';
        if (jsonDepth(text) > BODY_MAX_DEPTH) {
          send(
            res,
            { status: 400, body: { __type: 'SerializationException', message: 'Body nests too deep' } },
            origin,
          );
          return;
        }
        let body: Body;
        try {
          const parsed: unknown = JSON.parse(text);
          if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
            throw new Error('not an object');
          body = parsed as Body;
        } catch {
          send(
            res,
            { status: 400, body: { __type: 'SerializationException', message: 'Invalid JSON body' } },
            origin,
          );
          return;
        }
        try {
          checkAttributes(body);
          const handler = handlerFor(operation, body);
          if (handler) {
            if ('ClientId' in body) checkClient(body);
            send(res, await handler(body), origin);
          } else {
            checkPassedThrough(operation, body);
            await passThrough(req, raw, res, origin);
          }
        } catch (error) {
          if (error instanceof CognitoError) {
            send(res, { status: 400, body: { __type: error.type, message: error.message } }, origin);
          } else {
            options.log?.(`identity proxy: ${error instanceof Error ? error.message : String(error)}`);
            send(
              res,
              { status: 500, body: { __type: 'InternalErrorException', message: 'Identity proxy failure' } },
              origin,
            );
          }
        }
      })();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve(server));
  });
}
