import type { ResourceRoutes } from './context';
import { ApiError, bodyOf, invalid, optionalText } from './http';

export const SOCIAL_PROVIDERS = ['Google', 'Apple', 'Facebook'] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

export interface DevSocialClaims {
  provider: SocialProvider;
  email: string;
  given_name?: string;
  family_name?: string;
}

const DEV_TOKEN_PREFIX = 'dev-social.';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value);
}

/**
 * Reads the development social token that the app's web sign-in stand-in makes:
 * "dev-social." and the base64url JSON of the provider's claims. Undefined when it is not one.
 */
export function readDevSocialToken(token: unknown): DevSocialClaims | undefined {
  if (typeof token !== 'string' || !token.startsWith(DEV_TOKEN_PREFIX)) return undefined;
  const encoded = token.slice(DEV_TOKEN_PREFIX.length);
  if (!/^[A-Za-z0-9_-]+$/.test(encoded)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!claims || typeof claims !== 'object') return undefined;
  const { provider, email, given_name, family_name } = claims as Record<string, unknown>;
  if (!SOCIAL_PROVIDERS.includes(provider as SocialProvider) || !isEmail(email)) return undefined;
  return {
    provider: provider as SocialProvider,
    email,
    given_name: typeof given_name === 'string' ? given_name : undefined,
    family_name: typeof family_name === 'string' ? family_name : undefined,
  };
}

/** Makes a development social token (used by the tests). */
export function makeDevSocialToken(claims: DevSocialClaims): string {
  return DEV_TOKEN_PREFIX + Buffer.from(JSON.stringify(claims)).toString('base64url');
}

interface PendingAnswer {
  provider: SocialProvider;
  token: string;
  expires: number;
}

const ANSWER_MS = 5 * 60_000;

/** The one-time answers of pre-authenticated social sign-ins, by e-mail address. */
export class PreauthAnswers {
  private readonly pending = new Map<string, PendingAnswer>();

  record(email: string, provider: SocialProvider, token: string, now = Date.now()): void {
    this.pending.set(email.toLowerCase(), { provider, token, expires: now + ANSWER_MS });
  }

  /** True for the recorded, unexpired token of that e-mail address; a match uses it up. */
  consume(params: { email: string; answer: string; provider?: string }, now = Date.now()): boolean {
    const key = params.email.toLowerCase();
    const pending = this.pending.get(key);
    if (!pending) return false;
    const matches =
      pending.expires >= now &&
      pending.token === params.answer &&
      (params.provider === undefined || params.provider === pending.provider);
    if (matches) this.pending.delete(key);
    return matches;
  }
}

/**
 * The identity attribute that marks a user made by social sign-in. Only those users may sign in
 * with a development social token; the identity proxy refuses the attribute from anyone else.
 */
export const SOCIAL_USER_ATTRIBUTE = 'custom:dev_social_provider';

const refusedToken = (message: string) => new ApiError(401, 'KELVO_INVALID_SOCIAL_TOKEN', message);

export const preauthRoutes: ResourceRoutes = (app, { options }) => {
  app.post('/auth/preauth', async (request) => {
    const body = bodyOf(request);
    const provider = body.provider;
    if (!SOCIAL_PROVIDERS.includes(provider as SocialProvider)) {
      throw invalid('provider must be Apple, Google or Facebook.');
    }
    const email = optionalText(body, 'email', 254);
    const claims = options.acceptDevSocialTokens ? readDevSocialToken(body.token) : undefined;
    if (!claims || claims.provider !== provider) throw refusedToken('The sign-in token was not accepted.');
    if (email !== undefined && email.toLowerCase() !== claims.email.toLowerCase()) {
      throw refusedToken('The sign-in token belongs to another e-mail address.');
    }
    let identity = await options.identity.getUser(claims.email);
    if (!identity) {
      await options.identity.createSocialUser(claims.email, claims.provider, {
        givenName: claims.given_name ?? optionalText(body, 'firstName', 200),
        familyName: claims.family_name ?? optionalText(body, 'lastName', 200),
      });
      identity = await options.identity.getUser(claims.email);
    }
    if (!identity) throw new ApiError(500, 'KELVO_INTERNAL_ERROR', 'The identity user could not be created.');
    const isSocialUser = identity.attributes[SOCIAL_USER_ATTRIBUTE] !== undefined;
    if (!isSocialUser && identity.status === 'CONFIRMED') {
      // A password account: a social token for its address must not sign anyone in as its owner.
      throw new ApiError(409, 'KELVO_ACCOUNT_EXISTS', 'This e-mail address signs in with a password.');
    }
    if (isSocialUser && identity.status === 'CONFIRMED')
      options.answers.record(claims.email, claims.provider, String(body.token));
    return {
      userId: identity.sub,
      confirmationStatus: identity.status,
      provider: { name: claims.provider, email: claims.email },
    };
  });
};
