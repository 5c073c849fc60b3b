/** How the device can confirm its owner: 0 nothing enrolled, 1 passcode or pattern, 2 weak and 3 strong biometrics. */
export type EnrolledLevel = 0 | 1 | 2 | 3;

export const ENROLLED_LEVEL = {
  none: 0,
  secret: 1,
  biometricWeak: 2,
  biometricStrong: 3,
} as const satisfies Record<string, EnrolledLevel>;

export interface AuthenticateOptions {
  promptMessage?: string;
  cancelLabel?: string;
  disableDeviceFallback?: boolean;
}

export type AuthenticateResult = { success: true } | { success: false; error: string };

export interface LocalAuthentication {
  getEnrolledLevel(): Promise<EnrolledLevel>;
  authenticate(options?: AuthenticateOptions): Promise<AuthenticateResult>;
}
