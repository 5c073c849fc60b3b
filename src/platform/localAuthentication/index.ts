/*
 * Narrows Expo's device authentication to the app's own types, so callers meet only the levels,
 * kinds and result shape declared there.
 */
import * as ExpoLocalAuthentication from 'expo-local-authentication';

import type {
  AuthenticationType,
  EnrolledLevel,
  LocalAuthentication,
} from '@/platform/localAuthentication/types';

export type {
  AuthenticateOptions,
  AuthenticateResult,
  AuthenticationType,
  EnrolledLevel,
  LocalAuthentication,
} from '@/platform/localAuthentication/types';
export { AUTHENTICATION_TYPE, ENROLLED_LEVEL } from '@/platform/localAuthentication/types';

/**
 * A level outside 0 to 3 counts as nothing enrolled: 4 gives 0, while 2 stays 2.
 */
function asLevel(level: number): EnrolledLevel {
  return level >= 0 && level <= 3 ? (level as EnrolledLevel) : 0;
}

export const localAuthentication = {
  getEnrolledLevel: async () => asLevel(await ExpoLocalAuthentication.getEnrolledLevelAsync()),
  getSupportedTypes: async () => {
    const types = await ExpoLocalAuthentication.supportedAuthenticationTypesAsync();
    // Kinds outside 1 to 3 are dropped, so the list may come back empty.
    return types.filter((type): type is AuthenticationType => type >= 1 && type <= 3);
  },
  authenticate: async (options) => {
    const result = await ExpoLocalAuthentication.authenticateAsync(options);
    // Rebuilt field by field, so that nothing else in Expo's result passes through.
    return result.success ? { success: true } : { success: false, error: result.error };
  },
} satisfies LocalAuthentication;
