/*
 * Defines the requests for a user's sessions, their steps and the streamed interaction with a
 * step. Each query function puts the ids into the path, where an empty one throws before a request
 * is built, and copies only the named members of the argument, plus `mock`, into the query
 * parameters. Reads provide cache tags and some mutations invalidate them, which is how a change
 * makes cached reads load again. The interaction also takes its cache behaviour from the stream
 * rules spread into it.
 */
import { invalidateOnSuccess, keyedList, provideByArg, sessionTag } from '@/api/cacheRules';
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
import type { InteractionBody, SessionRecord, SessionStep } from '@/api/records';
import type { UserArg } from '@/api/users';

export interface SessionArg extends UserArg {
  sessionId: string;
}

type StepNumArg = SessionArg & { stepNum: number };
/**
 * A step is addressed in two ways: `stepNum` travels as a query parameter of ".../step", while
 * `stepId` is a path segment of ".../step/<id>" and so may not be empty.
 */
type StepArg = SessionArg & { stepId: string };

/** A session interaction: the query `stepNum`, `aiAction` and `messageId`, and the message body. */
export interface InteractionRequest extends Omit<SessionArg, 'mock'>, StreamArg {
  stepNum: number;
  /**
   * When the caller leaves this out, the request has no such parameter, because params copies only
   * members present in the argument.
   */
  aiAction?: string;
  messageId?: string;
  body: InteractionBody;
}

export const sessionsEndpoints = (build: ApiBuilder) => ({
  getUsersByUserIdSessions: build.query<SessionRecord[], UserArg & PageQuery & { title?: Filter }>({
    ...keyedList<SessionRecord>('Sessions', 'sessionId'),
    // `userId` is used in the path alone; params would send it as well only if it were named here.
    query: (arg) => ({ url: path`/users/${arg.userId}/sessions`, ...params(arg, ...PAGE_QUERY, 'title') }),
  }),
  postUsersByUserIdSessions: build.mutation<
    SessionRecord,
    UserArg & { body: Pick<SessionRecord, 'sessionTemplateId' | 'guideId' | 'userId'> & { title?: string } }
  >({
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions`,
      method: 'POST',
      ...params(arg),
      body: arg.body,
    }),
  }),
  getUsersByUserIdSessionsTemplateAndName: build.query<
    SessionRecord,
    UserArg & IncludeArg & { name: string }
  >({
    // The argument holds a name, not a session id, so the tag's id has to come from the answer. A
    // failed read has no result, and its tag then carries no id, so invalidating one particular
    // session does not reach it.
    providesTags: (result) => [{ type: 'Session', id: result?.sessionId }],
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/template/${arg.name}`,
      ...params(arg, 'include'),
    }),
  }),
  getUsersByUserIdSessionsTemplateCodeAndCode: build.query<
    SessionRecord,
    UserArg & IncludeArg & { code: string }
  >({
    // Tagged from the answer for the same reason as the read by name. The two paths cannot meet: a
    // name "code/x" is encoded as "code%2Fx" and stays one segment.
    providesTags: (result) => [{ type: 'Session', id: result?.sessionId }],
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/template/code/${arg.code}`,
      ...params(arg, 'include'),
    }),
  }),
  getUsersByUserIdSessionsAndSessionId: build.query<SessionRecord, SessionArg & IncludeArg>({
    providesTags: provideByArg('Session', sessionTag),
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/${arg.sessionId}`,
      ...params(arg, 'include'),
    }),
  }),
  putUsersByUserIdSessionsAndSessionId: build.mutation<
    SessionRecord,
    SessionArg & { body: Partial<Pick<SessionRecord, 'title' | 'userId' | 'sessionTemplateId' | 'guideId'>> }
  >({
    invalidatesTags: invalidateOnSuccess('Session', sessionTag),
    // The body is partial and passed on as given, so members the caller leaves out are absent from
    // the request rather than sent as null.
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/${arg.sessionId}`,
      method: 'PUT',
      ...params(arg),
      body: arg.body,
    }),
  }),
  deleteUsersByUserIdSessionsAndSessionId: build.mutation<SessionRecord, SessionArg>({
    invalidatesTags: invalidateOnSuccess('Session', sessionTag),
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/${arg.sessionId}`,
      method: 'DELETE',
      ...params(arg),
    }),
  }),
  getUsersByUserIdSessionsAndSessionIdSteps: build.query<SessionStep[], SessionArg & PageQuery>({
    providesTags: provideByArg('SessionStep', sessionTag),
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/${arg.sessionId}/steps`,
      ...params(arg, ...PAGE_QUERY),
    }),
  }),
  /** Starts that step on the backend. */
  postUsersByUserIdSessionsAndSessionIdStep: build.mutation<unknown, StepNumArg>({
    invalidatesTags: invalidateOnSuccess('SessionStep', sessionTag),
    // For user "u1", session "s1" and step 2 this gives POST "/users/u1/sessions/s1/step" with
    // params { stepNum: 2 }. A step number of 0 is kept too, since params tests for presence, not
    // truthiness.
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/${arg.sessionId}/step`,
      method: 'POST',
      ...params(arg, 'stepNum'),
    }),
  }),
  /** Clears that step so that it starts afresh. */
  deleteUsersByUserIdSessionsAndSessionIdStep: build.mutation<unknown, StepNumArg>({
    // The URL and parameters equal those of the call that starts the step; only the method tells
    // the two apart.
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/${arg.sessionId}/step`,
      method: 'DELETE',
      ...params(arg, 'stepNum'),
    }),
  }),
  getUsersByUserIdSessionsAndSessionIdStepStepId: build.query<SessionStep, StepArg>({
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/${arg.sessionId}/step/${arg.stepId}`,
      ...params(arg),
    }),
  }),
  putUsersByUserIdSessionsAndSessionIdStepStepId: build.mutation<SessionStep, StepArg & BodyArg<JsonRecord>>({
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/${arg.sessionId}/step/${arg.stepId}`,
      method: 'PUT',
      ...params(arg),
      body: arg.body,
    }),
  }),
  deleteUsersByUserIdSessionsAndSessionIdStepStepId: build.mutation<unknown, StepArg>({
    query: (arg) => ({
      url: path`/users/${arg.userId}/sessions/${arg.sessionId}/step/${arg.stepId}`,
      method: 'DELETE',
      ...params(arg),
    }),
  }),
  postStreamUsersByUserIdSessionsAndSessionIdInteraction: build.query<StreamRecord, InteractionRequest>({
    ...enhanceEndpointWithStream(),
    // Built as a query although it POSTs, so the answer has a cache entry that hooks can read as
    // `data`. streamRequest keeps `throttle` beside the query parameters, not among them, and the
    // message travels only in the body.
    query: (arg) => ({
      ...streamRequest(
        path`/stream/users/${arg.userId}/sessions/${arg.sessionId}/interaction`,
        arg,
        'messageId',
        'stepNum',
        'aiAction',
      ),
      method: 'POST',
      body: arg.body,
    }),
  }),
});
