import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';

import { tagTypes } from '@/api/tags';

/**
 * The backend client's API object. Operations are injected per resource;
 * this module only holds the cache and its tags.
 */
export const api = createApi({
  reducerPath: 'api',
  baseQuery: fakeBaseQuery<{ status: number | string; data: unknown }>(),
  tagTypes,
  endpoints: () => ({}),
});

export default api;
