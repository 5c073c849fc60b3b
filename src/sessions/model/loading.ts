/*
 * Loads sessions and the chat history of their steps from the backend, and tells the store about
 * progress through the loading actions. A load sets its loading mark, makes its requests, clears
 * the mark and hands the session or messages back as the thunk's result; a failure clears the mark
 * too and passes the error on. Loading a step depends on the current session in the store: a step
 * it lists has its history fetched, one it lacks is created on the backend. Resetting a step
 * builds on the other loads, so the session must be reloaded before the step.
 */
import type { ChatMessageRecord, GuideRecord, SessionRecord, UserRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { lazyValue } from '@/lib/lazyValue';
import { applyResponseMapper } from '@/sessions/mapper/applyResponseMapper';
import { raiseAsMet, runMutation, runQuery, signedInUserId } from '@/sessions/model/runOperation';
import { registerOperations } from '@/sessions/model/thunks';
import type { SessionMessage } from '@/sessions/model/types';
import {
  addNewMessage,
  didLoadSession,
  didLoadSessionStep,
  resetStep,
  setLoadingSessionId,
  setLoadingSessionStepId,
} from '@/sessions/model/loadingActions';
import { type Flow, selectGuideById } from '@/store/appSlice';
import { createAppAsyncThunk } from '@/store/hooks';
import type { AppDispatch, RootState } from '@/store/storeTypes';

const SESSION_INCLUDE = ['session_steps', 'template'];
const MAX_SKELETONS = 3;
/** Skeleton rows stay at least this long, so a quick answer does not flicker. */
const MIN_SKELETON_MS = 200;
/** The load counters rise a moment after the state is written. */
const DID_LOAD_DELAY_MS = 20;
/**
 * loadSessionStep asks for a single page of this size, sorted from the oldest message, and
 * requests no second one.
 */
const HISTORY_PAGE_SIZE = 500;

export interface StepNumArg {
  stepNum: number;
}

export interface LoadedStep {
  messages: SessionMessage[];
  stepNum: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The timer is not awaited, so the thunk returns its result first and the counter action follows
 * about 20 ms later.
 */
function afterLoad(dispatch: AppDispatch, counter: typeof didLoadSession | typeof didLoadSessionStep) {
  setTimeout(() => dispatch(counter()), DID_LOAD_DELAY_MS);
}

/** Logs a failed load under its name, clears its loading mark and fails with the same error. */
async function reportingFailure<R>(
  name: string,
  clearLoading: () => void,
  run: () => Promise<R>,
): Promise<R> {
  try {
    // The await matters: returning the bare promise would leave this try block before a rejection
    // arrives, and the mark would stay set.
    return await run();
  } catch (error) {
    logger.info(name, JSON.stringify(error, null, 2));
    clearLoading();
    throw error;
  }
}

/**
 * Returns the session only when it has an id, so callers can put it into a request path; otherwise
 * the error names the operation that needed it.
 */
function currentSession(state: RootState, operation: string): SessionRecord {
  const { session } = state.sessions;
  if (!session?.sessionId) throw new Error(`${operation}: a current session is required`);
  return session;
}

/**
 * Anything can be thrown, so the value is checked to be an object before its status is read.
 */
const isStatus = (error: unknown, status: number): boolean =>
  error !== null && typeof error === 'object' && (error as { status?: unknown }).status === status;

export const loadSessionById = createAppAsyncThunk(
  'sessions/loadSessionById',
  async ({ sessionId }: { sessionId: string }, { getState, dispatch, extra }): Promise<SessionRecord> =>
    reportingFailure(
      'loadSessionById',
      () => dispatch(setLoadingSessionId(null)),
      async () => {
        // Set before the first step that can fail, and cleared on both the success and the failure
        // path.
        dispatch(setLoadingSessionId(sessionId));
        const userId = signedInUserId(getState(), 'loadSessionById');
        // forceRefetch bypasses the query cache. Callers reload right after creating or deleting a
        // step, when a cached session would still show the old steps.
        const session = await runQuery(
          dispatch(
            extra.api.endpoints.getUsersByUserIdSessionsAndSessionId.initiate(
              { userId, sessionId, include: SESSION_INCLUDE },
              { forceRefetch: true },
            ),
          ),
        );
        dispatch(setLoadingSessionId(null));
        afterLoad(dispatch, didLoadSession);
        return session;
      },
    ),
  raiseAsMet,
);

/**
 * Finds the user's session for a template, or creates one when there is none, so the caller gets a
 * session either way unless a request fails.
 */
export const loadSessionByTemplateCode = createAppAsyncThunk(
  'sessions/loadSessionByTemplateCode',
  async ({ code }: { code: string }, { getState, dispatch, extra }): Promise<SessionRecord> =>
    reportingFailure(
      'loadSessionByTemplateCode',
      () => dispatch(setLoadingSessionId(null)),
      async () => {
        logger.info('loadSessionByTemplateCode - code', code);
        // The session's id is not known yet, so the mark holds the template code during this load.
        dispatch(setLoadingSessionId(code));
        // One snapshot serves the whole load: the guide sent with a new session is the one in the
        // profile at this moment, even if the profile changes during the requests.
        const state = getState();
        const userId = signedInUserId(state, 'loadSessionByTemplateCode');
        let session: SessionRecord | undefined;
        try {
          session = await runQuery(
            dispatch(
              extra.api.endpoints.getUsersByUserIdSessionsTemplateCodeAndCode.initiate(
                { userId, code, include: SESSION_INCLUDE },
                { forceRefetch: true },
              ),
            ),
          );
        } catch (error) {
          // 404: the user has no session of this template yet.
          if (!isStatus(error, 404)) {
            logger.error('loadSessionByTemplateCode', error);
            throw error;
          }
        }
        // Reached after a 404, and also when the answer carries no session id. The template is
        // fetched first because creating a session takes its id, not its code.
        if (!session?.sessionId) {
          const template = await runQuery(
            dispatch(
              extra.api.endpoints.getSessionTemplatesCodeByCode.initiate({ code }, { forceRefetch: true }),
            ),
          );
          session = await runMutation(
            dispatch(
              extra.api.endpoints.postUsersByUserIdSessions.initiate({
                userId,
                body: {
                  sessionTemplateId: template.sessionTemplateId,
                  guideId: state.app.userProfile?.profile?.ai?.guideId as string,
                  userId,
                },
              }),
            ),
          );
        }
        dispatch(setLoadingSessionId(null));
        afterLoad(dispatch, didLoadSession);
        return session;
      },
    ),
  raiseAsMet,
);

const LOCAL_DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Dropping the time of day makes the difference count calendar days: 23:50 and 00:10 the next
 * morning are one day apart, not zero.
 */
function startOfLocalDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * With numeric 'always' the wording keeps its number, as in "1 week ago" instead of "last week".
 */
const relativeTime = lazyValue(() => new Intl.RelativeTimeFormat('en-US', { numeric: 'always' }));

/**
 * "Today", "Yesterday", or the English relative time of the day, in whole units;
 * nothing for a time the backend left out or sent as something else than a time.
 */
export function dayLabel(createdAt: unknown, now: Date = new Date()): string | undefined {
  // An unreadable string does not throw here; it gives a date whose time is NaN, which the next
  // line catches.
  const created = typeof createdAt === 'string' ? new Date(createdAt) : undefined;
  if (!created || Number.isNaN(created.getTime())) return undefined;
  // Calendar days apart, rounded so a daylight-saving shift does not count.
  const days = Math.round((startOfLocalDay(now) - startOfLocalDay(created)) / LOCAL_DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  const ago = Math.abs(days);
  // The formatter takes negative amounts as past. Three days ago gives -3 and "3 days ago"; a date
  // two days ahead has days = -2 and gives "in 2 days".
  const sign = days > 0 ? -1 : 1;
  if (ago < 7) return relativeTime().format(sign * ago, 'day');
  // Units are rounded to the nearest: 10 days is 1.43 weeks, so "1 week ago".
  if (ago < 30) return relativeTime().format(sign * Math.round(ago / 7), 'week');
  // 45 days is 1.5 months and rounds up to "2 months ago"; 364 days is still "12 months ago".
  if (ago < 365) return relativeTime().format(sign * Math.round(ago / 30), 'month');
  return relativeTime().format(sign * Math.round(ago / 365), 'year');
}

interface HistoryContext {
  user: UserRecord | null;
  guide: GuideRecord | undefined;
  flow: Flow | null;
  sessionId: string;
  stepNum: number;
  /**
   * Fixes the day the labels are counted from; when absent, dayLabel takes the current time.
   */
  now?: Date;
}

/** The stored history of a step as chat messages, oldest first, each day labelled once. */
export function messagesFromHistory(records: ChatMessageRecord[], context: HistoryContext): SessionMessage[] {
  const { user, guide, flow, sessionId, stepNum } = context;
  const messages: SessionMessage[] = [];
  let previousLabel: string | undefined;
  // One record gives up to two messages, the human one before the AI one. A record with neither
  // text nor tags adds nothing.
  records.forEach((record, index) => {
    const label = dayLabel(record.createdAt, context.now);
    // Records labelled Yesterday, Yesterday, Today get the dates Yesterday, none, Today.
    const date = label !== previousLabel ? label : undefined;
    // A message without a time neither shows nor ends a day.
    if (label) previousLabel = label;
    const ids = {
      chatId: record.chatId,
      sessionId: record.sessionId,
      stepId: record.stepId,
      messageId: record.messageId,
      interactionCode: record.interactionCode,
    };
    const humanTags = record.humanTags ?? [];
    // Tags alone make a human message too; its text is then empty.
    const hasHuman = Boolean(record.humanMessage) || humanTags.length > 0;
    if (hasHuman) {
      messages.push({
        role: 'human',
        name: user?.firstName,
        text: record.humanMessage ?? '',
        tags: humanTags,
        cursorShow: false,
        actionsLoading: false,
        toolsVisible: true,
        selectedAction: null,
        ...ids,
        animateIn: false,
        date,
      });
    }
    // Ends this record only; the loop goes on with the next.
    if (!record.aiMessage) return;
    // Rebuilds the request that led to the answer. The mapper reads it, and it also stays on the
    // message.
    const request = { userId: user?.userId, sessionId, stepNum, body: record.humanRequest };
    // Later spreads win: post-processed fields replace pre-processed ones, which replace the raw
    // response. The request, guide and flow come last, so stored fields of the same name cannot
    // hide them.
    const mapped = applyResponseMapper({
      mapper: record.responseMapper,
      response: {
        ...record.aiResponse,
        ...record.aiPreprocess,
        ...record.aiPostprocess,
        '#request': request,
        guide,
        flow,
      },
    });
    // The mapper's fields override those written above them, such as the text, but not those
    // below. Of three records the first two are marked submitted and the last stays open. The day
    // goes on the AI message only if no human message of the record already carries it.
    messages.push({
      mapper: record.responseMapper,
      role: 'ai',
      name: guide?.name,
      text: record.aiMessage,
      cursorShow: false,
      actionsLoading: false,
      selectedAction: null,
      toolsVisible: true,
      ...ids,
      ...mapped,
      submitted: index < records.length - 1,
      animateIn: false,
      createdAt: record.createdAt,
      date: hasHuman ? undefined : date,
      '#request': request,
    });
  });
  // Done after the loop, because the last record may have added two messages, one or none.
  if (messages.length) messages[messages.length - 1].isLast = true;
  return messages;
}

export const loadSessionStep = createAppAsyncThunk(
  'sessions/loadSessionStep',
  async ({ stepNum }: StepNumArg, { getState, dispatch, extra }): Promise<LoadedStep> =>
    reportingFailure(
      'loadSessionStep',
      () => dispatch(setLoadingSessionStepId(null)),
      async () => {
        const state = getState();
        const session = currentSession(state, 'loadSessionStep');
        const user = state.app.userProfile;
        const userId = signedInUserId(state, 'loadSessionStep');
        const { flow } = state.app;
        const guide = selectGuideById(state, session.guideId);
        dispatch(setLoadingSessionStepId(stepNum));
        let messages: SessionMessage[] = [];
        // The session's own list decides the branch: fetch the history of a known step, or create
        // a missing one.
        const step = session.stepsByNum?.[stepNum];
        if (step) {
          dispatch(resetStep({ stepNum }));
          // A chat of 12 messages shows 3 skeletons, one of 2 shows 2, an empty one none, and an
          // unknown count shows 1.
          const skeletons = Math.min(MAX_SKELETONS, step.chat?.numMessages ?? 1);
          for (let i = 0; i < skeletons; i += 1)
            dispatch(addNewMessage({ stepNum, message: { skeleton: true } }));
          // Both must finish: an answer after 50 ms still waits until 200 ms, one after 900 ms is
          // not delayed further. A failed request rejects at once, without waiting for the timer.
          const [records] = await Promise.all([
            runQuery(
              dispatch(
                extra.api.endpoints.getUsersByUserIdChatsAndChatIdMessages.initiate(
                  {
                    userId,
                    chatId: step.chat.chatId,
                    pageSize: HISTORY_PAGE_SIZE,
                    sortBy: 'createdAt',
                    order: 'ASC',
                  },
                  { forceRefetch: true },
                ),
              ),
            ),
            wait(MIN_SKELETON_MS),
          ]);
          // Removes the skeletons. The real messages are not added here; they travel in the
          // thunk's result.
          dispatch(resetStep({ stepNum }));
          messages = messagesFromHistory(Array.isArray(records) ? records : [], {
            user,
            guide,
            flow,
            sessionId: session.sessionId,
            stepNum,
          });
        } else {
          await runMutation(
            dispatch(
              extra.api.endpoints.postUsersByUserIdSessionsAndSessionIdStep.initiate({
                userId,
                sessionId: session.sessionId,
                stepNum,
              }),
            ),
          );
          dispatch(resetStep({ stepNum }));
          // The session in the store predates the new step, so it is loaded again. A dispatched
          // thunk does not reject by itself; unwrap turns its failure into a throw, so this load
          // fails as well.
          await dispatch(loadSessionById({ sessionId: session.sessionId })).unwrap();
        }
        dispatch(setLoadingSessionStepId(null));
        afterLoad(dispatch, didLoadSessionStep);
        return { messages, stepNum };
      },
    ),
  raiseAsMet,
);

/**
 * Deletes the step on the backend, then loads the session and the step again; the result is the
 * answer to the deletion.
 */
export const resetSessionStep = createAppAsyncThunk(
  'sessions/resetSessionStep',
  async ({ stepNum }: StepNumArg, { getState, dispatch, extra }): Promise<unknown> =>
    reportingFailure(
      'resetSessionStep',
      () => dispatch(setLoadingSessionStepId(null)),
      async () => {
        const state = getState();
        const session = currentSession(state, 'resetSessionStep');
        const userId = signedInUserId(state, 'resetSessionStep');
        dispatch(setLoadingSessionStepId(stepNum));
        const answer = await runMutation(
          dispatch(
            extra.api.endpoints.deleteUsersByUserIdSessionsAndSessionIdStep.initiate({
              userId,
              sessionId: session.sessionId,
              stepNum,
            }),
          ),
        );
        dispatch(resetStep({ stepNum }));
        // This has to finish before the step is loaded, since loadSessionStep looks the step up in
        // the stored session. With the old session it would ask for the history of the deleted
        // chat instead of creating the step afresh.
        await dispatch(loadSessionById({ sessionId: session.sessionId })).unwrap();
        await dispatch(loadSessionStep({ stepNum })).unwrap();
        dispatch(setLoadingSessionStepId(null));
        return answer;
      },
    ),
  raiseAsMet,
);

// The server may name these loads too.
registerOperations([loadSessionById, loadSessionByTemplateCode, loadSessionStep, resetSessionStep]);
