/*
 * Plays the device's authentication from plain fields that tests set and read. The adapter looks
 * at those fields on every call, so a change takes effect at once, and it counts level queries and
 * records prompts as it answers.
 */
import type {
  AuthenticateOptions,
  AuthenticateResult,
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

/** Test controls: what the pretend device has enrolled and answers. */
export const fakeLocalAuthentication = {
  level: 0 as EnrolledLevel,
  types: [] as AuthenticationType[],
  result: { success: true } as AuthenticateResult,
  levelQueries: 0,
  prompts: [] as (AuthenticateOptions | undefined)[],
  // Assigns new arrays rather than emptying the old ones, so a list a test took earlier keeps its
  // entries.
  reset() {
    this.level = 0;
    this.types = [];
    this.result = { success: true };
    this.levelQueries = 0;
    this.prompts = [];
  },
};

export const localAuthentication = {
  getEnrolledLevel: async () => {
    fakeLocalAuthentication.levelQueries += 1;
    return fakeLocalAuthentication.level;
  },
  getSupportedTypes: async () => [...fakeLocalAuthentication.types],
  authenticate: async (options) => {
    fakeLocalAuthentication.prompts.push(options);
    // Level 0 wins over `result`: even with a success set, the prompt is recorded and then fails.
    if (fakeLocalAuthentication.level === 0) return { success: false, error: 'not_enrolled' };
    return fakeLocalAuthentication.result;
  },
} satisfies LocalAuthentication;
