/*
 * Translates a parsed expression tree into nested functions, so that running it again costs only
 * calls. `toClosure` enters `build`, which walks the tree once and returns a function for each
 * node; larger nodes have builders of their own. At run time every function gets the value it
 * reads and the unchanged root. A form without a closure makes `build` throw, which gives up the
 * whole expression and not just that part. Functions and slices still use the library's runtime,
 * so their results stay the library's.
 */
import { compile, type JSONValue, TreeInterpreter, TYPE_ANY, TYPE_NULL } from '@jmespath-community/jmespath';

type ExpressionNode = ReturnType<typeof compile>;
/**
 * Picks the node shape for one `type` tag out of the library's union, so each builder sees only
 * its own fields.
 */
type Node<T extends ExpressionNode['type']> = Extract<ExpressionNode, { type: T }>;

/** An expression turned into a function of the value it reads and the root of the input. */
export type Evaluate = (value: JSONValue, root: JSONValue) => JSONValue;

type JSONObject = { [key: string]: JSONValue };

/** What the expression language reads as false: null, false, and empty texts, lists and records. */
function isFalse(value: JSONValue): boolean {
  if (value === null || value === undefined || value === false) return true;
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  // Numbers end here, so 0 counts as true: `score || other` keeps a score of 0.
  return false;
}

/**
 * The tag check turns away arrays, whose tag is `[object Array]`, which a bare `typeof` would let
 * through.
 */
const isRecord = (value: JSONValue): value is JSONObject =>
  value !== null && Object.prototype.toString.call(value) === '[object Object]';

function deepEqual(first: JSONValue, second: JSONValue): boolean {
  if (first === second) return true;
  if (typeof first !== typeof second) return false;
  if (Array.isArray(first) && Array.isArray(second)) {
    return first.length === second.length && first.every((item, i) => deepEqual(item, second[i]));
  }
  if (isRecord(first) && isRecord(second)) {
    const keys = Object.keys(first);
    // With equal key counts, finding each key of the first in the second is enough; the second
    // cannot hold an extra one. Key order plays no part.
    if (keys.length !== Object.keys(second).length) return false;
    return keys.every((key) => Object.hasOwn(second, key) && deepEqual(first[key], second[key]));
  }
  return false;
}

/** Thrown while building closures: the expression uses a form left to the interpreter. */
class LeftToInterpreter extends Error {}

/**
 * Turns a compiled expression into nested closures that do what the library's
 * tree interpreter does, node for node, without its dispatch on every visit;
 * the mapper runs the same expressions on every stream batch. Variables,
 * arithmetic and functions taking expression references are left to the
 * interpreter: gives undefined when the expression uses one of them.
 */
export function toClosure(node: ExpressionNode): Evaluate | undefined {
  try {
    return build(node);
  } catch (error) {
    // Only the marker error means "use the interpreter". Anything else is a real failure and goes
    // on to the caller.
    if (error instanceof LeftToInterpreter) return undefined;
    throw error;
  }
}

/**
 * Children are built before the function is returned, so an unsupported form deep in the tree
 * surfaces here and never halfway through a run.
 */
function build(node: ExpressionNode): Evaluate {
  switch (node.type) {
    case 'Field': {
      const { name } = node;
      // A missing key reads as null and not undefined, because the projections drop only results
      // that are exactly null.
      return (value) => (isPlainValue(value) ? null : ((value as JSONObject)[name] ?? null));
    }
    case 'Literal': {
      const literal = node.value;
      return () => literal;
    }
    case 'Current':
    case 'Identity':
      return (value) => value;
    case 'Root':
      return (_value, root) => root;
    case 'Subexpression': {
      const [left, right] = [build(node.left), build(node.right)];
      return (value, root) => {
        const result = left(value, root);
        // A null left side stops here, so `missing.{a: b}` gives null. Running the right side
        // would build a record of nulls instead.
        return result != null ? (right(result, root) ?? null) : null;
      };
    }
    case 'IndexExpression':
    case 'Pipe': {
      const [left, right] = [build(node.left), build(node.right)];
      // Unlike a subexpression, the right side runs even when the left gives null: `missing | {a:
      // b}` gives a record whose `a` is null.
      return (value, root) => right(left(value, root), root);
    }
    case 'Index': {
      const index = node.value;
      // A negative index counts from the end: in a list of 3, -1 reads position 2. Past either end
      // the read is undefined, which becomes null.
      return (value) =>
        Array.isArray(value) ? (value[index < 0 ? value.length + index : index] ?? null) : null;
    }
    case 'Slice':
      return sliceOf(node);
    case 'Projection':
      return projectionOf(node);
    case 'ValueProjection': {
      const [left, right] = [build(node.left), build(node.right)];
      return (value, root) => {
        const base = left(value, root);
        return isPlainValue(base) ? null : collect(Object.values(base as JSONObject), right, root);
      };
    }
    case 'FilterProjection': {
      const [left, right, condition] = [build(node.left), build(node.right), build(node.condition)];
      return (value, root) => {
        const base = left(value, root);
        if (!Array.isArray(base)) return null;
        const results: JSONValue[] = [];
        for (const item of base) {
          // The condition sees the item itself, before the right side is applied. An item that
          // passes but gives null is dropped as well, so the result can be shorter than the number
          // of matches.
          if (isFalse(condition(item, root))) continue;
          const result = right(item, root);
          if (result !== null) results.push(result);
        }
        return results;
      };
    }
    case 'Flatten': {
      const child = build(node.child);
      return (value, root) => {
        const original = child(value, root);
        // Opens one level only: `[['x'], ['y', ['z']]]` becomes `['x', 'y', ['z']]`. Items that
        // are not lists stay as they are.
        return Array.isArray(original) ? original.flat() : null;
      };
    }
    case 'Comparator':
      return comparatorOf(node);
    case 'MultiSelectList': {
      const children = node.children.map(build);
      // Nulls keep their place here, unlike in projections, so each position still matches its
      // expression.
      return (value, root) => children.map((child) => child(value, root));
    }
    case 'MultiSelectHash': {
      const names = node.children.map((pair) => pair.name);
      const children = node.children.map((pair) => build(pair.value));
      return (value, root) => {
        const collected: JSONObject = {};
        // `names` and `children` come from the same list and share an index. A null value still
        // gets its key, and a name given twice keeps the later value.
        for (let i = 0; i < names.length; i++) collected[names[i]] = children[i](value, root);
        return collected;
      };
    }
    case 'OrExpression': {
      const [left, right] = [build(node.left), build(node.right)];
      return (value, root) => {
        const result = left(value, root);
        // Both sides read the same value. When both are false in the language's sense, the right
        // one's own value comes out, for example an empty text.
        return isFalse(result) ? right(value, root) : result;
      };
    }
    case 'AndExpression': {
      const [left, right] = [build(node.left), build(node.right)];
      return (value, root) => {
        const result = left(value, root);
        // Gives the left value itself and not `false`: with an empty text on the left, the result
        // is that empty text.
        return isFalse(result) ? result : right(value, root);
      };
    }
    case 'NotExpression': {
      const child = build(node.child);
      return (value, root) => isFalse(child(value, root));
    }
    case 'Ternary': {
      const [condition, whenTrue, whenFalse] = [
        build(node.condition),
        build(node.trueExpr),
        build(node.falseExpr),
      ];
      return (value, root) =>
        isFalse(condition(value, root)) ? whenFalse(value, root) : whenTrue(value, root);
    }
    case 'Function': {
      // In `sort_by(options, &n)` the second child is a reference to be run per item, not a value
      // to compute beforehand as `functionOf` does with its arguments.
      if (node.children.some((child) => child.type === 'ExpressionReference')) throw new LeftToInterpreter();
      return functionOf(node);
    }
    default:
      throw new LeftToInterpreter();
  }
}

/** Fields are read from records only. */
const isPlainValue = (value: JSONValue): boolean =>
  value === null || typeof value !== 'object' || Array.isArray(value);

/**
 * Applies the right side to each item and drops null results. Over three options of which the last
 * has no key, `options[*].key` gives two values, so positions no longer match the source list.
 */
function collect(items: JSONValue[], right: Evaluate, root: JSONValue): JSONValue[] {
  const collected: JSONValue[] = [];
  for (const item of items) {
    const current = right(item, root);
    if (current !== null) collected.push(current);
  }
  return collected;
}

/**
 * Thrown in place of the type error a function raises for a null argument: an
 * answer still streaming lacks many keys, and a ready-made value costs nothing
 * to throw. Callers treat every failure alike.
 */
const NULL_ARGUMENT = Object.freeze({ reason: 'a function argument is null' });

function functionOf(node: Node<'Function'>): Evaluate {
  const { name } = node;
  const children = node.children.map(build);
  // Positions whose declared types do not take null, as the library checks them.
  const signature = TreeInterpreter.runtime._functionTable[name]?._signature ?? [];
  // Worked out once per expression, so a run only compares flags. An unknown function has an empty
  // signature here and fails later, in `callFunction`.
  const refusesNull = signature.map(
    ({ types }) => !types.some((type) => type === TYPE_ANY || type === TYPE_NULL),
  );
  return (value, root) => {
    const args = children.map((child) => child(value, root));
    // Stops at the shorter of the two lists. Arguments beyond the declared positions, and wrong
    // types other than null, are left for `callFunction` to check.
    for (let i = 0; i < args.length && i < refusesNull.length; i++) {
      if (args[i] === null && refusesNull[i]) throw NULL_ARGUMENT;
    }
    return TreeInterpreter.runtime.callFunction(name, args);
  };
}

function sliceOf(node: Node<'Slice'>): Evaluate {
  return (value) => {
    if (!Array.isArray(value) && typeof value !== 'string') return null;
    // The bounds depend on the length, so they are worked out on every run: a list that grows
    // while streaming gets new ones each time.
    const { start, stop, step } = TreeInterpreter.computeSliceParams(value.length, node);
    // The slice works on a list, so a text is split, sliced and joined again: `reply[1:3]` over
    // 'Hello' gives 'el'.
    if (typeof value === 'string') return TreeInterpreter.slice([...value], start, stop, step).join('');
    return TreeInterpreter.slice(value, start, stop, step);
  };
}

function projectionOf(node: { left: ExpressionNode; right: ExpressionNode }): Evaluate {
  // A slice projected over a text slices the text itself.
  const left = node.left;
  const allowString = left.type === 'IndexExpression' && 'right' in left && left.right.type === 'Slice';
  const [base, right] = [build(left), build(node.right)];
  return (value, root) => {
    const projected = base(value, root);
    // The text goes to the right side whole and not character by character. Without this case it
    // would fail the list check below and give null.
    if (allowString && typeof projected === 'string') return right(projected, root);
    return Array.isArray(projected) ? collect(projected, right, root) : null;
  };
}

function comparatorOf(node: Node<'Comparator'>): Evaluate {
  const [left, right] = [build(node.left), build(node.right)];
  const order = {
    GT: (a: number, b: number) => a > b,
    GTE: (a: number, b: number) => a >= b,
    LT: (a: number, b: number) => a < b,
    LTE: (a: number, b: number) => a <= b,
  };
  // Equality takes values of any type and always gives a boolean, so it returns before the number
  // check that ordering needs.
  if (node.name === 'EQ') return (value, root) => deepEqual(left(value, root), right(value, root));
  if (node.name === 'NE') return (value, root) => !deepEqual(left(value, root), right(value, root));
  const compare = order[node.name];
  return (value, root) => {
    const [first, second] = [left(value, root), right(value, root)];
    // Ordering anything but two numbers gives null, not false: with `score` holding the text '4',
    // ``score >= `4` `` is null.
    return typeof first === 'number' && typeof second === 'number' ? compare(first, second) : null;
  };
}
