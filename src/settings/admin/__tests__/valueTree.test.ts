import { valueDisplay } from '@/settings/admin/valueDisplay';
import { filterObject, flattenObject, limitDepth, unflattenObject } from '@/settings/admin/valueTree';

const nested = { a: { b: { c: 1 } } };

describe('flattenObject', () => {
  it.each([
    ['nested objects', nested, [['a.b.c', 1]]],
    [
      'arrays by position',
      { items: ['x', { y: true }] },
      [
        ['items.0', 'x'],
        ['items.1.y', true],
      ],
    ],
    [
      'empty containers and null as leaves',
      { o: {}, l: [], n: null, s: '' },
      [
        ['o', {}],
        ['l', []],
        ['n', null],
        ['s', ''],
      ],
    ],
    [
      'a top-level array',
      [{ a: 1 }, 2],
      [
        ['0.a', 1],
        ['1', 2],
      ],
    ],
  ])('%s', (_case, value, entries) => {
    expect([...flattenObject(value)]).toEqual(entries);
  });

  it('takes a separator and a prefix, and leaves its input alone', () => {
    const input = { a: { b: 1 } };
    const frozen = JSON.stringify(input);
    expect([...flattenObject(input, '/', 'root')]).toEqual([['root/a/b', 1]]);
    expect(JSON.stringify(input)).toBe(frozen);
  });
});

describe('unflattenObject', () => {
  it.each([
    ['objects by key', [['a.b.c', 1]], nested],
    [
      'arrays where a whole number follows',
      [
        ['l.0', 'x'],
        ['l.1.y', 2],
      ],
      { l: ['x', { y: 2 }] },
    ],
    ['a leading zero as an object key', [['l.01', 'x']], { l: { '01': 'x' } }],
    [
      'a scalar in the way replaced by a container',
      [
        ['a', 1],
        ['a.b', 2],
      ],
      { a: { b: 2 } },
    ],
    [
      'a top-level array as an object',
      [
        ['0', 'x'],
        ['1', 'y'],
      ],
      { 0: 'x', 1: 'y' },
    ],
  ])('%s', (_case, entries, expected) => {
    expect(unflattenObject(new Map(entries as [string, never][]))).toEqual(expected);
  });

  it('keeps "__proto__" as a plain key and touches no prototype', () => {
    const rebuilt = unflattenObject(new Map([['__proto__.polluted', 'yes']]));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(rebuilt)).toBe(Object.prototype);
    expect(JSON.stringify(rebuilt)).toBe('{"__proto__":{"polluted":"yes"}}');
  });
});

describe('filterObject', () => {
  it.each([
    ['a path, whatever the case', nested, 'B', nested],
    ['a value', nested, '1', nested],
    ['nothing', nested, 'zzz', {}],
    ['everything on an empty search', { a: 1, b: [true] }, '', { a: 1, b: [true] }],
    [
      'true, null and empty containers by their text',
      { t: true, n: null, o: {}, l: [] },
      'null',
      { n: null },
    ],
    ['an empty object by "[object Object]"', { o: {}, x: 1 }, 'object', { o: {} }],
    ['dotted keys split into nesting', { 'x.y': 1 }, 'x', { x: { y: 1 } }],
    ['a top-level array as an object', [{ a: 1 }, { a: 2 }], 'a', { 0: { a: 1 }, 1: { a: 2 } }],
  ])('matches %s', (_case, value, search, expected) => {
    expect(filterObject(value, search)).toEqual(expected);
  });

  it('rebuilds an array with empty positions before the one match', () => {
    const items = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4, name: 'Dana' }];
    expect(JSON.stringify(filterObject({ items }, 'dana'))).toBe(
      '{"items":[null,null,null,{"name":"Dana"}]}',
    );
  });

  it('refuses null', () => {
    expect(() => filterObject(null as never, 'a')).toThrow();
  });
});

describe('limitDepth', () => {
  it.each([
    [1, { a: 'OBJECT' }],
    [2, { a: { b: 'OBJECT' } }],
    [3, nested],
    [999, nested],
  ])('cuts {a: {b: {c: 1}}} at depth %s', (depth, expected) => {
    expect(limitDepth(nested, depth)).toEqual(expected);
  });

  it.each([
    ['an array', { l: [1, [2]] }, 1, { l: 'ARRAY' }],
    ['scalars and null at the cut', { n: null, s: 'x' }, 1, { n: null, s: 'x' }],
    ['a scalar at the top', 7, 0, 7],
  ])('shows %s', (_case, value, depth, expected) => {
    expect(limitDepth(value, depth)).toEqual(expected);
  });

  it('returns a copy', () => {
    const input = { a: { b: 1 } };
    const limited = limitDepth(input, 5) as typeof input;
    expect(limited).toEqual(input);
    expect(limited).not.toBe(input);
    expect(limited.a).not.toBe(input.a);
  });
});

describe('valueDisplay', () => {
  const show = (value: string, { key = 'value', depth = 999, search = '', reveal = false } = {}) =>
    valueDisplay(key, value, depth, search, reveal).text;

  it.each([
    ['JSON of an object', '{"a":{"b":{"c":1}}}', JSON.stringify(nested, null, 2)],
    ['JSON text inside a JSON string', JSON.stringify('{"a":1}'), '{\n  "a": 1\n}'],
    ['a bare word', 'hello', 'hello'],
    ['JSON null', 'null', 'null'],
    ['a JSON number', '42', '42'],
    ['a JSON string of no JSON', '"plain"', '"plain"'],
  ])('shows %s', (_case, value, expected) => {
    expect(show(value)).toBe(expected);
  });

  it('filters, then cuts, and shows a non-JSON value unchanged whatever the depth and search', () => {
    const value = JSON.stringify({ a: { b: { c: 1 } }, other: 2 });
    expect(show(value, { search: 'b', depth: 2 })).toBe('{\n  "a": {\n    "b": "OBJECT"\n  }\n}');
    expect(show('not json', { search: 'zzz', depth: 1 })).toBe('not json');
  });

  const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';

  it.each([
    ['a token named by its key', 'Cognito > accessToken', 'opaque-refresh-value'],
    ['a text that reads as a token', 'Other', jwt],
    ['a value of the protected storage, whole', 'kelvo-protected/persist_003aauth.chunk0', '7:{"user":true}'],
    ['a token-named value, whole even when JSON', 'Cognito > idToken', '{"a":"b"}'],
  ])('masks %s until revealed', (_case, key, value) => {
    const hidden = valueDisplay(key, value, 4, '', false);
    expect(hidden.text).not.toContain(value);
    expect(hidden.tokens).toBe(1);
    expect(valueDisplay(key, value, 4, '', true).text).toBe(value);
  });

  it('masks every token inside a slice, keeps the rest, and a search never finds inside a mask', () => {
    const auth = JSON.stringify({
      accessToken: { jwt, payload: { sub: 'u1', token_use: 'access' } },
      idToken: { jwt: 'id-text' },
      refreshToken: 'refresh-text',
      provider: 'Cognito',
    });
    const hidden = valueDisplay('auth', auth, 999, '', false);
    expect(hidden.tokens).toBe(3);
    for (const secret of [jwt, 'id-text', 'refresh-text']) expect(hidden.text).not.toContain(secret);
    expect(hidden.text).toContain('"token_use": "access"');
    expect(hidden.text).toContain('"provider": "Cognito"');
    expect(valueDisplay('auth', auth, 999, 'refresh-text', false).text).toBe('{}');
    const shown = valueDisplay('auth', auth, 999, '', true).text;
    for (const secret of [jwt, 'id-text', 'refresh-text']) expect(shown).toContain(secret);
  });
});
