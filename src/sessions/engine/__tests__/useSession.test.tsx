/*
 * Drives the whole session engine through its hook, with a real store and fakes for the network,
 * the event source, the player, the camera and the task yield. Each test begins with a freshly
 * seeded session, renders the engine together with its stream element, starts a turn and then
 * plays the backend by sending stream events by hand. What happened is read from the step's
 * messages and flags, the recorded requests and the log of action types. The clock is fake, so
 * batches, delays and closing steps run only when a test moves it.
 */
import { act, render } from '@testing-library/react-native';
import { Hub } from 'aws-amplify/utils';
import { type ReactNode, useLayoutEffect } from 'react';
import { Provider } from 'react-redux';

import { api } from '@/api/api';
import type { GuideRecord, SessionRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { type FakeAnswer, type FakeFetch, installFakeFetch, type SentRequest } from '@/api/testing/fakeFetch';
import { emit, send as sendEvent, tick } from '@/api/testing/streamEvents';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { AmplitudeContext } from '@/app/AmplitudeContext';
import { ampli } from '@/app/ampli';
import { logger } from '@/app/logger';
import { ChatProvider, useChatContext } from '@/chat/ChatContext';
import { analyticsClient, clearTracked, trackedEvents } from '@/components/testing/renderWithKit';
import { SessionEventChannel } from '@/hooks/useEventHub';
import { fakeEventSource } from '@/platform/eventSource/fake';
import { fakePhotos, unusablePicture } from '@/platform/photos/fake';
import { fakeKeepAwake } from '@/platform/keepAwake/fake';
import { fakeSpeechPlayer } from '@/platform/speechPlayer/fake';
import { fakeTaskYield } from '@/platform/taskYield/fake';
import { RETRY_TEXT } from '@/sessions/engine/retryMessage';
import { isFarFromBottom } from '@/sessions/engine/scrollCheck';
import { isStepClosed } from '@/sessions/engine/stepGuard';
import { PERSONALIZING_TAG, resolveActionsLayout } from '@/sessions/engine/streamUpdate';
import { MESSAGE_REFUSED, TITLE_SAVE_ERROR, useSession } from '@/sessions/engine/useSession';
import { PHOTO_PRIVACY_NOTE, PICTURE_ERROR } from '@/sessions/engine/usePhotoButtons';
import type { ActionButton, SessionMessage } from '@/sessions/model/types';
import { addNewMessage, setSession } from '@/sessions/sessionsSlice';
import { keepUnsentTurn } from '@/sessions/unsentTurnsSlice';
import { setAutoSpeech, setFlow, setUserProfile } from '@/store/appSlice';

// ---- A fake backend that answers by route ----

type Route = (request: SentRequest) => FakeAnswer | undefined;

let backend: FakeFetch;
let routes: Route[] = [];

function installBackend() {
  routes = [];
  // Routes are asked in the order they were added and the first answer wins. A test can therefore
  // add an answer for a path that has none, but cannot override one given by seed().
  backend = installFakeFetch({}, (request) => routes.map((route) => route(request)).find(Boolean));
}

const httpCalls = () => backend.requests.map((request) => `${request.method} ${request.path}`);

// ---- The store and the session ----

const user = aUser({ profile: { app: { onboard: { steps: { isCompletedNewAiChat: true } } } } });
const guide = { guideId: 'g1', guideCode: 'kai', name: 'Kai' } as GuideRecord;

/**
 * Two steps with a chat each, in a template that does not start by itself. The count of 4 messages
 * matters: the analytics event of the next interaction is expected to carry number 5.
 */
function sessionRecord(extra: Partial<SessionRecord> = {}): SessionRecord {
  return {
    sessionId: 's1',
    sessionTemplateId: 't1',
    guideId: 'g1',
    userId: 'u1',
    numMessages: 4,
    updatedAt: '2026-01-01',
    template: {
      sessionTemplateId: 't1',
      code: 'daily',
      autoStart: false,
      steps: [
        { code: 'arrive', stepNum: 1 },
        { code: 'reflect', stepNum: 2 },
      ],
    },
    stepsByNum: {
      1: { stepId: 'st1', hasEnded: false, chat: { chatId: 'c1', numMessages: 0 } },
      2: { stepId: 'st2', hasEnded: false, chat: { chatId: 'c2', numMessages: 0 } },
    },
    ...extra,
  } as unknown as SessionRecord;
}

/**
 * Each entry names a message field and the place its value is read from, so 'title' in the answer
 * fills sessionTitle and 'cta' fills ctaVisible. The last entry reads the request instead of the
 * answer, which shows that a mapper can reach what was sent.
 */
const MAPPER = {
  text: 'text',
  tags: 'tags',
  entry: 'entry',
  ctaVisible: 'cta',
  actionButtons: 'buttons',
  surveyQuestions: 'questions',
  aiActions: 'aiActions',
  sessionTitle: 'title',
  msgReduxAction: 'action',
  echo: '"#request".body.message',
};
/**
 * These ids arrive with the metadata, and the tests expect them on the message once the turn has
 * finished.
 */
const META = { chatId: 'c1', sessionId: 's1', stepId: 'st1', messageId: 'm9', interactionCode: 'ask' };

let store: TestStore;
let actionTypes: string[];
const navigation = { navigate: jest.fn(), setOptions: jest.fn() };

async function seed(session = sessionRecord()) {
  actionTypes = [];
  // The store writes the type of each action into this array. A test notes its length at some
  // moment and later looks only at what was added after it.
  store = createTestStore({ accessToken: { jwt: 't1' } } as never, actionTypes);
  store.dispatch(setUserProfile(user));
  store.dispatch(setFlow('main'));
  routes.push((request) => (request.path === '/guides/kai' ? { body: guide } : undefined));
  await store.dispatch(
    api.endpoints.getGuidesByGuideCode.initiate({ guideCode: 'kai' }, { subscribe: false }),
  );
  store.dispatch(setSession(session));
  routes.push((request) =>
    request.method === 'GET' && request.path === `/users/u1/sessions/${session.sessionId}`
      ? { body: session }
      : undefined,
  );
  // Seeding fetches the guide through the same fake backend, so its request is wiped to let each
  // test count from zero.
  backend.requests.length = 0;
}

function wrapper({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <AmplitudeContext.Provider value={{ ampli, isLoaded: { current: true } }}>
        <ChatProvider>{children}</ChatProvider>
      </AmplitudeContext.Provider>
    </Provider>
  );
}

const onMissingCameraPermissions = jest.fn();

/** Renders a hook that holds the engine, and the element the engine's stream lives in. */
async function renderWithStream<T>(use: () => T, streamOf: (value: T) => ReactNode) {
  const result: { current: T } = { current: undefined as never };
  function Host() {
    const value = use();
    // Without a dependency list the effect runs after each commit, so result.current is the value
    // of the latest render by the time act() returns.
    useLayoutEffect(() => {
      result.current = value;
    });
    // Returning the element mounts it. The component inside it owns the stream hook and hands its
    // trigger to the engine through the link in an effect, so a host that rendered nothing would
    // leave the engine with no stream to start.
    return streamOf(value);
  }
  const view = await render(<Host />, { wrapper });
  return { result, unmount: view.unmount };
}

async function renderEngine(stepNum = 1) {
  return await renderWithStream(
    () => useSession({ navigation, stepNum, onMissingCameraPermissions }),
    (engine) => engine.stream,
  );
}

type Engine = Awaited<ReturnType<typeof renderEngine>>['result'];

const step = (stepNum = 1) => store.getState().sessions.steps[stepNum];
const messages = (stepNum = 1): SessionMessage[] => step(stepNum)?.messages ?? [];
const last = (stepNum = 1) => messages(stepNum)[messages(stepNum).length - 1];
/**
 * A step that does not exist yet gives three undefined values instead of an error.
 */
const flags = (stepNum = 1) => {
  const { isLoading, isStreaming, isClosed } = step(stepNum) ?? {};
  return { isLoading, isStreaming, isClosed };
};

// A text batch reaches the record 100 ms after its first chunk, and the views a frame later.
const BATCH_MS = 120;

const advance = tick;
/**
 * Each event is followed by a full batch window, so the text it carried is already in the store
 * when the call returns.
 */
const send = (type: string, value: unknown) => sendEvent(type, value, BATCH_MS);
const closeStream = () => emit(() => fakeEventSource.last().emit('close'), BATCH_MS);

/** Starts an interaction and lets its stream open; the promise settles once the whole sequence ran. */
async function start(result: Engine, args?: Parameters<Engine['current']['runNextInteraction']>[0]) {
  let done!: Promise<unknown>;
  await act(async () => {
    done = result.current.runNextInteraction(args);
    await jest.advanceTimersByTimeAsync(0);
  });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it. It settles only after the stream has closed, which the test still has to bring
  // about, so the wait would never end.
  return { done };
}

/**
 * The mapper has to arrive before the close: an answer without one ends as the retry message, as a
 * test below shows.
 */
async function openAnswer() {
  await send('metadata', { responseMapper: MAPPER, ...META });
  await send('responseFormat', 'json_object');
}

beforeEach(async () => {
  // Fake timers go in before the store is built, so no timer created while seeding runs on the
  // real clock.
  jest.useFakeTimers();
  installBackend();
  fakeEventSource.opened.length = 0;
  fakeKeepAwake.reset();
  fakeSpeechPlayer.reset();
  fakeTaskYield.reset();
  navigation.navigate.mockClear();
  navigation.setOptions.mockClear();
  analyticsClient();
  clearTracked();
  await seed();
});
afterEach(() => {
  // The request cache is reset while the fake clock and the fake network are still in place; both
  // are taken away only afterwards.
  store.dispatch(api.util.resetApiState());
  backend.restore();
  jest.useRealTimers();
});

describe('starting a step', () => {
  // An empty history alone does not start a turn. On step 1 the template's autoStart must ask for
  // it, and it is false in this record, so the engine waits for the person. The next test differs
  // in the step number and starts at once.
  it('step 1 without history and without auto-start sends nothing and shows the message input', async () => {
    const { result } = await renderEngine(1);
    routes.push((request) => (request.path === '/users/u1/chats/c1/messages' ? { body: [] } : undefined));
    await act(async () => {
      void result.current.initSessionStep();
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(fakeEventSource.opened).toHaveLength(0);
    expect(result.current.messageInputVisible).toBe(true);
    expect(result.current.userDidRunInteraction).toBe(false);
  });

  it('step 2 without history starts at once with an empty turn and only the step in the query', async () => {
    const { result } = await renderEngine(2);
    routes.push((request) => (request.path === '/users/u1/chats/c2/messages' ? { body: [] } : undefined));
    await act(async () => {
      void result.current.initSessionStep();
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(fakeEventSource.opened).toHaveLength(1);
    const source = fakeEventSource.last();
    // The pattern is anchored at the end, so a stray messageId or aiAction in the query would fail
    // it.
    expect(source.url).toMatch(/\/stream\/users\/u1\/sessions\/s1\/interaction\?stepNum=2$/);
    expect(source.options.method).toBe('POST');
    expect(JSON.parse(source.options.body ?? '')).toEqual({
      message: '',
      tags: [],
      data: null,
      inline: false,
    });
    // The guide's empty message is there before any event has come; it is the placeholder the
    // answer will stream into.
    expect(last(2)).toMatchObject({ role: 'ai', name: 'Kai', text: '' });
    expect(flags(2)).toMatchObject({ isLoading: true, isClosed: false });
    expect(result.current.userDidRunInteraction).toBe(true);
  });

  it('a step that cannot load shows the error and clears the header buttons', async () => {
    const { result } = await renderEngine(1);
    routes.push((request) => (request.path === '/users/u1/chats/c1/messages' ? { status: 500 } : undefined));
    await act(async () => {
      await result.current.initSessionStep();
    });
    expect(result.current.isSessionLoadingError).toBe(true);
    // The error view has no header buttons: headerRight is replaced by a function of its own
    // instead of being left as the step had set it.
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerRight: expect.any(Function) });
  });
});

describe('one interaction', () => {
  it('streams into the placeholder and finishes with ids, analytics, title, action and reload in order', async () => {
    routes.push((request) => (request.method === 'PUT' ? { body: sessionRecord() } : undefined));
    const { result } = await renderEngine(1);
    const { done: running } = await start(result, {
      message: 'Hello',
      tags: ['mood'],
      data: { a: 1 },
      aiAction: 'deepen',
    });
    await advance(0);
    expect(fakeEventSource.last().url).toMatch(/interaction\?stepNum=1&aiAction=deepen$/);
    // The AI action travels in the query and is absent from the body. There is no inline key
    // either, because the caller gave none.
    expect(JSON.parse(fakeEventSource.last().options.body ?? '')).toEqual({
      message: 'Hello',
      tags: ['mood'],
      data: { a: 1 },
    });
    // The placeholder keeps the full request, with the AI action that the body on the wire leaves
    // out. A later regenerate or edit rebuilds the turn from this copy.
    expect(last()).toMatchObject({
      role: 'ai',
      text: '',
      aiAction: 'deepen',
      '#request': { body: { message: 'Hello', tags: ['mood'], data: { a: 1 }, aiAction: 'deepen' } },
    });
    expect(fakeKeepAwake.held.has('interaction')).toBe(true);
    expect(result.current.messageIsLoading).toBe(true);

    await openAnswer();
    // The JSON stops in the middle of a word, yet the text already shows. The engine reads an
    // unfinished answer in each batch and does not wait for the closing brace.
    await send('message', '{"text": "Good mor');
    expect(last()).toMatchObject({ text: 'Good mor', cursorShow: true, actionsLoading: true, echo: 'Hello' });
    expect(flags()).toEqual({ isLoading: true, isStreaming: true, isClosed: false });
    await send(
      'message',
      'ning", "title": "Morning", "action": {"type": "sessions/markSeen", "payload": 3}}',
    );
    expect(last().text).toBe('Good morning');

    // Marks the place in the action log where the close begins, so that updates made during
    // streaming do not count in the order check.
    const closeFrom = actionTypes.length;
    await closeStream();
    await act(async () => {
      await running;
    });
    expect(last()).toMatchObject({ ...META, toolsVisible: true, mapper: MAPPER, cursorShow: false });
    expect(flags()).toEqual({ isLoading: false, isStreaming: false, isClosed: true });
    const events = trackedEvents().map(({ event }) => event);
    expect(events.find((event) => event.event_type === 'interaction')?.event_properties).toEqual({
      stepNum: 1,
      stepCode: 'arrive',
      sessionCode: 'daily',
      interactionNum: 5,
      interactionCode: 'ask',
      aiAction: 'deepen',
    });
    const put = backend.requests.find((request) => request.method === 'PUT');
    expect(put).toMatchObject({
      path: '/users/u1/sessions/s1',
      body: { title: 'Morning', userId: 'u1', sessionTemplateId: 't1', guideId: 'g1' },
    });
    const closing = actionTypes.slice(closeFrom).filter((type) => !type.startsWith('api/'));
    const order = ['sessions/updateLastMessage', 'sessions/markSeen', 'sessions/loadSessionById/pending'];
    // This check must come before the one on order. lastIndexOf gives -1 for a type that is
    // missing, and a -1 in first place would still look sorted.
    expect(closing.filter((type) => order.includes(type))).toEqual(expect.arrayContaining(order));
    const positions = order.map((type) => closing.lastIndexOf(type));
    // The positions equal their own sorted copy only if the ids were written to the message first,
    // the answer's action was dispatched next and the session reload came last.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(httpCalls()).toContain('GET /users/u1/sessions/s1');
    expect(fakeKeepAwake.held.has('interaction')).toBe(false);
    // Loading ends a little after the answer does: the step's flags are already closed, while
    // messageIsLoading holds for another 500 ms. The entry animation marks are cleared within the
    // second after that.
    expect(result.current.messageIsLoading).toBe(true);
    await advance(500);
    expect(result.current.messageIsLoading).toBe(false);
    await advance(1000);
    expect(messages().every((message) => message.animateIn === false)).toBe(true);
  });

  it('closes in two tasks: the closed answer first, then its ids, tools and the session reload', async () => {
    const { result } = await renderEngine(1);
    const { done: running } = await start(result);
    await advance(0);
    await openAnswer();
    await send('message', '{"text": "Good morning"}');
    // Holding the task yield stops the engine between its two closing steps, so the first can be
    // seen alone. The text and the flags are final by then, while ids, tools and the reload wait
    // for the release.
    fakeTaskYield.hold();
    await closeStream();
    expect(last()).toMatchObject({ text: 'Good morning', cursorShow: false });
    expect(last().toolsVisible).toBeUndefined();
    expect(flags()).toEqual({ isLoading: false, isStreaming: false, isClosed: true });
    expect(httpCalls()).not.toContain('GET /users/u1/sessions/s1');
    await act(async () => {
      fakeTaskYield.release();
      await running;
    });
    expect(last()).toMatchObject({ ...META, toolsVisible: true, mapper: MAPPER });
    expect(httpCalls()).toContain('GET /users/u1/sessions/s1');
  });

  it('an inline turn adds no placeholder and streams into the message already last', async () => {
    store.dispatch(addNewMessage({ stepNum: 1, message: { role: 'ai', text: 'Before' } }));
    const { result } = await renderEngine(1);
    // With inline set, the turn takes the last message as its target. The count stays at one
    // throughout, and 'Before' is overwritten by 'After'.
    await start(result, { message: 'again', tags: [], data: null, inline: true });
    await advance(0);
    expect(messages()).toHaveLength(1);
    await openAnswer();
    await send('message', '{"text": "After"}');
    expect(messages()).toHaveLength(1);
    expect(last().text).toBe('After');
  });
});

describe('what shows while an answer streams', () => {
  it('shows "✨ Personalizing..." while only the preprocess part has come, then the tags it covered', async () => {
    // The tag 'calm' is on the message beforehand, so the test can tell restored tags from those
    // of the answer.
    store.dispatch(addNewMessage({ stepNum: 1, message: { role: 'ai', tags: ['calm'] } }));
    const { result } = await renderEngine(1);
    await start(result, { message: '', tags: [], data: null, inline: true });
    await advance(0);
    await openAnswer();
    await send('preprocess:responseFormat', 'json_object');
    await send('preprocess', '{"stage": 1}');
    // While only the preprocess part has come, the tag that says so stands in for the real ones.
    expect(last().tags).toEqual([PERSONALIZING_TAG]);
    await send('message', '{"text": "Hi", "tags": ["open"]}');
    // The answer already carries 'open', but during the stream the covered tag 'calm' returns
    // first. The answer's own tags take its place only at the close.
    expect(last().tags).toEqual(['calm']);
    await closeStream();
    expect(last().tags).toEqual(['open']);
  });

  it('holds a shown call to action until the close, but hides one at once', async () => {
    const { result } = await renderEngine(1);
    await start(result);
    await advance(0);
    await openAnswer();
    await send('message', '{"text": "A", "cta": true');
    // The value true is known in this batch and is withheld, so the field is still missing from
    // the message. Even the finished JSON does not release it; only the close does.
    expect(last().ctaVisible).toBeUndefined();
    await send('message', '}');
    await closeStream();
    expect(last().ctaVisible).toBe(true);

    // Two seconds let the delayed steps of the first turn run out before the second one starts.
    await advance(2000);
    await start(result);
    await advance(0);
    await openAnswer();
    await send('message', '{"text": "B", "cta": false');
    // A false is written in the same batch, since hiding something early cannot show an action
    // before its text is complete.
    expect(last().ctaVisible).toBe(false);
  });
});

describe('speech with an answer', () => {
  it('an audio stream in the metadata switches auto-speech on with a notice and plays before the text ends', async () => {
    const { result } = await renderEngine(1);
    await start(result);
    await advance(0);
    await openAnswer();
    await send('message', '{"text": "Hel');
    // The address comes in a second metadata event, while the text still stops at 'Hel'. The
    // player has it at once, so sound does not wait for the close.
    await send('metadata', { hlsUrl: 'https://media.test/a.m3u8' });
    expect(store.getState().app.autoSpeech).toBe(true);
    expect(store.getState().app.errorMessage).toBe('Speech auto-play has been switched on.');
    expect(store.getState().app.isErrorVisible).toBe(true);
    expect(fakeSpeechPlayer.latest?.url).toBe('https://media.test/a.m3u8');
    expect(store.getState().sessions.speechPlayingIndex).toBe(0);
  });

  // The last column follows the setting as the answer leaves it, not as it was when the turn
  // started: an action in the answer outweighs the earlier value in both directions. With no
  // action, the setting decides alone.
  it.each([
    ['auto-speech on', true, undefined, true],
    ['auto-speech on, the answer turns it off', true, false, false],
    ['auto-speech off, the answer turns it on', false, true, true],
    ['auto-speech off', false, undefined, false],
  ])('automatic speech: %s', async (_name, on, payload, plays) => {
    store.dispatch(setAutoSpeech(on));
    const { result } = await renderEngine(1);
    const { done: running } = await start(result);
    await advance(0);
    await openAnswer();
    const action =
      payload === undefined ? '' : `, "action": {"type": "app/setAutoSpeech", "payload": ${payload}}`;
    await send('message', `{"text": "Hi"${action}}`);
    await closeStream();
    await act(async () => {
      await running;
    });
    // Either flag counts as speech, because the check does not depend on how far loading has come.
    expect(store.getState().sessions.isSpeechLoading || store.getState().sessions.isSpeechPlaying).toBe(
      plays,
    );
  });
});

describe('failures', () => {
  it('a stream error becomes the retry message, which keeps the ids and asks the same again', async () => {
    const { result } = await renderEngine(1);
    const { done: running } = await start(result, { message: 'Hello', tags: [], data: { x: 1 } });
    await advance(0);
    await openAnswer();
    await send('message', '{"text": "Half');
    // The metadata arrived before the failure, so the message id m9 is already known. That is what
    // lets the retry name the message it replaces.
    await emit(() => fakeEventSource.last().fail(500), BATCH_MS);
    await act(async () => {
      // A failed turn resolves with undefined instead of rejecting; the failure is told through
      // the retry message.
      expect(await running).toBeUndefined();
    });
    expect(last()).toMatchObject({
      role: 'ai',
      name: 'Kai',
      text: RETRY_TEXT,
      cursorShow: false,
      actionButtonsTooltipsVisible: false,
      data: { x: 1 },
      messageId: 'm9',
      chatId: 'c1',
      '#request': { body: { message: 'Hello', tags: [], data: { x: 1 } } },
    });
    expect(last().actionButtons).toEqual([
      expect.objectContaining({
        key: 'retry',
        mode: 'outlined',
        text: 'Retry',
        tooltip: 'Retry AI response',
      }),
    ]);
    expect(flags()).toEqual({ isLoading: false, isStreaming: false, isClosed: true });
    expect(fakeKeepAwake.held.has('interaction')).toBe(false);

    // Late batches of the failed stream do not overwrite the retry message.
    await advance(600);
    const retry = last().actionButtons?.[0] as { onPress: (press: object) => void };
    await act(async () => {
      retry.onPress({ index: 0, buttonListIndex: messages().length - 1 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fakeEventSource.opened).toHaveLength(2);
    // The retry sends the same body to a second stream and adds messageId to the query, so the
    // backend can tell a repeated question from a new one.
    expect(fakeEventSource.last().url).toMatch(/interaction\?messageId=m9&stepNum=1$/);
    expect(JSON.parse(fakeEventSource.last().options.body ?? '')).toEqual({
      message: 'Hello',
      tags: [],
      data: { x: 1 },
    });
    // The retry message gives way to an empty placeholder, so the chat does not grow with each
    // attempt.
    expect(messages()).toHaveLength(1);
    expect(last().text).toBe('');
  });

  it('an answer that closes without a response mapper becomes the retry message, not a step left open', async () => {
    const { result } = await renderEngine(1);
    const { done: running } = await start(result);
    await advance(0);
    // No metadata was sent, so there is no mapper that could turn this text into message fields.
    // The close cannot count as an answer, but it must still leave the step closed.
    await send('message', 'plain text');
    await closeStream();
    await act(async () => {
      await running;
    });
    expect(last().text).toBe(RETRY_TEXT);
    expect(flags()).toEqual({ isLoading: false, isStreaming: false, isClosed: true });
  });

  it('a malformed field of an answer is dropped and logged, and the rest of the answer shows', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { result } = await renderEngine(1);
    const { done: running } = await start(result);
    await advance(0);
    await openAnswer();
    // Two fields have the wrong shape: tags is a string instead of a list, and the action is a
    // bare type instead of an object. Each costs only itself, and the turn finishes with its id
    // and tools.
    await send('message', '{"text": "Shown", "tags": "mood", "action": "app/setAutoSpeech"}');
    expect(last().text).toBe('Shown');
    expect(last().tags).toBeUndefined();
    expect(last().msgReduxAction).toBeUndefined();
    await closeStream();
    await act(async () => {
      await running;
    });
    expect(last()).toMatchObject({ text: 'Shown', messageId: 'm9', toolsVisible: true });
    expect(flags()).toEqual({ isLoading: false, isStreaming: false, isClosed: true });
    expect(warn).toHaveBeenCalledWith('A mapped answer\'s malformed "tags" was dropped', 'string');
    expect(warn).toHaveBeenCalledWith('A mapped answer\'s malformed "msgReduxAction" was dropped', 'string');
    warn.mockRestore();
  });

  it('logs a malformed field once per answer, however many batches the answer streams in', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const line = 'A mapped answer\'s malformed "tags" was dropped';
    const { result } = await renderEngine(1);
    for (const answer of ['First', 'Second']) {
      const { done } = await start(result);
      await advance(0);
      await openAnswer();
      // The bad field stands before the text, so it is read again in each batch that adds a
      // letter: five times for 'First' and six for 'Second'.
      await send('message', '{"tags": "mood", "text": "');
      for (const letter of answer) await send('message', letter);
      await send('message', '"}');
      expect(last().text).toBe(answer);
      await closeStream();
      await act(async () => {
        await done;
      });
    }
    // Two answers give two lines. The memory of what was reported lasts for one answer, and the
    // next one starts with a fresh one.
    expect(warn.mock.calls.filter(([text]) => text === line)).toEqual([
      [line, 'string'],
      [line, 'string'],
    ]);
    warn.mockRestore();
  });

  it('a failed title save keeps the good answer and reports only the title', async () => {
    // The title is saved by a PUT of its own after the answer has come in whole, so its failure
    // says nothing about the answer. The message keeps its id and tools, and the session is still
    // reloaded.
    routes.push((request) => (request.method === 'PUT' ? { status: 500, body: {} } : undefined));
    const errorLine = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { result } = await renderEngine(1);
    const { done: running } = await start(result);
    await advance(0);
    await openAnswer();
    await send('message', '{"text": "Kept", "title": "T"}');
    await closeStream();
    await act(async () => {
      await running;
    });
    expect(last()).toMatchObject({ text: 'Kept', messageId: 'm9', toolsVisible: true });
    expect(store.getState().app.errorMessage).toBe(TITLE_SAVE_ERROR);
    expect(errorLine).toHaveBeenCalledWith('Could not save the session title', { status: 500, data: {} });
    errorLine.mockRestore();
    expect(httpCalls()).toContain('GET /users/u1/sessions/s1');
  });
});

describe('stop', () => {
  it('before any text deletes the empty message 100 ms later and leaves the step closed', async () => {
    const { result } = await renderEngine(1);
    const { done: running } = await start(result);
    await advance(0);
    // Only the mapper has arrived and no text, so at the stop there is nothing worth keeping in
    // the message.
    await send('metadata', { responseMapper: MAPPER });
    await act(async () => {
      result.current.handleStopInteraction();
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      expect(await running).toBeUndefined();
    });
    // The turn has already ended, but the empty message stays for another 100 ms before it is
    // removed.
    expect(messages()).toHaveLength(1);
    await advance(100);
    expect(messages()).toHaveLength(0);
    expect(flags()).toEqual({ isLoading: false, isStreaming: false, isClosed: true });
    expect(result.current.messageIsLoading).toBe(true);
    // Together with the 100 ms before, this makes the same 500 ms for which messageIsLoading
    // outlasts a normal close.
    await advance(400);
    expect(result.current.messageIsLoading).toBe(false);
    expect(fakeKeepAwake.held.size).toBe(0);
  });

  it('in the middle keeps what arrived, closed like a whole answer, and finishes it', async () => {
    const { result } = await renderEngine(1);
    const { done: running } = await start(result);
    await advance(0);
    await openAnswer();
    // The JSON is cut inside a string. After a lost connection such a cut leads to the retry
    // message, but a stop is a wish to keep what is there, so the turn goes through the normal
    // finish with ids, analytics and reload.
    await send('message', '{"text": "Part of it');
    await act(async () => {
      result.current.handleStopInteraction();
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      await running;
    });
    await advance(200);
    expect(last()).toMatchObject({
      text: 'Part of it',
      cursorShow: false,
      messageId: 'm9',
      toolsVisible: true,
    });
    expect(flags()).toEqual({ isLoading: false, isStreaming: false, isClosed: true });
    expect(trackedEvents().some(({ event }) => event.event_type === 'interaction')).toBe(true);
    expect(httpCalls()).toContain('GET /users/u1/sessions/s1');
  });
});

describe('one interaction at a time', () => {
  it('refuses a second turn while one streams: one message, one close sequence', async () => {
    const { result } = await renderEngine(1);
    const { done: first } = await start(result, { message: 'one', tags: [], data: null });
    await advance(0);
    expect(result.current.isInteractionRunning).toBe(true);
    // The starting value tells two outcomes apart: undefined afterwards means the refused call
    // returned, and returned nothing, instead of still hanging.
    let second: unknown = 'pending';
    await act(async () => {
      second = await result.current.runNextInteraction({ message: 'two', tags: [], data: null });
    });
    expect(second).toBeUndefined();
    expect(messages()).toHaveLength(1);
    expect(fakeEventSource.opened).toHaveLength(1);
    await openAnswer();
    await send('message', '{"text": "Only"}');
    await closeStream();
    await act(async () => {
      await first;
    });
    // One event and one reload show that the refused call did not start a closing sequence of its
    // own.
    expect(trackedEvents().filter(({ event }) => event.event_type === 'interaction')).toHaveLength(1);
    expect(httpCalls().filter((call) => call === 'GET /users/u1/sessions/s1')).toHaveLength(1);
    expect(result.current.isInteractionRunning).toBe(false);
  });

  it('a regenerate while streaming changes nothing', async () => {
    store.dispatch(addNewMessage({ stepNum: 1, message: { role: 'ai', text: 'Old', messageId: 'm1' } }));
    const { result } = await renderEngine(1);
    await start(result);
    await advance(0);
    await act(async () => {
      // Regenerating message 0 would normally cut the chat there and so remove the placeholder
      // that the running stream writes into. The call is refused, and both messages stay.
      result.current.regenerateInteraction({ messageIndex: 0 });
    });
    expect(messages().map((message) => message.text)).toEqual(['Old', '']);
  });
});

describe('a stream of another session', () => {
  it('is neither written into the current step nor finished as its answer', async () => {
    const { result } = await renderEngine(1);
    const { done: running } = await start(result);
    await advance(0);
    await openAnswer();
    await send('message', '{"text": "For s1');
    await act(async () => {
      // Both sessions have a step 1, so the step number alone cannot say where the text of the
      // running stream belongs. The engine has to compare sessions as well.
      store.dispatch(setSession(sessionRecord({ sessionId: 's2' })));
      await jest.advanceTimersByTimeAsync(BATCH_MS);
    });
    // Taken after the switch, so it holds whatever the step shows then. Neither the late text nor
    // the close may change it.
    const before = last().text;
    await send('message', ' and more"}');
    await closeStream();
    await act(async () => {
      await running;
    });
    expect(last().text).toBe(before);
    expect(last().toolsVisible).toBeUndefined();
    // The turn does not finish as an answer: no tools, no analytics, and the connection itself is
    // closed.
    expect(trackedEvents().some(({ event }) => event.event_type === 'interaction')).toBe(false);
    expect(fakeEventSource.last().closed).toBe(true);
  });
});

describe('regenerate and restart', () => {
  it('an inline regenerate cuts the chat at the message and streams into a fresh one', async () => {
    store.dispatch(
      addNewMessage({
        stepNum: 1,
        message: {
          role: 'ai',
          text: 'First',
          messageId: 'm1',
          date: 'Today',
          '#request': { body: { message: 'q', tags: ['t'], data: null, inline: true } },
        },
      }),
    );
    store.dispatch(addNewMessage({ stepNum: 1, message: { role: 'human', text: 'later' } }));
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.regenerateInteraction({ messageIndex: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });
    // The cut takes the regenerated message and everything after it, and one fresh message takes
    // their place.
    expect(messages()).toHaveLength(1);
    // Until the answer arrives, the fresh inline message shows the text and tags of its own
    // request. It also keeps the date of the message it replaces.
    expect(last()).toMatchObject({ role: 'ai', text: 'q', tags: ['t'], cursorShow: true, date: 'Today' });
    expect(fakeEventSource.last().url).toMatch(/messageId=m1/);
    expect(JSON.parse(fakeEventSource.last().options.body ?? '')).toEqual({
      message: 'q',
      tags: ['t'],
      data: null,
      inline: true,
    });
  });

  it('restarting clears the step on the backend, reloads it and starts again past step 1', async () => {
    routes.push((request) => (request.path === '/users/u1/chats/c2/messages' ? { body: [] } : undefined));
    // Step 2 is chosen because an empty history makes it start by itself, so the restart can be
    // followed up to the new stream.
    const { result } = await renderEngine(2);
    await act(async () => {
      void result.current.handleOnChatRefresh();
      await jest.advanceTimersByTimeAsync(500);
    });
    // The order counts: the step is cleared on the backend before the session and the history are
    // read again, or the reload would bring the old messages back.
    expect(httpCalls().slice(0, 3)).toEqual([
      'DELETE /users/u1/sessions/s1/step',
      'GET /users/u1/sessions/s1',
      'GET /users/u1/chats/c2/messages',
    ]);
    expect(fakeEventSource.opened).toHaveLength(1);
  });

  it('a failed restart says so and ends the refresh', async () => {
    // With the first request failing, the later parts of a restart do not run: there is an error
    // line for the person and no new stream.
    routes.push((request) => (request.method === 'DELETE' ? { status: 500 } : undefined));
    const { result } = await renderEngine(1);
    await act(async () => {
      void result.current.handleOnChatRefresh();
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(store.getState().app.errorMessage).toBe('Could not restart experience step. Please try again.');
    expect(fakeEventSource.opened).toHaveLength(0);
  });
});

describe('leaving a step', () => {
  // Flags that were never written count as not closed, just like a missing step. Leaving is
  // allowed only where isClosed has been set to true.
  it.each([
    ['no step yet', undefined, false],
    ['flags never written', { messages: [] }, false],
    ['streaming', { messages: [], isLoading: true, isStreaming: true, isClosed: false }, false],
    ['closed', { messages: [], isLoading: false, isStreaming: false, isClosed: true }, true],
  ])('%s: may leave %s', (_name, state, closed) => {
    expect(isStepClosed(state)).toBe(closed);
  });

  it('is allowed again once an answer has closed', async () => {
    const { result } = await renderEngine(1);
    const { done } = await start(result);
    await advance(0);
    expect(isStepClosed(step())).toBe(false);
    await openAnswer();
    await send('message', '{"text": "Done"}');
    // The JSON is complete by now, but the step is not. It opens for leaving with the close of the
    // stream, not with the last brace.
    expect(isStepClosed(step())).toBe(false);
    await closeStream();
    await act(async () => {
      await done;
    });
    expect(isStepClosed(step())).toBe(true);
  });
});

describe('feedback and scroll', () => {
  it('opens the feedback sheet for one message', async () => {
    store.dispatch(
      addNewMessage({
        stepNum: 1,
        message: { role: 'ai', stepId: 'st1', messageId: 'm1', interactionCode: 'ask' },
      }),
    );
    const { result } = await renderEngine(1);
    // The press brings only the index and the rating. The ids and the interaction code are taken
    // from the message at that index, and the rest from the session and its template.
    await act(async () => result.current.handleOnFeedbackPress({ index: 0, rating: 5 }));
    expect(store.getState().app.feedbackAlertData).toEqual({
      categoryL1Key: 'experiences',
      categoryL2Key: 'daily',
      userId: 'u1',
      sessionTemplateId: 't1',
      sessionId: 's1',
      stepId: 'st1',
      interactionCode: 'ask',
      messageId: 'm1',
      rating: 5,
      route: 'session-step',
    });
  });

  // What lies below the view is content minus view minus offset. 3000 − 1000 − 1799 leaves 201
  // points and shows the button; 3000 − 1000 − 1800 leaves 200 and does not. The two rows
  // therefore pin the limit at these sizes to the point.
  it.each([
    [1799, true],
    [1800, false],
  ])('with 3,000 of content and a 1,000 view, offset %d shows the button: %s', (y, shows) => {
    expect(
      isFarFromBottom({
        contentOffset: { x: 0, y },
        contentSize: { width: 1, height: 3000 },
        layoutMeasurement: { width: 1, height: 1000 },
      }),
    ).toBe(shows);
  });

  // The screen size matters only for 'auto', and a missing layout is treated like it. A layout
  // given by name is kept even on a small screen.
  it.each([
    ['auto', true, 'scroll'],
    ['auto', false, 'wrap'],
    [undefined, true, 'scroll'],
    ['grid', true, 'grid'],
  ])('actions layout %s on a small screen %s is %s', (layout, small, expected) => {
    expect(resolveActionsLayout(layout, small)).toBe(expected);
  });
});

describe('the scroll after a send', () => {
  // A 300-point chat view at the top of a long step of 100-point rows.
  async function longStep(rows: number) {
    seedMessages(
      ...Array.from({ length: rows }, (_, index) => ({ role: 'ai' as const, text: `Row ${index}` })),
    );
    const { result } = await renderWithStream(
      () => ({
        engine: useSession({ navigation, stepNum: 1, onMissingCameraPermissions }),
        chat: useChatContext(),
      }),
      ({ engine }) => engine.stream,
    );
    // The test renderer measures nothing, so mocks stand in for the list's scroll methods and
    // layOut reports a height for each row by hand.
    const list = { scrollToOffset: jest.fn(), scrollToEnd: jest.fn(), scrollToIndex: jest.fn() };
    const layOut = (index: number, height: number) =>
      act(() =>
        result.current.chat.flatListItemProps.onLayout(index)({
          nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
        }),
      );
    await act(() => {
      // The list and the height of the view must be known before the rows report theirs, because
      // the scroll is worked out from both.
      result.current.chat.flatListRefs.flatListRef.current = list;
      result.current.chat.flatListProps.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } },
      } as never);
    });
    for (let index = 0; index < rows; index++) await layOut(index, 100);
    return { result, list, layOut };
  }

  // Each mock keeps its own calls, but invocationCallOrder counts across all mocks. Sorting by it
  // finds the latest scroll, whichever of the two methods made it.
  const lastScroll = (list: { scrollToEnd: jest.Mock; scrollToIndex: jest.Mock }) => {
    const calls = [
      ...list.scrollToEnd.mock.calls.map((call, at) => ({
        order: list.scrollToEnd.mock.invocationCallOrder[at],
        call: ['end', call[0]],
      })),
      ...list.scrollToIndex.mock.calls.map((call, at) => ({
        order: list.scrollToIndex.mock.invocationCallOrder[at],
        call: ['index', call[0]],
      })),
    ];
    return calls.sort((a, b) => a.order - b.order).at(-1)?.call;
  };

  it('keeps the sent message in view while a tall answer is drawn below it, before the step scroll runs', async () => {
    const { result, list, layOut } = await longStep(40);
    await act(async () => {
      result.current.engine.handleOnSubmitPress({ message: 'Tell me more' });
      await jest.advanceTimersByTimeAsync(0);
    });
    // The forty seeded rows have indexes 0 to 39, so the sent message is row 40 and the guide's
    // empty message row 41.
    expect(
      messages()
        .map((message) => message.role)
        .slice(-2),
    ).toEqual(['human', 'ai']);
    // Not laid out yet: the first frame jumps to where the row before it ends, a third of the view
    // above the bottom (the end lies past the gap kept for the answer).
    await act(() => jest.advanceTimersByTimeAsync(16));
    expect(lastScroll(list)).toEqual([
      'index',
      { index: 39, viewPosition: 1, viewOffset: -100, animated: false },
    ]);
    // Once row 40 has a height, the scroll can aim at the message itself: viewPosition 1 sets its
    // lower edge on the lower edge of the view, and the offset of -100 used before is no longer
    // needed.
    await layOut(40, 100);
    expect(lastScroll(list)).toEqual([
      'index',
      { index: 40, viewPosition: 1, viewOffset: 0, animated: false },
    ]);
    // The answer grows taller than the view: the end would put the sent message off the top.
    await layOut(41, 900);
    expect(lastScroll(list)).toEqual([
      'index',
      { index: 40, viewPosition: 1, viewOffset: 0, animated: false },
    ]);
    expect(list.scrollToEnd).not.toHaveBeenCalled();
  });
});

// ---- The answer handlers ----

const sentBody = () => JSON.parse(fakeEventSource.last().options.body ?? '{}');
const seedMessages = (...list: SessionMessage[]) =>
  list.forEach((message) => store.dispatch(addNewMessage({ stepNum: 1, message })));
/**
 * Looks up the button on the message in the store, where the engine put it, and returns its
 * handler. The result is undefined if the button has none, so callers use an optional call.
 */
const pressOf = (index: number, key: string) => {
  const button = (messages()[index].actionButtons as ActionButton[]).find((b) => b.key === key);
  return button?.onPress;
};

describe('submitting an answer', () => {
  it('submit from the message input sends the typed text with the selected cards, as a user message too', async () => {
    seedMessages({
      role: 'ai',
      text: 'Pick what helps',
      actions: [
        { actionKey: 'a', title: 'Walk', text: 'Outside', selected: true },
        { actionKey: 'b', title: 'Breathe', selected: true },
      ],
    });
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleOnSubmitPress({ message: 'Both' });
      await jest.advanceTimersByTimeAsync(0);
    });
    const text = '#### Main answer\nBoth\n#### Additional thoughts\n- **Walk** – Outside';
    // 'Walk' has a text and became a line under the second header, while 'Breathe' has only a
    // title and went into the tags. The empty data says that no select list was answered.
    expect(sentBody()).toEqual({ message: text, tags: ['Breathe'], data: {} });
    // The message that was answered is marked, not the one that was added.
    expect(messages()[0].submitted).toBe(true);
    expect(messages()[1]).toMatchObject({
      role: 'human',
      name: 'Ada',
      text,
      tags: ['Breathe'],
      toolsVisible: true,
      cursorShow: false,
    });
    expect(messages()[2]).toMatchObject({ role: 'ai', text: '' });
  });

  // A send opens the step at the press: the leave guard and the restart refusal hold from it on.
  it("the send's first commit adds the user's message and opens the step; the turn sets its flags as it starts", async () => {
    // The step starts out closed, so the test can see that the press alone opens it.
    store.dispatch(
      addNewMessage({
        stepNum: 1,
        message: { role: 'ai', text: 'What is on your mind?' },
        isLoading: false,
        isStreaming: false,
        isClosed: true,
      }),
    );
    const { result } = await renderEngine(1);
    let atPress: unknown;
    await act(async () => {
      result.current.handleOnSubmitPress({ message: 'Hello there' });
      // Read in the same callback straight after the press, with nothing awaited in between. It
      // therefore holds only what the press wrote itself: the user's message is there, the guide's
      // placeholder is not.
      atPress = { flags: flags(), roles: messages().map((message) => message.role) };
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(atPress).toEqual({
      flags: expect.not.objectContaining({ isClosed: true }),
      roles: ['ai', 'human'],
    });
    expect(flags()).toMatchObject({ isLoading: true, isClosed: false });
    expect(messages().map((message) => message.role)).toEqual(['ai', 'human', 'ai']);
  });

  it("the press's frame shows the sent message alone; the turn's flags, the guide's message and the request follow it", async () => {
    seedMessages({ role: 'ai', text: 'What is on your mind?' });
    const { result } = await renderEngine(1);
    // The held yield keeps the engine between the press and the turn, a moment that would
    // otherwise pass too quickly to look at.
    fakeTaskYield.hold();
    await act(async () => {
      result.current.handleOnSubmitPress({ message: 'Hello there' });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(messages().map((message) => message.role)).toEqual(['ai', 'human']);
    // Both values still say that nothing runs, although the turn is already reserved. They change
    // only when the turn itself begins, so they cannot be what refuses the second press.
    expect(result.current).toMatchObject({ messageIsLoading: false, isInteractionRunning: false });
    expect(fakeEventSource.opened).toHaveLength(0);
    // A second press meanwhile starts nothing: the turn holds its slot from the press.
    await act(async () => {
      result.current.handleOnSubmitPress({ message: 'Again' });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(messages().map((message) => message.role)).toEqual(['ai', 'human']);
    await act(async () => {
      fakeTaskYield.release();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(messages().map((message) => message.role)).toEqual(['ai', 'human', 'ai']);
    expect(result.current).toMatchObject({ messageIsLoading: true, isInteractionRunning: true });
    // One stream for two presses: the second was refused, not put in a queue.
    expect(fakeEventSource.opened).toHaveLength(1);
  });

  it('submit with nothing chosen adds no user message but still asks, with empty parts', async () => {
    seedMessages({ role: 'ai', text: 'Anything?' });
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleOnSubmitPress({ buttonListIndex: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sentBody()).toEqual({ message: '', tags: [], data: {} });
    // The two AI messages are the question and the placeholder for its answer. An empty answer is
    // not shown as something the person said.
    expect(messages().map((message) => message.role)).toEqual(['ai', 'ai']);
  });
});

describe('answer cards', () => {
  it('a card outside button mode only flips its mark and re-evaluates the submit button', async () => {
    // No actionsMode is set, so a press on this card selects it and leaves the sending to the
    // submit button.
    seedMessages({ role: 'ai', text: 'Pick', actions: [{ actionKey: 'a', title: 'Walk' }] });
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleAddActionButtons(['submit']);
    });
    // Submit begins disabled because no card is selected. The buttons land on the last message,
    // which is the only one in the chat.
    expect(messages()[0].actionButtons).toEqual([expect.objectContaining({ key: 'submit', disabled: true })]);
    await act(async () => {
      result.current.handleOnActionPress({ index: 0, actionListIndex: 0 });
    });
    expect(messages()[0].actions?.[0].selected).toBe(true);
    expect(messages()[0].actionButtons).toEqual([
      expect.objectContaining({ key: 'submit', disabled: false }),
    ]);
    expect(fakeEventSource.opened).toHaveLength(0);
  });

  it.each([
    ['as a user message', false, 'human', 2],
    ['inline, as the AI message the answer streams into', true, 'ai', 2],
  ])('a button-mode card sends at once %s', async (_case, inline, role, count) => {
    // The card sends its text as the message and its title as a tag. Its data is the plain string
    // 'd1', which travels wrapped as { payload: 'd1' }.
    seedMessages({
      role: 'ai',
      text: 'Choose a path',
      actionsMode: 'button',
      actionsRunInline: inline,
      actions: [{ actionKey: 'a', title: 'Deeper', text: 'Go deeper', data: 'd1' }],
    });
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleOnActionPress({ index: 0, actionListIndex: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sentBody()).toEqual({ message: 'Go deeper', tags: ['Deeper'], data: { payload: 'd1' }, inline });
    expect(messages()[0]).toMatchObject({ submitted: true, selectedAction: 'Go deeper' });
    expect(messages()[1]).toMatchObject({
      role,
      text: 'Go deeper',
      '#request': { body: { message: 'Go deeper', inline } },
    });
    await openAnswer();
    await send('message', '{"text": "Answer"}');
    // Both rows start from the question and the card's message. Without inline the answer adds a
    // third message; with inline it is written over the card's own, so two remain.
    expect(messages()).toHaveLength(inline ? count : count + 1);
    expect(last().text).toBe('Answer');
  });

  it('a button-mode card with a payload maps it into the message and sends nothing', async () => {
    // The mapper on the message has a part for card payloads: actionTitle is read from the title
    // of the pressed card's payload, which gives 'Pick again'.
    seedMessages({
      role: 'ai',
      text: 'Choose',
      actionsMode: 'button',
      mapper: { actionsPayload: { actionTitle: '"#actionPayload".title' } } as never,
      actions: [{ actionKey: 'a', title: 'More', payload: { title: 'Pick again' } }],
    });
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleOnActionPress({ index: 0, actionListIndex: 0 });
    });
    expect(messages()[0]).toMatchObject({ actionTitle: 'Pick again' });
    // The message is not marked as answered, since the press only changed what it shows and the
    // person can choose again.
    expect(messages()[0].submitted).toBeUndefined();
    expect(fakeEventSource.opened).toHaveLength(0);
  });
});

describe('a select list, the text area and an AI action', () => {
  it('a select list and the text area only record the answer, and the list alone unlocks Submit', async () => {
    seedMessages({
      role: 'ai',
      text: 'How?',
      actionInput: true,
      actionButtons: [{ key: 'submit', disabled: true }],
    });
    const { result } = await renderEngine(1);
    const item = {
      actionKey: 'calm',
      title: 'calm',
      index: 0,
      actionListKey: 'mood',
      actionListIndex: 0,
      multiselect: true as const,
    };
    // The item is a bare key of a multiple-choice list, so the press stores ['calm'] under 'mood'.
    // That alone makes the answer non-empty and enables Submit.
    await act(async () => {
      result.current.handleOnSelectListPress(item);
    });
    expect(messages()[0].actionButtons).toEqual([{ key: 'submit', disabled: false }]);
    await act(async () => {
      result.current.handleOnActionInputUpdate({ index: 0, value: 'Quiet' });
    });
    expect(messages()[0]).toMatchObject({
      selectListSelectedItems: { mood: ['calm'] },
      actionInputValue: 'Quiet',
    });
    // The same item again takes itself out. The list stays as an empty array under its key, so
    // only the typed text still counts as an answer.
    await act(async () => {
      result.current.handleOnSelectListPress(item);
    });
    expect(messages()[0].selectListSelectedItems).toEqual({ mood: [] });
    // The typed answer still holds Submit open.
    expect(messages()[0].actionButtons).toEqual([{ key: 'submit', disabled: false }]);
    expect(fakeEventSource.opened).toHaveLength(0);
  });

  it('an AI action marks the last message answered and sends its code in the query', async () => {
    seedMessages({ role: 'ai', text: 'Tell me more' });
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleOnAiActionPress({ aiAction: 'deepen', tag: 'Go deeper', message: 'More please' });
      await jest.advanceTimersByTimeAsync(0);
    });
    // The code of the action goes only into the query; the body holds the message and the tag that
    // the person sees in the chat.
    expect(fakeEventSource.last().url).toMatch(/aiAction=deepen$/);
    expect(sentBody()).toEqual({ message: 'More please', tags: ['Go deeper'] });
    expect(messages()[0].submitted).toBe(true);
    expect(messages()[1]).toMatchObject({ role: 'human', text: 'More please', tags: ['Go deeper'] });
  });
});

describe('answering while an answer streams', () => {
  // Each row is another way to send an answer, and all of them must run into the same refusal
  // while a turn is under way.
  it.each([
    ['submit', (engine: Engine) => engine.current.handleOnSubmitPress({ message: 'again' })],
    [
      'a button-mode card',
      (engine: Engine) => engine.current.handleOnActionPress({ index: 0, actionListIndex: 0 }),
    ],
    [
      'an AI action',
      (engine: Engine) => engine.current.handleOnAiActionPress({ aiAction: 'x', tag: 't', message: 'm' }),
    ],
    ['the camera', (_engine: Engine) => pressOf(0, 'camera')?.({ index: 0, buttonListIndex: 0 })],
  ])('%s while an answer streams changes nothing', async (_case, act_) => {
    seedMessages({
      role: 'ai',
      text: 'Choose',
      actionsMode: 'button',
      actions: [{ actionKey: 'a', title: 'Go', text: 'Go' }],
    });
    const { result } = await renderEngine(1);
    // The camera button has to be added before the turn starts, because buttons go to the last
    // message and that would then be the placeholder.
    await act(async () => {
      result.current.handleAddActionButtons(['camera']);
    });
    await start(result, { message: 'first' });
    // Counted after the start, so the placeholder of the first turn is included.
    const before = messages().length;
    await act(async () => {
      act_(result);
      // The wait is longer than the half second between a finished photo and its sending, so a
      // send that was only delayed would show up too.
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(messages()).toHaveLength(before);
    expect(messages()[0].submitted).toBeUndefined();
    expect(fakeEventSource.opened).toHaveLength(1);
  });
});

describe('a survey', () => {
  it('opens the survey screen, and its answers come back as the styled table with the scored result', async () => {
    // Five options with the labels L1 to L5 and the values 1 to 5, so a response can be followed
    // by its number.
    const FIVE = [1, 2, 3, 4, 5].map((value) => ({ label: `L${value}`, value }));
    const questions = [
      { id: 'a', question: 'Slept well?' },
      { id: 'b', question: 'Tired?', reverse: true },
    ];
    seedMessages({
      role: 'ai',
      text: 'A short check-in',
      surveyTitle: 'Sleep',
      surveyQuestions: questions,
      surveyOptions: FIVE,
    });
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleOnSurveyStartPress({ messageIndex: 0 });
    });
    expect(navigation.navigate).toHaveBeenCalledWith('session-step-survey', {
      title: 'Sleep',
      questions,
      options: FIVE,
    });
    await act(async () => {
      // The survey screen gives its answers back through an event channel, not as a result of
      // navigate. The engine has to be listening for as long as that screen is open.
      Hub.dispatch(SessionEventChannel, {
        event: 'on-survey-complete',
        data: {
          title: 'Sleep',
          options: FIVE,
          responses: [
            { ...questions[0], response: FIVE[1] },
            { ...questions[1], response: FIVE[3] },
          ],
        },
      });
      await jest.advanceTimersByTimeAsync(0);
    });
    // The second question is marked reverse, so on the five-point scale a chosen 4 counts as 2.
    // The table keeps the label that was chosen, 'L4', next to the counted value.
    const table = [
      '| {style=width:30;flex:0} # | {style=flex:2.5} Question | {style=flex:1} Response |',
      '| --- | --- | --- |',
      '| {style=width:30;flex:0} 1. | {style=flex:2.5} Slept well? | {style=flex:1} L2 (2)|',
      '| {style=width:30;flex:0} 2. | {style=flex:2.5} Tired? | {style=flex:1} L4 (2)|',
    ].join('\n');
    expect(messages()[0].submitted).toBe(true);
    expect(messages()[1]).toMatchObject({ role: 'human', text: table, tags: ['Sleep'] });
    // The data carries the counted values too: L4 appears with value 2, and the overall score for
    // the two answers is 2.
    expect(sentBody()).toMatchObject({
      message: table,
      tags: ['Sleep'],
      data: {
        overallScore: 2,
        responses: [{ response: { label: 'L2', value: 2 } }, { response: { label: 'L4', value: 2 } }],
      },
    });
  });
});

describe('editing', () => {
  // Plays the part of the edit screen, which answers through the event channel and returns the tag
  // it was opened with.
  const edit = (tag: string, text: string) =>
    act(async () => {
      Hub.dispatch(SessionEventChannel, { event: 'on-edit-text', data: { tag, text } });
      await jest.advanceTimersByTimeAsync(0);
    });
  // The tag is made anew for each opening, so a test reads it from the parameters given to
  // navigate.
  const tagOfCall = (call = 0) => (navigation.navigate.mock.calls[call][1] as { tag: string }).tag;

  it('a sent message, edited, cuts what followed and asks again in place of the old answer', async () => {
    seedMessages(
      { role: 'ai', text: 'How was today?', messageId: 'm1' },
      { role: 'human', text: 'Fine', '#request': { body: { inline: false } } },
      {
        role: 'ai',
        text: 'Why fine?',
        messageId: 'm3',
        '#request': { body: { tags: ['t'], data: { d: 1 }, aiAction: 'why' } },
      },
      { role: 'human', text: 'Later' },
    );
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleOnEditMessagePress({ messageIndex: 1 });
    });
    expect(navigation.navigate).toHaveBeenCalledWith('session-edit-text', {
      title: 'Edit message',
      entry: 'Fine',
      placeholder: 'Enter your message...',
      cta: 'Save',
      tag: expect.any(String),
    });
    // A tag that belongs to nobody here changes nothing; all four messages stay.
    await edit('someone-else', 'Not mine');
    expect(messages()).toHaveLength(4);
    await edit(tagOfCall(), 'Great, actually');
    expect(
      messages()
        .slice(0, 2)
        .map((message) => message.text),
    ).toEqual(['How was today?', 'Great, actually']);
    // What remains is the question, the edited message and a new placeholder. The old answer and
    // 'Later' were cut.
    expect(messages()).toHaveLength(3);
    const query = new URL(fakeEventSource.last().url).searchParams;
    // The new turn stands in for the old answer, so it takes that answer's AI action and its id m3
    // from the messages before they are cut.
    expect(Object.fromEntries(query)).toEqual({ stepNum: '1', aiAction: 'why', messageId: 'm3' });
    // The parts have two sources: tags and data come from the old answer's request, and inline
    // from the request of the edited message itself.
    expect(sentBody()).toEqual({ message: 'Great, actually', tags: ['t'], data: { d: 1 }, inline: false });
    // The tag is used up by the first reply. A second reply with it starts no further turn.
    await edit(tagOfCall(), 'Twice');
    expect(fakeEventSource.opened).toHaveLength(1);
  });

  it('an entry edit and a message edit each take only the text for their own request', async () => {
    seedMessages(
      { role: 'human', text: 'Hello' },
      { role: 'ai', text: 'Here is an entry', entry: 'Old entry' },
    );
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleAddActionButtons(['edit']);
      result.current.handleOnEditMessagePress({ messageIndex: 0 });
    });
    // A separate act(), so the edit button has reached the store before it is looked up and
    // pressed. The message edit opened above is still waiting at this point.
    await act(async () => {
      pressOf(1, 'edit')?.({ index: 0, buttonListIndex: 1 });
    });
    expect(navigation.navigate).toHaveBeenLastCalledWith('session-edit-text', {
      title: 'Edit journal entry',
      entry: 'Old entry',
      placeholder: 'Jot down your thoughts, experiences and feelings...',
      cta: 'Save',
      tag: expect.any(String),
    });
    // Both requests are open together and listen to the same channel, so the tag is the only thing
    // that keeps their replies apart.
    expect(tagOfCall(0)).not.toBe(tagOfCall(1));
    await edit(tagOfCall(1), 'New entry');
    expect(messages()[1].entry).toBe('New entry');
    expect(messages()[0].text).toBe('Hello');
    expect(fakeEventSource.opened).toHaveLength(0);
  });
});

describe('photos and dictation', () => {
  beforeEach(() => {
    // A denied permission or a missing photo set by one test would otherwise stay in force for the
    // next.
    fakePhotos.reset();
    onMissingCameraPermissions.mockClear();
  });

  async function withPhotoButtons() {
    seedMessages({ role: 'ai', text: 'Show me your view' });
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleAddActionButtons(['camera', 'camera-skip']);
    });
    return result;
  }
  const buttonStatus = (key: string) =>
    (messages()[0].actionButtons as ActionButton[]).find((button) => button.key === key);

  // Both pictures are shown at a height of 150. The taken photo keeps its 3:4 shape and is 112.5
  // wide, while the packaged picture is square.
  it.each([
    ['a taken photo', 'camera', { width: 112.5, height: 150 }],
    ['a skipped photo, as the packaged picture', 'camera-skip', { width: 150, height: 150 }],
  ])('%s is shown, then sent with the privacy note', async (_case, key, shown) => {
    const result = await withPhotoButtons();
    expect(result.current).toBeDefined();
    await act(async () => {
      pressOf(0, key)?.({ index: 0, buttonListIndex: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });
    // The button reports that the picture is ready while the chat still holds only the question.
    // The turn starts half a second later, which leaves time for this state to be seen.
    expect(buttonStatus(key)).toMatchObject({ loading: false, didLoad: true });
    expect(messages()).toHaveLength(1);
    await advance(500);
    // The request goes out a task after the turn's first view.
    await advance(10);
    expect(messages()[0].submitted).toBe(true);
    expect(messages()[1]).toMatchObject({ role: 'human', name: 'Ada', text: '', image: { ...shown } });
    const body = sentBody();
    // The note goes out with the request only: the message shown in the chat has an empty text and
    // the picture.
    expect(body).toMatchObject({ tags: ['Image'], message: PHOTO_PRIVACY_NOTE });
    expect(body.imageBase64).toMatch(/^data:image\/jpeg;base64,\S+$/);
    // Skipping runs the same path with a packaged picture and never opens the camera.
    expect(fakePhotos.taken).toBe(key === 'camera' ? 1 : 0);
  });

  // Three ways to end up without a photo. Only the refused permission calls the host back to
  // explain it, which is what the last column counts.
  it.each([
    ['a refused camera asks for the permission', () => (fakePhotos.permission = 'denied'), 1],
    ['a cancelled photo', () => (fakePhotos.nextPhoto = null), 0],
    ['a failing camera', () => (fakePhotos.nextPhoto = new Error('broken')), 0],
  ])('%s: the button stops loading and nothing is sent', async (_case, arrange, prompts) => {
    arrange();
    await withPhotoButtons();
    await act(async () => {
      pressOf(0, 'camera')?.({ index: 0, buttonListIndex: 0 });
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(onMissingCameraPermissions).toHaveBeenCalledTimes(prompts);
    expect(buttonStatus('camera')).toMatchObject({ loading: false });
    // Since didLoad was not set, the button does not claim a picture that is missing. The 600 ms
    // above outlast the delay after which a real photo would be sent.
    expect(buttonStatus('camera')?.didLoad).toBeUndefined();
    expect(fakeEventSource.opened).toHaveLength(0);
  });

  it('dictation lands in the message input after two line breaks, in a text area after one', async () => {
    routes.push((request) => (request.path === '/users/u1/chats/c1/messages' ? { body: [] } : undefined));
    const { result } = await renderEngine(1);
    await act(async () => {
      void result.current.initSessionStep();
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(result.current.messageInputVisible).toBe(true);
    await act(async () => {
      // There is no message with a text area yet, so the dictated text goes to the message input.
      result.current.handleOnTranscriptionComplete({ text: 'One', messageIndex: 0 });
    });
    await act(async () => {
      result.current.handleOnTranscriptionComplete({ text: 'Two', messageIndex: 0 });
    });
    expect(result.current.messageInputText).toBe('One\n\nTwo');

    // With actionInput the message has a text area of its own, and dictation for its index goes
    // there. It is seeded read-only with hidden buttons, so that both can be seen to come back.
    seedMessages({
      role: 'ai',
      text: 'Write',
      actionInput: true,
      readOnly: true,
      actionButtonsVisible: false,
    });
    await act(async () => {
      result.current.handleOnTranscriptionComplete({ text: 'Three', messageIndex: 0 });
      // Both pieces arrive in one act(), before a new render. The second must start from the value
      // in the store, or it would overwrite 'Three' instead of being added below it.
      result.current.handleOnTranscriptionComplete({ text: 'Four', messageIndex: 0, uri: 'file:///r.webm' });
    });
    expect(messages()[0]).toMatchObject({
      actionInputValue: 'Three\nFour',
      recording: { uri: 'file:///r.webm' },
    });
    expect(messages()[0].actionButtonsVisible).toBe(false);
    // The text is there at once, but the field and its buttons are given back only after a delay,
    // which this second covers.
    await advance(1000);
    expect(messages()[0]).toMatchObject({ readOnly: false, actionButtonsVisible: true });
  });
});

describe('a picture that cannot be used', () => {
  beforeEach(() => fakePhotos.reset());

  const buttonOf = (key: string) =>
    (messages()[0].actionButtons as ActionButton[]).find((button) => button.key === key);

  // The fault may lie in the chosen file or in the encoding, and the packaged picture can fail in
  // the second way as well. All three end the same: an error line, a button at rest and no turn.
  it.each([
    ['a chosen file that is not a picture', 'camera', () => (fakePhotos.nextPhoto = unusablePicture())],
    ['a picture that fails to encode', 'camera', () => (fakePhotos.saveFailure = new Error('decode'))],
    [
      'a packaged picture that fails to encode',
      'camera-skip',
      () => (fakePhotos.saveFailure = new Error('x')),
    ],
  ])('%s: says so, the button returns to rest and nothing is sent', async (_case, key, arrange) => {
    arrange();
    seedMessages({ role: 'ai', text: 'Show me your view' });
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleAddActionButtons(['camera', 'camera-skip']);
    });
    await act(async () => {
      pressOf(0, key)?.({ index: 0, buttonListIndex: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(store.getState().app.errorMessage).toBe(PICTURE_ERROR);
    expect(buttonOf(key)).toMatchObject({ loading: false });
    expect(buttonOf(key)?.didLoad).toBeUndefined();
    // Longer than the half second after which a usable picture is sent, so a late send would be
    // noticed.
    await advance(600);
    expect(messages()).toHaveLength(1);
    expect(messages()[0].submitted).toBeUndefined();
    expect(fakeEventSource.opened).toHaveLength(0);
  });

  it('dictation into a text area writes its recording even without a file', async () => {
    seedMessages({ role: 'ai', text: 'Write', actionInput: true });
    const { result } = await renderEngine(1);
    await act(async () => {
      result.current.handleOnTranscriptionComplete({ text: 'Typed by voice', messageIndex: 0 });
    });
    // The recording is written together with the text, even though the call brought no file
    // address.
    expect(messages()[0]).toHaveProperty('recording', { uri: undefined });
    expect(messages()[0].actionInputValue).toBe('Typed by voice');
  });
});

describe('an answer whose connection ends without its close', () => {
  // The connection ends without the close event that closeStream sends, so the engine must judge
  // by what has arrived so far.
  const endStream = () => emit(() => fakeEventSource.last().end(), BATCH_MS);

  // Whether the received text is complete JSON decides. A cut object or no text at all becomes the
  // retry message, while a whole object is accepted as the answer although its close never came.
  // In each case the step ends closed.
  it.each([
    ['cut inside its JSON', '{"text": "Thank you for', RETRY_TEXT],
    ['with no text at all', null, RETRY_TEXT],
    ['after a whole JSON answer', '{"text": "Thank you for sharing."}', 'Thank you for sharing.'],
  ])('%s', async (_case, text, shown) => {
    const { result } = await renderEngine(1);
    const { done: running } = await start(result, { message: 'Hello', tags: [] });
    await advance(0);
    await openAnswer();
    if (text !== null) await send('message', text);
    await endStream();
    await act(async () => {
      await running;
    });
    expect(last().text).toBe(shown);
    expect(flags()).toEqual({ isLoading: false, isStreaming: false, isClosed: true });
  });

  it('Retry after a cut answer asks the same again', async () => {
    const { result } = await renderEngine(1);
    const { done: running } = await start(result, { message: 'Hello', tags: [] });
    await advance(0);
    await openAnswer();
    await send('message', '{"text": "Thank you for');
    await endStream();
    await act(async () => {
      await running;
    });
    await advance(600);
    const retry = last().actionButtons?.[0] as { key: string; onPress: (press: object) => void };
    expect(retry.key).toBe('retry');
    await act(async () => {
      retry.onPress({ index: 0, buttonListIndex: messages().length - 1 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fakeEventSource.opened).toHaveLength(2);
    // The body has no data key because the first request had none: the retry repeats the turn
    // without filling in defaults.
    expect(JSON.parse(fakeEventSource.last().options.body ?? '')).toEqual({ message: 'Hello', tags: [] });
  });
});

describe('a turn the backend never took', () => {
  const TOO_LONG = 'message is longer than 20000 characters.';
  // The backend gives its reason in a list of errors in the body; the person is shown the message
  // of the entry, not its code.
  const refusedBody = JSON.stringify({
    errors: [{ errorCode: 'KELVO_VALIDATION_ERROR', message: TOO_LONG }],
  });
  // Unsent text is kept by user, session and step number, so one step's text does not appear in
  // another.
  const kept = () => store.getState().unsentTurns.byStep['u1/s1/1'];
  const noHistory = () =>
    routes.push((request) => (request.path === '/users/u1/chats/c1/messages' ? { body: [] } : undefined));

  async function submitThenFail(status: number, body?: string) {
    // The question shows the message input, because that is where a refused text has to return to.
    seedMessages({ role: 'ai', text: 'What is on your mind?', messageInputVisible: true });
    const rendered = await renderEngine(1);
    await act(async () => {
      rendered.result.current.handleOnSubmitPress({ message: 'Hello there' });
      await jest.advanceTimersByTimeAsync(0);
    });
    await advance(0);
    // The stream fails before any metadata, so the turn has no message id and nothing shows that
    // the backend took it.
    await emit(() => fakeEventSource.last().fail(status, body), BATCH_MS);
    await advance(600);
    return rendered;
  }

  it("a refused message shows the backend's reason, offers no Retry and goes back to the composer", async () => {
    const { result } = await submitThenFail(400, refusedBody);
    expect(store.getState().app.errorMessage).toBe(`${MESSAGE_REFUSED} ${TOO_LONG}`);
    // The sent message and the placeholder are both gone, and the question is open again with
    // submitted set back to false. The text itself moves to the message input, where it can be
    // changed; a Retry would only send the same text into the same refusal.
    expect(messages()).toHaveLength(1);
    expect(messages()[0]).toMatchObject({ text: 'What is on your mind?', submitted: false });
    expect(messages().some((message) => message.text === RETRY_TEXT)).toBe(false);
    expect(result.current.messageInputText).toBe('Hello there');
    expect(result.current.messageInputVisible).toBe(true);
    expect(flags()).toEqual({ isLoading: false, isStreaming: false, isClosed: true });
    expect(fakeEventSource.opened).toHaveLength(1);
  });

  it('a failed turn keeps its text for the step; after a reload the step offers it, and sends nothing', async () => {
    const first = await submitThenFail(500);
    expect(last().text).toBe(RETRY_TEXT);
    expect(kept()).toBe('Hello there');
    // Unmounting drops the state inside the hook while the store lives on. The engine rendered
    // next can know the text only from there.
    await first.unmount();

    noHistory();
    const { result } = await renderEngine(1);
    await act(async () => {
      void result.current.initSessionStep();
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(result.current.messageInputText).toBe('Hello there');
    expect(result.current.messageInputVisible).toBe(true);
    // The one stream is the failed one: offering the text again does not send it.
    expect(fakeEventSource.opened).toHaveLength(1);
  });

  it('the kept text goes once it is sent', async () => {
    await submitThenFail(500);
    const retry = last().actionButtons?.[0] as { onPress: (press: object) => void };
    // The text is kept through the failure and through the start of the retry; the check below
    // comes only after an answer has closed.
    await act(async () => {
      retry.onPress({ index: 0, buttonListIndex: messages().length - 1 });
      await jest.advanceTimersByTimeAsync(0);
    });
    await openAnswer();
    await send('message', '{"text": "Glad you are here."}');
    await closeStream();
    await advance(600);
    expect(kept()).toBeUndefined();
  });

  it('the kept text goes when the step starts over', async () => {
    noHistory();
    // The text is put into the store directly, so this test needs no failed turn before the
    // restart.
    store.dispatch(keepUnsentTurn({ key: 'u1/s1/1', text: 'Later' }));
    const { result } = await renderEngine(1);
    await act(async () => {
      void result.current.handleOnChatRefresh();
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(kept()).toBeUndefined();
  });
});
