/*
 * Tests how sessions and their steps get into the store, and how stored chat records become
 * messages. The thunk tests queue answers with backend.respond and then compare the requests made,
 * so the order of the answers must match the order in which the code asks. The clock is fake and
 * stands at NOW, which fixes the day labels and lets a test stop in the middle of a load. The last
 * group feeds unusable times to the message list and the session drawer.
 */
import type { ChatMessageRecord, GuideRecord, SessionRecord } from '@/api/records';
import { aSession, aUser } from '@/api/testing/fixtures';
import { withFakeBackend } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { dayLabel, messagesFromHistory } from '@/sessions/model/loading';
import { sessionDrawerItems } from '@/sessions/drawer/sessionDrawerItems';
import {
  loadSessionById,
  loadSessionByTemplateCode,
  loadSessionStep,
  resetSessionStep,
  selectSessionById,
  setSession,
  thunks,
} from '@/sessions/sessionsSlice';
import { api } from '@/api/api';
import { setFlow, setUserProfile } from '@/store/appSlice';

const fixture = withFakeBackend({ accessToken: { jwt: 't1' } });
/**
 * Reads the store at the moment of the call; a result kept in a variable stays as it was then, so
 * the tests call it again after each change.
 */
const state = () => fixture.store.getState();
/**
 * The casts let a test pass any thunk and await it. This promise does not reject when the thunk
 * fails, so tests of failures call unwrap on the store's own dispatch.
 */
const dispatch = <T>(action: T) => fixture.store.dispatch(action as never) as unknown as Promise<unknown>;

/**
 * The guide id matches the guide below and turns up again in the body of a created session.
 */
const user = aUser({ profile: { ai: { guideId: 'g1' } } });
const guide = { guideId: 'g1', guideCode: 'kai', name: 'Kai' } as GuideRecord;
const session = (extra: Partial<SessionRecord> = {}) => aSession({ updatedAt: '2026-01-01', ...extra });
/**
 * A session whose step 1 already exists with a chat; numMessages is the stored count that decides
 * how many skeleton rows show.
 */
const withStep = (numMessages?: number) =>
  session({ stepsByNum: { 1: { stepId: 'st1', hasEnded: false, chat: { chatId: 'c1', numMessages } } } });

/**
 * Months count from 0, so this is noon on 10 June 2026, local time.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0);
/**
 * A local hour so many days before NOW: onDay(3) is 7 June at 9:00. Days below 1 roll back into
 * earlier months, so onDay(70) lands on 1 April.
 */
const onDay = (daysAgo: number, hour = 9) => new Date(2026, 5, 10 - daysAgo, hour).toISOString();
/**
 * A random messageId keeps records apart; a test that compares the id passes its own.
 */
const record = (extra: Partial<ChatMessageRecord>): ChatMessageRecord => ({
  chatId: 'c1',
  sessionId: 's1',
  stepId: 'st1',
  messageId: `m-${Math.random()}`,
  interactionCode: 'ask',
  createdAt: onDay(0),
  ...extra,
});

beforeEach(async () => {
  fixture.store.dispatch(setUserProfile(user));
  fixture.store.dispatch(setFlow('main'));
  fixture.backend.respond({ body: guide });
  await dispatch(api.endpoints.getGuidesByGuideCode.initiate({ guideCode: 'kai' }, { subscribe: false }));
  // Drops the guide request made above, so that paths() and requests[0] begin with the test's own
  // requests.
  fixture.backend.requests.length = 0;
  // Comes last, so the awaited guide request above still runs on real timers. From here on time
  // stands still until a test advances it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Method, path and query in one string; a request without a query ends in a bare question mark.
 */
const paths = () =>
  fixture.backend.requests.map((request) => `${request.method} ${request.path}?${request.query}`);

describe('loading a session', () => {
  it('by id makes it current, with its steps and template, and counts the load 20 ms later', async () => {
    fixture.backend.respond({ body: withStep(2) });
    const loading = dispatch(loadSessionById({ sessionId: 's1' }));
    // Checked before awaiting, so the mark must be set as soon as the load is dispatched.
    expect(state().sessions.loadingSessionId).toBe('s1');
    await loading;
    expect(paths()).toEqual(['GET /users/u1/sessions/s1?include=session_steps%2Ctemplate']);
    expect(state().sessions.session?.sessionId).toBe('s1');
    expect(state().sessions.loadingSessionId).toBeNull();
    // The session is already current while the counter still stands at 0; code that waits for the
    // counter runs after the session is in place.
    expect(state().sessions.didLoadSessionCounter).toBe(0);
    await jest.advanceTimersByTimeAsync(20);
    expect(state().sessions.didLoadSessionCounter).toBe(1);
  });

  it('by template code creates the session on a 404 and makes it current', async () => {
    // Three answers for three requests: the user has no such session, the template supplies its
    // id, and the POST returns the new session.
    fixture.backend.respond(
      { status: 404, body: { message: 'Not found' } },
      { body: { sessionTemplateId: 't-daily', code: 'daily' } },
      { body: session({ sessionId: 's9' }) },
    );
    await dispatch(loadSessionByTemplateCode({ code: 'daily' }));
    expect(paths()).toEqual([
      'GET /users/u1/sessions/template/code/daily?include=session_steps%2Ctemplate',
      'GET /session-templates/code/daily?',
      'POST /users/u1/sessions?',
    ]);
    expect(fixture.backend.requests[2].body).toEqual({
      sessionTemplateId: 't-daily',
      guideId: 'g1',
      userId: 'u1',
    });
    expect(state().sessions.session?.sessionId).toBe('s9');
    // The created session can also be found by its id, not just as the current one.
    expect(selectSessionById(state(), 's9')).toBeDefined();
  });

  // Creating a session is the reply to a 404 alone. On a 500 it must not happen, as the user may
  // well have a session that could not be read.
  it('by template code fails on another error, logging it and clearing the loading mark', async () => {
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    fixture.backend.respond({ status: 500, body: { message: 'down' } });
    // unwrap turns the failed thunk into a rejected promise; a plain dispatch would resolve even
    // here.
    await expect(
      fixture.store.dispatch(loadSessionByTemplateCode({ code: 'daily' })).unwrap(),
    ).rejects.toMatchObject({ status: 500 });
    expect(errors).toHaveBeenCalledWith(
      'loadSessionByTemplateCode',
      expect.objectContaining({ status: 500 }),
    );
    // The lookup was the sole request: no template was fetched and nothing was created.
    expect(paths()).toHaveLength(1);
    expect(state().sessions.loadingSessionId).toBeNull();
    expect(state().sessions.session).toBeNull();
    errors.mockRestore();
  });

  it('is in the registry a server may name', () => {
    // The keys are the action type names. Renaming a slice or thunk changes them and breaks
    // whoever looks a thunk up by name; further entries are allowed.
    expect(Object.keys(thunks)).toEqual(
      expect.arrayContaining([
        'sessions/loadSessionById',
        'sessions/loadSessionByTemplateCode',
        'sessions/loadSessionStep',
        'sessions/resetSessionStep',
      ]),
    );
  });
});

describe('loading a step', () => {
  // Stored count, then expected rows: 7 is cut to three, an unknown count gives one, and zero
  // gives none.
  it.each([
    [7, 3],
    [undefined, 1],
    [0, 0],
  ])(
    'with %s stored messages shows %i skeleton rows until the history has come and 200 ms passed',
    async (numMessages, rows) => {
      fixture.store.dispatch(setSession(withStep(numMessages)));
      fixture.backend.respond({ body: [record({ aiMessage: 'Hello' })] });
      const loading = dispatch(loadSessionStep({ stepNum: 1 }));
      // At 50 ms the skeletons must still stand, even though the answer was queued from the start:
      // a quick answer does not shorten the 200 ms.
      await jest.advanceTimersByTimeAsync(50);
      const step = state().sessions.steps[1];
      expect(step.messages.map((message) => message.skeleton)).toEqual(Array(rows).fill(true));
      // Rows shown read as not closed; with none the step stays as the reset left it.
      expect(step.isClosed).toBe(rows ? undefined : true);
      // The mark holds the step number 1, despite its name, and not the stepId "st1".
      expect(state().sessions.loadingSessionStepId).toBe(1);
      // Brings the total to 200 ms. The load is awaited after this, since it could not finish
      // while the fake clock stood still.
      await jest.advanceTimersByTimeAsync(150);
      await loading;
      expect(state().sessions.steps[1]).toMatchObject({
        isLoading: false,
        isStreaming: false,
        isClosed: true,
      });
      // The skeleton rows are replaced by the history, not joined with it.
      expect(state().sessions.steps[1].messages.map((message) => message.text)).toEqual(['Hello']);
      expect(fixture.backend.requests[0].query).toBe('sortBy=createdAt&order=ASC&pageSize=500');
      expect(state().sessions.loadingSessionStepId).toBeNull();
    },
  );

  it('creates a step the session lacks, reloads the session and leaves the step empty and closed', async () => {
    fixture.store.dispatch(setSession(session()));
    // Two answers are enough, because a step just created is not asked for its history.
    fixture.backend.respond({ body: {} }, { body: withStep(0) });
    // Awaited without moving the clock, so this path must not wait on a timer; the 200 ms apply to
    // loading a history.
    await dispatch(loadSessionStep({ stepNum: 1 }));
    expect(paths()).toEqual([
      'POST /users/u1/sessions/s1/step?stepNum=1',
      'GET /users/u1/sessions/s1?include=session_steps%2Ctemplate',
    ]);
    expect(state().sessions.steps[1]).toEqual({
      messages: [],
      isLoading: false,
      isStreaming: false,
      isClosed: true,
    });
    expect(state().sessions.session?.stepsByNum?.[1]).toBeDefined();
  });

  // Two stored messages give two rows, which stay after the failure, while the loading mark is
  // cleared.
  it('keeps the skeleton rows when the history fails, and fails with the error', async () => {
    const infos = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    fixture.store.dispatch(setSession(withStep(2)));
    fixture.backend.respond({ status: 500, body: { message: 'down' } });
    const loading = fixture.store.dispatch(loadSessionStep({ stepNum: 1 })).unwrap();
    // The expectation is attached before the clock moves. Otherwise the promise could reject
    // during the advance with no handler on it.
    const outcome = expect(loading).rejects.toMatchObject({ status: 500 });
    await jest.advanceTimersByTimeAsync(200);
    await outcome;
    expect(state().sessions.steps[1].messages).toHaveLength(2);
    expect(state().sessions.loadingSessionStepId).toBeNull();
    // The error is logged as formatted text, so the check looks for a piece of that text instead
    // of an object.
    expect(infos).toHaveBeenCalledWith('loadSessionStep', expect.stringContaining('"status": 500'));
    infos.mockRestore();
  });

  it('reset deletes the step, reloads the session, then loads the step again', async () => {
    fixture.store.dispatch(setSession(withStep(1)));
    // Answers in order: the deletion, the reloaded session, and an empty history.
    fixture.backend.respond({ body: { deleted: true } }, { body: withStep(0) }, { body: [] });
    const resetting = fixture.store.dispatch(resetSessionStep({ stepNum: 1 })).unwrap();
    await jest.advanceTimersByTimeAsync(200);
    // The caller gets the answer to the deletion, though two more requests follow it.
    await expect(resetting).resolves.toEqual({ deleted: true });
    // The session must be reloaded before the step: the chat id in the last path comes from the
    // reloaded session. Unlike a step just created, this one is asked for its history even with a
    // count of 0.
    expect(paths()).toEqual([
      'DELETE /users/u1/sessions/s1/step?stepNum=1',
      'GET /users/u1/sessions/s1?include=session_steps%2Ctemplate',
      'GET /users/u1/chats/c1/messages?sortBy=createdAt&order=ASC&pageSize=500',
    ]);
    expect(state().sessions.steps[1]).toEqual({
      messages: [],
      isLoading: false,
      isStreaming: false,
      isClosed: true,
    });
    expect(state().sessions.loadingSessionStepId).toBeNull();
  });
});

describe('a stored history as messages', () => {
  // What the conversion needs besides the records; passing now in keeps the labels independent of
  // the real date.
  const context = { user, guide, flow: 'main' as const, sessionId: 's1', stepNum: 2, now: NOW };

  // A label sits on the first message of its day. Records a and b share today, so b has none, and
  // e has none after d.
  it('labels each day once: today, yesterday, then the relative day', () => {
    const messages = messagesFromHistory(
      [
        record({ humanMessage: 'a', createdAt: onDay(0, 8) }),
        record({ humanMessage: 'b', createdAt: onDay(0, 10) }),
        record({ humanMessage: 'c', createdAt: onDay(1) }),
        record({ humanMessage: 'd', createdAt: onDay(3) }),
        record({ humanMessage: 'e', createdAt: onDay(3, 11) }),
      ],
      context,
    );
    expect(messages.map((message) => message.date)).toEqual([
      'Today',
      undefined,
      'Yesterday',
      '3 days ago',
      undefined,
    ]);
  });

  // Remainders are dropped from view: 10 days are a week and three days and read as one week, and
  // 800 days are a little over two years.
  it.each([
    [10, '1 week ago'],
    [70, '2 months ago'],
    [800, '2 years ago'],
  ])('a day %i days back reads "%s"', (days, label) => {
    expect(dayLabel(onDay(days), NOW)).toBe(label);
  });

  // One record can yield two messages, the human part first. An empty text does not suppress the
  // human message when there are tags, and the AI part gets no label because the human part
  // already carries the day.
  it('makes a human message of tags alone, and gives the day label to the human part only', () => {
    const [human, ai] = messagesFromHistory(
      [record({ humanTags: ['calm'], humanMessage: '', aiMessage: 'Noted', messageId: 'm1' })],
      context,
    );
    expect(human).toMatchObject({
      role: 'human',
      name: 'Ada',
      text: '',
      tags: ['calm'],
      animateIn: false,
      messageId: 'm1',
      date: 'Today',
    });
    expect(ai).toMatchObject({ role: 'ai', name: 'Kai', text: 'Noted', date: undefined, isLast: true });
    expect(human.isLast).toBeUndefined();
  });

  // With no human part in the record, the label falls to the AI message.
  it('gives an AI-only record the day label', () => {
    const [ai] = messagesFromHistory([record({ aiMessage: 'Hi', createdAt: onDay(1) })], context);
    expect(ai).toMatchObject({ role: 'ai', date: 'Yesterday' });
  });

  // An AI message with others after it has been dealt with; the last one is still open, so it is
  // not submitted.
  it('marks every AI message but the last as submitted, and only the last message as last', () => {
    const messages = messagesFromHistory(
      ['one', 'two', 'three'].map((aiMessage) => record({ aiMessage })),
      context,
    );
    expect(messages.map((message) => [message.submitted, message.isLast ?? false])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
  });

  it('maps the merged answer parts; mapped fields win over the record, but not over submitted and #request', () => {
    // This record has a request but neither human text nor tags, so the AI message comes first in
    // the result. All three answer parts set mood, and the postprocess value "high" wins over
    // "low" and "mid". The mapped text "main" replaces the stored one, and quoted values such as
    // 'human' are taken literally.
    const [ai] = messagesFromHistory(
      [
        record({
          aiMessage: 'stored',
          humanRequest: { message: 'hi' },
          aiResponse: { reply: 'main', mood: 'low' },
          aiPreprocess: { mood: 'mid' },
          aiPostprocess: { mood: 'high' },
          responseMapper: {
            text: 'reply',
            role: "'human'",
            mood: 'mood',
            guideName: 'guide.name',
            flowName: 'flow',
            asked: '"#request".body.message',
            submitted: '`true`',
            '#request': "'overridden'",
          },
        }),
      ],
      context,
    );
    // submitted stays false because this is the last message, whatever the mapper says. #request
    // is built from the context and the record's humanRequest, which is also where asked finds its
    // "hi".
    expect(ai).toMatchObject({
      text: 'main',
      role: 'human',
      mood: 'high',
      guideName: 'Kai',
      flowName: 'main',
      asked: 'hi',
      submitted: false,
      '#request': { userId: 'u1', sessionId: 's1', stepNum: 2, body: { message: 'hi' } },
    });
  });
});

describe('a record whose time is missing or not a time', () => {
  const context = { user, guide, flow: 'main' as const, sessionId: 's1', stepNum: 2, now: NOW };
  // The number 42 would make a valid Date in 1970, so it checks that a number is not accepted as a
  // time. The others are missing, empty, unreadable or of the wrong type.
  const BAD_TIMES = [undefined, null, '', 'soon', 42, {}];

  // JSON.stringify gives undefined for undefined, hence the fallback that keeps the test title
  // readable.
  it.each(BAD_TIMES.map((time) => [JSON.stringify(time) ?? 'undefined', time]))(
    'a message made at %s shows without a day label and the days around it keep theirs',
    (_name, createdAt) => {
      const messages = messagesFromHistory(
        [
          record({ humanMessage: 'a', createdAt: onDay(1) }),
          record({ humanMessage: 'b', createdAt: createdAt as never }),
          record({ humanMessage: 'c', createdAt: onDay(1, 11) }),
          record({ humanMessage: 'd', createdAt: onDay(0) }),
        ],
        context,
      );
      // The bad record b does not end the day: c follows it on the same day as a and gets no
      // second "Yesterday", while d starts a new day.
      expect(messages.map((message) => [message.text, message.date])).toEqual([
        ['a', 'Yesterday'],
        ['b', undefined],
        ['c', undefined],
        ['d', 'Today'],
      ]);
    },
  );

  it.each(BAD_TIMES.map((time) => [JSON.stringify(time) ?? 'undefined', time]))(
    'a session updated at %s is listed in the drawer without a heading of its own',
    (_name, updatedAt) => {
      // Hides the outer session helper within this test; the cast lets a time of any type through.
      const session = (sessionId: string, time: unknown) =>
        ({ sessionId, updatedAt: time }) as unknown as SessionRecord;
      const { items, stickyHeaderIndices } = sessionDrawerItems(
        [session('a', onDay(0)), session('b', updatedAt), session('c', onDay(1))],
        NOW,
      );
      // Item b stays in its place under "Today", the heading above it, and is neither dropped nor
      // moved to the end.
      expect(items.map((item) => (item.type === 'label' ? item.label : item.id))).toEqual([
        'Today',
        'a',
        'b',
        'Yesterday',
        'c',
      ]);
      // Positions in the flat list, headings included: "Today", a and b take 0 to 2, so
      // "Yesterday" is at 3.
      expect(stickyHeaderIndices).toEqual([0, 3]);
    },
  );
});
