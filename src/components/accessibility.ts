/**
 * Props that take a purely decorative view (and what it holds) out of what screen readers
 * read: the web's `aria-hidden`, iOS's hidden elements and Android's hidden descendants.
 */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The spoken name of a text field: the caller's own, else its visible title and label, which
 * the field then carries so that they are not read twice.
 */
export function fieldName(title?: string, label?: string, given?: string): string | undefined {
  return given ?? ([title, label].filter(Boolean).join(', ') || undefined);
}

/**
 * The spoken name of a control that shows a text of its own, such as a field drawn as a
 * button: what it shows is part of what it is called, so that a user who names what they
 * see (voice control, the web's label-in-name rule) reaches it.
 */
export function nameShowing(name: string | undefined, shown: string): string | undefined {
  if (!name || !shown) return name || shown || undefined;
  if (name.toLowerCase().includes(shown.toLowerCase())) return name;
  if (shown.toLowerCase().includes(name.toLowerCase())) return shown;
  return `${name}, ${shown}`;
}

/**
 * Ends a text that sits beside another inside one named control. The web draws each text as a
 * block of its own with nothing between them, so the words read from the page (voice control,
 * the label-in-name rule) would run together ("Things10 min") and no longer match the control's
 * name; a trailing space keeps them apart and draws nothing.
 */
export const WORD_GAP = ' ';
