import type { ApiBuilder, JsonRecord } from '@/api/operation';

/** The backend's operation document. */
export const docsEndpoints = (build: ApiBuilder) => ({
  // The one read that never sends `mock`.
  getDocsOpenapi: build.query<JsonRecord, void>({
    query: () => ({ url: '/docs/openapi' }),
  }),
});
