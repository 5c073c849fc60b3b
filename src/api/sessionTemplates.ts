/*
 * Defines the read requests for session templates: a filtered list and single reads by id, name or
 * code. Each query function builds a percent-encoded path, picks the query parameters and adds a
 * version header if the caller gave one. The params and versionHeader results are spread into the
 * request, so an absent part leaves no key behind.
 */
import { APP_VERSION_HEADER } from '@/api/headers';
import {
  type ApiBuilder,
  type Filter,
  type MockArg,
  PAGE_QUERY,
  type PageQuery,
  params,
  path,
} from '@/api/operation';
import type { SessionTemplate } from '@/api/records';

/** The caller may name a version; the common header set always sends the installed one. */
interface VersionArg extends MockArg {
  [APP_VERSION_HEADER]?: string;
}

export interface SessionTemplateListArg extends VersionArg, PageQuery {
  name?: Filter;
  category?: Filter;
  isSingleton?: Filter<boolean>;
  isComingSoon?: Filter<boolean>;
}

function versionHeader(arg: VersionArg): { headers?: Record<string, string> } {
  // Only undefined leaves the header out; an empty string still goes into the headers.
  const version = arg[APP_VERSION_HEADER];
  return version === undefined ? {} : { headers: { [APP_VERSION_HEADER]: version } };
}

export const sessionTemplatesEndpoints = (build: ApiBuilder) => ({
  getSessionTemplates: build.query<SessionTemplate[], SessionTemplateListArg | void>({
    providesTags: [{ type: 'SessionTemplates', id: 'LIST' }],
    // The list may be read without an argument; `?? {}` keeps the `in` checks of params from
    // throwing on undefined.
    query: (arg) => ({
      url: '/session-templates',
      ...params(arg ?? {}, ...PAGE_QUERY, 'name', 'category', 'isSingleton', 'isComingSoon'),
      ...versionHeader(arg ?? {}),
    }),
  }),
  getSessionTemplatesBySessionTemplateId: build.query<
    SessionTemplate,
    VersionArg & { sessionTemplateId: string }
  >({
    // An id such as "name/x" becomes the single segment "name%2Fx", so it cannot turn into the
    // read by name below.
    query: (arg) => ({
      url: path`/session-templates/${arg.sessionTemplateId}`,
      ...params(arg),
      ...versionHeader(arg),
    }),
  }),
  getSessionTemplatesNameByName: build.query<SessionTemplate, VersionArg & { name: string }>({
    query: (arg) => ({
      url: path`/session-templates/name/${arg.name}`,
      ...params(arg),
      ...versionHeader(arg),
    }),
  }),
  getSessionTemplatesCodeByCode: build.query<SessionTemplate, VersionArg & { code: string }>({
    query: (arg) => ({
      url: path`/session-templates/code/${arg.code}`,
      ...params(arg),
      ...versionHeader(arg),
    }),
  }),
});
