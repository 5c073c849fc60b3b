import { compile, type JSONValue, TreeInterpreter } from '@jmespath-community/jmespath';

import { logger } from '@/app/logger';

type ExpressionNode = ReturnType<typeof compile>;

/** Stands for an expression that did not compile, so it is neither compiled nor reported again. */
const MALFORMED = null;

// Mappers repeat the same few dozen expressions on every batch; the bound only
// keeps a stream of distinct texts from growing the cache without end.
const MAX_EXPRESSIONS = 1000;

const compiled = new Map<string, ExpressionNode | typeof MALFORMED>();

/** The compiled form of an expression, or null when the text is not a valid expression. */
export function compiledExpression(text: string): ExpressionNode | null {
  const held = compiled.get(text);
  if (held !== undefined) return held;
  let node: ExpressionNode | null;
  try {
    node = compile(text);
  } catch (error) {
    logger.warn('Response mapper: skipping a malformed expression', text, String(error));
    node = MALFORMED;
  }
  if (compiled.size >= MAX_EXPRESSIONS) compiled.clear();
  compiled.set(text, node);
  return node;
}

/**
 * The expression's value over `input`; null when it does not compile or fails
 * while it runs (a partial answer often lacks what an expression works on).
 */
export function evaluateExpression(text: string, input: unknown): unknown {
  const node = compiledExpression(text);
  if (node === null) return null;
  try {
    return TreeInterpreter.search(node, input as JSONValue);
  } catch {
    return null;
  }
}

/** Forgets every compiled expression; for tests. */
export function clearCompiledExpressions(): void {
  compiled.clear();
}
