/*
 * Answers every authentication question from a JSON value in local storage, and only in
 * development builds; in others the value is ignored and nothing is enrolled. It is read again on
 * each call, so an edit counts without a reload.
 */
import { buildSettings } from '@/app/buildSettings';
import type { AuthenticationType, LocalAuthentication } from '@/platform/localAuthentication/types';

export type {
  AuthenticateOptions,
  AuthenticateResult,
  AuthenticationType,
  EnrolledLevel,
  LocalAuthentication,
} from '@/platform/localAuthentication/types';
export { AUTHENTICATION_TYPE, ENROLLED_LEVEL } from '@/platform/localAuthentication/types';

/**
 * A browser has no device authentication: nothing is enrolled. Development builds
 * let the local stack and the browser tests pretend otherwise through this page value,
 * e.g. {"level": 3, "types": [1], "success": true}.
 */
export const DEV_OVERRIDE_KEY = 'kelvo-dev:local-authentication';

/**
 * The parsed JSON is cast to this shape without checking its fields, so each reader below tests
 * the values it uses.
 */
interface DevOverride {
  level?: number;
  types?: number[];
  success?: boolean;
}

function devOverride(): DevOverride {
  if (buildSettings.buildVariant !== 'development') return {};
  // Covers both storage that throws on access and text that is not JSON; either way the override
  // reads as empty.
  try {
    const text = globalThis.localStorage?.getItem(DEV_OVERRIDE_KEY);
    const value: unknown = text ? JSON.parse(text) : null;
    return value && typeof value === 'object' ? (value as DevOverride) : {};
  } catch {
    return {};
  }
}

export const localAuthentication = {
  getEnrolledLevel: async () => {
    const { level } = devOverride();
    return level === 1 || level === 2 || level === 3 ? level : 0;
  },
  getSupportedTypes: async () => {
    const { types } = devOverride();
    return Array.isArray(types)
      ? types.filter((type): type is AuthenticationType => [1, 2, 3].includes(type))
      : [];
  },
  authenticate: async (_options) => {
    const { level, success } = devOverride();
    if (!level) return { success: false, error: 'not_enrolled' };
    // Only an explicit false fails: {"level": 3} alone succeeds.
    return success === false ? { success: false, error: 'authentication_failed' } : { success: true };
  },
} satisfies LocalAuthentication;
