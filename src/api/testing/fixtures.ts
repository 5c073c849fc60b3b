/*
 * Builds complete user, template, session and entry records for tests from fixed defaults, with
 * the caller's overrides spread last. The default ids agree with each other: the session points at
 * template t1 and user u1, and the entry at u1.
 */
import type { EntryRecord, SessionRecord, SessionTemplate, UserRecord } from '@/api/records';

/**
 * Whole, well-formed records for tests: each case states only the fields it is about,
 * and the rest type-check instead of being cast.
 */
export function aUser(overrides: Partial<UserRecord> = {}): UserRecord {
  // The spread is shallow: an override of `profile` replaces the whole object, and a field passed
  // as undefined loses its default.
  return {
    userId: 'u1',
    email: 'ada@example.com',
    firstName: 'Ada',
    lastName: 'Lovelace',
    isAdmin: false,
    isInternal: false,
    isOnboarded: true,
    isDisabled: false,
    isDeleted: false,
    numEntries: 0,
    profile: {},
    ...overrides,
  };
}

export function aTemplate(overrides: Partial<SessionTemplate> = {}): SessionTemplate {
  return {
    sessionTemplateId: 't1',
    code: 'morning',
    name: 'Morning pages',
    category: 'daily',
    image: {},
    summary: 'Start the day on paper',
    description: 'A few questions to start the day.',
    duration: '5 min',
    steps: [],
    autoStart: false,
    isSingleton: false,
    isHidden: false,
    isComingSoon: false,
    ...overrides,
  };
}

export function aSession(overrides: Partial<SessionRecord> = {}): SessionRecord {
  // The title repeats the default template's name as a separate literal, so overriding the name in
  // a template does not change it here.
  return {
    sessionId: 's1',
    sessionTemplateId: 't1',
    guideId: 'g1',
    userId: 'u1',
    title: 'Morning pages',
    numSteps: 1,
    numMessages: 0,
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

export function anEntry(overrides: Partial<EntryRecord> = {}): EntryRecord {
  return {
    entryId: 'e1',
    entry: 'Today went well.',
    emoji: '🙂',
    title: 'A good day',
    summary: 'The day went well.',
    hashtags: [],
    sentiments: [],
    symptoms: [],
    entities: [],
    image: {},
    createdAt: '2026-01-01T00:00:00.000Z',
    userId: 'u1',
    ...overrides,
  };
}
