import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Caller, type TokenCheckOptions, tokenVerifier } from './auth';
import { DevData, type UserRecord } from './data';
import { forbidden, invalidToken, paramsOf, queryOf } from './http';
import type { PreauthAnswers } from './preauth';
import { sendStream, type StreamEvent } from './streams';

/** What the backend needs of the identity service; the stack gives it the emulator's admin calls. */
export interface IdentityAdmin {
  /** The user's attributes by user name, `sub` or e-mail; undefined when there is no such user. */
  getUser(
    name: string,
  ): Promise<{ sub: string; status: string; attributes: Record<string, string> } | undefined>;
  /** Creates a confirmed user that signs in only through the custom challenge of that provider. */
  createSocialUser(
    email: string,
    provider: string,
    names: { givenName?: string; familyName?: string },
  ): Promise<void>;
  deleteUser(name: string): Promise<void>;
}

export interface BackendOptions {
  tokens: TokenCheckOptions;
  identity: IdentityAdmin;
  webOrigins: string[];
  /** This backend's own address, for the media links it answers with. */
  publicUrl: string;
  streamChunkMs: number;
  /** How long the entry image read takes, as the real one waits for the picture to be made. */
  imageDelayMs: number;
  /** Accept the app's development social tokens; only the development stack sets it. */
  acceptDevSocialTokens: boolean;
  /** Users with these e-mail addresses get `isAdmin`; only the development stack sets it. */
  adminEmails: string[];
  answers: PreauthAnswers;
  logger?: boolean;
}

/** What every resource's routes share. */
export interface BackendContext {
  options: BackendOptions;
  data: DevData;
  /** The verified caller, or the invalid-claim error. */
  caller(request: FastifyRequest): Promise<Caller>;
  /** The caller, who must be the user the path names: nobody reads or changes another's records. */
  owner(request: FastifyRequest): Promise<Caller>;
  /** Reads that need no sign-in still refuse a bad token when one is sent. */
  optionalCaller(request: FastifyRequest): Promise<void>;
  /** The caller's user record, made from the identity user at the first call. */
  userRecord(caller: Caller): Promise<UserRecord>;
  /** The `mock` value of the request. */
  mock(request: FastifyRequest): string | undefined;
  stream(reply: FastifyReply, events: StreamEvent[]): void;
}

export type ResourceRoutes = (app: FastifyInstance, context: BackendContext) => void | Promise<void>;

export function createContext(options: BackendOptions): BackendContext {
  const verify = tokenVerifier(options.tokens);
  const data = new DevData(options.publicUrl);
  const admins = new Set(options.adminEmails.map((email) => email.toLowerCase()));

  async function caller(request: FastifyRequest): Promise<Caller> {
    try {
      return await verify(request.headers.authorization);
    } catch (error) {
      throw invalidToken(error instanceof Error ? error.message : 'Invalid token.');
    }
  }

  return {
    options,
    data,
    caller,
    async owner(request) {
      const found = await caller(request);
      if (paramsOf(request).userId !== found.userId) throw forbidden('You may only access your own records.');
      return found;
    },
    async optionalCaller(request) {
      if (request.headers.authorization !== undefined) await caller(request);
    },
    async userRecord(found) {
      const held = data.users.get(found.userId);
      if (held) return { ...held, numEntries: data.entryCount(found.userId) };
      // First sign-in: the record starts from the identity user's attributes.
      const identity = await options.identity.getUser(found.userId);
      if (!identity) throw invalidToken('The user no longer exists.');
      const now = data.now();
      const email = identity.attributes.email ?? '';
      const record: UserRecord = {
        userId: found.userId,
        email,
        firstName: identity.attributes.given_name ?? '',
        lastName: identity.attributes.family_name ?? '',
        isAdmin: admins.has(email.toLowerCase()),
        isInternal: false,
        isOnboarded: false,
        isDisabled: false,
        isDeleted: false,
        numEntries: 0,
        profile: {},
        createdAt: now,
        updatedAt: now,
      };
      data.users.set(found.userId, record);
      return record;
    },
    mock(request) {
      const mock = queryOf(request).mock;
      return typeof mock === 'string' ? mock : undefined;
    },
    stream(reply, events) {
      sendStream(reply, events, options.streamChunkMs);
    },
  };
}
