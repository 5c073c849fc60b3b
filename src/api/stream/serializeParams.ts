/** RFC 3986 percent-encoding (encodeURIComponent leaves !'()* as they are). */
function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function valueText(value: unknown): string {
  return value === null ? '' : String(value);
}

/**
 * The query string of a request, without the leading "?": absent values are
 * left out, a null is sent empty, an array is one comma-joined value and an
 * object of operators becomes name[operator]=value pairs.
 */
export function serializeParams(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      if (value.length > 0) pairs.push(`${encode(name)}=${encode(value.map(valueText).join(','))}`);
    } else if (value !== null && typeof value === 'object') {
      for (const [operator, operand] of Object.entries(value)) {
        if (operand === undefined) continue;
        pairs.push(`${encode(`${name}[${operator}]`)}=${encode(valueText(operand))}`);
      }
    } else {
      pairs.push(`${encode(name)}=${encode(valueText(value))}`);
    }
  }
  return pairs.join('&');
}
