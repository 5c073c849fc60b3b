import * as LocalAuthentication from 'expo-local-authentication';

import type {
  AuthenticateOptions,
  AuthenticateResult,
  EnrolledLevel,
} from '@/platform/localAuthentication/types';

export type {
  AuthenticateOptions,
  AuthenticateResult,
  EnrolledLevel,
} from '@/platform/localAuthentication/types';
export { ENROLLED_LEVEL } from '@/platform/localAuthentication/types';

function asLevel(level: number): EnrolledLevel {
  return level >= 0 && level <= 3 ? (level as EnrolledLevel) : 0;
}

export async function getEnrolledLevel(): Promise<EnrolledLevel> {
  return asLevel(await LocalAuthentication.getEnrolledLevelAsync());
}

export async function authenticate(options?: AuthenticateOptions): Promise<AuthenticateResult> {
  const result = await LocalAuthentication.authenticateAsync(options);
  return result.success ? { success: true } : { success: false, error: result.error };
}
