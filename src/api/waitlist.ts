/*
 * Defines one mutation that posts the caller's body to /waitlist and declares no cache tags.
 */
import { type ApiBuilder, type BodyArg, type JsonRecord, type MockArg, params } from '@/api/operation';

export const waitlistEndpoints = (build: ApiBuilder) => ({
  postWaitlist: build.mutation<JsonRecord, BodyArg & MockArg>({
    query: (arg) => ({ url: '/waitlist', method: 'POST', ...params(arg), body: arg.body }),
  }),
});
