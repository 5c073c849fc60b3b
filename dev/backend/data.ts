/*
 * Holds the backend's records in memory as one map per kind, beside guides, templates and scripts
 * read from the fixtures at construction. Rows point at each other only by id: a step names its
 * session and its chat, and messages are kept under the chat id. Nothing enforces those links, so
 * the delete methods work downwards from session to step to chat to messages. Getters on the maps
 * hand out the stored objects themselves, so a change to a row is a change to the store.
 */
import { randomUUID } from 'node:crypto';

import { loadFixtures } from './fixtures';
import type { SessionScript } from './sessionScripts';
import type {
  ChatMessageRecord,
  EntryRecord,
  FeedbackRequest,
  GuideRecord,
  SessionTemplate,
  UserRecord as AppUserRecord,
} from '@/api/records';

/** The app's user record, with the timestamps the backend keeps beside it. */
export type UserRecord = AppUserRecord & { createdAt: string; updatedAt: string };

export interface SessionRow {
  sessionId: string;
  userId: string;
  sessionTemplateId: string;
  guideId: string;
  title: string;
  currentStepNum?: number;
  createdAt: string;
  updatedAt: string;
}

export interface StepRow {
  stepId: string;
  sessionId: string;
  userId: string;
  stepNum: number;
  chatId: string;
  hasEnded: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface ChatRow {
  chatId: string;
  userId: string;
  title: string;
  /** "session" for a step's chat, "chat" for a free one. */
  type: string;
  sessionId?: string;
  stepId?: string;
  createdAt: string;
  updatedAt: string;
}

export type EntryRow = EntryRecord & { updatedAt: string };

export type FeedbackRow = Partial<FeedbackRequest> & {
  feedbackId: string;
  userId: string;
  createdAt: string;
};

/** Strictly increasing ISO-8601 times, so that keyed pages never tie on a timestamp. */
export class Clock {
  private last = 0;

  now(): string {
    // Two calls within millisecond 1000 give 1000 and 1001, and a system clock set back still
    // moves forward by one. Under fast calls the time can therefore run slightly ahead of the real
    // one.
    this.last = Math.max(Date.now(), this.last + 1);
    return new Date(this.last).toISOString();
  }
}

/**
 * The template's image values are not all known to be sources, so this checks the shape before
 * `uri` is read.
 */
const isSource = (value: unknown): value is { uri: string } =>
  !!value && typeof value === 'object' && typeof (value as { uri?: unknown }).uri === 'string';

export const newId = (prefix: string) => `${prefix}-${randomUUID()}`;

/** All records of one running backend, in memory; each stack starts from the fixtures. */
export class DevData {
  readonly clock = new Clock();
  readonly users = new Map<string, UserRecord>();
  readonly sessions = new Map<string, SessionRow>();
  readonly steps = new Map<string, StepRow>();
  readonly chats = new Map<string, ChatRow>();
  /** Stored interactions by chat id, oldest first. */
  readonly messages = new Map<string, ChatMessageRecord[]>();
  readonly entries = new Map<string, EntryRow>();
  readonly feedback = new Map<string, FeedbackRow>();
  readonly waitlist = new Map<string, { email: string; createdAt: string }>();
  readonly guides: GuideRecord[];
  readonly templates: SessionTemplate[];
  readonly scripts: Map<string, SessionScript>;

  /** `publicUrl` is where this backend answers: the fixtures' media paths become addresses on it. */
  constructor(publicUrl: string) {
    const fixtures = loadFixtures();
    this.guides = fixtures.guides;
    this.scripts = fixtures.scripts;
    // Only a uri that starts with a slash is rewritten: `/a.png` becomes `publicUrl` followed by
    // `/a.png`, so `publicUrl` should not end in a slash. Other values pass unchanged.
    this.templates = fixtures.templates.map((template) => ({
      ...template,
      image: Object.fromEntries(
        Object.entries(template.image).map(([size, source]) => [
          size,
          isSource(source) && source.uri.startsWith('/')
            ? { ...source, uri: publicUrl + source.uri }
            : source,
        ]),
      ),
    }));
  }

  now(): string {
    return this.clock.now();
  }

  template(sessionTemplateId: string): SessionTemplate | undefined {
    return this.templates.find((t) => t.sessionTemplateId === sessionTemplateId);
  }

  stepsOf(sessionId: string): StepRow[] {
    // The filter yields a new array, so callers may delete steps while they walk it.
    return [...this.steps.values()]
      .filter((step) => step.sessionId === sessionId)
      .sort((a, b) => a.stepNum - b.stepNum);
  }

  /**
   * The first call for a chat stores an empty list and returns that same array, so a caller that
   * pushes to it has stored the message.
   */
  messagesOf(chatId: string): ChatMessageRecord[] {
    let list = this.messages.get(chatId);
    if (!list) {
      list = [];
      this.messages.set(chatId, list);
    }
    return list;
  }

  deleteChat(chatId: string): void {
    this.chats.delete(chatId);
    this.messages.delete(chatId);
  }

  deleteStep(step: StepRow): void {
    this.steps.delete(step.stepId);
    this.deleteChat(step.chatId);
  }

  deleteSession(session: SessionRow): void {
    // Steps go first, since they lead to the chats. Entries and feedback that name the session
    // stay.
    for (const step of this.stepsOf(session.sessionId)) this.deleteStep(step);
    this.sessions.delete(session.sessionId);
  }

  /** Everything the user made: sessions, chats, entries and feedback. */
  eraseUserData(userId: string): void {
    // Sessions take their steps and step chats with them, which leaves the free chats for the next
    // loop. The user record itself is not removed.
    for (const session of [...this.sessions.values()]) {
      if (session.userId === userId) this.deleteSession(session);
    }
    for (const chat of [...this.chats.values()]) if (chat.userId === userId) this.deleteChat(chat.chatId);
    for (const entry of [...this.entries.values()])
      if (entry.userId === userId) this.entries.delete(entry.entryId);
    for (const item of [...this.feedback.values()])
      if (item.userId === userId) this.feedback.delete(item.feedbackId);
  }

  /**
   * Counted afresh at each call, so the number cannot drift from the map when entries come and go.
   */
  entryCount(userId: string): number {
    let count = 0;
    for (const entry of this.entries.values()) if (entry.userId === userId) count++;
    return count;
  }
}
