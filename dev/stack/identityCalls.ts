import { SOCIAL_USER_ATTRIBUTE } from '../backend/preauth';

/** A call's JSON body, as the app's identity client sends it. */
export type Body = Record<string, unknown>;

export interface Reply {
  status: number;
  body: Body;
}

/** An answer the identity service itself would give, with its error type. */
export class CognitoError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

export const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
export const WRONG_CREDENTIALS = 'Incorrect username or password.';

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

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function recordOf(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object') return {};
  return Object.fromEntries(
    Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/** The operation a call names in its target header, or '' when it names none of the service's. */
export function operationOf(target: unknown): string {
  return typeof target === 'string' && target.startsWith(TARGET_PREFIX)
    ? target.slice(TARGET_PREFIX.length)
    : '';
}

export function checkClient(body: Body, userPoolClientId: string): void {
  if (body.ClientId !== userPoolClientId) {
    throw new CognitoError('ResourceNotFoundException', `App Client ${String(body.ClientId)} not found`);
  }
}

// The emulator stores whatever it is given; an attribute that is not a text would then reach
// the app inside its tokens. The real service refuses such a body.
export function checkAttributes(body: Body): void {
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
    throw new CognitoError('SerializationException', 'UserAttributes must be a list of {Name, Value} texts.');
  }
}

/** Refuses what the app never sends: other operations, sign-in flows and app clients. */
export function checkPassedThrough(operation: string, body: Body, userPoolClientId: string): void {
  if (!PASSED_THROUGH.has(operation)) {
    throw new CognitoError(
      'UnknownOperationException',
      `The identity proxy does not serve ${operation || 'this call'}.`,
    );
  }
  if ('ClientId' in body) checkClient(body, userPoolClientId);
  if (operation === 'InitiateAuth' && !PASSED_FLOWS.has(String(body.AuthFlow))) {
    throw new CognitoError('InvalidParameterException', `Unsupported AuthFlow ${String(body.AuthFlow)}`);
  }
  // The social-user mark is set by the backend alone.
  const attributes = Array.isArray(body.UserAttributes) ? (body.UserAttributes as Body[]) : [];
  if (attributes.some((a) => a?.Name === SOCIAL_USER_ATTRIBUTE)) {
    throw new CognitoError('InvalidParameterException', `${SOCIAL_USER_ATTRIBUTE} cannot be set.`);
  }
}
