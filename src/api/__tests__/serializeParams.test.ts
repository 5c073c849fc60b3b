/*
 * Checks that `serializeParams` writes each listed parameter object exactly as a qs-based
 * reference does. The expected text is computed by `reference` and not written out, so a new case
 * needs only its input.
 */
import qs from 'qs';

import { serializeParams } from '@/api/serializeParams';

// The encoder the requests used before this one, on the shapes the operations send.
function reference(params: Record<string, unknown>): string {
  const joinArrays = (value: unknown): unknown => {
    // Null or undefined items become empty text, so `['p', null, 3]` gives 'p,,3'; an empty list
    // becomes undefined, which qs leaves out.
    if (Array.isArray(value)) return value.length ? value.map((item) => item ?? '').join(',') : undefined;
    // A Date must stay whole: it has no entries of its own, so rebuilding it would leave an empty
    // object and lose the parameter.
    if (value && typeof value === 'object' && !(value instanceof Date)) {
      return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, joinArrays(member)]));
    }
    return value;
  };
  // With `skipNulls` false a null member is still written, as its name and an empty value.
  return qs.stringify(joinArrays(params), { format: 'RFC3986', skipNulls: false });
}

describe('serializeParams', () => {
  it.each<[string, Record<string, unknown>]>([
    ['every kind of value', { a: 'x', b: 2, c: false, d: null, e: undefined, f: ['p', null, 3], g: [] }],
    [
      'operator filters, nested and absent',
      { category: { neq: 'System', in: ['a', 'b'], none: undefined }, x: {} },
    ],
    ['a null operand', { deletedAt: { eq: null } }],
    ['dates', { after: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)), range: { lt: new Date(0) } }],
    ['characters RFC 3986 reserves', { "q!*'()": "!*'() ~-._", '&=?#[]': '&=?#[]/+,;:@$' }],
    ['text beyond ASCII', { name: 'Zoë 😀 日本', ключ: 'значение' }],
  ])('writes %s as the earlier encoder did', (_case, params) => {
    expect(serializeParams(params)).toBe(reference(params));
  });
});
