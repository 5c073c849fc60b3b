/*
 * Checks the tolerant JSON reader in two ways. Tables of cut-off, odd or invalid texts go through
 * the one-shot function, which builds a new parser per call. A growing text then goes through one
 * long-lived `StreamingJsonParser`, whose kept state must give what a fresh parse of the same
 * prefix gives.
 */
import { parseStreamingJson, StreamingJsonParser } from '@/api/stream/parseStreamingJson';

describe('parseStreamingJson', () => {
  // A cut number counts as far as it is valid: `2.` reads as 2, while a lone `-` has no valid
  // prefix, so its member is left out.
  it.each([
    ['an empty text', '', null],
    ['white space only', '  ', null],
    ['a complete object', '{"a": 1, "b": [true, false, null]}', { a: 1, b: [true, false, null] }],
    ['an unfinished string value', '{"a": "he', { a: 'he' }],
    ['a trailing backslash', '{"a": "he\\', { a: 'he' }],
    ['an unfinished unicode escape at the end', '{"a": "caf\\u00', { a: 'caf' }],
    ['a unicode escape', '"caf\\u00e9"', 'café'],
    ['an escaped slash', '"a\\/b"', 'a/b'],
    ['an escaped backslash before a letter', '{"path": "C:\\\\Users"}', { path: 'C:\\Users' }],
    ['an invalid escape, kept as written', '"\\x41 \\u12G4"', '\\x41 \\u12G4'],
    ['a raw line break inside a string', '{"a": "one\ntwo"}', { a: 'one two' }],
    ['an unfinished key', '{"a": 1, "b', { a: 1 }],
    ['a key without its value', '{"a": 1, "b": ', { a: 1 }],
    ['a dangling comma in an array', '[1, 2, ', [1, 2]],
    ['deep nesting cut in a literal', '{"a": [1, {"b": [true, nu', { a: [1, { b: [true] }] }],
    ['an unfinished number', '[1, 2.', [1, 2]],
    ['a lone minus', '{"n": -', {}],
    ['emoji and quotes', '{"t": "😀 \\"hi\\" 🎉', { t: '😀 "hi" 🎉' }],
    ['an open object only', '{', {}],
    ['a repeated key, whose last value stands', '{"a": 1, "b": 2, "a": [3', { a: [3], b: 2 }],
  ])('reads %s', (_name, text, expected) => {
    expect(parseStreamingJson(text)).toEqual(expected);
  });

  // The two texts take different paths: the finished object is returned as it was built, the
  // unfinished one is copied because `y` is still open. Both paths must define `__proto__` as an
  // own member.
  it.each([
    ['finished', '{"__proto__": {"x": 1}, "y": []}'],
    ['unfinished', '{"__proto__": {"x": 1}, "y": ['],
  ])('reads a member named __proto__ as a member, not a prototype (%s)', (_name, text) => {
    const value = parseStreamingJson(text) as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'y']);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ x: 1 });
  });

  // A malformed number fails only once a character ends it: in `[01, 2]` the comma triggers the
  // check of `01`. Cut off as `[01`, the text would still read as `[0]`.
  it.each([
    ['plain prose', 'Hello there'],
    ['a missing colon', '{"a" 1}'],
    ['text after the value', '{"a": 1} x'],
    ['a number with a leading zero', '[01, 2]'],
    ['a number without digits after its point', '{"n": 1.e5}'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseStreamingJson(text)).toThrow(SyntaxError);
  });

  // Escapes, surrogate pairs and numbers that a chunk may cut anywhere.
  const full = JSON.stringify({
    title: 'Über "quotes" \\ and / slashes',
    items: [
      { n: 1.5e3, m: -0.25, big: 12345678901234, ok: true, none: null },
      { emoji: '🌱🌸', text: 'line\nbreak', nested: [[], [{}], [1, [2, [3]]]] },
    ],
    last: 'done',
  })
    .replace('Ü', '\\u00dc')
    .replace('🌸', '\\ud83c\\udf38')
    .replace(' / ', ' \\/ ');

  it.each([1, 2, 3, 7, 16])('gives the same values when the text grows %i characters at a time', (step) => {
    const parser = new StreamingJsonParser();
    for (let end = step; end < full.length + step; end += step) {
      const prefix = full.slice(0, end);
      expect(parser.parse(prefix)).toEqual(parseStreamingJson(prefix));
    }
    expect(parser.parse(full)).toEqual(JSON.parse(full));
  });

  // Finished members are shared between results, so each deep copy is taken at once and compared
  // only after the later parses, when a change to a shared container would show.
  it('never changes a value it returned earlier', () => {
    const parser = new StreamingJsonParser();
    const seen: { value: unknown; copy: unknown }[] = [];
    for (let end = 1; end <= full.length; end += 5) {
      const value = parser.parse(full.slice(0, end));
      seen.push({ value, copy: structuredClone(value) });
    }
    for (const { value, copy } of seen) expect(value).toEqual(copy);
  });

  // One parser takes all five texts. `[1` is shorter than its predecessor and the later ones
  // differ from theirs, so each forces a reset. The reset after `oops` matters most: the stored
  // failure would otherwise be thrown again for valid text.
  it('starts over when the text is replaced rather than extended', () => {
    const parser = new StreamingJsonParser();
    expect(parser.parse('{"a": "xy')).toEqual({ a: 'xy' });
    expect(parser.parse('[1')).toEqual([1]);
    expect(() => parser.parse('oops')).toThrow();
    expect(parser.parse('{"b": 2}')).toEqual({ b: 2 });
    // Longer, but not the same text up to where the previous one ended.
    expect(parser.parse('{"c": 3, "d": 4}')).toEqual({ c: 3, d: 4 });
  });
});
