/**
 * Speed of the response mapper on a streamed answer.
 *
 * A realistic 16 KB answer of a session step (reply, entry, action cards, a
 * select list, a survey) arrives as the stream benchmark's chunks, batched for
 * 100 ms. Every batch the app parses the text so far and maps the whole answer
 * again: we time only the mapping, per update, of one realistic mapper through
 * `applyResponseMapper` against a hand-written function that builds the same
 * fields (the limit). Both must give the same fields on every update.
 *
 * Run: npm run bench (this one alone: npx tsx bench/responseMapper.ts)
 */
import { isDeepStrictEqual } from 'node:util';

import { StreamingJsonParser } from '@/api/stream/parseStreamingJson';
import { applyResponseMapper } from '@/sessions/mapper/applyResponseMapper';
import type { MapperOutput, MapperResponse } from '@/sessions/mapper/types';

import { batchedPrefixes, report, timeUpdates } from './lib/timing';

const TARGET = 3;
const SIZE = 16 * 1024;

const mapper = {
  text: 'reply',
  title: 'headline',
  msgTopic: 'topic',
  tags: 'tags[:3]',
  entry: 'entry',
  actionTitle: "join('', ['What would you like to explore, ', guide.name, '?'])",
  actions:
    'options[?title].{title: title, text: detail, actionKey: key, payload: {label: title, followUp: followUp}}',
  actionsMode: "'button'",
  actionListKey: "join('-', ['options', to_string(\"#request\".stepNum)])",
  actionButtons: ['edit', 'submit'],
  selectListVisible: 'length(choices) > `0`',
  selectListData:
    'choices[].{key: key, groupTitle: heading, items: items[?title].{actionKey: key, title: title, text: text}}',
  surveyVisible: 'length(survey.questions) > `0`',
  surveyTitle: 'survey.title',
  surveyQuestions: 'survey.questions[].{questionId: id, text: text, reverse: reverse}',
  surveyOptions: 'survey.scale',
  ctaVisible: "flow == 'main'",
  ctaLabel: "cta.label || 'Continue'",
  ctaAutoSubmitSeconds: 'cta.seconds',
  ctaReduxActions: [{ type: 'sessions/saveNewEntry', payload: { entry: 'entry' } }, 'runNextInteraction'],
  sessionTitle: "join(' · ', [topic, headline])",
  actionsPayload: { text: '"#actionPayload".followUp', tags: '["#actionPayload".label]' },
};

type Json = Record<string, unknown>;

// What JMESPath reads as false: null, false, and empty texts, lists and records.
const isFalse = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  value === false ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && value !== null && Object.keys(value).length === 0);
const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === 'object' && !Array.isArray(record)
    ? ((record as Json)[name] ?? null)
    : null;
const list = (value: unknown): Json[] | null => (Array.isArray(value) ? (value as Json[]) : null);
const texts = (...values: unknown[]): string[] | null =>
  values.every((value) => typeof value === 'string') ? (values as string[]) : null;

/** The mapper above written out by hand, with the same null and partial-answer rules. */
function mapByHand(response: MapperResponse): MapperOutput {
  const out: MapperOutput = {};
  const put = (name: string, value: unknown) => {
    if (value !== null && value !== undefined) out[name] = value;
  };
  const { reply, headline, topic, tags, entry, options, choices, survey, cta, guide, flow } = response;
  put('text', reply);
  put('title', headline);
  put('msgTopic', topic);
  put('tags', list(tags)?.slice(0, 3));
  put('entry', entry);
  const guideName = texts('What would you like to explore, ', field(guide, 'name'), '?');
  put('actionTitle', guideName?.join(''));
  put(
    'actions',
    list(options)
      ?.filter((option) => !isFalse(field(option, 'title')))
      .map((option) => ({
        title: field(option, 'title'),
        text: field(option, 'detail'),
        actionKey: field(option, 'key'),
        payload: { label: field(option, 'title'), followUp: field(option, 'followUp') },
      })),
  );
  put('actionsMode', 'button');
  const stepNum = field(response['#request'], 'stepNum');
  put('actionListKey', stepNum === null ? null : `options-${JSON.stringify(stepNum)}`);
  put('actionButtons', mapper.actionButtons);
  const groups = list(choices);
  put('selectListVisible', groups ? groups.length > 0 : null);
  put(
    'selectListData',
    groups?.map((group) => ({
      key: field(group, 'key'),
      groupTitle: field(group, 'heading'),
      items:
        list(field(group, 'items'))
          ?.filter((item) => !isFalse(field(item, 'title')))
          .map((item) => ({
            actionKey: field(item, 'key'),
            title: field(item, 'title'),
            text: field(item, 'text'),
          })) ?? null,
    })),
  );
  const questions = list(field(survey, 'questions'));
  put('surveyVisible', questions ? questions.length > 0 : null);
  put('surveyTitle', field(survey, 'title'));
  put(
    'surveyQuestions',
    questions?.map((question) => ({
      questionId: field(question, 'id'),
      text: field(question, 'text'),
      reverse: field(question, 'reverse'),
    })),
  );
  put('surveyOptions', field(survey, 'scale'));
  put('ctaVisible', flow === 'main');
  const label = field(cta, 'label');
  put('ctaLabel', isFalse(label) ? 'Continue' : label);
  put('ctaAutoSubmitSeconds', field(cta, 'seconds'));
  put('ctaReduxActions', mapper.ctaReduxActions);
  put('sessionTitle', texts(topic, headline)?.join(' · '));
  put('actionsPayload', mapper.actionsPayload);
  return out;
}

/** A step's answer as the backend writes it, about `size` characters of JSON. */
function answer(size: number): string {
  const words = ['calm', 'breath', 'gratitude', 'morning', 'focus', 'café', 'boundaries', 'journal', 'rest'];
  const sentence = (i: number) =>
    `You mentioned ${words[i % words.length]} and "${words[(i * 5) % words.length]}" again 🌱; ` +
    `what would it look like to give it ten quiet minutes today?`;
  const paragraphs = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => sentence(from + i)).join('\n\n');
  const body = {
    headline: 'A heavy week, and a small way through it',
    topic: 'Work stress',
    tags: ['stress', 'work', 'sleep', 'rest'],
    reply: paragraphs(0, 14),
    options: Array.from({ length: 12 }, (_, i) => ({
      title: `${words[i % words.length]} practice ${i + 1}`,
      detail: sentence(i + 3),
      key: `option-${i}`,
      followUp: `Tell me more about ${words[(i + 2) % words.length]}.`,
    })),
    choices: ['Feelings', 'Needs', 'Next steps'].map((heading, g) => ({
      key: `group-${g}`,
      heading,
      items: Array.from({ length: 8 }, (_, i) => ({
        key: `g${g}-i${i}`,
        title: words[(g + i) % words.length],
        text: `A ${words[(g * 2 + i) % words.length]} moment`,
      })),
    })),
    survey: {
      title: 'How are you feeling?',
      questions: Array.from({ length: 10 }, (_, i) => ({
        id: `q${i}`,
        text: sentence(i + 20).slice(0, 70),
        reverse: i % 3 === 0,
      })),
      scale: ['Never', 'Rarely', 'Sometimes', 'Often', 'Always'].map((title, i) => ({ value: i + 1, title })),
    },
    entry: '',
    cta: { label: 'Save to journal', seconds: 8 },
  };
  // The entry fills the rest, so the answer reaches its size with the text the user may keep.
  let entry = '';
  for (let i = 0; JSON.stringify({ ...body, entry: entry + sentence(i) }).length <= size; i++)
    entry += sentence(i);
  return JSON.stringify({ ...body, entry });
}

const text = answer(SIZE);
const prefixes = batchedPrefixes(text);
// As in the app: one parser per stream, and each update maps the whole answer parsed so far.
const parser = new StreamingJsonParser();
const request = { userId: 'u1', sessionId: 's1', stepNum: 2, body: { message: 'Work is a lot', tags: [] } };
const inputs: MapperResponse[] = prefixes.map((prefix) => ({
  ...(parser.parse(prefix) as Json),
  '#request': request,
  guide: { guideId: 'g1', name: 'Ava' },
  flow: 'main',
}));

// Correctness first: the mapper and the hand-written function agree on every update.
const mismatches = inputs.filter(
  (response) => !isDeepStrictEqual(applyResponseMapper({ mapper, response }), mapByHand(response)),
);
const fields = Object.keys(applyResponseMapper({ mapper, response: inputs[inputs.length - 1] })).length;
console.log(
  `answer ${text.length} characters, ${prefixes.length} updates (100 ms batches), ` +
    `mapper of ${Object.keys(mapper).length} members giving ${fields} fields; mismatches ${mismatches.length}`,
);

const times = timeUpdates(
  {
    mapper: () => (response) => applyResponseMapper({ mapper, response }),
    byHand: () => (response) => mapByHand(response),
  },
  inputs,
);
const ours = report('applyResponseMapper', times.mapper);
const byHand = report('hand-written function', times.byHand);

const ratio = ours / byHand;
const ok = mismatches.length === 0 && ratio <= TARGET;
console.log(
  `ratio: applyResponseMapper / hand-written = ${ratio.toFixed(2)}x (target <= ${TARGET}x) ${ok ? 'PASS' : 'FAIL'}`,
);
process.exitCode = ok ? 0 : 1;
