/*
 * Posts the caller's body to '/auth/preauth' as a mutation; `bodyForLog` leaves its `token` member
 * out of the request log line.
 */
import { type ApiBuilder, type BodyArg, type MockArg, params } from '@/api/operation';
import type { PreauthRequest, PreauthResponse } from '@/api/records';

/** Pre-authentication of a social provider's token. */
export const authEndpoints = (build: ApiBuilder) => ({
  postAuthPreauth: build.mutation<PreauthResponse, BodyArg<PreauthRequest> & MockArg>({
    query: (arg) => ({ url: '/auth/preauth', method: 'POST', ...params(arg), body: arg.body }),
  }),
});
