let lastTag = 0;

/** A tag of its own for each edit request, so an edited text reaches only the listener that asked. */
export function newEditTag(kind: 'message' | 'entry'): string {
  lastTag += 1;
  return `${kind}-edit-${lastTag}`;
}
