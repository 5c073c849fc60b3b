import { randomBytes } from 'node:crypto';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import guidesFixture from './fixtures/guides.json';
import sessionTemplatesFixture from './fixtures/sessionTemplates.json';
import { type Caller, type TokenCheckOptions, tokenVerifier } from './auth';
import {
  isEmail,
  PreauthAnswers,
  readDevSocialToken,
  SOCIAL_PROVIDERS,
  type SocialProvider,
} from './preauth';
import { sendStream, streamEvents, type StreamOptions } from './streams';
import type { UserRecord as AppUserRecord } from '@/api/records';

/** What the backend needs of the identity service; the stack gives it the emulator's admin calls. */
export interface IdentityAdmin {
  /** The user's attributes by user name, `sub` or e-mail; undefined when there is no such user. */
  getUser(
    name: string,
  ): Promise<{ sub: string; status: string; attributes: Record<string, string> } | undefined>;
  /** Creates a confirmed user that signs in only through the custom challenge. */
  createSocialUser(email: string, names: { givenName?: string; familyName?: string }): Promise<void>;
  deleteUser(name: string): Promise<void>;
}

export interface BackendOptions {
  tokens: TokenCheckOptions;
  identity: IdentityAdmin;
  webOrigins: string[];
  streamChunkMs: number;
  /** Accept the app's development social tokens; only the development stack sets it. */
  acceptDevSocialTokens: boolean;
  answers: PreauthAnswers;
  logger?: boolean;
}

/** The app's user record, with the timestamps the backend keeps beside it. */
export type UserRecord = AppUserRecord & { createdAt: string; updatedAt: string };

class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

const invalidToken = (message: string) => new ApiError(401, 'KELVO_INVALID_JWT_CLAIM', message);

/** Scripted failures that the `mock` query parameter selects. */
const MOCK_FAILURES: Record<string, ApiError> = {
  '400': new ApiError(400, 'KELVO_VALIDATION_ERROR', 'Scripted validation failure.'),
  '401': invalidToken('Scripted invalid token.'),
  '403': new ApiError(403, 'KELVO_FORBIDDEN', 'Scripted refusal.'),
  '404': new ApiError(404, 'KELVO_NOT_FOUND', 'Scripted missing record.'),
  '500': new ApiError(500, 'KELVO_INTERNAL_ERROR', 'Scripted server failure.'),
};
const MOCK_SLOW_MS = 1500;

function mockOf(request: FastifyRequest): string | undefined {
  const mock = (request.query as Record<string, unknown> | undefined)?.mock;
  return typeof mock === 'string' ? mock : undefined;
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ApiError(400, 'KELVO_VALIDATION_ERROR', `${name} must be a text.`);
  return value;
}

const FEEDBACK_TEXTS = [
  'categoryL1',
  'categoryL2',
  'sessionTemplateId',
  'sessionId',
  'stepId',
  'interactionCode',
  'messageId',
] as const;

/** The fields of a feedback report that the backend keeps, checked. */
function feedbackOf(body: Record<string, unknown>): Record<string, unknown> {
  const item: Record<string, unknown> = {};
  for (const name of FEEDBACK_TEXTS) {
    const value = optionalText(body, name);
    if (value !== undefined) item[name] = value;
  }
  const { rating, comment, isAnonymous, consentChatHistory } = body;
  if (rating !== null && !(Number.isInteger(rating) && Number(rating) >= 1 && Number(rating) <= 5)) {
    throw new ApiError(400, 'KELVO_VALIDATION_ERROR', 'rating must be 1 to 5, or null.');
  }
  if (typeof comment !== 'string')
    throw new ApiError(400, 'KELVO_VALIDATION_ERROR', 'comment must be a text.');
  if (typeof isAnonymous !== 'boolean')
    throw new ApiError(400, 'KELVO_VALIDATION_ERROR', 'isAnonymous must be a boolean.');
  if (consentChatHistory !== null && typeof consentChatHistory !== 'boolean')
    throw new ApiError(400, 'KELVO_VALIDATION_ERROR', 'consentChatHistory must be a boolean or null.');
  return { ...item, rating, comment, isAnonymous, consentChatHistory };
}

export async function createBackend(options: BackendOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const verify = tokenVerifier(options.tokens);
  const users = new Map<string, UserRecord>();
  const waitlist = new Map<string, { email: string; createdAt: string }>();
  const feedback = new Map<string, Record<string, unknown>[]>();
  const guides = guidesFixture as Record<string, unknown>[];
  const templates = sessionTemplatesFixture as Record<string, unknown>[];

  await app.register(cors, {
    origin: options.webOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'X-Kelvo-App-Version',
      'Cache-Control',
      'X-Requested-With',
      'Accept',
    ],
    maxAge: 600,
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .status(error.status)
        .send({ errors: [{ errorCode: error.errorCode, message: error.message }] });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      const message = error instanceof Error ? error.message : 'Bad request.';
      return reply.status(status).send({ errors: [{ errorCode: 'KELVO_BAD_REQUEST', message }] });
    }
    app.log.error(error);
    return reply
      .status(500)
      .send({ errors: [{ errorCode: 'KELVO_INTERNAL_ERROR', message: 'Internal error.' }] });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send({
      errors: [
        {
          errorCode: 'KELVO_NOT_FOUND',
          message: `No route ${request.method} ${request.url.split('?')[0]}`,
        },
      ],
    }),
  );

  app.addHook('preHandler', async (request) => {
    const mock = mockOf(request);
    if (mock && MOCK_FAILURES[mock]) throw MOCK_FAILURES[mock];
    if (mock === 'slow') await new Promise((resolve) => setTimeout(resolve, MOCK_SLOW_MS));
  });

  async function callerOf(request: FastifyRequest): Promise<Caller> {
    try {
      return await verify(request.headers.authorization);
    } catch (error) {
      throw invalidToken(error instanceof Error ? error.message : 'Invalid token.');
    }
  }

  /** The caller, who must be the user the path names: nobody reads or changes another's records. */
  async function ownerOf(request: FastifyRequest): Promise<Caller> {
    const caller = await callerOf(request);
    const { userId } = request.params as { userId?: string };
    if (userId !== caller.userId)
      throw new ApiError(403, 'KELVO_FORBIDDEN', 'You may only access your own records.');
    return caller;
  }

  /** Reads that need no sign-in still refuse a bad token when one is sent. */
  async function optionalCaller(request: FastifyRequest): Promise<void> {
    if (request.headers.authorization !== undefined) await callerOf(request);
  }

  async function userRecordOf(caller: Caller): Promise<UserRecord> {
    const held = users.get(caller.userId);
    if (held) return held;
    // First sign-in: the record starts from the identity user's attributes.
    const identity = await options.identity.getUser(caller.userId);
    if (!identity) throw invalidToken('The user no longer exists.');
    const now = new Date().toISOString();
    const record: UserRecord = {
      userId: caller.userId,
      email: identity.attributes.email ?? '',
      firstName: identity.attributes.given_name ?? '',
      lastName: identity.attributes.family_name ?? '',
      isAdmin: false,
      isInternal: false,
      isOnboarded: false,
      isDisabled: false,
      isDeleted: false,
      numEntries: 0,
      profile: {},
      createdAt: now,
      updatedAt: now,
    };
    users.set(caller.userId, record);
    return record;
  }

  app.post('/auth/preauth', async (request) => {
    const body = bodyOf(request);
    const provider = body.provider;
    if (!SOCIAL_PROVIDERS.includes(provider as SocialProvider)) {
      throw new ApiError(400, 'KELVO_VALIDATION_ERROR', 'provider must be Apple, Google or Facebook.');
    }
    const email = optionalText(body, 'email');
    const claims = options.acceptDevSocialTokens ? readDevSocialToken(body.token) : undefined;
    if (!claims || claims.provider !== provider) {
      throw new ApiError(401, 'KELVO_INVALID_SOCIAL_TOKEN', 'The sign-in token was not accepted.');
    }
    if (email !== undefined && email.toLowerCase() !== claims.email.toLowerCase()) {
      throw new ApiError(
        401,
        'KELVO_INVALID_SOCIAL_TOKEN',
        'The sign-in token belongs to another e-mail address.',
      );
    }
    let identity = await options.identity.getUser(claims.email);
    if (!identity) {
      await options.identity.createSocialUser(claims.email, {
        givenName: claims.given_name ?? optionalText(body, 'firstName'),
        familyName: claims.family_name ?? optionalText(body, 'lastName'),
      });
      identity = await options.identity.getUser(claims.email);
    }
    if (!identity) throw new ApiError(500, 'KELVO_INTERNAL_ERROR', 'The identity user could not be created.');
    if (identity.status === 'CONFIRMED')
      options.answers.record(claims.email, claims.provider, String(body.token));
    return {
      userId: identity.sub,
      confirmationStatus: identity.status,
      provider: { name: claims.provider, email: claims.email },
    };
  });

  app.post('/waitlist', async (request, reply) => {
    const email = bodyOf(request).email;
    if (!isEmail(email))
      throw new ApiError(400, 'KELVO_VALIDATION_ERROR', 'email must be an e-mail address.');
    const key = email.toLowerCase();
    const held = waitlist.get(key);
    if (held) return held;
    const entry = { email, createdAt: new Date().toISOString() };
    waitlist.set(key, entry);
    return reply.status(201).send(entry);
  });

  app.get('/users/:userId', async (request) => userRecordOf(await ownerOf(request)));

  app.put('/users/:userId', async (request) => {
    const record = await userRecordOf(await ownerOf(request));
    const body = bodyOf(request);
    const changes: Partial<UserRecord> = {};
    if (body.profile !== undefined) {
      if (!body.profile || typeof body.profile !== 'object' || Array.isArray(body.profile)) {
        throw new ApiError(400, 'KELVO_VALIDATION_ERROR', 'profile must be an object.');
      }
      changes.profile = body.profile as Record<string, unknown>;
    }
    if (body.isOnboarded !== undefined) {
      if (typeof body.isOnboarded !== 'boolean')
        throw new ApiError(400, 'KELVO_VALIDATION_ERROR', 'isOnboarded must be a boolean.');
      changes.isOnboarded = body.isOnboarded;
    }
    const firstName = optionalText(body, 'firstName');
    const lastName = optionalText(body, 'lastName');
    if (firstName !== undefined) changes.firstName = firstName;
    if (lastName !== undefined) changes.lastName = lastName;
    const updated = { ...record, ...changes, updatedAt: new Date().toISOString() };
    users.set(record.userId, updated);
    return updated;
  });

  app.delete('/users/:userId', async (request) => {
    const caller = await ownerOf(request);
    const record = await userRecordOf(caller);
    users.delete(caller.userId);
    await options.identity.deleteUser(caller.userId);
    return { ...record, isDeleted: true };
  });

  // Feedback belongs to the caller: the path and the caller decide the user, never the body.
  app.post('/users/:userId/feedback', async (request, reply) => {
    const caller = await ownerOf(request);
    const body = bodyOf(request);
    const item = feedbackOf(body);
    const stored = {
      ...item,
      feedbackId: randomBytes(8).toString('hex'),
      userId: caller.userId,
      createdAt: new Date().toISOString(),
    };
    feedback.set(caller.userId, [...(feedback.get(caller.userId) ?? []), stored]);
    return reply.status(201).send(stored);
  });

  app.get('/users/:userId/feedback', async (request) => {
    const caller = await ownerOf(request);
    const items = feedback.get(caller.userId) ?? [];
    const order = (request.query as Record<string, unknown>).order;
    return order === 'ASC' ? items : [...items].reverse();
  });

  app.get('/guides', async (request) => {
    await optionalCaller(request);
    return guides;
  });

  app.get('/guides/:guideCode', async (request) => {
    await optionalCaller(request);
    const { guideCode } = request.params as { guideCode: string };
    const guide = guides.find((g) => g.guideCode === guideCode);
    if (!guide) throw new ApiError(404, 'KELVO_NOT_FOUND', `No guide with the code ${guideCode}.`);
    return guide;
  });

  const templateRead = (field: string, param: string) => async (request: FastifyRequest) => {
    await optionalCaller(request);
    const value = (request.params as Record<string, string>)[param];
    const template = templates.find((t) => t[field] === value);
    if (!template) throw new ApiError(404, 'KELVO_NOT_FOUND', `No experience ${value}.`);
    return template;
  };
  app.get('/session-templates', async (request) => {
    await optionalCaller(request);
    return templates.filter((t) => !t.isHidden);
  });
  app.get('/session-templates/code/:code', templateRead('code', 'code'));
  app.get('/session-templates/name/:name', templateRead('name', 'name'));
  app.get('/session-templates/:sessionTemplateId', templateRead('sessionTemplateId', 'sessionTemplateId'));

  const stream = async (request: FastifyRequest, reply: FastifyReply) => {
    await ownerOf(request);
    const mock = mockOf(request);
    const words = (request.params as { '*': string })['*'].split('/').filter(Boolean);
    const streamOptions: StreamOptions = {
      format: mock === 'json' ? 'json_object' : mock === 'text' ? 'text' : undefined,
      failMidway: mock === 'stream-error',
    };
    sendStream(reply, streamEvents(words, streamOptions), options.streamChunkMs);
  };
  app.get('/stream/users/:userId/*', stream);
  app.post('/stream/users/:userId/*', stream);

  return app;
}

/** A password no one types: social users sign in through the custom challenge only. */
export function unguessablePassword(): string {
  return `Dev-${randomBytes(24).toString('base64url')}-1a`;
}
