import { METER_SYMBOLS } from '@/auth/forms/validationSchemas';

/** The meter's tests in order, each with the hint shown while it fails. */
export const STRENGTH_TESTS: readonly { test: (password: string) => boolean; hint: string }[] = [
  { test: (p) => /[a-z]/.test(p), hint: 'one lowercase letter' },
  { test: (p) => /[A-Z]/.test(p), hint: 'one uppercase letter' },
  { test: (p) => /[0-9]/.test(p), hint: 'one number' },
  { test: (p) => METER_SYMBOLS.test(p), hint: 'one symbol' },
  { test: (p) => p.length >= 8, hint: 'at least 8 characters' },
];

export const STRENGTH_LABELS = ['Too weak', 'Weak', 'So-so', 'Strong', 'Very strong'] as const;

export function passwordStrength(password: string): { strength: number; hint: string | undefined } {
  const results = STRENGTH_TESTS.map(({ test }) => test(password));
  return {
    strength: results.filter(Boolean).length,
    hint: STRENGTH_TESTS[results.indexOf(false)]?.hint,
  };
}

/** The status line's text: the label, ". ", and "Add " with the first failing test's hint. */
export function strengthMessage(password: string): string {
  const { strength, hint } = passwordStrength(password);
  const label = STRENGTH_LABELS[strength - 1] ?? STRENGTH_LABELS[0];
  return `${label}. ${hint ? `Add ${hint}` : ''}`;
}
