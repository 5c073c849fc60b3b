/*
 * Drives sessions, their steps and the scripted interaction stream through a running backend.
 * Helpers create a session and post interactions; the stream tests then run the responseMapper
 * from an answer's metadata over its events, as the app does, and check the fields the screen
 * would use. Within a session the turns must be sent in order, since each scripted answer depends
 * on those before it. The users ada and bob are shared by the whole run, so tests that count a
 * user's sessions or need a singleton for themselves sign in a user of their own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RunningStack } from '../stack/stack';
import {
  applyMapper,
  errorOf,
  expectJson,
  newUser,
  readStream,
  type SignedInUser,
  withTwoUsers,
} from './backend';
import type { ChatMessageRecord, SessionRecord, SessionStep } from '@/api/records';

let stack: RunningStack;
let ada: SignedInUser;
let bob: SignedInUser;

withTwoUsers((...started) => {
  [stack, ada, bob] = started;
});

/**
 * Insists on 201, so it cannot be used for a singleton template the user already has a session of:
 * that answers 200 with the existing session. Without a title the field is left out, and the
 * session takes the template's name.
 */
function createSession(user: SignedInUser, sessionTemplateId: string, title?: string) {
  return expectJson<SessionRecord>(
    user.api(`/users/${user.userId}/sessions`, {
      method: 'POST',
      json: { sessionTemplateId, userId: user.userId, guideId: 'guide-quimo', ...(title ? { title } : {}) },
    }),
    201,
  );
}

/**
 * Posts one turn and waits until its stream ends. The defaults for tags, data and inline come
 * first, so a body can override them. The query is appended after stepNum and must therefore begin
 * with an ampersand.
 */
function interact(
  user: SignedInUser,
  sessionId: string,
  stepNum: number,
  body: Record<string, unknown>,
  query = '',
) {
  return readStream(
    user.api(`/stream/users/${user.userId}/sessions/${sessionId}/interaction?stepNum=${stepNum}${query}`, {
      method: 'POST',
      json: { tags: [], data: null, inline: false, ...body },
    }),
  );
}

describe('sessions', () => {
  it('creates a session with its template and no steps, and keeps one of a singleton', async () => {
    const session = await createSession(ada, 'template-assisted-journaling');
    assert.equal(session.template?.code, 'assisted-journaling');
    assert.equal(session.numSteps, 0);
    assert.equal(session.title, 'Assisted Journaling');

    const first = await createSession(ada, 'template-wind-down');
    // Written out because the helper would fail here: the second request for a singleton answers
    // 200, and with the session that already exists.
    const again = await expectJson<SessionRecord>(
      ada.api(`/users/${ada.userId}/sessions`, {
        method: 'POST',
        json: { sessionTemplateId: 'template-wind-down' },
      }),
      200,
    );
    assert.equal(again.sessionId, first.sessionId);
  });

  for (const [name, body, status] of [
    ['a missing template id', {}, 400],
    ['an unknown template', { sessionTemplateId: 'template-nope' }, 404],
    ['an unknown guide', { sessionTemplateId: 'template-gratitude', guideId: 'guide-nope' }, 400],
    ['a title that is not a text', { sessionTemplateId: 'template-gratitude', title: 7 }, 400],
  ] as const) {
    it(`refuses a session with ${name}`, async () => {
      await errorOf(ada.api(`/users/${ada.userId}/sessions`, { method: 'POST', json: body }), status);
    });
  }

  it('pages the sessions most recently updated first, strictly after the key', async () => {
    // A user of their own, so that sessions from other tests do not appear in the pages.
    const user = await newUser(stack, 'pages@example.com');
    // Created one after another, so that the order of creation is also the order of updatedAt.
    const made: SessionRecord[] = [];
    for (const title of ['one', 'two', 'three', 'four', 'five'])
      made.push(await createSession(user, 'template-freeform-journaling', title));
    // Touching the oldest moves it to the front.
    await expectJson(
      user.api(`/users/${user.userId}/sessions/${made[0].sessionId}`, {
        method: 'PUT',
        json: { title: 'one again' },
      }),
      200,
    );
    const list = (query: string) =>
      expectJson<SessionRecord[]>(user.api(`/users/${user.userId}/sessions?${query}`), 200);
    // After the change the order is one again, five, four, three, two. With two rows per page that
    // gives two full pages, a third with one row, and then nothing.
    const base = 'sortBy=updatedAt&order=DESC&pageDirection=next&pageSize=2';
    const first = await list(base);
    assert.deepEqual(
      first.map((s) => s.title),
      ['one again', 'five'],
    );
    const last = first.at(-1) as SessionRecord;
    // The key of the next page is the last row seen, given by its id and its sort value together.
    // The page starts after that row, so neither 'five' nor 'three' is repeated. The value is
    // encoded because a timestamp can contain characters that are reserved in a query.
    const second = await list(
      `${base}&afterId=${last.sessionId}&afterValue=${encodeURIComponent(last.updatedAt)}`,
    );
    assert.deepEqual(
      second.map((s) => s.title),
      ['four', 'three'],
    );
    const tail = second.at(-1) as SessionRecord;
    const third = await list(
      `${base}&afterId=${tail.sessionId}&afterValue=${encodeURIComponent(tail.updatedAt)}`,
    );
    assert.deepEqual(
      third.map((s) => s.title),
      ['two'],
    );
    // Asking beyond the last row must give an empty list and not an error, so that a client can
    // page until nothing comes back.
    const end = third[0];
    assert.deepEqual(
      await list(`${base}&afterId=${end.sessionId}&afterValue=${encodeURIComponent(end.updatedAt)}`),
      [],
    );
    await errorOf(user.api(`/users/${user.userId}/sessions?pageSize=0`), 400);
    await errorOf(user.api(`/users/${user.userId}/sessions?sortBy=secret`), 400);
  });

  it('finds the session of a template by code and by name, 404 while there is none', async () => {
    const user = await newUser(stack, 'finder@example.com');
    const byCode = `/users/${user.userId}/sessions/template/code/mood-diary`;
    assert.equal(await errorOf(user.api(byCode), 404), 'KELVO_NOT_FOUND');
    const made = await createSession(user, 'template-mood-diary');
    // Starts a step, so that the include parameter below has something to show and its absence by
    // name is meaningful.
    await expectJson(
      user.api(`/users/${user.userId}/sessions/${made.sessionId}/step?stepNum=1`, { method: 'POST' }),
      201,
    );
    const found = await expectJson<SessionRecord>(user.api(`${byCode}?include=session_steps,template`), 200);
    assert.equal(found.sessionId, made.sessionId);
    // The steps come as an object whose keys are step numbers written as text, not as an array.
    assert.equal(found.stepsByNum?.['1']?.stepNum, 1);
    const byName = await expectJson<SessionRecord>(
      user.api(`/users/${user.userId}/sessions/template/${encodeURIComponent('Mood Diary')}`),
      200,
    );
    assert.equal(byName.sessionId, made.sessionId);
    assert.equal(byName.stepsByNum, undefined, 'steps only on request');
  });

  it('changes the title and the current step, within the template steps', async () => {
    const session = await createSession(ada, 'template-assisted-journaling');
    const path = `/users/${ada.userId}/sessions/${session.sessionId}`;
    const changed = await expectJson<SessionRecord & { currentStepNum: number }>(
      ada.api(path, { method: 'PUT', json: { title: 'My morning', currentStepNum: 3 } }),
      200,
    );
    assert.deepEqual([changed.title, changed.currentStepNum], ['My morning', 3]);
    // The template has three steps, so 3 was the last number allowed and 4 is the first refused.
    await errorOf(ada.api(path, { method: 'PUT', json: { currentStepNum: 4 } }), 400);
    // The template is fixed when the session is created; steps and messages already belong to it.
    await errorOf(ada.api(path, { method: 'PUT', json: { sessionTemplateId: 'template-onboard' } }), 400);
  });

  it('deletes a session with its steps, answering its template code and singleton mark', async () => {
    const session = await createSession(ada, 'template-onboard');
    const path = `/users/${ada.userId}/sessions/${session.sessionId}`;
    await expectJson(ada.api(`${path}/step?stepNum=1`, { method: 'POST' }), 201);
    const deleted = await expectJson<SessionRecord>(ada.api(path, { method: 'DELETE' }), 200);
    assert.equal(deleted.sessionId, session.sessionId);
    // The deleted session can no longer be read, so its answer is the last chance to learn which
    // template it had and whether that was a singleton.
    assert.deepEqual([deleted.template?.code, deleted.template?.isSingleton], ['onboard', true]);
    await errorOf(ada.api(path), 404);
    await errorOf(ada.api(`/users/${ada.userId}/sessions/template/code/onboard`), 404);
  });

  it('starts, lists, restarts and deletes steps by number', async () => {
    const session = await createSession(ada, 'template-assisted-journaling');
    const path = `/users/${ada.userId}/sessions/${session.sessionId}`;
    // Step 2 is started before step 1 on purpose: the list further down must be ordered by number
    // and not by time of creation.
    const step = await expectJson<SessionStep>(ada.api(`${path}/step?stepNum=2`, { method: 'POST' }), 201);
    // Starting a step that exists gives the same step with 200 and not a second one.
    const again = await expectJson<SessionStep>(ada.api(`${path}/step?stepNum=2`, { method: 'POST' }), 200);
    assert.equal(again.stepId, step.stepId);
    await expectJson(ada.api(`${path}/step?stepNum=1`, { method: 'POST' }), 201);
    // The numbers on either side of the range 1 to 3, then a text and an empty value. The empty
    // one must not pass as a default step.
    for (const stepNum of ['0', '4', 'x', '']) {
      await errorOf(ada.api(`${path}/step?stepNum=${stepNum}`, { method: 'POST' }), 400);
    }
    const steps = await expectJson<SessionStep[]>(ada.api(`${path}/steps`), 200);
    assert.deepEqual(
      steps.map((s) => s.stepNum),
      [1, 2],
    );
    // numSteps counts the steps that were started, here 2, and not the 3 that the template offers.
    assert.equal((await expectJson<SessionRecord>(ada.api(path), 200)).numSteps, 2);
    await expectJson(ada.api(`${path}/step?stepNum=2`, { method: 'DELETE' }), 200);
    await errorOf(ada.api(`${path}/step?stepNum=2`, { method: 'DELETE' }), 404);
    await errorOf(ada.api(`${path}/step/${step.stepId}`), 404);
    const fresh = await expectJson<SessionStep>(ada.api(`${path}/step?stepNum=2`, { method: 'POST' }), 201);
    // A step started again after its deletion is a new record. Getting the old id back would mean
    // that the deletion had left it in place.
    assert.notEqual(fresh.stepId, step.stepId);
    await expectJson(ada.api(`${path}/step/${fresh.stepId}`, { method: 'DELETE' }), 200);
  });

  it("answers 404 for another user's session under one's own path, 403 for another's path", async () => {
    const session = await createSession(ada, 'template-assisted-journaling');
    // Bob's own path passes the check on the user, so the lookup itself has to be limited to his
    // sessions. The answer is 404, the same as for an id that does not exist, and so does not tell
    // him that the session belongs to someone else.
    for (const suffix of ['', '/steps', '/step?stepNum=1']) {
      await errorOf(bob.api(`/users/${bob.userId}/sessions/${session.sessionId}${suffix}`), 404);
    }
    await errorOf(bob.api(`/users/${bob.userId}/sessions/${session.sessionId}`, { method: 'DELETE' }), 404);
    await errorOf(bob.api(`/users/${ada.userId}/sessions/${session.sessionId}`), 403);
    await errorOf(
      bob.api(`/stream/users/${bob.userId}/sessions/${session.sessionId}/interaction?stepNum=1`, {
        method: 'POST',
        json: { message: 'hi' },
      }),
      404,
    );
    // Still there for its owner.
    await expectJson(ada.api(`/users/${ada.userId}/sessions/${session.sessionId}`), 200);
  });
});

describe('the interaction stream', () => {
  const guide = { name: 'Quimo' };

  /** The live mapper input the app builds at the close of a stream. */
  function liveInput(stream: Awaited<ReturnType<typeof readStream>>, request: Record<string, unknown>) {
    // The message events together form one JSON text, which is why it is parsed after the stream
    // has ended. The preprocess part may be absent, and its empty text is read as an empty object.
    // Where both have the same key, the preprocess value wins.
    return {
      ...(JSON.parse(stream.text('message')) as object),
      ...(JSON.parse(stream.text('preprocess') || '{}') as object),
      '#request': request,
      guide,
      flow: 'onboard',
    };
  }

  it('scripts the onboarding and replays each interaction as the step history', async () => {
    const user = await newUser(stack, 'onboard@example.com');
    const session = await createSession(user, 'template-onboard');
    const first = await interact(user, session.sessionId, 1, { message: '' });
    // Announces that the message chunks add up to a JSON object, which is what liveInput relies
    // on.
    assert.equal(first.events.find((e) => e.event === 'responseFormat')?.data, 'json_object');
    const order = first.events.map((e) => e.event);
    assert.ok(order.indexOf('preprocess') < order.indexOf('message'), 'preprocess first');
    assert.ok(order.filter((e) => e === 'message').length > 3, 'the answer comes in small chunks');
    assert.equal(order.at(-1), 'close');
    const mapped = applyMapper(
      first.metadata.responseMapper,
      liveInput(first, { userId: user.userId, sessionId: session.sessionId, stepNum: 1, body: {} }),
    );
    assert.match(String(mapped.text), /^Welcome to Kelvo!/);
    assert.deepEqual(
      [mapped.selectListVisible, mapped.selectListTemplate, mapped.actionButtons],
      [true, 'avatar', ['submit']],
    );
    assert.deepEqual(mapped.tags, ['Welcome']);

    // The avatar picker's choices are the avatar definition itself.
    const avatar = { age: '30-39', gender: 'Woman' };
    // The choices travel twice: as tags in readable form and as data in the shape of the avatar
    // itself.
    const body = { message: '', tags: ['Age: 30-39', 'Gender: Woman'], data: avatar };
    const second = await interact(user, session.sessionId, 1, body);
    const request = { userId: user.userId, sessionId: session.sessionId, stepNum: 1, body };
    const next = applyMapper(second.metadata.responseMapper, liveInput(second, request));
    assert.deepEqual([next.selectListTemplate, next.selectListMultiselect], ['emotions', true]);
    // The mapper finds the data through '#request', and the action must carry it unchanged, ready
    // for the app to dispatch.
    assert.deepEqual(next.msgReduxAction, { type: 'sessions/updateUserAvatar', payload: avatar });

    const third = await interact(user, session.sessionId, 1, { message: 'Calm', tags: ['Calm'] });
    assert.equal(applyMapper(third.metadata.responseMapper, liveInput(third, request)).ctaVisible, true);

    const chatId = String(first.metadata.chatId);
    assert.equal(second.metadata.chatId, chatId, 'one chat per step');
    const history = await expectJson<ChatMessageRecord[]>(
      user.api(`/users/${user.userId}/chats/${chatId}/messages?pageSize=50&sortBy=createdAt&order=ASC`),
      200,
    );
    // One record is kept per interaction, holding the human side and the answer together, so three
    // turns give three records.
    assert.deepEqual(
      history.map((m) => m.interactionCode),
      ['onboard-avatar', 'onboard-emotions', 'onboard-step-done'],
    );
    // The id announced in the stream is the id of the stored record. Regenerating an answer
    // depends on this.
    assert.equal(history[1].messageId, second.metadata.messageId);
    assert.deepEqual(history[1].humanTags, body.tags);
    assert.deepEqual((history[1].humanRequest as { data: unknown }).data, avatar);
    // The stored answer maps to what the stream showed.
    const stored = history[1];
    // Same input as liveInput builds, taken from the stored record: its parts are objects already
    // and need no parsing, and the body is the stored humanRequest. Equality with next means that
    // a reopened chat shows the same as the live one did.
    const replayed = applyMapper(stored.responseMapper, {
      ...stored.aiResponse,
      ...stored.aiPreprocess,
      ...stored.aiPostprocess,
      '#request': { ...request, body: stored.humanRequest },
      guide,
      flow: 'onboard',
    });
    assert.deepEqual(replayed, next);

    const step = await expectJson<SessionRecord>(
      user.api(`/users/${user.userId}/sessions/${session.sessionId}?include=session_steps`),
      200,
    );
    // The third turn showed the call to action, and with that the script of the step is finished.
    assert.equal(step.stepsByNum?.['1']?.hasEnded, true);
    assert.equal(step.stepsByNum?.['1']?.chat?.numMessages, 3);

    // The second step opens with an empty message too, and proposes an entry straight away.
    const entry = await interact(user, session.sessionId, 2, { message: '' });
    const proposed = applyMapper(entry.metadata.responseMapper, liveInput(entry, request));
    assert.match(String(proposed.entry), /journaling/);
    assert.equal((proposed.ctaReduxActions as unknown[]).length, 3);
  });

  it('scripts a gratitude photo: camera buttons, then a reply to the picture', async () => {
    const session = await createSession(ada, 'template-gratitude');
    const request = (body: Record<string, unknown>) => ({
      userId: ada.userId,
      sessionId: session.sessionId,
      stepNum: 1,
      body,
    });
    // An empty message makes the guide speak first; the mapped buttons then tell the user how to
    // reply.
    const first = await interact(ada, session.sessionId, 1, { message: '' });
    const asked = applyMapper(first.metadata.responseMapper, liveInput(first, request({})));
    assert.deepEqual(asked.actionButtons, ['camera', 'camera-skip']);
    // The picture is sent inside the body as a JPEG data URI, the form that the refusal test at
    // the end of this group insists on.
    const photo = {
      message: '> Kelvo does not save your images. Your privacy is protected.',
      tags: ['Image'],
      imageBase64: 'data:image/jpeg;base64,/9j/4AAQ',
    };
    const second = await interact(ada, session.sessionId, 1, photo);
    const reply = applyMapper(second.metadata.responseMapper, liveInput(second, request(photo)));
    assert.match(String(reply.text), /Thank you for showing me/);
    // After the picture the conversation goes on in writing, so the input field has to be visible
    // again.
    assert.equal(reply.messageInputVisible, true);
  });

  it('scripts the three steps of assisted journaling', async () => {
    const session = await createSession(ada, 'template-assisted-journaling');
    const request = (body: Record<string, unknown>) => ({
      userId: ada.userId,
      sessionId: session.sessionId,
      stepNum: 1,
      body,
    });
    const topics = await interact(ada, session.sessionId, 1, { message: '' });
    const cards = applyMapper(topics.metadata.responseMapper, liveInput(topics, request({})));
    assert.equal(cards.actionsMode, 'tag');
    assert.equal((cards.actions as unknown[]).length, 6);

    const surveyBody = { message: '', tags: ['Work'] };
    // The chosen topic arrives as a tag and shapes the answer: 'Work' gives the session title
    // 'About Work' and leads to the survey.
    const survey = await interact(ada, session.sessionId, 1, surveyBody);
    const asked = applyMapper(survey.metadata.responseMapper, liveInput(survey, request(surveyBody)));
    assert.equal(asked.sessionTitle, 'About Work');
    assert.equal((asked.surveyQuestions as unknown[]).length, 3);
    assert.equal(asked.surveyLoaded, true);

    // Nothing has to be sent to close step 1; naming another stepNum is enough to begin that step.
    const moment = await interact(ada, session.sessionId, 2, { message: '' });
    const buttons = applyMapper(moment.metadata.responseMapper, liveInput(moment, request({})));
    assert.equal(buttons.actionsMode, 'button');
    // A card without a payload answers by itself: pressing it sends its text.
    for (const card of buttons.actions as Record<string, unknown>[]) assert.equal(card.payload, undefined);
    // This is what pressing a card sends: its text as the message and its label as the tag. The
    // label 'A small win' comes back at the start of the reply.
    const cardBody = { message: 'Something went right', tags: ['A small win'] };
    const more = await interact(ada, session.sessionId, 2, cardBody);
    const followUp = applyMapper(more.metadata.responseMapper, liveInput(more, request(cardBody)));
    assert.match(String(followUp.text), /^A small win counts\. /);
    assert.equal(followUp.messageInputVisible, true);

    const proposal = await interact(ada, session.sessionId, 2, { message: 'My friend helped' });
    // The address of the spoken version is part of the metadata, not of the message, so it is read
    // without the mapper.
    assert.match(String(proposal.metadata.hlsUrl), /\/media\/speech\/speech\.m3u8/);
    const proposed = applyMapper(proposal.metadata.responseMapper, liveInput(proposal, request({})));
    assert.equal(proposed.ctaVisible, true);
    assert.ok(proposed.entry);

    const save = await interact(ada, session.sessionId, 3, { message: '' });
    const cta = applyMapper(save.metadata.responseMapper, liveInput(save, request({})));
    // The list is ordered: the entry is saved first and opened second. The leading comma skips the
    // save.
    const [, navigate] = cta.ctaReduxActions as { payload: Record<string, string> }[];
    // The payload is itself a mapper, resolved after the actions before it have answered. Their
    // answers are passed as '#responses', and the id 'e9' in the first one ends up in the
    // parameters of the screen. The entry has no id before it is saved, so it could not be written
    // into the payload earlier.
    assert.deepEqual(applyMapper(navigate.payload, { '#responses': [{ entryId: 'e9' }] }), {
      name: 'session-new-entry',
      params: { entryId: 'e9', isNewEntry: true },
    });
    // A requested rewrite travels in the query, and the interactionCode shows that the backend
    // followed it and not the ordinary script of step 3.
    const shorter = await interact(ada, session.sessionId, 3, { message: 'Shorter' }, '&aiAction=shorter');
    assert.equal(shorter.metadata.interactionCode, 'aj-shorter');
  });

  /** Each turn of a step, mapped with the body it answered. */
  async function walk(sessionTemplateId: string, turns: [number, Record<string, unknown>][]) {
    // A user of their own: some of these templates keep one session per user.
    const user = await newUser(stack, `${sessionTemplateId}@example.com`);
    const session = await createSession(user, sessionTemplateId);
    const mapped: Record<string, unknown>[] = [];
    // One turn after another, because the script chooses its answer by the turns already stored.
    for (const [stepNum, body] of turns) {
      const answer = await interact(user, session.sessionId, stepNum, body);
      const request = { userId: user.userId, sessionId: session.sessionId, stepNum, body };
      mapped.push({
        code: answer.metadata.interactionCode,
        ...applyMapper(answer.metadata.responseMapper, liveInput(answer, request)),
      });
    }
    // Read after the last turn. The result has one hasEnded per step that was started, in the
    // order of the step numbers, and not one per turn.
    const steps = await expectJson<SessionStep[]>(
      user.api(`/users/${user.userId}/sessions/${session.sessionId}/steps`),
      200,
    );
    return { mapped, ended: steps.map((step) => step.hasEnded) };
  }

  // Checks the pair of actions that ends a journaling flow, a save followed by opening the saved
  // entry, and resolves the second with a made-up answer to the first. It returns the save action
  // so that a caller can examine its payload too.
  const saveAndOpen = (mapped: Record<string, unknown>) => {
    const [save, open] = mapped.ctaReduxActions as { type: string; payload: Record<string, string> }[];
    assert.equal(save.type, 'sessions/saveNewEntry');
    assert.deepEqual(applyMapper(open.payload, { '#responses': [{ entryId: 'e9' }] }), {
      name: 'session-new-entry',
      params: { entryId: 'e9', isNewEntry: true },
    });
    return save;
  };

  it('scripts the mood diary: the mood words, then what shaped it, ending in its journal entry', async () => {
    // Two turns in each of two steps. An empty message with no tags opens a step, and the next
    // turn answers it.
    const { mapped, ended } = await walk('template-mood-diary', [
      [1, { message: '' }],
      [1, { message: '', tags: ['Happy'], data: { emotions: ['happy'] } }],
      [2, { message: '' }],
      [2, { message: 'A long lunch with my sister' }],
    ]);
    assert.deepEqual(
      mapped.map((turn) => turn.code),
      ['md-mood', 'md-mood-named', 'md-shaped', 'md-entry'],
    );
    assert.deepEqual([mapped[0].selectListTemplate, mapped[0].selectListMultiselect], ['emotions', true]);
    // The tag 'Happy' appears in the title, and the call to action leads on to step 2.
    assert.deepEqual(
      [mapped[1].ctaVisible, mapped[1].ctaLabel, mapped[1].sessionTitle],
      [true, 'Next step', 'Mood: Happy'],
    );
    assert.equal(mapped[2].messageInputVisible, true);
    // The entry may begin with words of the script, but it must end with what the user wrote.
    assert.match(String(mapped[3].entry), /A long lunch with my sister$/);
    saveAndOpen(mapped[3]);
    // Two values, as two steps were started; both count as ended once their second turn is
    // answered.
    assert.deepEqual(ended, [true, true]);
  });

  it('scripts the evening wind-down: a photo or a skip, a spoken line, then its journal entry', async () => {
    const photo = { message: 'A photo', tags: ['Image'], imageBase64: 'data:image/jpeg;base64,/9j/4AAQ' };
    // The three turns stay in the single step of this template: the opening, the picture and the
    // line that becomes the entry.
    const { mapped, ended } = await walk('template-wind-down', [
      [1, { message: '' }],
      [1, photo],
      [1, { message: 'The walk home in the rain' }],
    ]);
    assert.deepEqual(mapped[0].actionButtons, ['camera', 'camera-skip']);
    assert.equal(mapped[1].messageInputVisible, true);
    assert.match(String(mapped[2].entry), /The walk home in the rain$/);
    assert.equal(mapped[2].ctaLabel, 'Save to journal');
    saveAndOpen(mapped[2]);
    assert.deepEqual(ended, [true]);
  });

  it('scripts freeform journaling: a prompt, then the written words as its entry to add, round after round', async () => {
    const { mapped, ended } = await walk('template-freeform-journaling', [
      [1, { message: '' }],
      [1, { message: 'The river was loud after the rain' }],
      [1, { message: 'I stayed to watch it' }],
    ]);
    assert.deepEqual(
      mapped.map((turn) => turn.code),
      ['ff-write', 'ff-more', 'ff-more'],
    );
    // The input field stays open on each turn, the opening one included, as this flow has no last
    // question.
    for (const turn of mapped) assert.equal(turn.messageInputVisible, true);
    // Nothing written yet, nothing to keep.
    assert.deepEqual(
      [mapped[0].aiActions, mapped[0].entry, mapped[0].ctaReduxActions],
      [undefined, undefined, undefined],
    );
    // Starts after the opening turn, which has nothing to save yet.
    for (const turn of mapped.slice(1)) {
      assert.deepEqual(
        (turn.aiActions as { code: string }[]).map((action) => action.code),
        ['addToJournal'],
      );
      // The call to action would hide the composer: the header's button saves instead.
      assert.equal(turn.ctaVisible, undefined);
    }
    assert.equal(mapped[1].entry, 'The river was loud after the rain');
    // Each entry consists of the words of its own turn. The sentence about the river is not
    // carried over into the second one.
    assert.equal(mapped[2].entry, 'I stayed to watch it');
    saveAndOpen(mapped[2]);
    // The step stays open: the writer may go on after saving.
    assert.deepEqual(ended, [false]);
  });

  it("offers just-chat's prompts and its save on every answer, the save naming the chat's entry", async () => {
    const { mapped } = await walk('template-just-chat', [
      [1, { message: '' }],
      [1, { message: 'Work was loud' }],
      [1, { message: 'And long' }],
    ]);
    for (const turn of mapped) {
      assert.deepEqual(
        (turn.aiActions as { code: string }[]).map((action) => action.code),
        ['addToJournal', 'summarize'],
      );
      assert.equal(turn.messageInputVisible, true);
    }
    // Nothing said yet, nothing to keep.
    assert.equal(mapped[0].chatEntry, undefined);
    // Ends with the latest message, so the entry offered for saving keeps up with the chat.
    assert.match(String(mapped[2].chatEntry), /And long$/);
    const save = saveAndOpen(mapped[2]);
    // The payload is a mapper over the mapped answer itself: it picks chatEntry and hands it on as
    // entry, so the save gets exactly the text offered on this turn.
    assert.deepEqual(applyMapper(save.payload, mapped[2]), { entry: mapped[2].chatEntry });
  });

  it('answers just-chat as free chat, round after round', async () => {
    const session = await createSession(ada, 'template-just-chat');
    const codes: unknown[] = [];
    // Four rounds, because the script has three answers and starts over: round 3 gets the same
    // code as round 0.
    for (let i = 0; i < 4; i++)
      codes.push(
        (await interact(ada, session.sessionId, 1, { message: `Round ${i}` })).metadata.interactionCode,
      );
    assert.deepEqual(codes, ['chat-open', 'chat-follow-up', 'chat-reflect', 'chat-open']);
  });

  it('replaces a regenerated answer and the ones after it', async () => {
    const session = await createSession(ada, 'template-freeform-journaling');
    const first = await interact(ada, session.sessionId, 1, { message: 'One' });
    await interact(ada, session.sessionId, 1, { message: 'Two' });
    // Passing the id of an earlier answer replaces that one. 'Two' was written in reply to the old
    // answer, so it is dropped as well, and the history shrinks from two records to one.
    const again = await interact(
      ada,
      session.sessionId,
      1,
      { message: 'One' },
      `&messageId=${String(first.metadata.messageId)}`,
    );
    assert.equal(again.metadata.messageId, first.metadata.messageId);
    const history = await expectJson<ChatMessageRecord[]>(
      ada.api(`/users/${ada.userId}/chats/${String(first.metadata.chatId)}/messages`),
      200,
    );
    assert.deepEqual(
      history.map((m) => m.humanMessage),
      ['One'],
    );
    // An id the chat does not know is refused, and no new message is created under it.
    await errorOf(
      ada.api(
        `/stream/users/${ada.userId}/sessions/${session.sessionId}/interaction?stepNum=1&messageId=nope`,
        {
          method: 'POST',
          json: { message: 'x' },
        },
      ),
      404,
    );
  });

  it('follows the mock switches: no mapper, no close, a failure that stores nothing and is asked again by its id', async () => {
    const session = await createSession(ada, 'template-freeform-journaling');
    // Leaves out the mapper alone: the stream still ends properly with its close event.
    const bare = await interact(ada, session.sessionId, 1, { message: 'a' }, '&mock=no-mapper');
    assert.equal(bare.metadata.responseMapper, undefined);
    assert.equal(bare.events.at(-1)?.event, 'close');

    const open = await interact(ada, session.sessionId, 1, { message: 'b' }, '&mock=no-close');
    assert.ok(open.text('message').length > 0);
    assert.ok(!open.events.some((e) => e.event === 'close'));

    const failed = await interact(ada, session.sessionId, 1, { message: 'c' }, '&mock=stream-error');
    assert.equal(failed.events.at(-1)?.event, 'error');
    // The turns share a step and therefore a chat, so the id from the first answer leads to the
    // whole history.
    const history = await expectJson<ChatMessageRecord[]>(
      ada.api(`/users/${ada.userId}/chats/${String(bare.metadata.chatId)}/messages`),
      200,
    );
    // The turn without a close event is stored, the one that ended in an error is not. A client
    // that misses the close can thus still find its answer here.
    assert.deepEqual(
      history.map((m) => m.humanMessage),
      ['a', 'b'],
    );

    // Asked again by its id, the broken-off answer is answered once and kept under that id.
    const messageId = String(failed.metadata.messageId);
    const retried = await interact(ada, session.sessionId, 1, { message: 'c' }, `&messageId=${messageId}`);
    assert.equal(retried.events.at(-1)?.event, 'close');
    assert.equal(retried.metadata.messageId, messageId);
    const after = await expectJson<ChatMessageRecord[]>(
      ada.api(`/users/${ada.userId}/chats/${String(bare.metadata.chatId)}/messages`),
      200,
    );
    // Message 'c' appears once and last, under the id of the failed attempt; 'a' and 'b' stay,
    // because the retry had nothing to replace.
    assert.deepEqual(
      after.map((m) => [m.humanMessage, m.messageId === messageId]),
      [
        ['a', false],
        ['b', false],
        ['c', true],
      ],
    );
    // One character more and the id was never issued, so the answer is 404. Accepting the retry
    // above must not mean accepting just any unknown id.
    await errorOf(
      ada.api(
        `/stream/users/${ada.userId}/sessions/${session.sessionId}/interaction?stepNum=1&messageId=${messageId}x`,
        { method: 'POST', json: { message: 'x' } },
      ),
      404,
    );
  });

  for (const [name, body] of [
    ['an image that is not a JPEG data URI', { message: 'x', imageBase64: 'data:image/png;base64,AAAA' }],
    ['tags that are not texts', { message: 'x', tags: [1] }],
    ['a message that is not a text', { message: { text: 'x' } }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const session = await createSession(ada, 'template-freeform-journaling');
      // The body is checked before the stream begins, so the refusal is an ordinary 400 with the
      // error body and not an event inside a stream.
      await errorOf(
        ada.api(`/stream/users/${ada.userId}/sessions/${session.sessionId}/interaction?stepNum=1`, {
          method: 'POST',
          json: body,
        }),
        400,
      );
    });
  }
});

describe('an answer whose connection is cut', () => {
  it('sends part of the answer and ends with neither "close" nor "error"', async () => {
    const session = await createSession(ada, 'template-freeform-journaling');
    // An undisturbed answer in the same session serves as the measure: the cut one must contain
    // something, yet be shorter than this.
    const whole = await interact(ada, session.sessionId, 1, { message: 'a' });
    const cut = await interact(ada, session.sessionId, 1, { message: 'b' }, '&mock=cut-midway');
    assert.ok(cut.text('message').length > 0);
    assert.ok(cut.text('message').length < whole.text('message').length);
    // The absence of both events is the one sign in the event list that the connection broke off,
    // unlike a scripted failure, which ends with an error event.
    assert.ok(!cut.events.some((e) => e.event === 'close' || e.event === 'error'));
  });
});
