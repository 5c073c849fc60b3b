/**
 * The codes a rejected account operation carries when the next step is the
 * user's, so that screens choose the next screen by code, not by message text.
 */
export const AUTH_ERROR_CODE = {
  unconfirmed: 'UNCONFIRMED',
  resetRequired: 'RESET_REQUIRED',
} as const;

export type AuthErrorCode = (typeof AUTH_ERROR_CODE)[keyof typeof AUTH_ERROR_CODE];

/** An Error whose code survives into the rejected action. */
export function codedError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

/** The account is not confirmed yet: the sign-up confirmation comes next. */
export const unconfirmedError = () => codedError('User is not confirmed.', AUTH_ERROR_CODE.unconfirmed);

/** The password must be reset before signing in. */
export const resetRequiredError = () => codedError('Password reset required.', AUTH_ERROR_CODE.resetRequired);
