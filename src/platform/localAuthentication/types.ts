/** How the device can confirm its owner: 0 nothing enrolled, 1 passcode or pattern, 2 weak and 3 strong biometrics. */
export type EnrolledLevel = 0 | 1 | 2 | 3;

export const ENROLLED_LEVEL = {
  none: 0,
  secret: 1,
  biometricWeak: 2,
  biometricStrong: 3,
} as const satisfies Record<string, EnrolledLevel>;

/** A kind of biometric the device's hardware offers: 1 fingerprint, 2 face, 3 iris. */
export type AuthenticationType = 1 | 2 | 3;

export const AUTHENTICATION_TYPE = {
  fingerprint: 1,
  facialRecognition: 2,
  iris: 3,
} as const satisfies Record<string, AuthenticationType>;

export interface AuthenticateOptions {
  promptMessage?: string;
  cancelLabel?: string;
  disableDeviceFallback?: boolean;
}

export type AuthenticateResult = { success: true } | { success: false; error: string };

export interface LocalAuthentication {
  getEnrolledLevel(): Promise<EnrolledLevel>;
  getSupportedTypes(): Promise<AuthenticationType[]>;
  authenticate(options?: AuthenticateOptions): Promise<AuthenticateResult>;
}
