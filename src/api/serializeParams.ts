// Percent-encoding by RFC 3986: all but the unreserved characters, which
// encodeURIComponent leaves five more of.
const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

function addPairs(name: string, value: unknown, pairs: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push(`${encode(name)}=`);
  } else if (Array.isArray(value)) {
    if (value.length) addPairs(name, value.map((item) => item ?? '').join(','), pairs);
  } else if (value instanceof Date) {
    addPairs(name, value.toISOString(), pairs);
  } else if (typeof value === 'object') {
    for (const [member, memberValue] of Object.entries(value))
      addPairs(`${name}[${member}]`, memberValue, pairs);
  } else {
    pairs.push(`${encode(name)}=${encode(String(value))}`);
  }
}

/**
 * The query string of a request, without the leading "?". Absent values are
 * left out, null is sent empty, an array travels as one comma-joined value
 * (so its commas arrive as %2C) and an empty one is left out, operator
 * filters are written as name[op]=value, and names and values are
 * percent-encoded by RFC 3986.
 */
export function serializeParams(params: Record<string, unknown> | undefined): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) addPairs(name, value, pairs);
  return pairs.join('&');
}
