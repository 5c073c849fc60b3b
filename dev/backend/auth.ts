/*
 * Checks a bearer token against the issuer's published keys and turns its claims into a caller.
 * Each failed check throws, so a returned caller has passed them all.
 */
import { createRemoteJWKSet, jwtVerify } from 'jose';

export interface TokenCheckOptions {
  issuer: string;
  jwksUrl: string;
  clientId: string;
}

export interface Caller {
  /** The identity user's `sub`, the backend's user id. */
  userId: string;
  username: string;
}

/** Verifies access tokens of the development identity emulator, and nothing else. */
export function tokenVerifier(options: TokenCheckOptions) {
  const jwks = createRemoteJWKSet(new URL(options.jwksUrl));
  return async function verify(authorization: string | undefined): Promise<Caller> {
    // A missing header becomes an empty string and fails the pattern like any malformed one.
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    if (!match) throw new Error('Missing bearer token');
    // Fixing the algorithm keeps a token from choosing its own. The claims below are read only
    // after the signature has been verified.
    const { payload } = await jwtVerify(match[1], jwks, { issuer: options.issuer, algorithms: ['RS256'] });
    if (payload.token_use !== 'access') throw new Error('Not an access token');
    if (payload.client_id !== options.clientId) throw new Error('Token of another app client');
    if (typeof payload.sub !== 'string' || payload.sub === '') throw new Error('Token without subject');
    return {
      userId: payload.sub,
      username: typeof payload.username === 'string' ? payload.username : payload.sub,
    };
  };
}
