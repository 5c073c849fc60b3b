/*
 * Runs the Apple, Google and Facebook sign-ins along one path: sign out a held user, get the
 * provider's token, send it to the backend's pre-authentication, then answer the identity
 * service's custom challenge with the same token. Each flow stops at the first step that fails, so
 * no challenge starts without a user id from the backend. A cancelled provider dialog calls
 * stopLoading and resolves to undefined, while failures before the challenge is done are thrown
 * without stopLoading.
 */
import type { PreauthRequest, PreauthResponse } from '@/api/records';
import type { FetchUserAttributesOutput } from '@/platform/identity';
import { identity } from '@/platform/identity';
import {
  PLAY_SERVICES_NOT_AVAILABLE,
  SOCIAL_CANCELLED,
  SOCIAL_IN_PROGRESS,
  socialSignIn,
  type SocialProvider,
} from '@/platform/socialSignIn';
import { resetRequiredError, unconfirmedError } from '@/auth/authErrors';
import { signOutHeldUser } from '@/auth/heldUser';

export type { PreauthRequest, PreauthResponse } from '@/api/records';

/** What a social sign-in needs from the store: the backend's pre-authentication and the loading switch. */
export interface SocialSignInContext {
  /** The answer's data, or nothing when the request failed. */
  preauth(body: PreauthRequest): Promise<PreauthResponse | undefined>;
  stopLoading(): void;
}

/**
 * Attributes or null both mean signed in, null when the attributes could not be read; undefined
 * means the user cancelled.
 */
export type SocialSignInResult = FetchUserAttributesOutput | null | undefined;

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/**
 * Reads a token's claims without verifying them: they only fill in an e-mail
 * address. No token gives null; a token that is not base64url JSON fails.
 */
export function decodeJWT(token: string | null | undefined): Record<string, unknown> | null {
  if (!token) return null;
  const segment = token.split('.')[1];
  if (segment === undefined) throw new Error('Invalid token: no claims segment');
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  // Restores the padding that base64url leaves out: length 10 has remainder 2 and gets two "=",
  // while length 8 gives 4 - 0 = 4, which the outer % 4 turns into none.
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  // atob gives one character per byte, so the bytes are decoded as UTF-8 before parsing; otherwise
  // "é" in a claim would come out as two wrong characters.
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

/** Stops an Apple or Google sign-in whose account is not ready; every route needs a user id. */
function checkPreauth(answer: PreauthResponse | undefined): void {
  // The status is tested before the user id, so an answer with a status but no id still gives the
  // specific error.
  if (answer?.confirmationStatus === 'UNCONFIRMED') throw unconfirmedError();
  if (answer?.confirmationStatus === 'RESET_REQUIRED') throw resetRequiredError();
  if (!answer?.userId) throw new Error('Pre-authentication failed');
}

/** Signs in to the identity service with the provider's token as the custom challenge's answer. */
async function answerCustomChallenge(
  provider: SocialProvider,
  email: string | undefined,
  token: string | null,
): Promise<FetchUserAttributesOutput | null> {
  const started = await identity.signIn({
    username: email ?? '',
    options: { authFlowType: 'CUSTOM_WITHOUT_SRP' },
  });
  if (started.nextStep.signInStep !== 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE') {
    throw new Error('Unexpected sign in step');
  }
  const confirmed = await identity.confirmSignIn({
    challengeResponse: token ?? '',
    options: { clientMetadata: { provider, email: email ?? '', token: token ?? '' } },
  });
  if (confirmed.nextStep.signInStep !== 'DONE') throw new Error('Could not verify custom challenge');
  try {
    // The sign-in is already done here, so a failed read gives null instead of reporting the
    // sign-in as failed. Without the await, a rejection would bypass this catch.
    return await identity.fetchUserAttributes();
  } catch {
    return null;
  }
}

export async function signInWithAppleSteps(context: SocialSignInContext): Promise<SocialSignInResult> {
  try {
    await signOutHeldUser();
    if (!(await socialSignIn.isAppleSignInAvailable())) throw new Error('Apple sign in is not available');
    const { identityToken, email: appleEmail, fullName } = await socialSignIn.signInWithApple();
    const claims = decodeJWT(identityToken);
    // Apple shares the address only on the first authorisation, so later sign-ins take it from the
    // token's claims.
    const email = appleEmail ?? (typeof claims?.email === 'string' ? claims.email : undefined);
    const answer = await context.preauth({
      provider: 'Apple',
      email,
      token: identityToken,
      firstName: fullName?.givenName ?? undefined,
      lastName: fullName?.familyName ?? undefined,
    });
    checkPreauth(answer);
    // Awaited so that a rejection here also reaches the catch below.
    return await answerCustomChallenge('Apple', email, identityToken);
  } catch (error) {
    if (codeOf(error) !== SOCIAL_CANCELLED) throw error;
    context.stopLoading();
    return undefined;
  }
}

export async function signInWithGoogleSteps(context: SocialSignInContext): Promise<SocialSignInResult> {
  try {
    await signOutHeldUser();
    await socialSignIn.checkPlayServices();
    const { idToken, email } = await socialSignIn.signInWithGoogle();
    const answer = await context.preauth({ provider: 'Google', email, token: idToken });
    checkPreauth(answer);
    return await answerCustomChallenge('Google', email, idToken);
  } catch (error) {
    // The two replacement errors carry a message but no code; the default rethrows the original
    // error unchanged.
    switch (codeOf(error)) {
      case SOCIAL_CANCELLED:
        context.stopLoading();
        return undefined;
      case SOCIAL_IN_PROGRESS:
        throw new Error('Operation (e.g. sign in) is in progress already');
      case PLAY_SERVICES_NOT_AVAILABLE:
        throw new Error('Play services not available or outdated');
      default:
        throw error;
    }
  }
}

export async function signInWithFacebookSteps(context: SocialSignInContext): Promise<SocialSignInResult> {
  await signOutHeldUser();
  const { isCancelled } = await socialSignIn.logInWithFacebook(['public_profile', 'email']);
  // Cancelling arrives as a flag and not as a thrown code, so this flow needs no catch.
  if (isCancelled) {
    context.stopLoading();
    return undefined;
  }
  const token = await socialSignIn.facebookAccessToken();
  if (!token) throw new Error('Failed to get access token');
  // Facebook does not report the account's state; the backend's user id is enough.
  const answer = await context.preauth({ provider: 'Facebook', token });
  if (!answer?.userId) throw new Error('Pre-authentication failed');
  // No address is read from the Facebook login itself, so the e-mail comes from the backend's
  // answer.
  return answerCustomChallenge('Facebook', answer.provider?.email, token);
}
