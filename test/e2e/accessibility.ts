import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * The axe rules every screen check leaves out, each with its reason. Keep this the one
 * list: a rule goes here only when the finding is not the app's to mend.
 */
export const EXCLUDED_RULES: Readonly<Record<string, string>> = {};

/** The impacts that fail a screen; minor and moderate findings are reported, not failed. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

function describeViolation(violation: Result): string {
  const targets = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ') ?? ''}`)
    .join('\n');
  return `${violation.impact} ${violation.id}: ${violation.help}\n${targets}`;
}

/**
 * Runs axe-core on what the page shows now and fails on any critical or serious violation.
 * Call it on every screen a browser test visits, once the screen has rendered.
 */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(EXCLUDED_RULES)).analyze();
  const failing = results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
  assert.equal(
    failing.length,
    0,
    `Accessibility violations on ${screen}:\n${failing.map(describeViolation).join('\n')}`,
  );
}
