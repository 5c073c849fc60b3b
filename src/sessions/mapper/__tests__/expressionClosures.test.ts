/*
 * Holds the closures to the library's own interpreter. Each expression in the list runs both ways
 * over three inputs, and the two outcomes must be equal, failures included. The last table covers
 * the forms that get no closure and checks that they still evaluate through the interpreter. An
 * expression form newly given a closure belongs in the list.
 */
import { compile, type JSONValue, TreeInterpreter } from '@jmespath-community/jmespath';

import { evaluateExpression } from '@/sessions/mapper/compiledExpressions';
import { toClosure } from '@/sessions/mapper/expressionClosures';

// Inputs a mapper meets: a whole answer, the same answer cut short while it
// streams, and values of the wrong type.
const whole = {
  reply: 'Hello',
  empty: '',
  tags: ['a', 'b', 'c'],
  nested: [['x'], ['y', ['z']]],
  options: [
    { title: 'One', key: 'k1', n: 3, extra: { deep: true } },
    { title: '', key: 'k2', n: 1 },
    { title: 'Three', n: 7 },
  ],
  byId: { a: { n: 1 }, b: { n: 2 } },
  score: 4,
  flags: { on: true, off: false, none: null },
  '#request': { stepNum: 2, body: { message: 'Hi', tags: [] } },
  guide: { name: 'Ava' },
  flow: 'main',
};
const partial = { reply: 'Hel', options: [{ title: 'On' }], '#request': { stepNum: 2 } };
/**
 * Each value has a type its expressions do not expect, such as a text where a list is indexed or a
 * list where fields are read. Both ways must then agree on null or on failing.
 */
const wrongTypes = { reply: 5, tags: 'abc', options: { title: 'x' }, byId: ['a'], score: '4', flow: null };

/**
 * An entry belongs here only if it gets a closure, since the test requires one. An unknown
 * function name qualifies: its closure is built, and the failure comes when it runs.
 */
const expressions = [
  'reply',
  'missing',
  '"#request".body.message',
  '"#request".stepNum',
  'options[0].title',
  'options[-1].n',
  'options[5]',
  'tags[1:]',
  'tags[::-1]',
  'reply[1:3]',
  'options[*].title',
  'options[].key',
  'nested[]',
  'nested[][]',
  'byId.*.n',
  'options[?title].key',
  'options[?n > `2`].title',
  'options[?title == `"One"`] | [0].extra',
  'options[?extra.deep]',
  '{title: reply, first: options[0].title, count: length(tags)}',
  '[reply, guide.name, missing]',
  'reply || guide.name',
  'empty || `"fallback"`',
  'flags.on && reply',
  'flags.off && reply',
  '!flags.none',
  '!tags',
  'flow == `"main"`',
  'flow != `"main"`',
  'options[0] == options[0]',
  'byId == `{"a": {"n": 1}, "b": {"n": 2}}`',
  'score >= `4`',
  'score < reply',
  'flags.on ? reply : guide.name',
  'flags.off ? reply : guide.name',
  '$.reply',
  'options[*].{t: title, root: $.flow}',
  "join(', ', tags)",
  "join('', ['Hi ', guide.name, '!'])",
  "join(', ', [reply, missing])",
  'length(options)',
  'length(missing)',
  'length(missing) > `0`',
  'to_string("#request".stepNum)',
  'not_null(missing, reply)',
  'upper(reply)',
  'contains(tags, `"b"`)',
  'keys(byId)',
  'sort(tags)',
  'no_such_function(reply)',
  '`[1, 2]`',
  "'raw text'",
  '@',
  'options | [1].key',
];

/** What the library's interpreter gives, or "fails" when it raises. */
function outcome(run: () => unknown): unknown {
  // Failures are compared only as failures. The closures may throw a ready-made value where the
  // library raises its own error, so comparing what was thrown would tell them apart.
  try {
    return run();
  } catch {
    return 'fails';
  }
}

describe('closures of compiled expressions', () => {
  describe.each([
    ['a whole answer', whole],
    ['a partial answer', partial],
    ['values of the wrong type', wrongTypes],
  ])('over %s', (_name, input) => {
    it.each(expressions)('%s gives what the interpreter gives', (expression) => {
      const node = compile(expression);
      const closure = toClosure(node);
      // Without this check, a missing closure would show up below only as an undefined result.
      expect(closure).toBeDefined();
      const value = input as unknown as JSONValue;
      expect(outcome(() => closure?.(value, value))).toEqual(
        outcome(() => TreeInterpreter.search(node, value)),
      );
    });
  });

  it.each([
    ['a variable', 'let $n = reply in $n', 'Hello'],
    ['arithmetic', 'score * `2`', 8],
    ['an expression reference', 'sort_by(options, &n)[0].key', 'k2'],
    ['a map over an expression reference', 'map(&title, options)', ['One', '', 'Three']],
  ])('leaves %s to the interpreter, with the same result', (_name, expression, expected) => {
    // First that no closure is built, then that the fallback gives the value. In the `sort_by`
    // case the values of `n` are 3, 1 and 7, so the option with key 'k2' comes first.
    expect(toClosure(compile(expression))).toBeUndefined();
    expect(evaluateExpression(expression, whole)).toEqual(expected);
  });
});
