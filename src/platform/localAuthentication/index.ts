import * as LocalAuthentication from 'expo-local-authentication';

import type {
  AuthenticateOptions,
  AuthenticateResult,
  AuthenticationType,
  EnrolledLevel,
} from '@/platform/localAuthentication/types';

export type {
  AuthenticateOptions,
  AuthenticateResult,
  AuthenticationType,
  EnrolledLevel,
} from '@/platform/localAuthentication/types';
export { AUTHENTICATION_TYPE, ENROLLED_LEVEL } from '@/platform/localAuthentication/types';

function asLevel(level: number): EnrolledLevel {
  return level >= 0 && level <= 3 ? (level as EnrolledLevel) : 0;
}

export async function getEnrolledLevel(): Promise<EnrolledLevel> {
  return asLevel(await LocalAuthentication.getEnrolledLevelAsync());
}

export async function getSupportedTypes(): Promise<AuthenticationType[]> {
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return types.filter((type): type is AuthenticationType => type >= 1 && type <= 3);
}

export async function authenticate(options?: AuthenticateOptions): Promise<AuthenticateResult> {
  const result = await LocalAuthentication.authenticateAsync(options);
  return result.success ? { success: true } : { success: false, error: result.error };
}
