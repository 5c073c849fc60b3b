/*
 * Sends API requests to a fake backend and reads the store back through selectors, to pin how the
 * session and template tables follow the answers. Answers are queued before the requests that take
 * them, so the order of the queue must match the order of the requests. A second group fills the
 * slice by hand and checks what each of the two resets clears and what it leaves.
 */
import { api } from '@/api/api';
import type { SessionRecord, SessionTemplate } from '@/api/records';
import { aSession, aTemplate } from '@/api/testing/fixtures';
import { withFakeBackend } from '@/api/testing/testStore';
import {
  addNewMessage,
  didLoadSession,
  initialSessionsState,
  reset,
  resetSession,
  selectAllSingletonSessions,
  selectSessionById,
  selectSessionIds,
  selectSessionTotal,
  selectSingletonSessionById,
  selectSingletonSessionIds,
  selectTemplateByCode,
  selectTemplateCodes,
  selectTemplateIds,
  selectTemplateTotal,
  setLoadingSessionId,
  setSession,
} from '@/sessions/sessionsSlice';

const fixture = withFakeBackend({ accessToken: { jwt: 't1' } });
/**
 * Looked up on every call, because a dispatch replaces the Redux state instead of changing it in
 * place; a snapshot taken earlier would miss the change.
 */
const state = () => fixture.store.getState();
/**
 * The casts let plain actions and endpoint thunks share one helper. Awaiting matters for the
 * thunks, whose answer reaches the tables later; a plain action has taken effect when dispatch
 * returns.
 */
const dispatch = <T>(action: T) => fixture.store.dispatch(action as never) as unknown as Promise<unknown>;

const template = (code: string, category: string, extra: Partial<SessionTemplate> = {}) =>
  aTemplate({ sessionTemplateId: `t-${code}`, code, category, ...extra });
/**
 * The title defaults to the id, so an assertion on a title shows whether an update got through.
 */
const session = (sessionId: string, updatedAt: string, extra: Partial<SessionRecord> = {}) =>
  aSession({ sessionId, updatedAt, title: sessionId, ...extra });
const singleton = template('daily', 'b', { isSingleton: true });

/**
 * Queues the page and then asks for it. Without a cursor the request counts as a first page, and
 * with `afterId` and `afterValue` as a later one, which decides between replacing and merging.
 */
const readPage = (page: SessionRecord[], cursor: { afterId?: string; afterValue?: string } = {}) => {
  fixture.backend.respond({ body: page });
  return dispatch(
    api.endpoints.getUsersByUserIdSessions.initiate({ userId: 'u1', ...cursor }, { subscribe: false }),
  );
};

describe('the session tables follow backend answers', () => {
  it('a first page replaces both tables, a later page adds and merges, newest first', async () => {
    await readPage([session('old', '2026-01-01'), session('gone', '2026-01-02')]);
    await readPage([session('s1', '2026-03-01'), session('s2', '2026-02-01', { template: singleton })]);
    expect(selectSessionIds(state())).toEqual(['s1', 's2']);
    // The singleton table is keyed by the template's code, not by the session id: `s2` is found
    // under `daily`.
    expect(selectSingletonSessionIds(state())).toEqual(['daily']);

    await readPage([session('s3', '2026-04-01'), session('s1', '2026-01-15', { title: 'Renamed' })], {
      afterId: 's2',
      afterValue: '2026-02-01',
    });
    // The merged `s1` moves as well as changes: its date drops from 2026-03-01 to 2026-01-15,
    // which puts it behind `s2` at 2026-02-01. The total is 3 because the repeated id updates its
    // row and adds none.
    expect(selectSessionIds(state())).toEqual(['s3', 's2', 's1']);
    expect(selectSessionById(state(), 's1')?.title).toBe('Renamed');
    expect(selectSessionTotal(state())).toBe(3);
  });

  it('upserts a single answer, keeping a stored template the answer lacks, and not touching the current session', async () => {
    fixture.backend.respond(
      { body: session('s1', '2026-01-01', { template: singleton }) },
      { body: session('s1', '2026-01-02', { title: 'New title' }) },
    );
    await dispatch(
      api.endpoints.getUsersByUserIdSessionsAndSessionId.initiate(
        { userId: 'u1', sessionId: 's1' },
        { subscribe: false },
      ),
    );
    // The current session is set between the two requests with the title `s1`, so the last
    // assertion can tell whether the PUT answer leaked from the table into it.
    dispatch(setSession(session('s1', '2026-01-01')));
    await dispatch(
      api.endpoints.putUsersByUserIdSessionsAndSessionId.initiate({
        userId: 'u1',
        sessionId: 's1',
        body: { title: 'New title' },
      }),
    );
    expect(selectSessionById(state(), 's1')).toMatchObject({ title: 'New title', template: singleton });
    expect(selectSingletonSessionById(state(), 'daily')?.sessionId).toBe('s1');
    expect(state().sessions.session?.title).toBe('s1');
  });

  it('a deleted singleton session leaves both tables', async () => {
    // The first answer serves the create and the second the delete. The delete answer carries the
    // session id and the template code, the keys of the two tables.
    fixture.backend.respond(
      { body: session('s1', '2026-01-01', { template: singleton }) },
      { body: { sessionId: 's1', template: { code: 'daily', isSingleton: true } } },
    );
    await dispatch(
      api.endpoints.postUsersByUserIdSessions.initiate({
        userId: 'u1',
        body: { sessionTemplateId: 't-daily', guideId: 'g1', userId: 'u1' },
      }),
    );
    expect(selectAllSingletonSessions(state())).toHaveLength(1);
    await dispatch(
      api.endpoints.deleteUsersByUserIdSessionsAndSessionId.initiate({ userId: 'u1', sessionId: 's1' }),
    );
    expect(selectSessionIds(state())).toEqual([]);
    expect(selectSingletonSessionIds(state())).toEqual([]);
  });

  it('templates are ordered by category, then code, both descending, in both tables', async () => {
    fixture.backend.respond(
      { body: [template('alpha', 'a'), template('beta', 'a'), template('gamma', 'b')] },
      { body: template('delta', 'c', { name: 'Delta' }) },
    );
    await dispatch(api.endpoints.getSessionTemplates.initiate(undefined, { subscribe: false }));
    await dispatch(
      api.endpoints.getSessionTemplatesCodeByCode.initiate({ code: 'delta' }, { subscribe: false }),
    );
    // Categories run c, b, a, and within category a the code `beta` comes before `alpha`. The
    // template `delta`, fetched alone after the list, is sorted into place and not appended.
    expect(selectTemplateCodes(state())).toEqual(['delta', 'gamma', 'beta', 'alpha']);
    expect(selectTemplateIds(state())).toEqual(['t-delta', 't-gamma', 't-beta', 't-alpha']);
    expect(selectTemplateByCode(state(), 'delta')?.name).toBe('Delta');
    expect(selectTemplateTotal(state())).toBe(4);
  });
  it('an answer of another shape changes no table and fails nothing', async () => {
    await readPage([session('s1', '2026-01-01')]);
    await readPage({} as unknown as SessionRecord[]);
    // Three malformed answers, taken in this order by the session read, the delete and the
    // template list below: a session without an id, an empty delete answer and a template without
    // a code.
    fixture.backend.respond({ body: { title: 'no id' } }, { body: {} }, { body: [{ name: 'no code' }] });
    await dispatch(
      api.endpoints.getUsersByUserIdSessionsAndSessionId.initiate(
        { userId: 'u1', sessionId: 's2' },
        { subscribe: false },
      ),
    );
    await dispatch(
      api.endpoints.deleteUsersByUserIdSessionsAndSessionId.initiate({ userId: 'u1', sessionId: 's1' }),
    );
    await dispatch(api.endpoints.getSessionTemplates.initiate(undefined, { subscribe: false }));
    // `s1` stays although its delete request was answered, since the row is removed on the
    // strength of the answer's content and not of the request's arguments.
    expect(selectSessionIds(state())).toEqual(['s1']);
    expect(selectTemplateTotal(state())).toBe(0);
  });
});

describe('resetting', () => {
  // Moves each part that the resets are checked on away from its starting value, so that an
  // assertion on a cleared field cannot pass just because the field was never set.
  async function fill() {
    await readPage([session('s1', '2026-01-01')]);
    dispatch(setSession(session('s1', '2026-01-01')));
    dispatch(addNewMessage({ stepNum: 1, message: { text: 'a' } }));
    // The same step number with `chat: 'demo'` goes to `demoSteps`, apart from the steps of the
    // user's session.
    dispatch(addNewMessage({ stepNum: 1, chat: 'demo', message: { text: 'demo' } }));
    dispatch(setLoadingSessionId('s1'));
    dispatch(didLoadSession());
  }

  it('resetSession clears the current session and its steps, keeping the tables and the demo chat', async () => {
    await fill();
    dispatch(resetSession());
    const sessions = state().sessions;
    expect(sessions).toMatchObject({
      session: null,
      steps: {},
      loadingSessionId: null,
      didLoadSessionCounter: 0,
    });
    expect(selectSessionIds(state())).toEqual(['s1']);
    expect(sessions.demoSteps[1].messages).toHaveLength(1);
  });

  it('the type sign-out sends returns the whole slice to its start', async () => {
    await fill();
    // Dispatched as a literal string, so renaming the slice or the action breaks this test. The
    // next line ties the exported action creator to the same string.
    dispatch({ type: 'sessions/reset' });
    expect(reset().type).toBe('sessions/reset');
    expect(state().sessions).toEqual(initialSessionsState);
  });
});
