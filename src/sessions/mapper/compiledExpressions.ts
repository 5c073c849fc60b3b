import { compile, type JSONValue, TreeInterpreter } from '@jmespath-community/jmespath';

import { logger } from '@/app/logger';
import { type Evaluate, toClosure } from '@/sessions/mapper/expressionClosures';

/** Stands for an expression that did not compile, so it is neither compiled nor reported again. */
const MALFORMED = null;

// Mappers repeat the same few dozen expressions on every batch; the bound only
// keeps a stream of distinct texts from growing the cache without end.
const MAX_EXPRESSIONS = 1000;

const compiled = new Map<string, Evaluate | typeof MALFORMED>();

/** The expression ready to run, or null when the text is not a valid expression. */
export function compiledExpression(text: string): Evaluate | null {
  const held = compiled.get(text);
  if (held !== undefined) return held;
  let evaluate: Evaluate | null;
  try {
    const node = compile(text);
    evaluate = toClosure(node) ?? ((value) => TreeInterpreter.search(node, value));
  } catch (error) {
    logger.warn('Response mapper: skipping a malformed expression', text, String(error));
    evaluate = MALFORMED;
  }
  if (compiled.size >= MAX_EXPRESSIONS) compiled.clear();
  compiled.set(text, evaluate);
  return evaluate;
}

/**
 * The expression's value over `input`; null when it does not compile or fails
 * while it runs (a partial answer often lacks what an expression works on).
 */
export function evaluateExpression(text: string, input: unknown): unknown {
  const evaluate = compiledExpression(text);
  if (evaluate === null) return null;
  try {
    return evaluate(input as JSONValue, input as JSONValue);
  } catch {
    return null;
  }
}

/**
 * Runs `work` with errors capturing no stack: expressions fail often while an
 * answer streams, and each failure is caught and dropped at once.
 */
export function withoutStackTraces<T>(work: () => T): T {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    return work();
  } finally {
    Error.stackTraceLimit = limit;
  }
}

/** Forgets every compiled expression; for tests. */
export function clearCompiledExpressions(): void {
  compiled.clear();
}
