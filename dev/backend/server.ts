/*
 * Builds the Fastify application of the development backend from the options it is given.
 * createBackend first lays down what the whole app shares: limits, CORS, the error and not-found
 * answers, and the hook that plays scripted failures. It then registers the resources one after
 * another with a single shared context, and the docs routes last. Errors thrown in the routes end
 * in one handler, which answers in a common JSON shape. The app is returned without listening;
 * that is left to the caller.
 */
import { randomBytes } from 'node:crypto';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { adminRoutes } from './admin';
import { chatsRoutes } from './chats';
import { chatStreamsRoutes } from './chatStreams';
import { type BackendOptions, createContext, type ResourceRoutes } from './context';
import { collectRoutes, docsRoutes } from './docs';
import { entriesRoutes } from './entries';
import { feedbackRoutes } from './feedback';
import { guidesRoutes } from './guides';
import { ApiError, BODY_LIMIT_BYTES, installJsonLimits, invalidToken, parseQuery } from './http';
import { mediaRoutes } from './media';
import { preauthRoutes } from './preauth';
import { sessionTemplatesRoutes } from './sessionTemplates';
import { interactionRoutes } from './sessionInteraction';
import { sessionsRoutes } from './sessions';
import { sessionStepsRoutes } from './sessionSteps';
import { usersRoutes } from './users';
import { waitlistRoutes } from './waitlist';

export type { BackendOptions, IdentityAdmin } from './context';
export type { UserRecord } from './data';

/** Scripted failures that the `mock` query parameter selects. */
const MOCK_FAILURES: Record<string, ApiError> = {
  '400': new ApiError(400, 'KELVO_VALIDATION_ERROR', 'Scripted validation failure.'),
  '401': invalidToken('Scripted invalid token.'),
  '403': new ApiError(403, 'KELVO_FORBIDDEN', 'Scripted refusal.'),
  '404': new ApiError(404, 'KELVO_NOT_FOUND', 'Scripted missing record.'),
  '500': new ApiError(500, 'KELVO_INTERNAL_ERROR', 'Scripted server failure.'),
};
const MOCK_SLOW_MS = 1500;

/** One route file per resource; each registers its own paths, streams included. */
const RESOURCES: ResourceRoutes[] = [
  preauthRoutes,
  waitlistRoutes,
  usersRoutes,
  guidesRoutes,
  sessionTemplatesRoutes,
  sessionsRoutes,
  sessionStepsRoutes,
  interactionRoutes,
  chatsRoutes,
  chatStreamsRoutes,
  entriesRoutes,
  mediaRoutes,
  feedbackRoutes,
  adminRoutes,
];

export async function createBackend(options: BackendOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { querystringParser: parseQuery },
  });
  installJsonLimits(app);
  const context = createContext(options);

  // A header the web app sends beyond the browser's safelisted ones has to be listed here, or its
  // preflight fails and the request is never sent.
  await app.register(cors, {
    origin: options.webOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'X-Kelvo-App-Version',
      'Cache-Control',
      'X-Requested-With',
      'Accept',
      'Range',
    ],
    maxAge: 600,
  });

  // The order of the cases matters: an ApiError answers with its own status and body, another
  // error with a 4xx statusCode keeps its message, and the rest become a 500. A 415 is answered as
  // 400, for example, while a 413 stays 413.
  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send(error.body());
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      const message = error instanceof Error ? error.message : 'Bad request.';
      // The parsers' own refusals (a malformed query or multipart body) are bad requests too.
      const answered = status === 406 || status === 415 ? 400 : status;
      return reply.status(answered).send({ errors: [{ errorCode: 'KELVO_BAD_REQUEST', message }] });
    }
    // The cause goes to the log alone, which is off unless options.logger is set; the client gets
    // a fixed text.
    app.log.error(error);
    return reply
      .status(500)
      .send({ errors: [{ errorCode: 'KELVO_INTERNAL_ERROR', message: 'Internal error.' }] });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send({
      errors: [
        {
          errorCode: 'KELVO_NOT_FOUND',
          message: `No route ${request.method} ${request.url.split('?')[0]}`,
        },
      ],
    }),
  );

  app.addHook('preHandler', async (request) => {
    const mock = context.mock(request);
    // These ApiError objects are built once and thrown again for later requests, so nothing
    // downstream may change them.
    if (mock && MOCK_FAILURES[mock]) throw MOCK_FAILURES[mock];
    if (mock === 'slow') await new Promise((resolve) => setTimeout(resolve, MOCK_SLOW_MS));
  });

  const served = collectRoutes(app);
  // Each resource gets a scope of its own, so the multipart parser that the media routes register
  // does not reach their siblings, while the root's hook applies to them all.
  for (const routes of [...RESOURCES, docsRoutes(served)])
    await app.register(async (scope) => routes(scope, context));
  return app;
}

/** A password no one types: social users sign in through the custom challenge only. */
export function unguessablePassword(): string {
  // 24 random bytes make 32 base64url characters, 39 with the fixed ends, which guarantee an
  // upper-case letter, a lower-case letter, a digit and a hyphen.
  return `Dev-${randomBytes(24).toString('base64url')}-1a`;
}
