import { adminEndpoints } from '@/api/admin';
import { apiBase, runRegistered } from '@/api/apiBase';
import { authEndpoints } from '@/api/auth';
import { invalidateOnSuccess, keyedList, provideByArg } from '@/api/cacheRules';
import { chatsEndpoints } from '@/api/chats';
import { docsEndpoints } from '@/api/docs';
import { entriesEndpoints } from '@/api/entries';
import { feedbackEndpoints } from '@/api/feedback';
import { guidesEndpoints } from '@/api/guides';
import type { EntryRecord, SessionRecord } from '@/api/records';
import { sessionsEndpoints } from '@/api/sessions';
import { sessionTemplatesEndpoints } from '@/api/sessionTemplates';
import { closeRegistry, enhanceEndpointWithStream } from '@/api/stream/streamBaseQuery';
import { tagTypes } from '@/api/tags';
import { usersEndpoints } from '@/api/users';
import { waitlistEndpoints } from '@/api/waitlist';
import { logger } from '@/app/logger';

export { apiBase, resetQuery } from '@/api/apiBase';

type UserOf = { userId: string };
type EntryOf = { entryId: string };
type ChatOf = { chatId: string };
type SessionOf = { sessionId: string };

const withOperations = apiBase.injectEndpoints({
  endpoints: (build) => ({
    ...docsEndpoints(build),
    ...authEndpoints(build),
    ...waitlistEndpoints(build),
    ...usersEndpoints(build),
    ...entriesEndpoints(build),
    ...guidesEndpoints(build),
    ...chatsEndpoints(build),
    ...sessionsEndpoints(build),
    ...sessionTemplatesEndpoints(build),
    ...feedbackEndpoints(build),
    ...adminEndpoints(build),
  }),
  // An operation already present is never replaced.
  overrideExisting: false,
});

const userTag = (arg: UserOf) => arg.userId;
const sessionTag = (arg: SessionOf) => arg.sessionId;

/** The backend client: every operation, with its tags, invalidations, list merging and stream rules. */
export const api = withOperations.enhanceEndpoints({
  addTagTypes: tagTypes,
  endpoints: {
    getUsersByUserIdEntries: keyedList<EntryRecord>('Entries', 'entryId'),
    postUsersByUserIdEntries: { invalidatesTags: invalidateOnSuccess('User', userTag) },
    deleteUsersByUserIdEntriesAndEntryId: { invalidatesTags: invalidateOnSuccess('User', userTag) },
    // No read provides "Entry"; the rule stays for the reads that may come to.
    putUsersByUserIdEntriesAndEntryId: {
      invalidatesTags: invalidateOnSuccess('Entry', (arg: EntryOf) => arg.entryId),
    },
    getStreamUsersByUserIdEntriesAndEntryIdTitle: enhanceEndpointWithStream(),
    getStreamUsersByUserIdEntriesAndEntryIdHashtags: enhanceEndpointWithStream(),
    getStreamUsersByUserIdEntriesAndEntryIdSummary: enhanceEndpointWithStream(),
    getStreamUsersByUserIdEntriesAndEntryIdSentiments: enhanceEndpointWithStream(),
    getStreamUsersByUserIdEntriesAndEntryIdSymptoms: enhanceEndpointWithStream(),
    getStreamUsersByUserIdEntriesAndEntryIdEntities: enhanceEndpointWithStream(),
    getStreamUsersByUserIdEntriesAndEntryIdSpeech: enhanceEndpointWithStream(),
    getStreamUsersByUserIdEntriesAndEntryIdMetadata: enhanceEndpointWithStream(),
    getGuides: { providesTags: [{ type: 'Guides', id: 'LIST' }] },
    getUsersByUserId: { providesTags: provideByArg('User', userTag) },
    putUsersByUserId: { invalidatesTags: invalidateOnSuccess('User', userTag) },
    getUsersByUserIdChats: keyedList<{ chatId: string }>('Chats', 'chatId'),
    getUsersByUserIdChatsAndChatId: { providesTags: provideByArg('Chat', (arg: ChatOf) => arg.chatId) },
    putUsersByUserIdChatsAndChatId: {
      invalidatesTags: invalidateOnSuccess('Chat', (arg: ChatOf) => arg.chatId),
    },
    getUsersByUserIdChatsAndChatIdMessages: {
      providesTags: provideByArg<ChatOf>('ChatMessages', (arg) => arg.chatId),
    },
    postStreamUsersByUserIdChatsAndChatIdMessage: enhanceEndpointWithStream(),
    postStreamUsersByUserIdChatsAndChatIdNewEntry: enhanceEndpointWithStream(),
    getStreamUsersByUserIdChatsAndChatIdActionGuideQuestions: enhanceEndpointWithStream(),
    getStreamUsersByUserIdChatsAndChatIdActionUserQuestions: enhanceEndpointWithStream(),
    getStreamUsersByUserIdChatsAndChatIdMessageMessageIdSpeechV2: enhanceEndpointWithStream(),
    postStreamUsersByUserIdSessionsAndSessionIdInteraction: enhanceEndpointWithStream(),
    getUsersByUserIdSessions: keyedList<SessionRecord>('Sessions', 'sessionId'),
    getUsersByUserIdSessionsAndSessionId: { providesTags: provideByArg('Session', sessionTag) },
    getUsersByUserIdSessionsTemplateAndName: {
      providesTags: (result?: SessionRecord) => [{ type: 'Session', id: result?.sessionId }],
    },
    getUsersByUserIdSessionsTemplateCodeAndCode: {
      providesTags: (result?: SessionRecord) => [{ type: 'Session', id: result?.sessionId }],
    },
    putUsersByUserIdSessionsAndSessionId: { invalidatesTags: invalidateOnSuccess('Session', sessionTag) },
    deleteUsersByUserIdSessionsAndSessionId: { invalidatesTags: invalidateOnSuccess('Session', sessionTag) },
    getUsersByUserIdSessionsAndSessionIdSteps: { providesTags: provideByArg('SessionStep', sessionTag) },
    postUsersByUserIdSessionsAndSessionIdStep: {
      invalidatesTags: invalidateOnSuccess('SessionStep', sessionTag),
    },
    getSessionTemplates: { providesTags: [{ type: 'SessionTemplates', id: 'LIST' }] },
    getUsersByUserIdFeedback: {
      providesTags: provideByArg('Feedback', (arg: { userId?: string }) => arg.userId),
    },
    postUsersByUserIdFeedback: { invalidatesTags: invalidateOnSuccess('Feedback', userTag) },
  },
});

export type Api = typeof api;

/** Closes every stream opened by one request; its resets stay for `resetQuery`. */
export function abortQuery(requestId: string): void {
  logger.info('Aborting query', requestId);
  runRegistered(closeRegistry, requestId, 'Closing SSE connections for');
}

export default api;
