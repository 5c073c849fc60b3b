import type {
  AuthSession,
  ConfirmResetPasswordInput,
  ConfirmSignInInput,
  ConfirmSignInOutput,
  ConfirmSignUpInput,
  ConfirmSignUpOutput,
  FetchAuthSessionOptions,
  FetchUserAttributesOutput,
  GetCurrentUserOutput,
  ResendSignUpCodeInput,
  ResendSignUpCodeOutput,
  ResetPasswordInput,
  ResetPasswordOutput,
  SignInInput,
  SignInOutput,
  SignUpInput,
  SignUpOutput,
  UpdateUserAttributesInput,
  UpdateUserAttributesOutput,
} from 'aws-amplify/auth';

export type {
  AuthSession,
  ConfirmSignInOutput,
  ConfirmSignUpOutput,
  FetchUserAttributesOutput,
  ResendSignUpCodeOutput,
  ResetPasswordOutput,
  SignInOutput,
  SignUpOutput,
} from 'aws-amplify/auth';

/**
 * The identity service's client calls that account operations make. A failure
 * rejects with the client's own error; a failure to reach the service has the
 * name "NetworkError".
 */
export interface IdentityClient {
  signIn(input: SignInInput): Promise<SignInOutput>;
  confirmSignIn(input: ConfirmSignInInput): Promise<ConfirmSignInOutput>;
  signUp(input: SignUpInput): Promise<SignUpOutput>;
  confirmSignUp(input: ConfirmSignUpInput): Promise<ConfirmSignUpOutput>;
  resendSignUpCode(input: ResendSignUpCodeInput): Promise<ResendSignUpCodeOutput>;
  resetPassword(input: ResetPasswordInput): Promise<ResetPasswordOutput>;
  confirmResetPassword(input: ConfirmResetPasswordInput): Promise<void>;
  fetchAuthSession(options?: FetchAuthSessionOptions): Promise<AuthSession>;
  getCurrentUser(): Promise<GetCurrentUserOutput>;
  fetchUserAttributes(): Promise<FetchUserAttributesOutput>;
  updateUserAttributes(input: UpdateUserAttributesInput): Promise<UpdateUserAttributesOutput>;
  signOut(): Promise<void>;
  deleteUser(): Promise<void>;
  autoSignIn(): Promise<SignInOutput>;
}

/** The error name the client gives a request that never reached the service. */
export const NETWORK_ERROR_NAME = 'NetworkError';
