/*
 * Checks the mapper as its callers see it, from mapper and answer to finished fields, with the
 * real expression code underneath. The first suite runs it over whole, partial, malformed and
 * empty inputs, and checks that equal inputs give equal outputs. The second reads its inputs and
 * expected results from the JSON blocks of the documentation page, so a change to that page can
 * fail these tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { logger } from '@/app/logger';
import { applyResponseMapper } from '@/sessions/mapper/applyResponseMapper';
import { clearCompiledExpressions } from '@/sessions/mapper/compiledExpressions';

const request = {
  userId: 'u1',
  sessionId: 's1',
  stepNum: 2,
  body: { message: 'Work is a lot', tags: ['Work'] },
};
const guide = { guideId: 'g1', name: 'Ava' };

/**
 * Strings are expressions here, so a fixed text needs its own quotes: `'button'` gives the word,
 * while a bare `reply` reads a key. The number, the boolean and the nested `actionsPayload` record
 * are literals and come out as they went in.
 */
const replyMapper = {
  text: 'reply',
  title: 'headline',
  tags: 'tags',
  actionTitle: "join('', ['What would you like to explore, ', guide.name, '?'])",
  actions: 'options[?title].{title: title, text: detail, actionKey: key}',
  actionsMode: "'button'",
  actionButtons: '`["prompts", "skip"]`',
  ctaVisible: "flow == 'main'",
  sessionTitle: 'topic',
  actionsPayload: { text: '"#actionPayload".followUp' },
  ctaAutoSubmitSeconds: 5,
  actionsVisible: true,
};

const fullAnswer = {
  reply: 'Thanks for sharing.',
  headline: 'Heavy week',
  tags: ['stress'],
  options: [
    { title: 'Boundaries', detail: 'Saying no', key: 'boundaries' },
    { title: 'Rest', detail: 'Slowing down', key: 'rest' },
  ],
  topic: 'Work stress',
};

// The compiled expressions are held at module level and outlive a test. A malformed text left
// there would not be compiled again, so a later test counting its warning would see none.
afterEach(() => clearCompiledExpressions());

describe('applyResponseMapper', () => {
  it.each([
    [
      'a live answer',
      replyMapper,
      { ...fullAnswer, '#request': request, guide, flow: 'main' },
      {
        text: 'Thanks for sharing.',
        title: 'Heavy week',
        tags: ['stress'],
        actionTitle: 'What would you like to explore, Ava?',
        actions: [
          { title: 'Boundaries', text: 'Saying no', actionKey: 'boundaries' },
          { title: 'Rest', text: 'Slowing down', actionKey: 'rest' },
        ],
        actionsMode: 'button',
        actionButtons: ['prompts', 'skip'],
        ctaVisible: true,
        sessionTitle: 'Work stress',
        actionsPayload: { text: '"#actionPayload".followUp' },
        ctaAutoSubmitSeconds: 5,
        actionsVisible: true,
      },
    ],
    [
      'a stored answer, reading the stored request',
      { text: 'aiMessage', tags: '"#request".body.tags', name: 'guide.name' },
      { aiMessage: 'Welcome back.', '#request': request, guide, flow: 'main' },
      { text: 'Welcome back.', tags: ['Work'], name: 'Ava' },
    ],
    [
      'an action payload',
      { text: '"#actionPayload".followUp', tags: '["#actionPayload".label]' },
      { '#actionPayload': { label: 'Rest', followUp: 'When did you last rest?' } },
      { text: 'When did you last rest?', tags: ['Rest'] },
    ],
    [
      'a call to action reading earlier results',
      { name: "'session-new-entry'", params: '{entryId: "#responses"[0].entryId, entry: entry}' },
      { entry: 'My day', role: 'ai', '#responses': [{ entryId: 'e9' }] },
      { name: 'session-new-entry', params: { entryId: 'e9', entry: 'My day' } },
    ],
  ])('maps %s', (_name, mapper, response, expected) => {
    expect(applyResponseMapper({ mapper, response })).toEqual(expected);
  });

  it('gives what a partial, still-growing answer allows and never fails', () => {
    // The answer cut inside its second option: no title yet, the last option without its key.
    const partial = {
      reply: 'Thanks for sh',
      options: [{ title: 'Boundaries', detail: 'Saying no', key: 'boundaries' }, { title: 'Re' }],
      '#request': request,
      guide,
      flow: 'main',
    };
    // The second option has no key yet, so `summary` asks `join` to work on a list holding null.
    // That call fails, the failure reads as null, and the field is left out.
    const output = applyResponseMapper({
      mapper: { ...replyMapper, summary: "join(', ', [options[0].key, options[1].key])" },
      response: partial,
    });
    // Only a null at the top level drops a field. Nulls inside a mapped record stay, so the
    // half-arrived option keeps all three of its keys. It passes the `[?title]` filter because
    // 'Re' is not empty.
    expect(output).toMatchObject({
      text: 'Thanks for sh',
      actions: [
        { title: 'Boundaries', text: 'Saying no', actionKey: 'boundaries' },
        { title: 'Re', text: null, actionKey: null },
      ],
    });
    // Not arrived yet, or failing on what has not arrived: left out, not cleared.
    expect(output).not.toHaveProperty('title');
    expect(output).not.toHaveProperty('tags');
    expect(output).not.toHaveProperty('sessionTitle');
    expect(output).not.toHaveProperty('summary');
  });

  it('skips a malformed expression with one warning, however often it runs', () => {
    // The mock keeps the expected warning out of the test output as well as counting it.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const mapper = { text: 'reply', title: 'headline[', tags: 'tags' };
    const response = { reply: 'Hi', headline: 'H', tags: ['a'] };
    for (let batch = 0; batch < 3; batch++) {
      expect(applyResponseMapper({ mapper, response })).toEqual({ text: 'Hi', tags: ['a'] });
    }
    // Three runs meet the bad text three times, but the first stores a null marker for it and the
    // other two find that marker instead of compiling again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toContain('headline[');
    warn.mockRestore();
  });

  it('gives equal outputs for equal inputs, new objects each time, and leaves its inputs alone', () => {
    const mapper = structuredClone(replyMapper);
    const response = { ...structuredClone(fullAnswer), '#request': request, guide, flow: 'main' };
    // A deep copy taken before the first call, so a change at any depth of either input shows in
    // the last comparison.
    const before = structuredClone({ mapper, response });
    const first = applyResponseMapper({ mapper, response });
    // Cloned inputs show that the result depends on the contents of the inputs and not on which
    // objects hold them.
    const second = applyResponseMapper({
      mapper: structuredClone(mapper),
      response: structuredClone(response),
    });
    expect(second).toEqual(first);
    expect(applyResponseMapper({ mapper, response })).not.toBe(first);
    // Writing to the output must not reach back into the mapper or the answer. This covers a
    // top-level field only; the output can still share nested values with its inputs.
    first.text = 'changed';
    expect({ mapper, response }).toEqual(before);
  });

  // The list case matters because `typeof` calls an array an object too; without a separate check
  // its index '0' would be mapped as a field.
  it.each([
    ['no mapper', undefined],
    ['a null mapper', null],
    ['a mapper that is no object', 'reply'],
    ['a list', ['reply']],
    ['an empty mapper', {}],
  ])('gives no fields for %s', (_name, mapper) => {
    expect(applyResponseMapper({ mapper, response: fullAnswer })).toEqual({});
  });

  it('leaves out null results and literal nulls, and never sets the prototype', () => {
    // The text has to go through `JSON.parse`, which makes `__proto__` an ordinary own key that
    // the mapper's loop meets. Written in an object literal, it would set the prototype and never
    // be listed as a key.
    const mapper = JSON.parse(
      '{"text": "missing", "title": null, "__proto__": {"polluted": true}, "entry": "reply"}',
    );
    const output = applyResponseMapper({ mapper, response: fullAnswer });
    expect(output).toEqual({ entry: 'Thanks for sharing.' });
    expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
  });
});

describe('the worked examples of the notation page', () => {
  // The development backend's scripted answers are written from this page, so its examples must hold.
  const page = readFileSync(join(__dirname, '..', '..', '..', '..', 'docs', 'response-mapper.md'), 'utf8');
  // The blocks are taken by position, so the page must keep its first seven JSON blocks in this
  // order, and each must be valid JSON. A block inserted among them shifts every name after it.
  const [mapper, streamed, mapped, pressed, merged, lastMessage, navigation] = [
    ...page.matchAll(/```json\n([\s\S]*?)```/g),
  ].map(([, json]) => JSON.parse(json));

  it('maps the streamed reply to the fields it shows', () => {
    expect(applyResponseMapper({ mapper, response: streamed })).toEqual(mapped);
  });

  it("maps a pressed card's payload with the mapper's actionsPayload", () => {
    // The nested record that the first mapping passes through untouched is now the mapper itself,
    // so its strings are evaluated this time.
    expect(applyResponseMapper({ mapper: mapper.actionsPayload, response: pressed })).toEqual(merged);
  });

  it('maps each call-to-action payload over the last message and the results before it', () => {
    const [save, navigate] = lastMessage.ctaReduxActions;
    // The first action has no results before it, hence the empty list.
    expect(
      applyResponseMapper({ mapper: save.payload, response: { ...lastMessage, '#responses': [] } }),
    ).toEqual({ entry: lastMessage.entry });
    // Plays the part of the first action's result, which the second action's payload reads from
    // `#responses`.
    const created = { entryId: 'e9', entry: lastMessage.entry };
    expect(
      applyResponseMapper({
        mapper: navigate.payload,
        response: { ...lastMessage, '#responses': [created] },
      }),
    ).toEqual(navigation);
  });
});
