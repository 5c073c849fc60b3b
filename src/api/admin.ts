/*
 * Maps arguments to requests under '/admin': users, the vectorize reads of entries, and session
 * templates. Each `query` function only builds a description of the request; `baseQuery` later
 * sends it over HTTP, as a GET where no method is given. No operation here provides or invalidates
 * a cache tag, so a mutation does not by itself refresh results already held.
 */
import {
  type ApiBuilder,
  type BodyArg,
  type Filter,
  type JsonRecord,
  type MockArg,
  PAGE_QUERY,
  type PageQuery,
  params,
  path,
} from '@/api/operation';
import type { UserArg } from '@/api/users';

type TemplateArg = MockArg & { sessionTemplateId: string };

/** Administration operations; nothing in the app calls them. */
export const adminEndpoints = (build: ApiBuilder) => ({
  postAdminUsers: build.mutation<JsonRecord, BodyArg & MockArg>({
    query: (arg) => ({ url: '/admin/users', method: 'POST', ...params(arg), body: arg.body }),
  }),
  getAdminUsers: build.query<JsonRecord[], (MockArg & PageQuery & { email?: Filter }) | void>({
    // The argument may be left out altogether, and the fallback to an empty object keeps `params`
    // from being handed undefined.
    query: (arg) => ({ url: '/admin/users', ...params(arg ?? {}, ...PAGE_QUERY, 'email') }),
  }),
  postAdminUsersErase: build.mutation<JsonRecord, MockArg | void>({
    // Neither the path nor a body names a user here, so a caller cannot narrow the erasure to one
    // by id.
    query: (arg) => ({ url: '/admin/users/erase', method: 'POST', ...params(arg ?? {}) }),
  }),
  getAdminUsersEntriesVectorize: build.query<JsonRecord, MockArg | void>({
    // Being a query, its answer is cached per argument, and a second subscriber with an equal
    // argument shares it without a new request.
    query: (arg) => ({ url: '/admin/users/entries/vectorize', ...params(arg ?? {}) }),
  }),
  getAdminUsersByUserIdEntriesVectorize: build.query<JsonRecord, UserArg>({
    query: (arg) => ({ url: path`/admin/users/${arg.userId}/entries/vectorize`, ...params(arg) }),
  }),
  getAdminUsersByUserIdEntriesAndEntryIdVectorize: build.query<JsonRecord, UserArg & { entryId: string }>({
    query: (arg) => ({
      url: path`/admin/users/${arg.userId}/entries/${arg.entryId}/vectorize`,
      ...params(arg),
    }),
  }),
  postAdminSessionTemplates: build.mutation<JsonRecord, BodyArg & MockArg>({
    query: (arg) => ({ url: '/admin/session-templates', method: 'POST', ...params(arg), body: arg.body }),
  }),
  putAdminSessionTemplatesBySessionTemplateId: build.mutation<JsonRecord, TemplateArg & BodyArg>({
    query: (arg) => ({
      url: path`/admin/session-templates/${arg.sessionTemplateId}`,
      method: 'PUT',
      ...params(arg),
      body: arg.body,
    }),
  }),
  deleteAdminSessionTemplatesBySessionTemplateId: build.mutation<unknown, TemplateArg>({
    // The result is typed unknown because `readBody` gives null for an empty answer, parsed JSON
    // where it can, and the raw text otherwise.
    query: (arg) => ({
      url: path`/admin/session-templates/${arg.sessionTemplateId}`,
      method: 'DELETE',
      ...params(arg),
    }),
  }),
  postAdminSessionTemplatesBySessionTemplateIdAddImage: build.mutation<JsonRecord, TemplateArg & BodyArg>({
    // `contentBody` settles how the image travels: as a form when `isFileBody` accepts the body,
    // otherwise as JSON text.
    query: (arg) => ({
      url: path`/admin/session-templates/${arg.sessionTemplateId}/add-image`,
      method: 'POST',
      ...params(arg),
      body: arg.body,
    }),
  }),
});
