import { adminEndpoints } from '@/api/admin';
import { apiBase, runRegistered } from '@/api/apiBase';
import { authEndpoints } from '@/api/auth';
import { chatsEndpoints } from '@/api/chats';
import { docsEndpoints } from '@/api/docs';
import { entriesEndpoints } from '@/api/entries';
import { feedbackEndpoints } from '@/api/feedback';
import { guidesEndpoints } from '@/api/guides';
import { sessionsEndpoints } from '@/api/sessions';
import { sessionTemplatesEndpoints } from '@/api/sessionTemplates';
import { closeRegistry } from '@/api/stream/streamBaseQuery';
import { usersEndpoints } from '@/api/users';
import { waitlistEndpoints } from '@/api/waitlist';
import { logger } from '@/app/logger';

export { apiBase, resetQuery } from '@/api/apiBase';

/** The backend client: every resource's operations, each with its cache and stream rules. */
export const api = apiBase.injectEndpoints({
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

export type Api = typeof api;

/** Closes every stream opened by one request; its resets stay for `resetQuery`. */
export function abortQuery(requestId: string): void {
  logger.info('Aborting query', requestId);
  runRegistered(closeRegistry, requestId, 'Closing SSE connections for');
}

export default api;
