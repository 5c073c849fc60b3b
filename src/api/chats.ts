/*
 * Describes the operations on a user's chats, in two groups split by path. Plain paths go over
 * HTTP and cover the chat list, single chats, their messages and transcription. Paths under
 * '/stream/' are routed by `baseQuery` to the stream transport, so that prefix must stay; these
 * operations are queries even where they POST. The list, a single chat and its messages carry
 * three separate tag types, so invalidating one leaves the others alone.
 */
import { invalidateOnSuccess, keyedList, provideByArg } from '@/api/cacheRules';
import { enhanceEndpointWithStream } from '@/api/stream/streamBaseQuery';
import type { StreamRecord } from '@/api/stream/streamRecord';
import {
  type ApiBuilder,
  type BodyArg,
  type Filter,
  type IncludeArg,
  type JsonRecord,
  PAGE_QUERY,
  type PageQuery,
  params,
  path,
  type StreamArg,
  streamRequest,
} from '@/api/operation';
import type { ChatMessageRecord } from '@/api/records';
import type { UserArg } from '@/api/users';

export interface ChatArg extends UserArg {
  chatId: string;
}

/**
 * `mock` is taken out of the plain argument first, so that `StreamArg` alone decides whether and
 * in what form a stream call has it.
 */
type ChatStreamArg = Omit<ChatArg, 'mock'> & StreamArg;
type MessageStreamArg = ChatStreamArg & { messageId: string };

/** A multipart upload: the part `file` and any further parts. */
export interface TranscribeBody {
  /**
   * In a form, an object is appended as it is, while a plain value turns into text: 2 is sent as
   * '2'. Undefined parts are skipped.
   */
  file: unknown;
  [part: string]: unknown;
}

export const chatsEndpoints = (build: ApiBuilder) => ({
  getUsersByUserIdChats: build.query<JsonRecord[], UserArg & PageQuery & { title?: Filter; type?: Filter }>({
    ...keyedList<JsonRecord>('Chats', 'chatId'),
    // Filters and paging shape the request but not the cache key, which `keyedList` builds from
    // `userId` alone. A list filtered by title therefore shares its entry with the unfiltered one,
    // and a changed filter must start without `afterId` and `afterValue` to replace the held items
    // instead of joining them.
    query: (arg) => ({
      url: path`/users/${arg.userId}/chats`,
      ...params(arg, ...PAGE_QUERY, 'title', 'type'),
    }),
  }),
  postUsersByUserIdChats: build.mutation<JsonRecord, UserArg & BodyArg>({
    // Invalidates no tag, so creating a chat does not by itself refresh a held list.
    query: (arg) => ({
      url: path`/users/${arg.userId}/chats`,
      method: 'POST',
      ...params(arg),
      body: arg.body,
    }),
  }),
  getUsersByUserIdChatsAndChatId: build.query<JsonRecord, ChatArg & IncludeArg>({
    providesTags: provideByArg('Chat', (arg) => arg.chatId),
    // The tag is provided even when the read fails, so a later successful PUT on the same chat
    // also repeats a failed read that is still subscribed.
    query: (arg) => ({ url: path`/users/${arg.userId}/chats/${arg.chatId}`, ...params(arg, 'include') }),
  }),
  putUsersByUserIdChatsAndChatId: build.mutation<JsonRecord, ChatArg & BodyArg>({
    invalidatesTags: invalidateOnSuccess('Chat', (arg) => arg.chatId),
    // Success makes the read of this chat stale; the list, tagged 'Chats', keeps its old copy of
    // the record.
    query: (arg) => ({
      url: path`/users/${arg.userId}/chats/${arg.chatId}`,
      method: 'PUT',
      ...params(arg),
      body: arg.body,
    }),
  }),
  deleteUsersByUserIdChatsAndChatId: build.mutation<unknown, ChatArg>({
    query: (arg) => ({
      url: path`/users/${arg.userId}/chats/${arg.chatId}`,
      method: 'DELETE',
      ...params(arg),
    }),
  }),
  getUsersByUserIdChatsAndChatIdMessages: build.query<ChatMessageRecord[], ChatArg & PageQuery>({
    providesTags: provideByArg('ChatMessages', (arg) => arg.chatId),
    // Unlike the chat list, this has no `keyedList`: each different paging argument has its own
    // cache entry, and pages are not joined here. They share the chat's tag, so invalidating it
    // affects them all.
    query: (arg) => ({
      url: path`/users/${arg.userId}/chats/${arg.chatId}/messages`,
      ...params(arg, ...PAGE_QUERY),
    }),
  }),
  getUsersByUserIdChatsAndChatIdActionChoose: build.query<JsonRecord, ChatArg>({
    query: (arg) => ({ url: path`/users/${arg.userId}/chats/${arg.chatId}/action/choose`, ...params(arg) }),
  }),
  postUsersByUserIdChatsAndChatIdTranscribe: build.mutation<JsonRecord, ChatArg & BodyArg<TranscribeBody>>({
    query: (arg) => ({
      url: path`/users/${arg.userId}/chats/${arg.chatId}/transcribe`,
      method: 'POST',
      ...params(arg),
      body: arg.body,
    }),
  }),
  postUsersByUserIdChatsTranscribe: build.mutation<JsonRecord, UserArg & BodyArg<TranscribeBody>>({
    query: (arg) => ({
      url: path`/users/${arg.userId}/chats/transcribe`,
      method: 'POST',
      ...params(arg),
      body: arg.body,
    }),
  }),
  postStreamUsersByUserIdChatsAndChatIdMessage: build.query<StreamRecord, ChatStreamArg & BodyArg>({
    ...enhanceEndpointWithStream(),
    // `method` comes after the spread so that it wins over any method in the spread request. As
    // this is a query, a refetch hands the same POST to the transport again.
    query: (arg) => ({
      ...streamRequest(path`/stream/users/${arg.userId}/chats/${arg.chatId}/message`, arg),
      method: 'POST',
      body: arg.body,
    }),
  }),
  postStreamUsersByUserIdChatsAndChatIdNewEntry: build.query<StreamRecord, ChatStreamArg>({
    ...enhanceEndpointWithStream(),
    query: (arg) => ({
      ...streamRequest(path`/stream/users/${arg.userId}/chats/${arg.chatId}/new-entry`, arg),
      method: 'POST',
    }),
  }),
  getStreamUsersByUserIdChatsAndChatIdActionGuideQuestions: build.query<StreamRecord, ChatStreamArg>({
    ...enhanceEndpointWithStream(),
    query: (arg) =>
      streamRequest(path`/stream/users/${arg.userId}/chats/${arg.chatId}/action/guide-questions`, arg),
  }),
  getStreamUsersByUserIdChatsAndChatIdActionUserQuestions: build.query<StreamRecord, ChatStreamArg>({
    ...enhanceEndpointWithStream(),
    query: (arg) =>
      streamRequest(path`/stream/users/${arg.userId}/chats/${arg.chatId}/action/user-questions`, arg),
  }),
  getStreamUsersByUserIdChatsAndChatIdMessageMessageIdSpeech: build.query<StreamRecord, MessageStreamArg>({
    // Takes none of the rules from `enhanceEndpointWithStream`, so only the API's default cache
    // handling applies to its result.
    query: (arg) =>
      streamRequest(
        path`/stream/users/${arg.userId}/chats/${arg.chatId}/message/${arg.messageId}/speech`,
        arg,
      ),
  }),
  /** The message read aloud; its metadata carries `hlsUrl`. */
  getStreamUsersByUserIdChatsAndChatIdMessageMessageIdSpeechV2: build.query<StreamRecord, MessageStreamArg>({
    ...enhanceEndpointWithStream(),
    query: (arg) =>
      streamRequest(
        path`/stream/users/${arg.userId}/chats/${arg.chatId}/message/${arg.messageId}/speech-v2`,
        arg,
      ),
  }),
});
