/*
 * Declares the requests for a user's entries: list, create, read, change, delete and image over
 * HTTP, and a set of streamed reads under `/stream`. Each definition turns its argument into a URL
 * through the `path` tag and into the rest of the request through `params`, or through
 * `streamRequest` for the streams. The requests that change something invalidate cache tags once
 * they succeed.
 */
import { invalidateOnSuccess, keyedList, userTag } from '@/api/cacheRules';
import { enhanceEndpointWithStream } from '@/api/stream/streamBaseQuery';
import type { StreamRecord } from '@/api/stream/streamRecord';
import {
  type ApiBuilder,
  type Filter,
  type IncludeArg,
  type PageQuery,
  PAGE_QUERY,
  params,
  path,
  type StreamArg,
  streamRequest,
} from '@/api/operation';
import type { EntryRecord, ImageSet } from '@/api/records';
import type { UserArg } from '@/api/users';

export interface EntryArg extends UserArg {
  entryId: string;
}

export interface EntryListArg extends UserArg, PageQuery {
  email?: Filter;
  title?: Filter;
  entry?: Filter;
  summary?: Filter;
}

/**
 * `mock` is dropped from the entry argument so that `StreamArg` alone settles whether and how a
 * stream takes it.
 */
type EntryStreamArg = Omit<EntryArg, 'mock'> & StreamArg;

/**
 * The word is fixed when the endpoint is built; the ids arrive with each call.
 */
const entryStream = (build: ApiBuilder, word: string) =>
  build.query<StreamRecord, EntryStreamArg>({
    ...enhanceEndpointWithStream(),
    // The ids go through `path`, while the last segment is a literal from the list below. With ids
    // `u1` and `e1` and the word `title` the URL is `/stream/users/u1/entries/e1/title`.
    query: (arg) => streamRequest(`${path`/stream/users/${arg.userId}/entries/${arg.entryId}`}/${word}`, arg),
  });

export const entriesEndpoints = (build: ApiBuilder) => ({
  getUsersByUserIdEntries: build.query<EntryRecord[], EntryListArg>({
    ...keyedList<EntryRecord>('Entries', 'entryId'),
    // A filter added to `EntryListArg` must be named here too: the type alone gives `params` no
    // name to look for.
    query: (arg) => ({
      url: path`/users/${arg.userId}/entries`,
      ...params(arg, ...PAGE_QUERY, 'email', 'title', 'entry', 'summary'),
    }),
  }),
  postUsersByUserIdEntries: build.mutation<
    EntryRecord,
    UserArg & { body: Pick<EntryRecord, 'entry' | 'userId'> & { sessionId?: string } }
  >({
    invalidatesTags: invalidateOnSuccess('User', userTag),
    query: (arg) => ({
      url: path`/users/${arg.userId}/entries`,
      method: 'POST',
      ...params(arg),
      body: arg.body,
    }),
  }),
  getUsersByUserIdEntriesAndEntryId: build.query<EntryRecord, EntryArg & IncludeArg>({
    query: (arg) => ({ url: path`/users/${arg.userId}/entries/${arg.entryId}`, ...params(arg, 'include') }),
  }),
  putUsersByUserIdEntriesAndEntryId: build.mutation<EntryRecord, EntryArg & { body: Partial<EntryRecord> }>({
    // No read provides "Entry"; the rule stays for the reads that may come to.
    invalidatesTags: invalidateOnSuccess('Entry', (arg) => arg.entryId),
    // The ids in the URL come from the argument, not from the body, so a partial body may leave
    // them out.
    query: (arg) => ({
      url: path`/users/${arg.userId}/entries/${arg.entryId}`,
      method: 'PUT',
      ...params(arg),
      body: arg.body,
    }),
  }),
  deleteUsersByUserIdEntriesAndEntryId: build.mutation<EntryRecord, EntryArg>({
    invalidatesTags: invalidateOnSuccess('User', userTag),
    query: (arg) => ({
      url: path`/users/${arg.userId}/entries/${arg.entryId}`,
      method: 'DELETE',
      ...params(arg),
    }),
  }),
  getUsersByUserIdEntriesAndEntryIdImage: build.query<{ image: ImageSet }, EntryArg>({
    query: (arg) => ({ url: path`/users/${arg.userId}/entries/${arg.entryId}/image`, ...params(arg) }),
  }),
  getStreamUsersByUserIdEntriesAndEntryIdTitle: entryStream(build, 'title'),
  getStreamUsersByUserIdEntriesAndEntryIdHashtags: entryStream(build, 'hashtags'),
  getStreamUsersByUserIdEntriesAndEntryIdSummary: entryStream(build, 'summary'),
  getStreamUsersByUserIdEntriesAndEntryIdSentiments: entryStream(build, 'sentiments'),
  getStreamUsersByUserIdEntriesAndEntryIdSymptoms: entryStream(build, 'symptoms'),
  getStreamUsersByUserIdEntriesAndEntryIdEntities: entryStream(build, 'entities'),
  /** The entry read aloud; its metadata carries `hlsUrl`. */
  getStreamUsersByUserIdEntriesAndEntryIdSpeech: entryStream(build, 'speech'),
  /** All the entry's AI enrichment in one JSON answer. */
  getStreamUsersByUserIdEntriesAndEntryIdMetadata: entryStream(build, 'metadata'),
});
